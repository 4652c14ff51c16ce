import { startDatabaseWorkerAhead } from '../storage/sqlite/platform-database';

// The entry imports this module first: the worker starts before any other module is evaluated.
startDatabaseWorkerAhead();
