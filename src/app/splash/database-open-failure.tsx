import { w } from '../../platform/screen';
import { DatabaseBusyError } from '../../storage/sqlite/database-errors';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { StartFailureScreen } from './start-failure-screen';

const PRIMARY = argbToCss(AppColors.primary);

/** Two overlapping app windows: the app is already open in another one. */
function OtherWindowPicture() {
  const size = w(96);
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true">
      <rect x="8" y="14" width="56" height="46" rx="8" fill={argbToCss('#FFE3EEFF')} />
      <rect x="8" y="14" width="56" height="12" rx="6" fill={argbToCss('#FFB6D2FF')} />
      <rect
        x="30"
        y="34"
        width="58"
        height="48"
        rx="8"
        fill={argbToCss(WHITE)}
        stroke={PRIMARY}
        strokeWidth="3"
      />
      <path d="M30 48h58" stroke={PRIMARY} strokeWidth="3" />
      <circle cx="39" cy="41" r="2.5" fill={PRIMARY} />
      <circle cx="47" cy="41" r="2.5" fill={PRIMARY} />
      <path d="M50 62h18M50 70h11" stroke={argbToCss('#FFB6D2FF')} strokeWidth="4" strokeLinecap="round" />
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
    <StartFailureScreen
      picture={<OtherWindowPicture />}
      title={busy ? '应用已在其他窗口打开' : '数据加载失败'}
      message={busy ? '请关闭其他窗口后重试' : `无法打开本地数据：${error.message}`}
      onRetry={onRetry}
    />
  );
}
