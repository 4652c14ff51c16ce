import { preferences } from '../preferences';
import { defaultSimAdScript, type SimAdScript } from './ad-script';

/** A script stored here (JSON of a partial SimAdScript) applies from the plug-in's creation on. */
export const SIM_AD_START_SCRIPT_KEY = 'roomnest.simAd.script';

/**
 * The simulated ad plug-in's controls in debug builds, so tests and developers can reach every
 * branch of the ad policy. Reached through `window.__roomnest.sim.plugin(channel).debug`, or
 * before start through the stored start script.
 */
export class SimAdDebug {
  constructor(
    private readonly script: SimAdScript,
    private readonly vipExpiryKey: string,
    private readonly memberFlag: () => boolean,
  ) {}

  /** Changes how the plug-in behaves from the next call on. */
  configure(changes: Partial<SimAdScript>): void {
    for (const key of Object.keys(changes) as (keyof SimAdScript)[]) {
      if (!(key in defaultSimAdScript)) throw new Error(`Unknown sim ad setting: ${key}`);
    }
    Object.assign(this.script, changes);
  }

  /** Applies the stored start script, so even the first calls of a run follow it. */
  applyStartScript(win: Window | null): void {
    let text: string | null = null;
    try {
      text = win?.localStorage.getItem(SIM_AD_START_SCRIPT_KEY) ?? null;
    } catch {
      return; // No storage in this context: nothing was stored either.
    }
    if (text) this.configure(JSON.parse(text) as Partial<SimAdScript>);
  }

  reset(): void {
    Object.assign(this.script, defaultSimAdScript);
  }

  /** Writes the temporary VIP expiry, as the native side may do. */
  setVipExpiry(epochMs: number): Promise<boolean> {
    return preferences()?.setInt(this.vipExpiryKey, epochMs) ?? Promise.resolve(false);
  }

  /** The last member flag the host sent with "setIsMember". */
  get isMember(): boolean {
    return this.memberFlag();
  }
}
