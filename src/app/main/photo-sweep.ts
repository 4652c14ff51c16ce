import { photoStore } from '../../platform/photo-store';
import { AppLog, failureLogger } from '../../services/app-log';
import { sweepUnnamedPhotos } from '../../storage/cm-photos';
import { DbManager } from '../../storage/db-manager';

const logFailure = failureLogger('Photos');

/** When the browser has nothing else to do; a browser without idle callbacks waits a moment. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

/**
 * Once the main page has painted, off the start's path: the photos that no signing record names
 * leave the store. A failed sweep removes nothing; the next start tries again.
 */
export function sweepPhotosWhenIdle(): void {
  const sweep = async () => sweepUnnamedPhotos(DbManager.instance.cmBeanDao, photoStore());
  whenIdle(() => {
    sweep()
      .then((count) => count > 0 && AppLog.log(`[Photos] removed ${count} photos no record names`))
      .catch(logFailure('sweep'));
  });
}
