import { ImService, MemoryImClient, type ImClient } from './types';

/** Where neither the phone nor the browser has its own: a client of a service in this process. */
export function createImClient(): ImClient {
  return new MemoryImClient(new ImService());
}
