import { isAndroid } from '../../platform/app_platform';
import { Permission, permissionService } from '../../platform/permissions';
import { preferences } from '../../platform/preferences';
import { showToast } from './toast';

export { Permission } from '../../platform/permissions';

const TIPS_KEY = 'permission_tips';

/** The permissions whose "please allow" hint was already shown; mirrored under "permission_tips". */
export const tips = new Map<number, boolean>();

/** "定位" for the location permissions, "相机" for the camera, "" for every other permission. */
export function permissionName(permission: Permission): string {
  switch (permission) {
    case Permission.location:
    case Permission.locationAlways:
    case Permission.locationWhenInUse:
      return '定位';
    case Permission.camera:
      return '相机';
    default:
      return '';
  }
}

/** Refills `tips` from the stored JSON text; a damaged entry is ignored. */
function loadTips(): void {
  let stored: unknown = preferences().getJson(TIPS_KEY);
  if (stored === null) {
    const text = preferences().getString(TIPS_KEY);
    if (text === null) return;
    try {
      stored = JSON.parse(text);
    } catch {
      return;
    }
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
  for (const [key, value] of Object.entries(stored)) {
    const number = Number(key);
    if (Number.isInteger(number) && value === true) tips.set(number, true);
  }
}

function saveTips(): void {
  const json: Record<string, boolean> = {};
  for (const [key, value] of tips) json[String(key)] = value;
  void preferences()
    .setString(TIPS_KEY, JSON.stringify(json))
    .catch(() => undefined);
}

/**
 * True when the permission is granted or becomes granted. On Android a permanent refusal shows, once per
 * permission for the life of the installation, the hint asking the user to allow it.
 */
export async function requestPermission(permission: Permission): Promise<boolean> {
  const service = permissionService();
  try {
    if ((await service.status(permission)) === 'granted') return true;
    const answer = await service.request(permission);
    if (answer === 'granted') return true;
    if (!isAndroid() || answer !== 'permanentlyDenied') return false;
  } catch {
    return false;
  }
  if (tips.size === 0 && preferences().containsKey(TIPS_KEY)) loadTips();
  if (!tips.has(permission)) {
    tips.set(permission, true);
    saveTips();
    showToast(`请允许${permissionName(permission)}权限，否则相关功能可能会受影响`);
  }
  return false;
}

/** Tests: forget the hints shown in this process. */
export function resetPermissionTipsForTest(): void {
  tips.clear();
}
