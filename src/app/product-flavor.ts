import { MethodChannel } from '../platform/channels';
import { AppLog } from '../services/app-log';
import { ProductFlavorType } from '../services/project-config';
import { flavorChannelName } from '../services/settings';

/** Asks the flavour plug-in; any failure or non-text reads as "". This build is always `help`. */
export async function readProductFlavor(): Promise<ProductFlavorType> {
  const channel = new MethodChannel(flavorChannelName);
  let answer = '';
  try {
    const value = await channel.invokeMethod('getProductFlavor');
    answer = typeof value === 'string' ? value : '';
  } catch {
    answer = '';
  }
  // Native calls on this channel must never fail for want of a handler.
  channel.setMethodCallHandler(() => null);
  if (answer.toLowerCase() === 'roomnest') AppLog.log('当前马甲:二手房新房租房');
  return ProductFlavorType.help;
}
