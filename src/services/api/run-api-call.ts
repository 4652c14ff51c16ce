import { showToast } from '../../uikit/toast';
import { AppLog } from '../app-log';
import { AppException } from './api-errors';

export const NETWORK_ERROR_TOAST = '网络异常，请稍后再试';

/** Runs one API call and yields its reply, or null after logging the failure; it never fails. */
export async function runApiCall<R>(call: () => Promise<R>): Promise<R | null> {
  try {
    return await call();
  } catch (error) {
    AppLog.log(`ApiClient request failed: ${String(error)}`);
    // The app's own errors have shown what they had to show (or nothing, on purpose).
    if (!(error instanceof AppException)) showToast(NETWORK_ERROR_TOAST);
    return null;
  }
}
