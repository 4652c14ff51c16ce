import { MethodChannel } from '../platform/channels';
import { AdBridge } from './ads/ad-bridge';
import { setting } from './settings';

/** The device-UDID plug-in's channel, shared with the native side. */
export const udidChannelName = setting('VITE_UDID_CHANNEL');

/** The ad plug-in's OAID; "" when it answers nothing; a channel failure reaches the caller. */
export const getOaid = (): Promise<string> => AdBridge.instance.getOaid();
export const getDeviceModel = (): Promise<string> => AdBridge.instance.getDeviceModel();
export const getRealChannel = (): Promise<string> => AdBridge.instance.getRealChannel();

/** The device identifier of the tourist login. The answer must be a text: nothing is an error too. */
export async function getUdid(): Promise<string> {
  const answer = await new MethodChannel(udidChannelName).invokeMethod('getUDID');
  if (typeof answer !== 'string') throw new TypeError('"getUDID" did not answer a text');
  return answer;
}
