/*
 * Drives requestLocation against an in-memory device and checks what one call answers, stores and
 * sends. Each test arranges the shared device first, then calls requestLocation and reads the
 * recorded location requests and posts. requestLocation does not await its report to the server,
 * so the tests call settle before they look at what that report did.
 */
import { preferences } from '../../platform/preferences';
import { Permission } from '../../platform/permissions';
import { Constant } from '../config/constant';
import { requestLocation } from './map_util';
import { settle, useMemoryDevice, type DeviceLayers } from './utils_test_kit';

let device: DeviceLayers;

/**
 * requestLocation checks the two permissions one after the other and stops at the first refusal,
 * so both have to be granted.
 */
function allowLocation(): void {
  device.permissions.statuses.set(Permission.location, 'granted');
  device.permissions.statuses.set(Permission.locationWhenInUse, 'granted');
}

// gps_int must be true here, or requestLocation answers null before it locates; the permissions
// are left for each test to grant or refuse.
beforeEach(async () => {
  device = await useMemoryDevice('android');
  device.location.initialised = true;
  Constant.gps_int = true;
});

describe('requestLocation', () => {
  it('keeps the city without "市" and reports the position', async () => {
    allowLocation();
    device.location.answer = { success: true, latitude: 31.2304, longitude: 121.4737, city: '上海市' };
    const answer = await requestLocation();
    expect(answer).toMatchObject({ success: true, city: '上海市' });
    expect(device.location.requests).toEqual([true]);
    expect(Constant.currentCity).toBe('上海');
    expect(preferences().getString('local_city')).toBe('上海');
    await settle();
    // Latitude comes first, joined by a comma; the city found by the client is not handed to
    // upLocation.
    expect(device.http.posts).toEqual([{ path: '/upLocation', body: { city: '', location: '31.2304,121.4737' } }]);
  });

  it("stores the server's city for the next start, without changing the current one", async () => {
    allowLocation();
    // The report's answer arrives after 北京 was stored and overwrites only the preference, so
    // local_city ends as 杭州 while currentCity stays 北京.
    device.http.answer('/upLocation', { city: '杭州' });
    device.location.answer = { success: true, latitude: 30.27, longitude: 120.15, city: '北京市' };
    await requestLocation({ showTip: true });
    await settle();
    expect(Constant.currentCity).toBe('北京');
    expect(preferences().getString('local_city')).toBe('杭州');
  });

  it('asks on iOS for a location without address', async () => {
    device = await useMemoryDevice('ios');
    device.location.initialised = true;
    Constant.gps_int = true;
    allowLocation();
    device.location.answer = { success: true, latitude: 1.5, longitude: 2 };
    await requestLocation();
    expect(device.location.requests).toEqual([false]);
    expect(Constant.currentCity).toBeUndefined();
    await settle();
    expect(device.http.posts[0].body).toEqual({ city: '', location: '1.5,2' });
  });

  it('a failed report asks for the when-in-use permission again and stores nothing', async () => {
    allowLocation();
    const status = jest.spyOn(device.permissions, 'status');
    // The HTTP status is 200 but the code in the body is 500, which ends in upLocation's failure
    // callback; that callback makes the third status check, after the two made before locating.
    device.http.answers.set('/upLocation', { status: 200, body: { code: 500, msg: '失败', data: null } });
    device.location.answer = { success: true, latitude: 30, longitude: 120 };
    await requestLocation();
    await settle();
    expect(status.mock.calls.map(([permission]) => permission)).toEqual([
      Permission.location,
      Permission.locationWhenInUse,
      Permission.locationWhenInUse,
    ]);
    expect(preferences().containsKey('local_city')).toBe(false);
    expect(Constant.currentCity).toBeUndefined();
  });

  it('an unsuccessful location is answered as it is, storing and sending nothing', async () => {
    allowLocation();
    device.location.answer = { success: false, errorCode: 12, errorInfo: 'no fix' };
    await expect(requestLocation()).resolves.toEqual({ success: false, errorCode: 12, errorInfo: 'no fix' });
    await settle();
    expect(device.http.posts).toEqual([]);
    expect(preferences().containsKey('local_city')).toBe(false);
  });

  // Each row stops requestLocation at a different check: the first permission, the second once the
  // first is granted, and gps_int once both are. The arrange closures run inside the test because
  // device is only assigned in beforeEach.
  it.each<[string, () => void]>([
    ['the location permission is refused', () => device.permissions.answers.set(Permission.location, 'denied')],
    [
      'the when-in-use permission is refused',
      () => {
        device.permissions.statuses.set(Permission.location, 'granted');
        device.permissions.answers.set(Permission.locationWhenInUse, 'permanentlyDenied');
      },
    ],
    [
      'the client was never initialised',
      () => {
        allowLocation();
        Constant.gps_int = false;
      },
    ],
  ])('absent when %s, without locating', async (_name, arrange) => {
    arrange();
    await expect(requestLocation()).resolves.toBeNull();
    expect(device.location.requests).toEqual([]);
    expect(device.http.posts).toEqual([]);
  });
});
