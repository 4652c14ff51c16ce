/*
 * Checks that the engine file is requested as the module loads, and that the started engine
 * resolves or rejects according to how the downloads are answered. Because the first fetch is a
 * side effect of evaluating the module, only its type is imported statically. Each test stubs
 * `fetch`, resets the module registry and then imports the module dynamically, in that order.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineInit } from './engine-download';

/** The smallest valid WebAssembly module: the magic number and version 1. */
const EMPTY_MODULE = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

/**
 * Factories, because a response body can be read only once and a case may need two responses.
 */
const wasm = () => new Response(EMPTY_MODULE, { headers: { 'Content-Type': 'application/wasm' } });
const untyped = () => new Response(EMPTY_MODULE, { headers: { 'Content-Type': 'application/octet-stream' } });
const missing = () => new Response('not here', { status: 404 });

/** The engine's init as far as the hook goes: it answers with whatever instance the hook made. */
const fakeInit: EngineInit = (options) =>
  new Promise((resolve) => {
    // Empty imports suffice, since the module imports nothing. If the hook never calls back, this
    // promise stays pending.
    options.instantiateWasm({}, (instance) => resolve({ instance } as unknown as Sqlite3Static));
  });

/** Evaluates the module afresh with `fetch` answering each call in turn. */
async function startWith(answers: (() => Response | Promise<never>)[]) {
  const fetch = vi.fn(async () => {
    const next = answers.shift();
    // Consumes the answers from the front, so an unplanned extra fetch rejects.
    if (!next) throw new Error('fetched once too often');
    return next();
  });
  vi.stubGlobal('fetch', fetch);
  vi.resetModules();
  const { startEngine } = await import('./engine-download');
  return { fetch, engine: startEngine(fakeInit) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the engine started on its early download', () => {
  it('asks for the file as the module is evaluated, before the engine starts', async () => {
    const fetch = vi.fn(async (_url: string) => wasm());
    vi.stubGlobal('fetch', fetch);
    vi.resetModules();
    await import('./engine-download');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toMatch(/sqlite3\.wasm$/);
  });

  it.each([
    { case: 'the WebAssembly type', answers: [wasm], fetches: 1 },
    { case: 'another type, fetched again whole', answers: [untyped, untyped], fetches: 2 },
    {
      case: 'a first download that failed, fetched again',
      answers: [() => Promise.reject(new TypeError('offline')), wasm],
      fetches: 2,
    },
  ])('instantiates the engine from a file sent with $case', async ({ answers, fetches }) => {
    // Copied because `startWith` shifts answers off the array it is given.
    const { fetch, engine } = await startWith([...answers]);
    const { instance } = (await engine) as unknown as { instance: WebAssembly.Instance };
    expect(instance).toBeInstanceOf(WebAssembly.Instance);
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('fails the engine, instead of leaving it waiting, when the file cannot be had', async () => {
    // The wrong type makes streaming compilation reject, and the second fetch then gets the 404.
    // The fake init never settles here, so the rejection has to come from the other side of the
    // race.
    const { engine } = await startWith([untyped, missing]);
    await expect(engine).rejects.toThrow('The database engine could not be loaded (HTTP 404)');
  });
});
