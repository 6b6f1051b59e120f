import { isAndroid } from '../../platform/app_platform';
import { locationClient, type LocationAnswer } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { Constant } from '../config/constant';
import { AccountModel } from '../model/account_model';
import { Permission, requestPermission } from './permission_util';

/** The answer of one location request. */
export type LocationResult = LocationAnswer;

const CITY_KEY = 'local_city';

function storeCity(city: string): void {
  void preferences()
    .setString(CITY_KEY, city)
    .catch(() => undefined);
}

/**
 * One location: asks for the location permissions, locates once, keeps the city (without "市") as the
 * current city and reports the position to the server. Absent when a permission is refused or the client
 * was not initialised; otherwise the client's answer, also when it reports a failure. `showTip` changes
 * nothing.
 */
export async function requestLocation({
  showTip: _showTip = false,
}: { showTip?: boolean } = {}): Promise<LocationResult | null> {
  if (!(await requestPermission(Permission.location))) return null;
  if (!(await requestPermission(Permission.locationWhenInUse))) return null;
  if (!Constant.gps_int) return null;
  let answer: LocationResult;
  try {
    answer = await locationClient().getLocation(isAndroid());
  } catch {
    return null;
  }
  if (answer.success) {
    if (typeof answer.city === 'string' && answer.city !== '') {
      const city = answer.city.replace(/市/g, '');
      Constant.currentCity = city;
      storeCity(city);
    }
    if (typeof answer.latitude === 'number' && typeof answer.longitude === 'number') {
      void AccountModel.Instance.upLocation(
        `${answer.latitude},${answer.longitude}`,
        () => {
          void requestPermission(Permission.locationWhenInUse);
        },
        (data) => {
          if (typeof data !== 'object' || data === null) return;
          const city = (data as Record<string, unknown>).city;
          // Becomes the current city at the next start.
          if (typeof city === 'string' && city !== '') storeCity(city);
        },
        () => {},
      );
    }
  }
  return answer;
}
