/**
 * The three configuration sources of this variant: the product flavour, the configuration
 * package's asset, and the project configuration map the ad plug-in answers after "initAd".
 */

export enum ProductFlavorType {
  help = 'help',
}

export function productFlavorText(flavor: ProductFlavorType): string {
  return `ProductFlavorType.${flavor}`;
}

type ConfigMap = Readonly<Record<string, unknown>>;

let projectConfig: ConfigMap = {};

/** Set by the ad bridge once "initAd" has been answered; empty before that. */
export function setProjectConfig(map: ConfigMap): void {
  projectConfig = map;
}

export function currentProjectConfig(): ConfigMap {
  return projectConfig;
}

/** The ad plug-in's variable channel code, shared app-wide. */
export const channelState = { adChannelCode: '' };

function present(map: ConfigMap, key: string): unknown {
  const value = map[key];
  return value === null || value === undefined ? undefined : value;
}

function asText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`Project configuration "${key}" is not a text`);
  return value;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** First key as text; fallback as text too (strict) or converted to its text form (lenient). */
function read(first: string, fallback: string, fallbackMode: 'text' | 'textForm'): string {
  const map = projectConfig;
  const a = present(map, first);
  if (a !== undefined) return asText(a, first);
  const b = present(map, fallback);
  if (b === undefined) return '';
  return fallbackMode === 'text' ? asText(b, fallback) : textForm(b);
}

export const getPolicyLink = () => read('policyLink', 'policy', 'text');
export const getServiceLink = () => read('serviceLink', 'service', 'text');
export const getIcpRecordNumber = () => read('appIcpRecordNumber', 'app_icp_record_number', 'textForm');
export const getSdkInfoLink = () => read('sdkInfoLink', 'sharingSDKList', 'textForm');
export const getPersonalInfoLink = () => read('personalInfoLink', 'persDataLis', 'textForm');
export const getProjectId = () => read('projectId', 'project_id', 'textForm');
export const getAppClient = () => read('appClient', 'app_client', 'textForm');

export function getWxAppId(): string {
  const first = present(projectConfig, 'wxAppId');
  if (first !== undefined) return asText(first, 'wxAppId');
  const wechat = present(projectConfig, 'wechat_config');
  if (wechat === undefined) return '';
  if (typeof wechat !== 'object' || Array.isArray(wechat)) {
    throw new TypeError('Project configuration "wechat_config" is not a map');
  }
  const appId = present(wechat as ConfigMap, 'appId');
  return appId === undefined ? '' : asText(appId, 'wechat_config.appId');
}

export function oneClickLoginKey(): string {
  const value = present(projectConfig, 'aliMobileOneClickLoginKey');
  return value === undefined ? '' : asText(value, 'aliMobileOneClickLoginKey');
}

/** The variant configuration: no data of its own (not even the flavour), only where the project configuration lives. */
export class AppFlavorConfig {
  readonly configPackage = 'channel_vorn/assets';
  readonly getProjectId = getProjectId;
  readonly getAppClient = getAppClient;
  readonly getWxAppId = getWxAppId;
  readonly getIcpRecordNumber = getIcpRecordNumber;
  readonly oneClickLoginKey = oneClickLoginKey;

  /** The configuration package's asset with the project's distribution channel. */
  get projectConfigAsset(): string {
    return `packages/${this.configPackage}/file/project_config.json`;
  }
}
