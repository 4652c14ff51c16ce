// @vitest-environment node
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS } from '../src/services/build-settings';
import { releaseSettingFaults } from './release-settings';

/**
 * Parsed into an object of its own, so variables set in the shell do not affect these tests.
 */
const development = parseEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8'));

/**
 * Replaces just the four settings whose .env values are refused; the others pass with the value
 * .env gives them.
 */
const release: Record<string, string> = {
  ...development,
  VITE_API_BASE_URL: 'https://api.example.com/api',
  VITE_WORLD_TIME_URL: 'https://time.example.com/api/ip',
  VITE_API_PASSWORD_SALT: 'Zq7mW2xL',
  VITE_API_SIGNING_KEY: 'k3Yp9QmT2vXa',
};

/**
 * An undefined in changes still overwrites the release value when spread, which is how a case
 * unsets a setting.
 */
const faultsWith = (changes: Record<string, string | undefined>) =>
  releaseSettingFaults({ ...release, ...changes }, development);

describe('releaseSettingFaults', () => {
  it('passes a release map and refuses the development settings, naming each setting', () => {
    expect(releaseSettingFaults(release, development)).toEqual([]);
    // Faults come in the order of BUILD_SETTINGS, so reordering that list changes this
    // expectation.
    expect(releaseSettingFaults(development, development)).toEqual([
      'VITE_API_BASE_URL must be an absolute https address, not "http://127.0.0.1:8787/api"',
      'VITE_WORLD_TIME_URL must be an absolute https address, not "http://127.0.0.1:8787/api/ip"',
      'VITE_API_PASSWORD_SALT is the development value of .env',
      'VITE_API_SIGNING_KEY is the development value of .env',
    ]);
  });

  // Emptiness is tested before the address and secret rules, so a missing setting gives this one
  // message whatever its kind.
  it.each([
    ['VITE_API_BASE_URL', undefined],
    ['VITE_API_SIGNING_KEY', ''],
    ['VITE_AD_METHOD_CHANNEL', undefined],
    ['VITE_CUSTOMER_SERVICE_QQ', ''],
  ])('refuses %s when it is %j', (name, value) => {
    expect(faultsWith({ [name]: value })).toEqual([`${name} is not set`]);
  });

  it('lets an optional setting stay empty', () => {
    expect(faultsWith({ VITE_WECHAT_APP_ID: undefined })).toEqual([]);
  });

  // The URL parser would trim the leading space of the fifth row, so that row relies on the
  // separate whitespace test. The ftp row parses and fails on its protocol; a port or a bare IP
  // address is accepted.
  it.each([
    ['http://api.example.com/api', false],
    ['//api.example.com/api', false],
    ['api.example.com/api', false],
    ['/api', false],
    [' https://api.example.com/api', false],
    ['https://', false],
    ['ftp://api.example.com/api', false],
    ['https://api.example.com:8443/api', true],
    ['https://10.0.0.2/api', true],
  ])('takes %j as the API address: %s', (address, passes) => {
    const faults = [
      ...faultsWith({ VITE_API_BASE_URL: address }),
      ...faultsWith({ VITE_WORLD_TIME_URL: address }),
    ];
    // The address is tried in two settings, one at a time, so a refused one gives 1 + 1 = 2
    // faults.
    expect(faults.length).toBe(passes ? 0 : 2);
  });

  it('keeps a secret out of its message', () => {
    const faults = faultsWith({ VITE_API_PASSWORD_SALT: development.VITE_API_PASSWORD_SALT });
    expect(faults).toEqual(['VITE_API_PASSWORD_SALT is the development value of .env']);
    expect(faults.join()).not.toContain(development.VITE_API_PASSWORD_SALT);
  });
});

describe('the list of build settings', () => {
  it('names every VITE_ variable of .env, and .env gives every setting a build needs', () => {
    const inEnv = Object.keys(development).filter((name) => name.startsWith('VITE_'));
    // Sorted on both sides, so order is free but a name missing from either side fails. An
    // optional setting must therefore be listed in .env too, though its value may be empty.
    expect(BUILD_SETTINGS.map((entry) => entry.name).sort()).toEqual(inEnv.sort());
    const needed = BUILD_SETTINGS.filter((entry) => entry.release !== 'optional');
    expect(needed.filter((entry) => !development[entry.name])).toEqual([]);
  });
});
