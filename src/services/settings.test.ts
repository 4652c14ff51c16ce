/*
 * Checks how build settings are read, using stubbed environment values. The stubs work without
 * reloading the module because each call looks the value up again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { optionalSetting, setting } from './settings';

// Stubs outlive a test unless removed, and would leak into the next one.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('setting', () => {
  it('reads the value the build was given at each call', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/api');
    expect(setting('VITE_API_BASE_URL')).toBe('https://api.example.com/api');
    // A second stub within the same test would go unnoticed if the first value were cached.
    vi.stubEnv('VITE_API_BASE_URL', 'https://other.example.com/api');
    expect(setting('VITE_API_BASE_URL')).toBe('https://other.example.com/api');
  });

  it('fails naming a missing setting instead of falling back to a development value', () => {
    vi.stubEnv('VITE_API_SIGNING_KEY', '');
    expect(() => setting('VITE_API_SIGNING_KEY')).toThrow(
      'The build setting VITE_API_SIGNING_KEY is missing',
    );
  });

  it('reads an optional setting left empty as ""', () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', '');
    expect(optionalSetting('VITE_WECHAT_APP_ID')).toBe('');
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123');
    expect(optionalSetting('VITE_WECHAT_APP_ID')).toBe('wx0123');
  });
});
