import { nav } from '../platform/navigation';
import type { PageRoute, PushOptions } from '../platform/navigator';
import { SingleFlight } from './single-flight';
import { showToast } from './toast';

export const PAGE_LOAD_FAILED_TOAST = '页面加载失败，请检查网络后重试';

/** The pushes of each path: a second tap while its page loads opens nothing more. */
const openings = new Map<string, SingleFlight<PageRoute>>();

function openingOf(path: string): SingleFlight<PageRoute> {
  let flight = openings.get(path);
  if (!flight) {
    flight = new SingleFlight<PageRoute>();
    openings.set(path, flight);
  }
  return flight;
}

/**
 * Every page the app opens goes through here: a second tap on the same entry while its page is
 * still loading opens nothing more (and gets null), and a page that fails to load tells the user
 * (the next tap loads it again) instead of failing silently. Resolves with the page's result, or
 * null.
 */
export function openPage(path: string, options?: PushOptions): Promise<unknown> {
  const flight = openingOf(path);
  const alreadyOpening = flight.isBusy;
  const opened = flight.run(() => nav().open(path, options));
  if (alreadyOpening)
    return opened.then(
      () => null,
      () => null,
    );
  return opened.then(
    (route) => route.result,
    (error: unknown) => {
      console.error(`Opening ${path} failed`, error);
      showToast(PAGE_LOAD_FAILED_TOAST);
      return null;
    },
  );
}
