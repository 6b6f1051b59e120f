import { createAudioService } from './impl';
import type { AudioService } from './types';

export * from './types';

let current: AudioService | null = null;

/** The voice recorders and players, made on first use by the implementation the bundler chose. */
export function audioService(): AudioService {
  current ??= createAudioService();
  return current;
}

/** Tests: use this service (null goes back to the platform's). */
export function setAudioService(service: AudioService | null): void {
  current = service;
}
