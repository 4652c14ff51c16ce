// The floor of the stack for the start benchmark: React paints once the worker has opened the
// same SQLite build on the same VFS and created one table. Nothing of the app is in here.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const worker = new Worker(new URL('./floor.worker.ts', import.meta.url), { type: 'module' });
const opened = new Promise<void>((resolve, reject) => {
  worker.onmessage = (event: MessageEvent<{ ok: boolean; error?: string }>) =>
    event.data.ok ? resolve() : reject(new Error(event.data.error));
});

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void opened.then(() => setReady(true));
  }, []);
  return ready ? <h1 elementtiming="ready">ready</h1> : <p>opening</p>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
