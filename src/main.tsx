import './app/root.css';
import { loadSimHostAhead } from './app/sim-host-ahead';
import { startDatabaseWorkerAhead } from './storage/sqlite/platform-database';

// The database worker starts before the app's own code has even loaded: the engine downloads and
// compiles meanwhile. The app opens the database later, from the splash flow, as before.
startDatabaseWorkerAhead();
loadSimHostAhead();

const mountPoint = document.getElementById('root')!;
import('./app/startup')
  .then(({ main }) => main(mountPoint))
  // The failure screen loads only when the start fails.
  .catch((error: unknown) =>
    import('./app/startup-error').then((m) => m.showStartupError(mountPoint, error)),
  );
