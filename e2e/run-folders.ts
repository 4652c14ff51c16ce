/** Where an e2e run on the app port E2E_PORT keeps its build and its output: its own, off the default port. */
interface RunEnv {
  E2E_PORT?: string;
  E2E_DIST?: string;
  E2E_OUT?: string;
}

const DEFAULT_APP_PORT = '4173';

export const e2eAppPort = (env: RunEnv): number => Number(env.E2E_PORT ?? DEFAULT_APP_PORT);

function suffix(env: RunEnv): string {
  const port = env.E2E_PORT ?? DEFAULT_APP_PORT;
  return port === DEFAULT_APP_PORT ? '' : `-${port}`;
}

export const e2eDistFolder = (env: RunEnv): string => env.E2E_DIST ?? `dist-e2e${suffix(env)}`;

export const e2eOutputFolder = (env: RunEnv): string => env.E2E_OUT ?? `test-results${suffix(env)}`;
