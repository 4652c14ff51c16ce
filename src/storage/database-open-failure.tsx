import { sp, w } from '../platform/screen';
import { cssColor } from '../uikit/color';
import { DatabaseBusyError } from './sqlite/database-errors';

const PRIMARY = '#FF0D72FF';

/** Two overlapping app windows: the app is already open in another one. */
function OtherWindowPicture() {
  const size = w(96);
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true">
      <rect x="8" y="14" width="56" height="46" rx="8" fill={cssColor('#FFE3EEFF')} />
      <rect x="8" y="14" width="56" height="12" rx="6" fill={cssColor('#FFB6D2FF')} />
      <rect
        x="30"
        y="34"
        width="58"
        height="48"
        rx="8"
        fill="#fff"
        stroke={cssColor(PRIMARY)}
        strokeWidth="3"
      />
      <path d="M30 48h58" stroke={cssColor(PRIMARY)} strokeWidth="3" />
      <circle cx="39" cy="41" r="2.5" fill={cssColor(PRIMARY)} />
      <circle cx="47" cy="41" r="2.5" fill={cssColor(PRIMARY)} />
      <path d="M50 62h18M50 70h11" stroke={cssColor('#FFB6D2FF')} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** Reloading is a cold start: the open is tried again from the beginning. */
const reload = () => window.location.reload();

/**
 * What the splash shows when the database cannot be opened: the other-window case in words the user
 * can act on, any other failure with its reason.
 */
export function DatabaseOpenFailure({ error, onRetry = reload }: { error: Error; onRetry?: () => void }) {
  const busy = error instanceof DatabaseBusyError;
  return (
    <div
      role="alert"
      className="rn-fill rn-column"
      style={{ alignItems: 'center', justifyContent: 'center', padding: w(32), background: '#fff' }}
    >
      <OtherWindowPicture />
      <h1
        style={{
          margin: `${w(20)}px 0 ${w(8)}px`,
          fontSize: sp(17),
          fontWeight: 600,
          color: cssColor('#FF333333'),
        }}
      >
        {busy ? '应用已在其他窗口打开' : '数据加载失败'}
      </h1>
      <p
        style={{
          margin: 0,
          maxWidth: w(280),
          fontSize: sp(14),
          lineHeight: 1.5,
          textAlign: 'center',
          wordBreak: 'break-word',
          color: cssColor('#FF666666'),
        }}
      >
        {busy ? '请关闭其他窗口后重试' : `无法打开本地数据：${error.message}`}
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
          background: cssColor(PRIMARY),
          color: '#fff',
          fontSize: sp(15),
        }}
      >
        重试
      </button>
    </div>
  );
}
