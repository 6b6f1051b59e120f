/*
 * Answers permission questions on the phone by looking the permission up in one table and reducing
 * the module's reply to one of three statuses. Reading a status goes through the entry's `get`,
 * asking the user through its `request`. Some permissions share the same functions, so their
 * answers move together: location with locationWhenInUse, and photos with storage.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import {
  getBackgroundPermissionsAsync,
  getForegroundPermissionsAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import {
  getPermissionsAsync as getNotificationPermissionsAsync,
  requestPermissionsAsync as requestNotificationPermissionsAsync,
} from 'expo-notifications';

import { Permission, type PermissionService, type PermissionStatus } from './types';

/**
 * The two fields the status is worked out from; the fuller replies of the Expo modules fit this
 * shape structurally.
 */
interface ExpoPermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * A permission the user was not yet asked for also comes out as 'denied' while `canAskAgain` is
 * true, so 'denied' means that a request is still worthwhile.
 */
function toStatus(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

interface Pair {
  get(): Promise<ExpoPermissionAnswer>;
  request(): Promise<ExpoPermissionAnswer>;
}

/**
 * The Record type makes the compiler demand an entry for each member of Permission, which is why
 * the lookups below need no check for a missing pair.
 */
const pairs: Record<Permission, Pair> = {
  [Permission.camera]: { get: getCameraPermissionsAsync, request: requestCameraPermissionsAsync },
  [Permission.location]: { get: getForegroundPermissionsAsync, request: requestForegroundPermissionsAsync },
  [Permission.locationWhenInUse]: {
    get: getForegroundPermissionsAsync,
    request: requestForegroundPermissionsAsync,
  },
  [Permission.locationAlways]: { get: getBackgroundPermissionsAsync, request: requestBackgroundPermissionsAsync },
  [Permission.microphone]: { get: getRecordingPermissionsAsync, request: requestRecordingPermissionsAsync },
  [Permission.photos]: {
    get: () => getMediaLibraryPermissionsAsync(),
    request: () => requestMediaLibraryPermissionsAsync(),
  },
  [Permission.storage]: {
    get: () => getMediaLibraryPermissionsAsync(),
    request: () => requestMediaLibraryPermissionsAsync(),
  },
  [Permission.notification]: {
    get: getNotificationPermissionsAsync,
    request: () => requestNotificationPermissionsAsync(),
  },
};

/** The phone's permissions through the Expo modules that own each of them. */
export class NativePermissionService implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    return toStatus(await pairs[permission].get());
  }
  async request(permission: Permission): Promise<PermissionStatus> {
    return toStatus(await pairs[permission].request());
  }
}

export function createPermissionService(): PermissionService {
  return new NativePermissionService();
}
