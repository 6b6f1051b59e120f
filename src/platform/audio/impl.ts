import { MemoryAudioService, type AudioService } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), recorders and players only log. */
export function createAudioService(): AudioService {
  return new MemoryAudioService();
}
