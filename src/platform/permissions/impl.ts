import { MemoryPermissionService, type PermissionService } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), permissions are kept in memory. */
export function createPermissionService(): PermissionService {
  return new MemoryPermissionService();
}
