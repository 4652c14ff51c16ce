import { describe, expect, it, vi } from 'vitest';
import { CapacitorHost } from './capacitor-host';
import { PlatformException } from './channels';

const CHANNEL = 'com.roomnest/one_click';

/** A native plug-in that delivers one call into the app and records how it was answered. */
function nativePlugin() {
  let deliver: (data: unknown) => void = () => {};
  const answerCall = vi.fn(async (_reply: unknown) => undefined);
  const plugin = {
    addListener: async (eventName: string, listener: (data: unknown) => void) => {
      if (eventName === 'call') deliver = listener;
      return { remove: async () => {} };
    },
    answerCall,
  };
  /** The one reply, once the handler's promise chain has run. */
  const answered = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(answerCall).toHaveBeenCalledOnce();
    return answerCall.mock.calls[0]![0];
  };
  return { plugin, call: (data: unknown) => deliver(data), answered };
}

describe('calls from the native side', () => {
  it.each([
    ['an answer', async () => ({ ok: true }), { id: 7, value: { ok: true } }],
    ['no answer', async () => undefined, { id: 7, value: null }],
    [
      'a platform error',
      async () => {
        throw new PlatformException('DENIED', 'not now', { retry: false });
      },
      { id: 7, error: { code: 'DENIED', message: 'not now', details: { retry: false } } },
    ],
    [
      'any other failure',
      async () => {
        throw new Error('boom');
      },
      { id: 7, error: { code: 'ERROR', message: 'boom', details: null } },
    ],
    [
      'a handler that throws at once',
      () => {
        throw new TypeError('bad args');
      },
      { id: 7, error: { code: 'ERROR', message: 'bad args', details: null } },
    ],
  ])('are answered once for %s', async (_, handler, reply) => {
    const native = nativePlugin();
    const host = new CapacitorHost({ [CHANNEL]: native.plugin });
    host.setMethodCallHandler(CHANNEL, handler);
    await Promise.resolve();
    native.call({ id: 7, method: 'onEvent', args: { code: 1 } });
    expect(await native.answered()).toEqual(reply);
  });

  it('hands the method and its arguments to the handler', async () => {
    const native = nativePlugin();
    const handler = vi.fn(async () => 'done');
    new CapacitorHost({ [CHANNEL]: native.plugin }).setMethodCallHandler(CHANNEL, handler);
    await Promise.resolve();
    native.call({ id: 1, method: 'onEvent', args: { code: 6000 } });
    await native.answered();
    expect(handler).toHaveBeenCalledWith('onEvent', { code: 6000 });
  });
});
