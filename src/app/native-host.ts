import { Capacitor } from '@capacitor/core';
import { CapacitorHost } from '../platform/capacitor-host';
import { setPlatformHost } from '../platform/channels';
import type { SimHost } from '../platform/sim/sim-host';
import { loadSimNativeHost } from './sim-host-ahead';

/**
 * The native side: Capacitor's plug-ins on a device, the simulated plug-ins in a browser. The
 * simulated ones load only in a browser: a device never fetches them.
 */
export async function installNativeHost(): Promise<SimHost | null> {
  if (Capacitor.isNativePlatform()) {
    setPlatformHost(new CapacitorHost());
    return null;
  }
  const { createSimHost } = await loadSimNativeHost();
  const sim = createSimHost();
  setPlatformHost(sim);
  return sim;
}
