import { nav } from '../platform/navigation';
import type { PushOptions } from '../platform/navigator';
import { showToast } from './toast';

export const PAGE_LOAD_FAILED_TOAST = '页面加载失败，请检查网络后重试';

/** Pushes being loaded, by path: a second tap while one loads opens nothing more. */
const opening = new Map<string, Promise<unknown>>();

/**
 * Every page the app opens goes through here: a second tap on the same entry while its page is
 * still loading opens nothing more, and a page that fails to load tells the user (the next tap
 * loads it again) instead of failing silently. Resolves with the page's result, or null.
 */
export function openPage(path: string, options?: PushOptions): Promise<unknown> {
  const pending = opening.get(path);
  if (pending) return pending.then(() => null);
  const opened = nav().open(path, options);
  const settled = opened.then(
    () => undefined,
    () => undefined,
  );
  opening.set(path, settled);
  void settled.then(() => opening.delete(path));
  return opened.then(
    (route) => route.result,
    (error: unknown) => {
      console.error(`Opening ${path} failed`, error);
      showToast(PAGE_LOAD_FAILED_TOAST);
      return null;
    },
  );
}
