import { ImService } from './im_service';
import { MemoryImClient } from './memory_client';
import type { ImClient } from './types';

/** Where neither the phone nor the browser has its own (only Jest): a client of a service in this process. */
export function createImClient(): ImClient {
  return new MemoryImClient(new ImService());
}
