import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import engineUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

// Asked for as this module is evaluated: the engine's glue script, evaluated next, would ask for it
// only at its end, tens of milliseconds later on a slow phone.
const download = fetch(engineUrl, { credentials: 'same-origin' });
download.catch(() => {});

/** The engine's hook for making its WebAssembly instance: it hands over the imports and waits. */
type InstantiateHook = (
  imports: WebAssembly.Imports,
  onInstance: (instance: WebAssembly.Instance) => void,
) => Record<string, never>;

/** The engine's init as it runs: its typings leave out the one option it takes from us. */
export type EngineInit = (options: { instantiateWasm: InstantiateHook }) => Promise<Sqlite3Static>;

/**
 * Starts the engine on the download already under way, compiled while it streams in. A server
 * that sends the file without the WebAssembly type gets it fetched again whole, as the engine
 * itself would; a download that fails fails the engine instead of leaving it waiting.
 */
export function startEngine(init: EngineInit): Promise<Sqlite3Static> {
  let fail: (error: unknown) => void = () => {};
  const failed = new Promise<never>((_, reject) => {
    fail = reject;
  });
  const started = init({
    instantiateWasm(imports, onInstance) {
      WebAssembly.instantiateStreaming(download, imports)
        .catch(async () => {
          const response = await fetch(engineUrl, { credentials: 'same-origin' });
          if (!response.ok)
            throw new Error(`The database engine could not be loaded (HTTP ${response.status})`);
          return WebAssembly.instantiate(await response.arrayBuffer(), imports);
        })
        .then(({ instance }) => onInstance(instance), fail);
      return {};
    },
  });
  return Promise.race([started, failed]);
}
