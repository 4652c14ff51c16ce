import { CheckItemBean } from './check-item-bean';
import { DbManager } from './db-manager';

/** Debug builds only: `count` unticked items of the kind, newest first, written in one batch. */
export function seedCheckItems(type: number, count: number): Promise<void> {
  const now = Date.now();
  return DbManager.instance.checkItemDao.insertEntitiesReplace(
    Array.from(
      { length: count },
      (_, i) =>
        new CheckItemBean({
          content: `清单第${i + 1}项`,
          type,
          selected: false,
          date: '2026-01-01 08:00:00',
          updateTime: now - i,
        }),
    ),
  );
}
