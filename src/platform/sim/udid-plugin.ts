import { v4 as uuidV4 } from 'uuid';
import { notImplemented, type SimPlugin } from './sim-host';

const STORE_KEY = 'roomnest.sim.udid';

/** The device-UDID plug-in of the browser build: a random id made once and kept in localStorage. */
export class SimUdidPlugin implements SimPlugin {
  constructor(readonly channel: string) {}

  handle(method: string): unknown {
    if (method !== 'getUDID') return notImplemented(this.channel, method);
    let udid = localStorage.getItem(STORE_KEY);
    if (!udid) {
      udid = uuidV4();
      localStorage.setItem(STORE_KEY, udid);
    }
    return udid;
  }
}
