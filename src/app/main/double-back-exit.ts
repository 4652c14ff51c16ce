import { exitApp } from '../../platform/app-exit';
import { showToast } from '../../uikit/toast';

/** Two back presses within this window leave the app. */
export const DOUBLE_BACK_WINDOW_MS = 2500;

/**
 * The back-key guard of the main page: the first press only warns, a second one within 2.5 s
 * leaves. Only a swallowed press moves the window.
 */
export class DoubleBackExitScope {
  private lastBackPress: number | null = null;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly leave: () => void = () => exitApp(0),
  ) {}

  /** Handles a back press on the main page; always consumes it. */
  onBackPressed = (): boolean => {
    const now = this.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= DOUBLE_BACK_WINDOW_MS) {
      this.leave();
      return true;
    }
    this.lastBackPress = now;
    showToast('再次点击退出应用');
    return true;
  };
}
