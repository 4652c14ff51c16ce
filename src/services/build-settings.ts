/**
 * Every build setting (a VITE_ variable) the app reads, named once. Plain data: the app reads the
 * values through `setting`, and the release check (scripts/check-release-settings.ts) checks a
 * release build's values against the same list.
 *
 * `release` says what a build for users needs: `required` a value, `https` an absolute https
 * address, `secret` a value other than the development one in .env, `optional` nothing.
 */
export const BUILD_SETTINGS = [
  { name: 'VITE_API_BASE_URL', release: 'https', about: "The app server's API address (path /api)." },
  { name: 'VITE_WORLD_TIME_URL', release: 'https', about: 'The world-time service: the time of the caller.' },
  {
    name: 'VITE_API_PASSWORD_SALT',
    release: 'secret',
    about: 'Appended to a password before it is digested.',
  },
  { name: 'VITE_API_SIGNING_KEY', release: 'secret', about: "Appended to a request's signing text." },
  { name: 'VITE_FLAVOR_CHANNEL', release: 'required', about: "The flavour plug-in's channel." },
  { name: 'VITE_AD_METHOD_CHANNEL', release: 'required', about: "The ad plug-in's method channel." },
  { name: 'VITE_AD_EVENT_CHANNEL', release: 'required', about: "The ad plug-in's event channel." },
  {
    name: 'VITE_AD_NATIVE_REQUEST_TYPE',
    release: 'required',
    about: 'The ad type of requests the native side makes itself.',
  },
  { name: 'VITE_UDID_CHANNEL', release: 'required', about: "The device-UDID plug-in's channel." },
  { name: 'VITE_PERMISSION_CHANNEL', release: 'required', about: "The permission service's channel." },
  { name: 'VITE_ONE_CLICK_CHANNEL', release: 'required', about: "The one-click login SDK's channel." },
  {
    name: 'VITE_WECHAT_METHOD_CHANNEL',
    release: 'required',
    about: "The WeChat SDK plug-in's method channel.",
  },
  {
    name: 'VITE_WECHAT_EVENT_CHANNEL',
    release: 'required',
    about: "The WeChat SDK plug-in's response channel.",
  },
  {
    name: 'VITE_WECHAT_APP_ID',
    release: 'optional',
    about: 'The WeChat app id when the project configuration names none.',
  },
  { name: 'VITE_CUSTOMER_SERVICE_QQ', release: 'required', about: 'The customer-service QQ number.' },
  { name: 'VITE_ICP_LOOKUP_URL', release: 'required', about: 'The national ICP filing look-up page.' },
] as const satisfies readonly BuildSetting[];

export type ReleaseRule = 'required' | 'https' | 'secret' | 'optional';

export interface BuildSetting {
  readonly name: `VITE_${string}`;
  readonly release: ReleaseRule;
  readonly about: string;
}

type Listed = (typeof BUILD_SETTINGS)[number];

/** A setting every build has a value for. */
export type RequiredSettingName = Exclude<Listed, { release: 'optional' }>['name'];

/** A setting a build may leave empty. */
export type OptionalSettingName = Extract<Listed, { release: 'optional' }>['name'];
