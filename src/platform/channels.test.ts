import { registerPlugin, WebPlugin } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorHost } from './capacitor-host';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setPlatformHost,
} from './channels';
import { FakeHost } from './fake-host';

describe('method channel outcomes', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    setPlatformHost(host);
  });

  it('keeps an answer, an answer of nothing and the two errors apart', async () => {
    host.answer('c', 'text', 'hi').answer('c', 'nothing', undefined).fail('c', 'broken', 'E1', 'boom');
    const channel = new MethodChannel('c');
    await expect(channel.invokeMethod('text')).resolves.toBe('hi');
    await expect(channel.invokeMethod('nothing')).resolves.toBeNull();
    await expect(channel.invokeMethod('broken')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'E1',
    });
    await expect(channel.invokeMethod('absent')).rejects.toBeInstanceOf(MissingPluginException);
    expect(host.calls.map((c) => c.method)).toEqual(['text', 'nothing', 'broken', 'absent']);
  });

  it('passes arguments through and records them', async () => {
    host.answer('c', 'echo', (args: unknown) => args);
    await expect(new MethodChannel('c').invokeMethod('echo', { a: 1 })).resolves.toEqual({ a: 1 });
    expect(host.callsOf('c', 'echo')[0]?.args).toEqual({ a: 1 });
  });

  it('opens one native subscription per stream and closes it with the last listener', () => {
    const stream = new EventChannel('events').receiveBroadcastStream();
    const seen: unknown[] = [];
    const first = stream.listen((e) => seen.push(['a', e]));
    const second = stream.listen((e) => seen.push(['b', e]));
    expect(host.listenerCount('events')).toBe(1);
    host.emit('events', 1);
    first.cancel();
    host.emit('events', 2);
    second.cancel();
    host.emit('events', 3);
    expect(seen).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 2],
    ]);
    expect(host.listenerCount('events')).toBe(0);
  });
});

interface DemoPlugin {
  greet(options: { name: string }): Promise<{ value: string }>;
  nothing(): Promise<void>;
  fail(): Promise<void>;
  later(): Promise<void>;
}

class DemoWeb extends WebPlugin implements DemoPlugin {
  async greet({ name }: { name: string }) {
    this.notifyListeners('event', { value: { greeted: name } });
    return { value: `hello ${name}` };
  }
  async nothing() {}
  async fail(): Promise<void> {
    throw new Error('native failure');
  }
  async later(): Promise<void> {
    throw this.unimplemented('not on web');
  }
}

describe('capacitor host', () => {
  const demo = registerPlugin<DemoPlugin>('demoChannel', { web: () => new DemoWeb() });

  it('forwards a channel to the plugin of the same name, events included', async () => {
    setPlatformHost(new CapacitorHost({ demoChannel: demo }));
    const events: unknown[] = [];
    const sub = new EventChannel('demoChannel').receiveBroadcastStream().listen((e) => events.push(e));
    const channel = new MethodChannel('demoChannel');
    await new Promise((r) => setTimeout(r, 0));
    await expect(channel.invokeMethod('greet', { name: 'li' })).resolves.toBe('hello li');
    await expect(channel.invokeMethod('nothing')).resolves.toBeNull();
    await expect(channel.invokeMethod('fail')).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('later')).rejects.toBeInstanceOf(MissingPluginException);
    expect(events).toEqual([{ greeted: 'li' }]);
    sub.cancel();
  });
});
