import { PlatformException } from '../channels';
import { isPermissionStatus, type Permission, type PermissionStatus } from '../permissions';
import { notImplemented, type SimPlugin } from './sim-host';

/** How a permission behaves when scripted: its status now, and what the user answers when asked. */
export interface PermissionScript {
  status: PermissionStatus;
  onRequest: PermissionStatus;
  /** How long the user takes to answer the system's question. */
  answerAfterMs?: number;
}

const STORE_PREFIX = 'roomnest.sim.permission.';
const PERMISSIONS: readonly Permission[] = ['camera', 'storage', 'location'];

function permissionOf(args: unknown): Permission {
  const permission = (args as { permission?: unknown } | null)?.permission;
  if (!PERMISSIONS.includes(permission as Permission))
    throw new PlatformException('BAD_ARGS', 'Unknown permission');
  return permission as Permission;
}

/** The browser's own answer for what it has a permission API for; null when it has none. */
async function browserStatus(permission: Permission): Promise<PermissionStatus | null> {
  const name = permission === 'camera' ? 'camera' : permission === 'location' ? 'geolocation' : null;
  if (name === null || !navigator.permissions) return null;
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    // The browser asks again only while the state is "prompt"; a "denied" stays until the user changes it.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return null;
  }
}

async function browserRequest(permission: Permission): Promise<PermissionStatus | null> {
  try {
    if (permission === 'camera' && navigator.mediaDevices?.getUserMedia) {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    }
    if (permission === 'location' && navigator.geolocation) {
      await new Promise<GeolocationPosition>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject),
      );
      return 'granted';
    }
  } catch {
    return (await browserStatus(permission)) ?? 'denied';
  }
  return null;
}

/**
 * The permission service of the browser build. Camera and location go to the browser's own
 * permission API; storage, which the browser does not ask for, is kept here: denied until the
 * first request, which grants it. Debug builds can script any permission.
 */
export class SimPermissionPlugin implements SimPlugin {
  private readonly scripts = new Map<Permission, PermissionScript>();
  /** How often the app opened its settings page. */
  settingsOpened = 0;

  constructor(readonly channel: string) {}

  /** Debug builds: fixes a permission's status and the answer to its request. */
  script(permission: Permission, script: PermissionScript): void {
    if (!__DEBUG_BUILD__) return;
    if (!isPermissionStatus(script.status) || !isPermissionStatus(script.onRequest)) {
      throw new TypeError('Unknown permission status');
    }
    this.scripts.set(permission, { ...script });
  }

  async handle(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'checkStatus':
        return this.status(permissionOf(args));
      case 'request':
        return this.request(permissionOf(args));
      case 'openAppSettings':
        this.settingsOpened++;
        return true;
      default:
        return notImplemented(this.channel, method);
    }
  }

  private async status(permission: Permission): Promise<PermissionStatus> {
    const scripted = this.scripts.get(permission);
    if (scripted) return scripted.status;
    return (await browserStatus(permission)) ?? this.kept(permission);
  }

  private async request(permission: Permission): Promise<PermissionStatus> {
    const scripted = this.scripts.get(permission);
    if (scripted) {
      if (scripted.answerAfterMs) await new Promise((resolve) => setTimeout(resolve, scripted.answerAfterMs));
      // The answer sticks, as it does on a device.
      scripted.status = scripted.onRequest;
      return scripted.onRequest;
    }
    const answer = await browserRequest(permission);
    if (answer !== null) return answer;
    localStorage.setItem(STORE_PREFIX + permission, 'granted');
    return 'granted';
  }

  private kept(permission: Permission): PermissionStatus {
    const stored = localStorage.getItem(STORE_PREFIX + permission);
    return isPermissionStatus(stored) ? stored : 'denied';
  }
}
