import { MethodChannel } from './channels';

/** The runtime permissions the app asks for. */
export type Permission = 'camera' | 'storage' | 'location';

/** What the platform's permission service reports. */
export const permissionStatuses = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;
export type PermissionStatus = (typeof permissionStatuses)[number];

export function isPermissionStatus(value: unknown): value is PermissionStatus {
  return typeof value === 'string' && (permissionStatuses as readonly string[]).includes(value);
}

function statusOf(method: string, answer: unknown): PermissionStatus {
  if (!isPermissionStatus(answer)) throw new TypeError(`"${method}" answered an unknown permission status`);
  return answer;
}

/** The platform's permission service over its channel: status, one request, the app's settings page. */
export class PermissionService {
  private readonly channel: MethodChannel;

  constructor(channelName: string) {
    this.channel = new MethodChannel(channelName);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return statusOf('checkStatus', await this.channel.invokeMethod('checkStatus', { permission }));
  }

  /** Shows the system's question for one permission; an answer of nothing counts as denied. */
  async request(permission: Permission): Promise<PermissionStatus> {
    const answer = await this.channel.invokeMethod('request', { permission });
    return answer === null ? 'denied' : statusOf('request', answer);
  }

  /** Opens the app's page in the system settings; false when the platform answers nothing. */
  async openAppSettings(): Promise<boolean> {
    return (await this.channel.invokeMethod('openAppSettings')) === true;
  }
}
