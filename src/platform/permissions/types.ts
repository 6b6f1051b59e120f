/** Runtime permissions, named by the numbers of the permission service the app was built on. */
export enum Permission {
  camera = 1,
  location = 3,
  locationAlways = 4,
  locationWhenInUse = 5,
  microphone = 7,
  photos = 9,
  storage = 15,
  notification = 17,
}

/** A permanent refusal means the system will not ask the user again. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionService {
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (when the system still may) and answers the resulting status. */
  request(permission: Permission): Promise<PermissionStatus>;
}

/**
 * Permissions kept in memory: tests set the status of each permission and the answer the user gives to a
 * request. Unset permissions are denied, and a request without a scripted answer keeps the status.
 */
export class MemoryPermissionService implements PermissionService {
  readonly statuses = new Map<Permission, PermissionStatus>();
  readonly answers = new Map<Permission, PermissionStatus>();
  /** Every permission asked of the user, in order. */
  readonly requests: Permission[] = [];

  constructor(statuses: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [key, value] of Object.entries(statuses)) {
      if (value) this.statuses.set(Number(key) as Permission, value);
    }
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const answer = this.answers.get(permission) ?? this.statuses.get(permission) ?? 'denied';
    this.statuses.set(permission, answer);
    return answer;
  }
}
