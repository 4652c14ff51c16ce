/** One event of the ad plug-in's event channel. */
export interface AdEvent {
  readonly action: string;
  /** Empty when the event carries none; an empty UUID matches no request. */
  readonly adUUID: string;
  readonly adType: string;
  /** Kept mutable: the feed and banner "onLoaded" events gain their UUID in it. */
  readonly argument: Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`AdEvent: "${key}" is not a text`);
  return value;
}

/** Reads an event strictly: a field that is missing or of another kind is a type error. */
export function adEventFromMap(raw: unknown): AdEvent {
  if (!isMap(raw)) throw new TypeError('AdEvent: not a map');
  const uuid = raw.adUUID;
  if (uuid !== undefined && uuid !== null && typeof uuid !== 'string') {
    throw new TypeError('AdEvent: "adUUID" is not a text');
  }
  const argument = raw.argument;
  if (!isMap(argument)) throw new TypeError('AdEvent: "argument" is not a map');
  return {
    action: requiredText(raw, 'action'),
    adUUID: uuid ?? '',
    adType: requiredText(raw, 'adType'),
    argument,
  };
}
