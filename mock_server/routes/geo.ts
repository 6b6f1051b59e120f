import type { RouteContext } from '../context';
import { ok } from '../envelope';

/** China's rough bounding box: every point inside it is placed in one demo city. */
function insideChina(latitude: number, longitude: number): boolean {
  return latitude >= 18 && latitude <= 54 && longitude >= 73 && longitude <= 135;
}

/** The demo city of a reported position ("latitude,longitude"), without "市"; empty outside China. */
export function cityOfPosition(location: string): string {
  const [latitude, longitude] = location.split(',').map(Number);
  return insideChina(latitude, longitude) ? '杭州' : '';
}

/**
 * Reverse geocoding for the web build's location client: POST {latitude, longitude} answers
 * {city, province, district, address}; empty texts outside China or for a body without a position.
 */
export function registerGeo({ api }: RouteContext): void {
  api('/__geo/reverse', ({ body }) => {
    const latitude = Number(body.latitude);
    const longitude = Number(body.longitude);
    const known =
      typeof body.latitude === 'number' &&
      typeof body.longitude === 'number' &&
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      insideChina(latitude, longitude);
    return ok(
      known
        ? { city: '杭州市', province: '浙江省', district: '西湖区', address: '浙江省杭州市西湖区' }
        : { city: '', province: '', district: '', address: '' },
    );
  });
}
