import { describe, expect, it } from 'vitest';
import { ControllerContainer } from './container';
import { Controller } from './controller';

class Probe extends Controller {
  static readonly controllerName = 'Probe';
  readonly events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

describe('controller container', () => {
  it('starts a controller at put and closes it on delete', () => {
    const container = new ControllerContainer();
    const probe = container.put(new Probe());
    expect(probe.events).toEqual(['init']);
    expect(container.find(Probe)).toBe(probe);
    probe.markReady();
    probe.markReady();
    expect(container.delete(Probe)).toBe(true);
    expect(probe.events).toEqual(['init', 'ready', 'close']);
    expect(container.tryFind(Probe)).toBeNull();
    expect(() => container.find(Probe)).toThrow('Probe not found');
  });

  it('keeps the registered controller and drops a second one unstarted', () => {
    const container = new ControllerContainer();
    const first = container.put(new Probe());
    const second = new Probe();
    expect(container.put(second)).toBe(first);
    expect(second.events).toEqual([]);
  });

  it('tells tags apart', () => {
    const container = new ControllerContainer();
    const a = container.put(new Probe(), { tag: '1' });
    const b = container.put(new Probe(), { tag: '2' });
    expect(a).not.toBe(b);
    expect(container.find(Probe, '2')).toBe(b);
    expect(container.isRegistered(Probe)).toBe(false);
  });

  it('never removes a permanent controller unless forced', () => {
    const container = new ControllerContainer();
    const probe = container.put(new Probe(), { permanent: true });
    expect(container.delete(Probe)).toBe(false);
    expect(container.deleteInstance(probe)).toBe(false);
    expect(probe.events).toEqual(['init']);
    expect(container.delete(Probe, undefined, true)).toBe(true);
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('does not run onReady after close', () => {
    const container = new ControllerContainer();
    const probe = container.put(new Probe());
    container.delete(Probe);
    probe.markReady();
    expect(probe.events).toEqual(['init', 'close']);
  });
});

describe('controller updates', () => {
  it('rebuilds the views of an id, and every view on a bare update', () => {
    const probe = new Probe();
    const seen: string[] = [];
    probe.subscribeUpdates('list', () => seen.push('list'));
    probe.subscribeUpdates('title', () => seen.push('title'));
    probe.update(['list']);
    expect(seen).toEqual(['list']);
    probe.update();
    expect(seen.sort()).toEqual(['list', 'list', 'title']);
    expect(probe.updateVersion('list')).toBe(2);
  });
});
