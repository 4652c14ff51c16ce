import { setting } from '../settings';

/** The ad plug-in's method channel (host calls native); its name is shared with the native side. */
export const adMethodChannelName = setting('VITE_AD_METHOD_CHANNEL');

/** The ad plug-in's event channel (native reports ad events). */
export const adEventChannelName = setting('VITE_AD_EVENT_CHANNEL');

/** The ad type the native side uses for requests of its own (a hot splash on its side). */
export const nativeRequestAdType = setting('VITE_AD_NATIVE_REQUEST_TYPE');
