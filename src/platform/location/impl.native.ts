/*
 * Finds the phone's position once and, on request, adds an address to it. `init` must come first,
 * because `getLocation` takes its accuracy and time limits from the stored options, choosing the
 * Android or iOS set by platform. The position comes first and decides success; the geocoder then
 * only fills in extra fields.
 */
import { Accuracy, getCurrentPositionAsync, reverseGeocodeAsync, type LocationObject } from 'expo-location';

import { appPlatform } from '../app_platform';
import type { LocationAnswer, LocationClient, LocationClientOptions } from './types';
import { withTimeout } from './with_timeout';

/**
 * Maps the iOS accuracy names to expo-location levels; the `Record` type makes a missing name a
 * compile error.
 */
const accuracyOf: Record<LocationClientOptions['ios']['desiredAccuracy'], Accuracy> = {
  best: Accuracy.Highest,
  nearestTenMeters: Accuracy.High,
  hundredMeters: Accuracy.Balanced,
  kilometer: Accuracy.Low,
  threeKilometers: Accuracy.Lowest,
};

/** One-shot location through expo-location, with the system geocoder for the address. */
export class NativeLocationClient implements LocationClient {
  private options: LocationClientOptions | null = null;

  async setApiKey(): Promise<boolean> {
    // The system location service needs no key.
    return true;
  }

  async init(options: LocationClientOptions): Promise<boolean> {
    this.options = options;
    return true;
  }

  async getLocation(needAddress: boolean): Promise<LocationAnswer> {
    const options = this.options;
    // Answers a failure instead of throwing, so callers need only look at `success`.
    if (!options) return { success: false, errorCode: 1, errorInfo: 'the client is not initialised' };
    const android = appPlatform() === 'android';
    // Android knows two levels here: 'highAccuracy' gives High, any other mode Balanced.
    const accuracy = android
      ? options.android.locationMode === 'highAccuracy'
        ? Accuracy.High
        : Accuracy.Balanced
      : accuracyOf[options.ios.desiredAccuracy];
    // The Android limit is already in milliseconds, the iOS one in seconds: 10 becomes 10000.
    const locateMs = android ? options.android.httpTimeOutMs : options.ios.locationTimeoutS * 1000;
    let position: LocationObject | null;
    try {
      position = await withTimeout<LocationObject | null>(getCurrentPositionAsync({ accuracy }), locateMs, null);
    } catch {
      // A rejection, such as a denied permission, ends in the same answer as a time-out, error
      // code 4.
      position = null;
    }
    if (!position) return { success: false, errorCode: 4, errorInfo: 'no position within the time limit' };
    const { latitude, longitude } = position.coords;
    const answer: LocationAnswer = { success: true, latitude, longitude };
    if (!needAddress) return answer;
    const geocodeMs = android ? options.android.httpTimeOutMs : options.ios.reGeocodeTimeoutS * 1000;
    // Geocoding has its own limit, counted from here. If it runs out, the empty list leaves
    // `place` undefined and the answer keeps its coordinates alone.
    const places = await withTimeout(reverseGeocodeAsync({ latitude, longitude }), geocodeMs, []);
    const place = places[0];
    if (place) {
      // Falls back to ever larger areas: with no city and no subregion, the region serves as both
      // city and province.
      answer.city = place.city ?? place.subregion ?? place.region;
      answer.province = place.region;
      answer.district = place.district;
      answer.address = place.formattedAddress ?? place.name;
    }
    return answer;
  }
}

export function createLocationClient(): LocationClient {
  return new NativeLocationClient();
}
