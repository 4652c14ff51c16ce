import { Capacitor } from '@capacitor/core';
import { oneClickChannelName } from '../account/one-click-login';
import { CapacitorHost } from '../platform/capacitor-host';
import { setPlatformHost } from '../platform/channels';
import { SimFlavorPlugin } from '../platform/sim/flavor-plugin';
import { SimOneClickPlugin } from '../platform/sim/one-click-plugin';
import { SimHost } from '../platform/sim/sim-host';
import { flavorChannelName } from '../services/settings';

/** The native side: Capacitor's plug-ins on a device, the simulated plug-ins in a browser. */
export function installNativeHost(): SimHost | null {
  if (Capacitor.isNativePlatform()) {
    setPlatformHost(new CapacitorHost());
    return null;
  }
  const sim = new SimHost()
    .register(new SimFlavorPlugin(flavorChannelName))
    .register(new SimOneClickPlugin(oneClickChannelName));
  setPlatformHost(sim);
  return sim;
}
