/*
 * Locates the user once through the browser and can have the API server name the place. `init`
 * stores the options only where geolocation exists, and `getLocation` refuses to run without them.
 * Browser errors and time-outs become ordinary answers with `success: false`, whereas a failed
 * address lookup still leaves a successful answer with coordinates. The two steps have separate
 * time limits, one after the other.
 */
import { EnvConfig } from '../../base_framework/config/env_config';
import type { LocationAnswer, LocationClient, LocationClientOptions } from './types';
import { withTimeout } from './with_timeout';

/**
 * Null marks a field the server left out or sent as something other than a string.
 */
interface Place {
  city: string | null;
  province: string | null;
  district: string | null;
  address: string | null;
}

/**
 * Keeps empty strings, so a district of '' stays '' and is not turned into null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reverse geocoding by the API server's stand-in (`/__geo/reverse`); null when it cannot answer. */
async function reverseGeocode(latitude: number, longitude: number): Promise<Place | null> {
  try {
    const response = await fetch(`${EnvConfig.apiBaseUrl}/__geo/reverse`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ latitude, longitude }),
    });
    if (!response.ok) return null;
    const json: unknown = await response.json();
    if (typeof json !== 'object' || json === null) return null;
    const envelope = json as Record<string, unknown>;
    // Accepts both a wrapped and a bare reply: `{ code: 200, data: { city } }` is read from
    // `data`, while `{ city }` is read directly.
    const data = typeof envelope.data === 'object' && envelope.data !== null ? envelope.data : envelope;
    const place = data as Record<string, unknown>;
    return {
      city: text(place.city),
      province: text(place.province),
      district: text(place.district),
      address: text(place.address),
    };
  } catch {
    // Network errors and invalid JSON end here, so the caller gets null rather than a rejection.
    return null;
  }
}

/** How long a pending permission prompt may hold a location request beyond its own time-out. */
export const PROMPT_GRACE_MS = 30000;

/**
 * Success and error callbacks both resolve, so a refusal arrives as a value; the caller tells them
 * apart by `coords`. If the browser calls neither, the promise stays pending, which is why the
 * caller adds a limit of its own.
 */
function currentPosition(timeoutMs: number): Promise<GeolocationPosition | GeolocationPositionError> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(resolve, resolve, {
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: 0,
    });
  });
}

/** One-shot location through the browser's geolocation. */
export class WebLocationClient implements LocationClient {
  private options: LocationClientOptions | null = null;

  async setApiKey(): Promise<boolean> {
    return true;
  }

  async init(options: LocationClientOptions): Promise<boolean> {
    // Returning before the options are stored keeps `getLocation` from touching a missing
    // `navigator.geolocation`.
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    this.options = options;
    return true;
  }

  async getLocation(needAddress: boolean): Promise<LocationAnswer> {
    const options = this.options;
    if (!options) return { success: false, errorCode: 1, errorInfo: 'the client is not initialised' };
    // The Android limit serves the browser too, for the position and again for the address. A
    // value of 8000 lets the position take up to 38000 ms with the prompt's grace, and the address
    // 8000 ms more.
    const timeoutMs = options.android.httpTimeOutMs;
    // The browser's own limit does not count the time its permission prompt waits for the user.
    const result = await withTimeout<GeolocationPosition | { code: number; message: string }>(
      currentPosition(timeoutMs),
      timeoutMs + PROMPT_GRACE_MS,
      { code: 3, message: 'location timed out' },
    );
    // A position has `coords`; the browser's error and the time-out value have `code` and
    // `message` instead, so one check covers both failures.
    if (!('coords' in result)) return { success: false, errorCode: result.code, errorInfo: result.message };
    const { latitude, longitude } = result.coords;
    const answer: LocationAnswer = { success: true, latitude, longitude };
    if (!needAddress) return answer;
    const place = await withTimeout(reverseGeocode(latitude, longitude), timeoutMs, null);
    // Copies all four fields, nulls included. When the lookup gave null, the answer has no address
    // fields at all.
    if (place) Object.assign(answer, place);
    return answer;
  }
}

export function createLocationClient(): LocationClient {
  return new WebLocationClient();
}
