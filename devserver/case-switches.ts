import type { Body } from './body-fields';
import { MAX_MADE_UP_CASES } from './cases';

/** The three case calls a switch can act on. */
export const CASE_PATHS = [
  '/tool/getCaseParentClass',
  '/tool/getCaseChildClass',
  '/tool/getCaseList',
] as const;
export type CasePath = (typeof CASE_PATHS)[number];

/**
 * A debug switch on one case call: hold its reply back, fail it, answer an empty list, or answer
 * many cases. It acts only on requests whose "channel" header is its own, so parallel test runs
 * against one stand-in each see only their own switches.
 */
export interface CaseSwitch {
  channel: string;
  path: CasePath;
  /** Only requests for this parent class (child-class and case calls); any when unset. */
  parentClass?: string;
  /** Only requests for this child class (case calls); any when unset. */
  childClass?: string;
  delayMs?: number;
  /** http: HTTP 500; business: an envelope with a code other than 200. */
  fail?: 'http' | 'business';
  /** Answer an empty list. */
  empty?: boolean;
  /** Answer this many cases of the requested class pair (case calls only). */
  caseCount?: number;
}

/** What a matching switch makes of one request. */
export type SwitchEffect = Omit<CaseSwitch, 'channel' | 'path' | 'parentClass' | 'childClass'>;

const MAX_DELAY_MS = 30_000;
const MAX_SWITCHES = 200;

export class SwitchError extends Error {}

function optionalString(raw: Body, key: string): string | undefined {
  const value = raw[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '' || value.length > 200) throw new SwitchError(key);
  return value;
}

function optionalCount(raw: Body, key: string, max: number): number | undefined {
  const value = raw[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max)
    throw new SwitchError(key);
  return value;
}

/** Reads a switch from outside JSON; throws `SwitchError` naming the first bad field. */
export function readCaseSwitch(raw: Body): CaseSwitch {
  const channel = optionalString(raw, 'channel');
  if (channel === undefined) throw new SwitchError('channel');
  const path = raw.path;
  if (!CASE_PATHS.includes(path as CasePath)) throw new SwitchError('path');
  const fail = raw.fail;
  if (fail !== undefined && fail !== 'http' && fail !== 'business') throw new SwitchError('fail');
  const empty = raw.empty;
  if (empty !== undefined && typeof empty !== 'boolean') throw new SwitchError('empty');
  const parsed: CaseSwitch = {
    channel,
    path: path as CasePath,
    parentClass: optionalString(raw, 'parentClass'),
    childClass: optionalString(raw, 'childClass'),
    delayMs: optionalCount(raw, 'delayMs', MAX_DELAY_MS),
    fail,
    empty,
    caseCount: optionalCount(raw, 'caseCount', MAX_MADE_UP_CASES),
  };
  return Object.fromEntries(Object.entries(parsed).filter(([, v]) => v !== undefined)) as CaseSwitch;
}

/** The switches set through the stand-in's debug endpoint; the newest matching one wins. */
export class CaseSwitches {
  private readonly switches: CaseSwitch[] = [];

  add(entry: CaseSwitch): void {
    if (this.switches.length >= MAX_SWITCHES) this.switches.shift();
    this.switches.push(entry);
  }

  /** Drops every switch of the channel. */
  clear(channel: string): void {
    for (let i = this.switches.length - 1; i >= 0; i--) {
      if (this.switches[i]!.channel === channel) this.switches.splice(i, 1);
    }
  }

  effectFor(channel: string, path: string, body: Body): SwitchEffect | null {
    for (let i = this.switches.length - 1; i >= 0; i--) {
      const entry = this.switches[i]!;
      if (entry.channel !== channel || entry.path !== path) continue;
      if (entry.parentClass !== undefined && entry.parentClass !== body.parentClass) continue;
      if (entry.childClass !== undefined && entry.childClass !== body.childClass) continue;
      const { channel: _c, path: _p, parentClass: _pc, childClass: _cc, ...effect } = entry;
      return effect;
    }
    return null;
  }
}
