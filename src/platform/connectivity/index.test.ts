import { checkConnectivity, setConnectivityForTest } from '.';

describe('connectivity', () => {
  afterEach(() => setConnectivityForTest(null));
  it('reports the platform answer unless a test forces one', async () => {
    expect(await checkConnectivity()).toBe('mobile');
    setConnectivityForTest('none');
    expect(await checkConnectivity()).toBe('none');
  });
});
