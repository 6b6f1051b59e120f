/*
 * Exercises the reverse geocoding route and the position lookup without starting an HTTP server.
 * The handler is fetched from a hand-made context whose api function merely records handlers by
 * path, then called directly with a bare request. Both tables pair an input with the city expected
 * for it.
 */
import type { ApiHandler, ApiRequest, RouteContext } from '../context';
import { MockStore } from '../store';
import { cityOfPosition, registerGeo } from './geo';

function geoHandler(): ApiHandler {
  const handlers = new Map<string, ApiHandler>();
  const context: RouteContext = {
    api: (path, handler) => handlers.set(path, handler),
    store: new MockStore(),
    baseUrl: () => '',
  };
  registerGeo(context);
  const handler = handlers.get('/__geo/reverse');
  if (!handler) throw new Error('no route');
  return handler;
}

/**
 * Each call registers the route afresh with a new store, so the cases share no state. The handler
 * reads just the body, which is why an empty raw object is enough.
 */
const ask = (body: Record<string, unknown>) =>
  geoHandler()({ body, files: {}, memberId: null, raw: {} as ApiRequest['raw'] });

describe('/__geo/reverse', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a point in China', { latitude: 39.9042, longitude: 116.4074 }, '杭州市'],
    ['a point in Europe', { latitude: 48.85, longitude: 2.35 }, ''],
    ['a body without a position', {}, ''],
    ['texts in place of numbers', { latitude: '30', longitude: '120' }, ''],
  ])('%s', async (_name, body, city) => {
    const answer = await ask(body);
    expect(answer).toMatchObject({ code: 200, data: { city } });
  });
});

describe('the city of a reported position ("/upLocation" answers it)', () => {
  it.each<[string, string]>([
    ['30.27,120.15', '杭州'],
    ['48.85,2.35', ''],
    ['not a position', ''],
  ])('%s', (location, city) => {
    expect(cityOfPosition(location)).toBe(city);
  });
});
