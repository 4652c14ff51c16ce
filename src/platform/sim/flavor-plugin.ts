import { notImplemented, type SimPlugin } from './sim-host';

/** Answers the product flavour this build was made for. */
export class SimFlavorPlugin implements SimPlugin {
  constructor(
    readonly channel: string,
    public flavor: unknown = 'roomnest',
  ) {}

  handle(method: string): unknown {
    if (method === 'getProductFlavor') return this.flavor;
    return notImplemented(this.channel, method);
  }
}
