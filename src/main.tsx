// First: the database worker starts before the rest of the app's code is even evaluated, so the
// engine downloads and compiles meanwhile. The app opens the database later, from the splash flow.
import './app/database-worker-ahead';
import { loadSimHostAhead } from './app/sim-host-ahead';

loadSimHostAhead();

const mountPoint = document.getElementById('root')!;
import('./app/startup')
  .then(({ main }) => main(mountPoint))
  // The failure screen loads only when the start fails.
  .catch((error: unknown) =>
    import('./app/startup-error').then((m) => m.showStartupError(mountPoint, error)),
  );
