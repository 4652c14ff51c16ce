import { main } from './app/startup';
import './app/root.css';
import { startDatabaseWorkerAhead } from './storage/sqlite/platform-database';

startDatabaseWorkerAhead();

const mountPoint = document.getElementById('root')!;
// The failure screen loads only when the start fails.
main(mountPoint).catch((error: unknown) =>
  import('./app/startup-error').then((m) => m.showStartupError(mountPoint, error)),
);
