import { AppGlobals } from '../services/app-globals';

/** The distribution channel from the configuration package's asset; any fault stops the caller. */
export async function loadConfigChannel(fetchText = defaultFetchText): Promise<string> {
  const config = AppGlobals.flavorConfig;
  if (!config) throw new Error('Variant configuration not set');
  const decoded: unknown = JSON.parse(await fetchText(config.projectConfigAsset));
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('project_config.json is not a JSON object');
  }
  const channel = (decoded as Record<string, unknown>).channel;
  if (typeof channel !== 'string') throw new TypeError('project_config.json has no text "channel"');
  return channel;
}

let readAhead: { path: string; text: Promise<string> } | null = null;

/**
 * Starts reading the configuration asset before `loadConfigChannel` needs it; that call then
 * takes this read (its failure included) instead of starting another.
 */
export function readConfigAssetAhead(): void {
  const config = AppGlobals.flavorConfig;
  if (!config || readAhead) return;
  const text = fetchAsset(config.projectConfigAsset);
  text.catch(() => {});
  readAhead = { path: config.projectConfigAsset, text };
}

function defaultFetchText(path: string): Promise<string> {
  const ahead = readAhead;
  if (ahead?.path !== path) return fetchAsset(path);
  readAhead = null;
  return ahead.text;
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} missing (${response.status})`);
  return response.text();
}
