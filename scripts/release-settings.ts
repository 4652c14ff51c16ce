import { BUILD_SETTINGS, type BuildSetting } from '../src/services/build-settings';

type SettingsMap = Readonly<Record<string, string | undefined>>;

function isHttpsAddress(value: string): boolean {
  if (/\s/.test(value) || !URL.canParse(value)) return false;
  const url = new URL(value);
  return url.protocol === 'https:' && url.hostname !== '';
}

function fault({ name, release }: BuildSetting, value: string, development: SettingsMap): string | null {
  if (release === 'optional') return null;
  if (value === '') return `${name} is not set`;
  if (release === 'https' && !isHttpsAddress(value))
    return `${name} must be an absolute https address, not "${value}"`;
  // The value itself stays out of the message: it is a secret.
  if (release === 'secret' && value === development[name]) return `${name} is the development value of .env`;
  return null;
}

/**
 * What keeps these settings from going into a build for users, one line per setting at fault;
 * `development` is what .env alone says.
 */
export function releaseSettingFaults(
  settings: SettingsMap,
  development: SettingsMap,
  list: readonly BuildSetting[] = BUILD_SETTINGS,
): string[] {
  return list.flatMap((entry) => fault(entry, settings[entry.name] ?? '', development) ?? []);
}
