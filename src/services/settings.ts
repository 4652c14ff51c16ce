/** Reads a build-time setting (a VITE_ variable), with the default for the local stand-ins. */
export function setting(name: string, fallback: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The flavour plug-in's channel, shared with the native side. */
export const flavorChannelName = setting('VITE_FLAVOR_CHANNEL', 'com.roomnest/flavor');

/** The operator one-click login SDK's channel, shared with the native side. */
export const oneClickChannelName = setting('VITE_ONE_CLICK_CHANNEL', 'com.roomnest/one_click_login');
