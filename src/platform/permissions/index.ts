import { createPermissionService } from './impl';
import type { PermissionService } from './types';

export * from './types';

let current: PermissionService | null = null;

/** The runtime permissions, made on first use by the implementation the bundler chose. */
export function permissionService(): PermissionService {
  current ??= createPermissionService();
  return current;
}

/** Tests: use this service (null goes back to the platform's). */
export function setPermissionService(service: PermissionService | null): void {
  current = service;
}
