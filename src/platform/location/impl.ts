import { MemoryLocationClient, type LocationClient } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the client is scripted. */
export function createLocationClient(): LocationClient {
  return new MemoryLocationClient();
}
