import type { ReactNode } from 'react';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';

export interface StartFailureScreenProps {
  picture?: ReactNode;
  title: string;
  message: string;
  onRetry: () => void;
}

/** What the splash page shows instead of going on, when the start cannot: the reason and a retry. */
export function StartFailureScreen({ picture, title, message, onRetry }: StartFailureScreenProps) {
  return (
    <div
      role="alert"
      className="rn-fill rn-column"
      style={{ alignItems: 'center', justifyContent: 'center', padding: w(32), background: argbToCss(WHITE) }}
    >
      {picture}
      <h1
        style={{
          margin: `${w(20)}px 0 ${w(8)}px`,
          fontSize: sp(17),
          fontWeight: 600,
          color: argbToCss(AppColors.textPrimary),
        }}
      >
        {title}
      </h1>
      <p
        style={{
          margin: 0,
          maxWidth: w(280),
          fontSize: sp(14),
          lineHeight: 1.5,
          textAlign: 'center',
          wordBreak: 'break-word',
          color: argbToCss(AppColors.textSecondary),
        }}
      >
        {message}
      </p>
      <button
        type="button"
        className="rn-primary-button"
        onClick={onRetry}
        style={{
          marginTop: w(28),
          width: w(160),
          height: w(44),
          border: 'none',
          borderRadius: w(22),
          background: argbToCss(AppColors.primary),
          color: argbToCss(WHITE),
          fontSize: sp(15),
        }}
      >
        重试
      </button>
    </div>
  );
}
