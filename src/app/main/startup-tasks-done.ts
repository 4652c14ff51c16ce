import { Observable } from '../../platform/observable';

/** True once the main page's start-up queue has run all its tasks (it runs once per run of the app). */
export const startupTasksDone = new Observable(false);
