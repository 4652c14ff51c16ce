import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

try {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'floor-pool' });
  const db = new pool.OpfsSAHPoolDb('/floor.db');
  db.exec('CREATE TABLE IF NOT EXISTS item (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  self.postMessage({ ok: true });
} catch (error) {
  self.postMessage({ ok: false, error: String(error) });
}
