import { weChatEventChannelName, weChatMethodChannelName } from '../account/wechat/wechat-channel';
import { SimAdPlugin } from '../platform/sim/ad-plugin';
import { SimFlavorPlugin } from '../platform/sim/flavor-plugin';
import { SimOneClickPlugin } from '../platform/sim/one-click-plugin';
import { SimPermissionPlugin } from '../platform/sim/permission-plugin';
import { SimHost } from '../platform/sim/sim-host';
import { SimUdidPlugin } from '../platform/sim/udid-plugin';
import { SimWeChatPlugin } from '../platform/sim/wechat-plugin';
import { adEventChannelName, adMethodChannelName, nativeRequestAdType } from '../services/ads/ad-settings';
import { udidChannelName } from '../services/device-ids';
import { permissionChannelName } from '../services/permissions/permissions';
import { flavorChannelName, oneClickChannelName } from '../services/settings';
import { PrefKeys } from '../storage/pref-keys';

/** The simulated plug-ins that answer the app's channels in a browser, in place of the native side. */
export function createSimHost(): SimHost {
  return new SimHost()
    .register(new SimFlavorPlugin(flavorChannelName))
    .register(new SimOneClickPlugin(oneClickChannelName))
    .register(
      new SimAdPlugin({
        methodChannel: adMethodChannelName,
        eventChannel: adEventChannelName,
        nativeRequestType: nativeRequestAdType,
        vipExpiryKey: PrefKeys.temporaryVipExpireTime,
      }),
    )
    .register(new SimUdidPlugin(udidChannelName))
    .register(new SimPermissionPlugin(permissionChannelName))
    .register(new SimWeChatPlugin(weChatMethodChannelName, weChatEventChannelName));
}
