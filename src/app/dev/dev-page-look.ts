import type { CSSProperties } from 'react';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';

/** The debug pages are plain tools: a white column of controls and results, in fixed pixels. */
export const DEV_PAGE: CSSProperties = { padding: 16, gap: 8, background: argbToCss(WHITE) };
export const DEV_TITLE: CSSProperties = { fontSize: 16, margin: 0 };
export const DEV_LABEL: CSSProperties = { fontSize: 14 };
export const DEV_TEXT: CSSProperties = { fontSize: 14, margin: 0 };
