/** The map service's one-shot location with reverse geocoding. */

/** Settings of the location client, per platform side. */
export interface LocationClientOptions {
  android: {
    locationMode: 'batterySaving' | 'deviceSensors' | 'highAccuracy';
    gpsFirst: boolean;
    httpTimeOutMs: number;
    intervalMs: number;
    needAddress: boolean;
    onceLocation: boolean;
    onceLocationLatest: boolean;
    locationProtocol: 'HTTP' | 'HTTPS';
    sensorEnable: boolean;
    wifiScan: boolean;
    locationCacheEnable: boolean;
  };
  ios: {
    desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
    pausesLocationUpdatesAutomatically: boolean;
    allowsBackgroundLocationUpdates: boolean;
    locationTimeoutS: number;
    reGeocodeTimeoutS: number;
    locatingWithReGeocode: boolean;
    detectRiskOfFakeLocation: boolean;
    /** Metres; -1 means no filter. */
    distanceFilter: number;
  };
  /** null: the service's default language. */
  geoLanguage: 'zh' | 'en' | null;
}

/** The options the app initialises the client with: one-shot location, addresses on Android. */
export const oneShotLocationOptions: LocationClientOptions = {
  android: {
    locationMode: 'batterySaving',
    gpsFirst: false,
    httpTimeOutMs: 5000,
    intervalMs: 2000,
    needAddress: true,
    onceLocation: true,
    onceLocationLatest: true,
    locationProtocol: 'HTTP',
    sensorEnable: false,
    wifiScan: true,
    locationCacheEnable: true,
  },
  ios: {
    desiredAccuracy: 'nearestTenMeters',
    pausesLocationUpdatesAutomatically: false,
    allowsBackgroundLocationUpdates: false,
    locationTimeoutS: 2,
    reGeocodeTimeoutS: 2,
    locatingWithReGeocode: false,
    detectRiskOfFakeLocation: false,
    distanceFilter: -1.0,
  },
  geoLanguage: null,
};

/** One answer of the client. Latitude and longitude come together; the address parts only with an address. */
export interface LocationAnswer {
  success: boolean;
  latitude?: number;
  longitude?: number;
  city?: string | null;
  province?: string | null;
  district?: string | null;
  address?: string | null;
  errorCode?: number;
  errorInfo?: string;
}

export interface LocationClient {
  /** Hands the client the API key of the running platform; true when accepted. */
  setApiKey(key: string): Promise<boolean>;
  /** Initialises the client; true when it is ready. */
  init(options: LocationClientOptions): Promise<boolean>;
  /**
   * One location. `needAddress` asks for the reverse-geocoded address as well (the app passes true on
   * Android, false on iOS). Failures come back as an answer with `success` false, never as an error.
   */
  getLocation(needAddress: boolean): Promise<LocationAnswer>;
}

/** A scripted client for tests. */
export class MemoryLocationClient implements LocationClient {
  initialised = false;
  answer: LocationAnswer = { success: false, errorCode: 12, errorInfo: 'no location' };
  readonly requests: boolean[] = [];
  readonly keys: string[] = [];
  options: LocationClientOptions | null = null;

  async setApiKey(key: string): Promise<boolean> {
    this.keys.push(key);
    return true;
  }
  async init(options: LocationClientOptions): Promise<boolean> {
    this.options = options;
    this.initialised = true;
    return true;
  }
  async getLocation(needAddress: boolean): Promise<LocationAnswer> {
    this.requests.push(needAddress);
    if (!this.initialised) return { success: false, errorCode: 1, errorInfo: 'the client is not initialised' };
    return { ...this.answer };
  }
}
