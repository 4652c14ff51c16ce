import type { OptionalSettingName, RequiredSettingName } from './build-settings';

// Read at each call, so a test can point a setting elsewhere with vi.stubEnv.
function read(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** A build setting (from .env and what overrides it); missing, it is an error that names it. */
export function setting(name: RequiredSettingName): string {
  const value = read(name);
  if (value === '') throw new Error(`The build setting ${name} is missing`);
  return value;
}

/** A build setting the build may leave empty: then "". */
export const optionalSetting = (name: OptionalSettingName): string => read(name);

/** The flavour plug-in's channel, shared with the native side. */
export const flavorChannelName = setting('VITE_FLAVOR_CHANNEL');

/** The operator one-click login SDK's channel, shared with the native side. */
export const oneClickChannelName = setting('VITE_ONE_CLICK_CHANNEL');
