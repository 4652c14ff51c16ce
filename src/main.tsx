import { main } from './app/startup';
import { showStartupError } from './app/startup-error';
import './app/root.css';
import { startDatabaseWorkerAhead } from './storage/sqlite/platform-database';

startDatabaseWorkerAhead();

const mountPoint = document.getElementById('root')!;
main(mountPoint).catch((error: unknown) => showStartupError(mountPoint, error));
