import { showToast } from '../../uikit/toast';
import { AppLog } from '../app-log';
import { AppException } from './api-errors';

export const NETWORK_ERROR_TOAST = '网络异常，请稍后再试';

/**
 * Runs one API call and yields its reply, or null after logging the failure; it never fails. A
 * call cancelled through its signal (its page closed) yields null and tells the user nothing.
 */
export async function runApiCall<R>(call: () => Promise<R>, signal?: AbortSignal): Promise<R | null> {
  try {
    return await call();
  } catch (error) {
    if (signal?.aborted) {
      AppLog.log('ApiClient request cancelled');
      return null;
    }
    AppLog.log(`ApiClient request failed: ${String(error)}`);
    // The app's own errors have shown what they had to show (or nothing, on purpose).
    if (!(error instanceof AppException)) showToast(NETWORK_ERROR_TOAST);
    return null;
  }
}
