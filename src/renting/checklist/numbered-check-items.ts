import { DbManager } from '../../storage/db-manager';
import { newCheckItem } from './default-check-items';

/**
 * Debug builds only: writes `count` items "第1项" … of one kind straight into the table, listed in
 * that order (each one a millisecond older than the one before), for tests and benchmarks of a
 * long checklist.
 */
export function writeNumberedCheckItems(type: number, count: number, now: Date = new Date()): Promise<void> {
  const items = Array.from({ length: count }, (_, i) =>
    newCheckItem(`第${i + 1}项`, type, new Date(now.getTime() - i)),
  );
  return DbManager.instance.checkItemDao.insertEntitiesReplace(items);
}
