import type { CSSProperties } from 'react';

/** A column that takes the room its parent column has left. */
export const FILL_COLUMN: CSSProperties = {
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

/** The part of a column that takes the room left and scrolls what does not fit. */
export const SCROLL_FILL: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' };
