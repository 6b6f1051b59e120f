import { createLocationClient } from './impl';
import { oneShotLocationOptions, type LocationClient, type LocationClientOptions } from './types';

export * from './types';

let current: LocationClient | null = null;

/** The location client, made on first use by the implementation the bundler chose. */
export function locationClient(): LocationClient {
  current ??= createLocationClient();
  return current;
}

/** Tests: use this client (null goes back to the platform's). */
export function setLocationClient(client: LocationClient | null): void {
  current = client;
}

/** Start-up: gives the client the map key of the running platform; true when accepted. */
export function setMapApiKey(key: string): Promise<boolean> {
  return locationClient().setApiKey(key);
}

/** Start-up: initialises the client with the app's one-shot options; true when it is ready. */
export function initLocationClient(options: LocationClientOptions = oneShotLocationOptions): Promise<boolean> {
  return locationClient().init(options);
}
