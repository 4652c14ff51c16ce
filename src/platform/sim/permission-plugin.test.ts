import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, setPlatformHost } from '../channels';
import { PermissionService } from '../permissions';
import { SimPermissionPlugin } from './permission-plugin';
import { SimHost } from './sim-host';
import { SimUdidPlugin } from './udid-plugin';

const CHANNEL = 'test/permissions';
let plugin: SimPermissionPlugin;
let service: PermissionService;

beforeEach(() => {
  localStorage.clear();
  plugin = new SimPermissionPlugin(CHANNEL);
  setPlatformHost(new SimHost().register(plugin).register(new SimUdidPlugin('test/udid')));
  service = new PermissionService(CHANNEL);
});

describe('simulated permission service', () => {
  it('keeps storage denied until the first request grants it, across a new plug-in', async () => {
    expect(await service.status('storage')).toBe('denied');
    expect(await service.request('storage')).toBe('granted');
    plugin = new SimPermissionPlugin(CHANNEL);
    setPlatformHost(new SimHost().register(plugin));
    expect(await service.status('storage')).toBe('granted');
  });

  it('answers a scripted status, and the scripted answer to the request sticks', async () => {
    plugin.script('camera', { status: 'denied', onRequest: 'permanentlyDenied' });
    expect(await service.status('camera')).toBe('denied');
    expect(await service.request('camera')).toBe('permanentlyDenied');
    expect(await service.status('camera')).toBe('permanentlyDenied');
  });

  it('counts the openings of the settings page and refuses unknown methods', async () => {
    expect(await service.openAppSettings()).toBe(true);
    expect(plugin.settingsOpened).toBe(1);
    await expect(plugin.handle('nothing', null)).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('simulated UDID plug-in', () => {
  it('answers one random id, kept across plug-ins', async () => {
    const first = new SimUdidPlugin('u').handle('getUDID');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(new SimUdidPlugin('u').handle('getUDID')).toBe(first);
    localStorage.clear();
    expect(new SimUdidPlugin('u').handle('getUDID')).not.toBe(first);
  });
});
