/*
 * Maps each permission onto a browser feature, then reads its state or asks for it. Reading a
 * status never prompts. A request reads the state first and, unless that already settles it,
 * triggers the browser's prompt by using the feature itself: locating the device, opening a media
 * stream or calling the notification API.
 */
import { Permission, type PermissionService, type PermissionStatus } from './types';

/**
 * Permissions of the browser. A refusal the browser remembers counts as permanent, since the page cannot
 * ask again; pictures and files need no permission.
 */
type QueryName = 'geolocation' | 'camera' | 'microphone' | 'notifications';

/**
 * The three location permissions share one browser permission. Photos and storage fall through to
 * null, which the service answers as 'granted'.
 */
function queryNameOf(permission: Permission): QueryName | null {
  switch (permission) {
    case Permission.location:
    case Permission.locationAlways:
    case Permission.locationWhenInUse:
      return 'geolocation';
    case Permission.camera:
      return 'camera';
    case Permission.microphone:
      return 'microphone';
    case Permission.notification:
      return 'notifications';
    default:
      return null;
  }
}

/**
 * Null means the state could not be read, for example because the browser does not know the name.
 * `status` turns that into 'denied', while `request` goes on to prompt.
 */
async function query(name: QueryName): Promise<PermissionStatus | null> {
  // Notifications carry their own state; its third value, 'default', means undecided and becomes
  // 'denied', so a request can still ask.
  if (name === 'notifications') {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    if (result.state === 'granted') return 'granted';
    return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return null;
  }
}

/** A prompt the user leaves unanswered counts as a refusal after this long. */
export const PROMPT_TIMEOUT_MS = 40000;

function askForPosition(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    // Some browsers call neither callback while their prompt is ignored or after it is dismissed.
    const timer = setTimeout(() => resolve('denied'), PROMPT_TIMEOUT_MS);
    // A callback arriving after the timer has fired changes nothing, because a promise settles
    // only once.
    const done = (status: PermissionStatus) => {
      clearTimeout(timer);
      resolve(status);
    };
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      done('permanentlyDenied');
      return;
    }
    // Only the outcome counts; the position is dropped. An error other than PERMISSION_DENIED,
    // such as a timeout while locating, is a failure to find the position and not a refusal, so it
    // counts as granted.
    navigator.geolocation.getCurrentPosition(
      () => done('granted'),
      (error) => done(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { timeout: 10000, maximumAge: 60000 },
    );
  });
}

async function askForMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    // The stream was opened only to bring up the prompt; without stopping its tracks the camera or
    // microphone would stay in use.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'permanentlyDenied';
  }
}

export class WebPermissionService implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    const name = queryNameOf(permission);
    if (!name) return 'granted';
    return (await query(name)) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const name = queryNameOf(permission);
    if (!name) return 'granted';
    const now = await query(name);
    // Both answers are final, so no prompt is attempted. 'denied' and null continue below.
    if (now === 'granted' || now === 'permanentlyDenied') return now;
    switch (name) {
      case 'geolocation':
        return askForPosition();
      case 'camera':
        return askForMedia({ video: true });
      case 'microphone':
        return askForMedia({ audio: true });
      case 'notifications': {
        if (typeof Notification === 'undefined') return 'permanentlyDenied';
        const answer = await Notification.requestPermission();
        if (answer === 'granted') return 'granted';
        // Closing the prompt without choosing gives 'default', which stays 'denied' and may be
        // asked again.
        return answer === 'denied' ? 'permanentlyDenied' : 'denied';
      }
    }
  }
}

export function createPermissionService(): PermissionService {
  return new WebPermissionService();
}
