import { Preferences } from '@capacitor/preferences';

type Stored = string | boolean | number;

/**
 * The key-value store. Values sit in memory once loaded, so reads are immediate; writes change
 * the copy at once and persist in the background, resolving with whether that worked. Each value is
 * persisted as JSON so its type survives (the platform store keeps only text).
 */
export class PreferenceStore {
  private constructor(private readonly copy: Map<string, Stored>) {}

  static async load(): Promise<PreferenceStore> {
    const { keys } = await Preferences.keys();
    const copy = new Map<string, Stored>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const decoded = decode(value);
      if (decoded !== undefined) copy.set(key, decoded);
    }
    return new PreferenceStore(copy);
  }

  getBool(key: string, fallback = false): boolean {
    const v = this.copy.get(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  getString(key: string): string {
    const v = this.copy.get(key);
    return typeof v === 'string' ? v : '';
  }

  /** The stored text, or null when absent or not a text. */
  getStringOrNull(key: string): string | null {
    const v = this.copy.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number {
    const v = this.copy.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  remove(key: string): Promise<boolean> {
    this.copy.delete(key);
    return Preferences.remove({ key }).then(
      () => true,
      () => false,
    );
  }

  private write(key: string, value: Stored): Promise<boolean> {
    this.copy.set(key, value);
    return Preferences.set({ key, value: JSON.stringify(value) }).then(
      () => true,
      () => false,
    );
  }
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // Written by someone else as bare text: keep it as text.
    return raw;
  }
  return undefined;
}

let instance: PreferenceStore | null = null;
let opening: Promise<PreferenceStore> | null = null;

/** Opens the store once per process; concurrent callers share the one opening. */
export function openPreferences(): Promise<PreferenceStore> {
  if (instance) return Promise.resolve(instance);
  opening ??= PreferenceStore.load().then(
    (store) => {
      instance = store;
      return store;
    },
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
  return opening;
}

/** The open store, or null before `openPreferences` has finished. */
export function preferences(): PreferenceStore | null {
  return instance;
}

/** For tests: forget the open instance so the next open loads again. */
export function resetPreferencesForTests(): void {
  instance = null;
  opening = null;
}
