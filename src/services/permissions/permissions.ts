import { type Permission, PermissionService, type PermissionStatus } from '../../platform/permissions';
import { permissionAskedKey, prefsGetBool, prefsSetBool } from '../../storage/pref-keys';
import { showPermissionExplanation } from '../../uikit/overlays/explanation-bar';
import { appName } from '../app-globals';
import { AppLog } from '../app-log';
import { setting } from '../settings';

/** The permission service's channel, shared with the native side. */
export const permissionChannelName = setting('VITE_PERMISSION_CHANNEL');

export const permissionService = new PermissionService(permissionChannelName);

export interface PermissionDescription {
  readonly permission: Permission;
  readonly title: string;
  readonly explanation: string;
}

let descriptions: Readonly<Record<Permission, PermissionDescription>> | null = null;

/** The three descriptions, built on first use with the app's name. */
export function permissionDescriptions(): Readonly<Record<Permission, PermissionDescription>> {
  if (!descriptions) {
    const name = appName();
    descriptions = {
      camera: {
        permission: 'camera',
        title: '摄像头权限',
        explanation: `如需使用相机功能，请允许${name}获取您的摄像头，用于拍照、并展示您的图片以便进行后续编辑处理`,
      },
      storage: {
        permission: 'storage',
        title: '存储权限',
        explanation: `请允许${name}获取您的存储权限,用于读取图片、PDF等文件`,
      },
      location: {
        permission: 'location',
        title: '位置权限',
        explanation: `获取位置权限是方便${name}能够显示无线网络名称,请开启位置信息权限, 方便显示无线网名称`,
      },
    };
  }
  return descriptions;
}

/** True until the system has been asked once for the permission. */
export function isFirstPermissionAsk(permission: Permission): boolean {
  return prefsGetBool(permissionAskedKey(permission), true);
}

export function markPermissionAsked(permission: Permission): Promise<boolean> {
  return prefsSetBool(permissionAskedKey(permission), false);
}

/**
 * Asks for a permission the way the app always does: the system dialog only on the first ask,
 * with the explanation bar above it; every later ask that is not granted goes to `onDenied`.
 * A restricted, limited or provisional status on the first ask goes to `onUnavailable` when given
 * (without it the flow ends without a callback); a failing status query or request rejects.
 */
export async function requestPermissionWithExplanation(
  onResult: (granted: boolean) => void,
  onDenied: ((description: PermissionDescription) => void) | undefined,
  description: PermissionDescription,
  onUnavailable?: (status: PermissionStatus) => void,
): Promise<void> {
  const { permission } = description;
  const first = isFirstPermissionAsk(permission);
  const status = await permissionService.status(permission);
  if (status === 'denied' && first) {
    const bar = showPermissionExplanation(`${description.title}使用说明`, description.explanation);
    let result: PermissionStatus;
    try {
      result = await permissionService.request(permission);
    } finally {
      // Closes this bar only: if the user swiped it away, a blind "back" would close the page.
      bar.close();
    }
    await markPermissionAsked(permission);
    onResult(result === 'granted');
    return;
  }
  if (status === 'granted') {
    onResult(true);
    return;
  }
  if (first && status !== 'permanentlyDenied') {
    onUnavailable?.(status);
    return;
  }
  onDenied?.(description);
  onResult(false);
}

/** Opens the app's page in the system settings; its answer is not used. */
export function openAppSettings(): void {
  permissionService
    .openAppSettings()
    .catch((error: unknown) => AppLog.log(`openAppSettings failed: ${String(error)}`));
}
