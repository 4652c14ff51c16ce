import { e2eAppPort, e2eDistFolder } from './run-folders.ts';

interface RunEnv {
  E2E_PORT?: string;
  E2E_DIST?: string;
}

/**
 * The release build an e2e run checks the page policy on (`vite build --mode e2e-release`): built
 * like a build for users, with its addresses at the run's stand-in, in a folder beside the e2e build.
 */
export const releaseCheckDist = (env: RunEnv): string => `${e2eDistFolder(env)}-release`;

/** Its preview's port: 200 above the run's app port, so each run keeps its own. */
export const releaseCheckPort = (env: RunEnv): number => e2eAppPort(env) + 200;
