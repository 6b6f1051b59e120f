/**
 * The in-memory IM service for tests: `ImService` (each user's conversations and messages, delivery,
 * receipts, recalls, seeds) and `MemoryImClient`, a client of it. The app never imports this module.
 */
export {
  ImService,
  sendableContentOf,
  type ImServiceOptions,
  type ImSession,
  type SeedConversation,
  type SeedItem,
} from './im_service';
export { MemoryImClient } from './memory_client';
