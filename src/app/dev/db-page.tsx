/*
 * Lets a tester add and delete database rows and see what is stored afterwards. Each button goes
 * through one write helper, which opens the database, runs the change, raises a counter and reads
 * both lists again, so the page shows stored rows and not a copy kept in memory. An error from
 * reading or writing ends up as text on the page.
 */
import { useCallback, useEffect, useState } from 'react';
import { definePage } from '../../platform/navigator';
import { CheckItemBean } from '../../storage/check-item-bean';
import { DbManager } from '../../storage/db-manager';
import { openAppDatabase } from '../../storage/open-app-database';
import { PrebookBean } from '../../storage/prebook-bean';
import { DEV_LABEL, DEV_PAGE, DEV_TEXT, DEV_TITLE } from './dev-page-look';

/**
 * Used for both writing and reading: items saved under another type would not appear in the list.
 */
const CHECKLIST_KIND = 3;

interface Rows {
  prebooks: PrebookBean[];
  items: CheckItemBean[];
}

/** A debug page that writes and reads rows through the table-access objects. */
export function DbPage() {
  // Null until the first read succeeds, which keeps "not read yet" apart from empty tables: the
  // lists are not drawn at all before then.
  const [rows, setRows] = useState<Rows | null>(null);
  const [address, setAddress] = useState('');
  const [saved, setSaved] = useState(0);
  const [error, setError] = useState('');

  // The database is opened before DbManager is used. The empty dependency list keeps this function
  // the same between renders; otherwise the effect below would run again after each setRows and
  // read without end.
  const reload = useCallback(async () => {
    await openAppDatabase();
    const db = DbManager.instance;
    setRows({
      prebooks: await db.prebookDao.findAll(),
      items: await db.checkItemDao.findByType(CHECKLIST_KIND),
    });
  }, []);

  useEffect(() => {
    reload().catch((e: unknown) => setError(String(e)));
  }, [reload]);

  // Takes a function, not a promise, so the action starts after the database is open. If the
  // action fails, the counter stays as it was; if just the reload fails, the write has already
  // been counted.
  const write = async (action: () => Promise<unknown>) => {
    try {
      await openAppDatabase();
      await action();
      // Shown the moment the write has resolved, before anything is read back.
      setSaved((n) => n + 1);
      await reload();
    } catch (e) {
      setError(String(e));
    }
  };

  const addPrebook = () =>
    write(() =>
      DbManager.instance.prebookDao.insertEntity(
        new PrebookBean({ houseAddress: address, updatetime: Date.now() }),
      ),
    );
  const addItems = () =>
    write(() => {
      const now = Date.now();
      // The times are one millisecond apart, so the three items have distinct, rising values; the
      // first alone is selected.
      const items = ['床垫', '台灯', '衣架'].map(
        (content, i) =>
          new CheckItemBean({ content, type: CHECKLIST_KIND, selected: i === 0, updateTime: now + i }),
      );
      return DbManager.instance.checkItemDao.insertEntitiesReplace(items);
    });

  return (
    <div className="rn-fill rn-column" style={{ ...DEV_PAGE, overflowY: 'auto' }}>
      <h1 style={DEV_TITLE}>database</h1>
      <label style={DEV_LABEL}>
        address{' '}
        <input data-testid="db-address" value={address} onChange={(e) => setAddress(e.target.value)} />
      </label>
      <button type="button" onClick={addPrebook}>
        add appointment
      </button>
      <button type="button" onClick={addItems}>
        add checklist items
      </button>
      <output data-testid="db-saved">{saved}</output>
      <output data-testid="db-error">{error}</output>
      {rows && (
        <>
          <ul data-testid="db-prebooks" style={DEV_TEXT}>
            {rows.prebooks.map((prebook) => (
              <li key={prebook.id}>
                {prebook.id}:{prebook.houseAddress}{' '}
                <button
                  type="button"
                  onClick={() => write(() => DbManager.instance.prebookDao.deleteEntity(prebook))}
                >
                  delete {prebook.id}
                </button>
              </li>
            ))}
          </ul>
          <ul data-testid="db-items" style={DEV_TEXT}>
            {rows.items.map((item) => (
              <li key={item.id}>{String(item)}</li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

export const dbPage = definePage(DbPage);
