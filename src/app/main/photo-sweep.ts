import { whenIdle } from '../../platform/idle';
import { photoStore } from '../../platform/photo-store';
import { AppLog, failureLogger } from '../../services/app-log';
import { sweepUnnamedPhotos } from '../../storage/cm-photos';
import { DbManager } from '../../storage/db-manager';

const logFailure = failureLogger('Photos');
/** However busy the page stays, the sweep runs this long after the main page painted. */
const SWEEP_LATEST_MS = 5_000;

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
  }, SWEEP_LATEST_MS);
}
