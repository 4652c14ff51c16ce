import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackageInfo } from '../../platform/package-info';
import { openPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { channelState, setProjectConfig } from '../project-config';
import { signedHeaders } from './header-sign-interceptor';

let release: (info: PackageInfo) => void = () => {};
vi.mock('../../platform/package-info', () => ({
  readPackageInfo: () =>
    new Promise<PackageInfo>((resolve) => {
      release = resolve;
    }),
}));

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.clear();
  await openPreferences();
  setProjectConfig({});
});

describe('signedHeaders', () => {
  it('takes the channel code before it waits for the package information', async () => {
    channelState.adChannelCode = 'before';
    const pending = signedHeaders('{}');
    channelState.adChannelCode = 'after';
    release({ appName: 'a', packageName: 'p', version: '9.9.9', buildNumber: '1' });
    const headers = new Map(await pending);
    expect(headers.get('channel')).toBe('before');
    expect(headers.get('version')).toBe('9.9.9');
    expect(headers.get('projectId')).toBe('');
    expect(headers.get('Authorization')).toBe('');
  });

  it.each([
    ['a body that is not JSON text', 'not json'],
    ['JSON that is not an object', '[1]'],
  ])('fails on %s', async (_case, body) => {
    const pending = signedHeaders(body);
    release({ appName: 'a', packageName: 'p', version: '1', buildNumber: '1' });
    await expect(pending).rejects.toThrow();
  });
});
