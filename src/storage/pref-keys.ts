import { type PreferenceStore, preferences } from '../platform/preferences';

/** Every preference key of the app. Keys built at run time have their builders below. */
export const PrefKeys = {
  token: 'token',
  touristToken: 'keyTouristToken',
  userInfo: 'user_info',
  privacyAccept: 'privacy_accept',
  temporaryVipExpireTime: 'temporary_vip_expire_time',
} as const;

/** The six checklists' "defaults deleted" flags, by checklist kind "1" to "6". */
export const checklistDeletedKeys: Readonly<Record<string, string>> = {
  '1': 'keyCheckInPurchaseDelStatus',
  '2': 'keyHouseInspectionDelStatus',
  '3': 'keyCheckInDelStatus',
  '4': 'keyCheckOutDelStatus',
  '5': 'keySigningDocsDelStatus',
  '6': 'keyMovingHousePackingDelStatus',
};

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "isTodayShowTemporaryGuide_" + the local date as yyyy-MM-dd. */
export function todayGuideKey(now: Date = new Date()): string {
  return `isTodayShowTemporaryGuide_${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** "Permission." + the permission's name; true (not asked yet) when absent. */
export function permissionAskedKey(permission: string): string {
  return `Permission.${permission}`;
}

/*
 * The store's operations. Before the store is open, reads give the value-when-absent and
 * writes do nothing (their flag stays unreported: they resolve false).
 */
function store(): PreferenceStore | null {
  return preferences();
}

export function prefsGetBool(key: string, fallback = false): boolean {
  return store()?.getBool(key, fallback) ?? fallback;
}

export function prefsSetBool(key: string, value: boolean): Promise<boolean> {
  return store()?.setBool(key, value) ?? Promise.resolve(false);
}

export function prefsGetString(key: string): string {
  return store()?.getString(key) ?? '';
}

export function prefsSetString(key: string, value: string): Promise<boolean> {
  return store()?.setString(key, value) ?? Promise.resolve(false);
}

export function prefsGetInt(key: string): number {
  return store()?.getInt(key) ?? 0;
}

/** Stores the object's JSON text. */
export function prefsPutObject(key: string, value: unknown): Promise<boolean> {
  return prefsSetString(key, JSON.stringify(value));
}

/** The decoded JSON object; null when absent, empty, not JSON or not an object. */
export function prefsGetObject(key: string): Record<string, unknown> | null {
  const text = store()?.getStringOrNull(key) ?? '';
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function prefsRemove(key: string): Promise<boolean> {
  return store()?.remove(key) ?? Promise.resolve(false);
}
