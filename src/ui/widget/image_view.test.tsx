/*
 * Tests the picture views against an in-memory device and a fake getter that records the addresses
 * asked for. Most tests render a view, let its pending load settle inside act, then fire the load
 * or error event by hand, because no real decoder runs here. The request list shows whether a
 * picture came from the network or the cache, and contentFit shows whether its measured size was
 * used. Resetting the picture cache in mid-test stands for an app restart or a forgotten memo,
 * while the device's files stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { useMemoryDevice, type DeviceLayers } from '../../base_framework/utils/utils_test_kit';
import { resetPictureCacheForTest, setPictureGetForTest, settlePictureCacheForTest } from './cache_network_image';
import { AutoImage, avatarPicture, circleImage, image } from './image_view';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
let device: DeviceLayers;
let requests: string[];

// Each test gets its own device, an empty picture cache and a new request list, so no picture
// loaded by one test can spare another its request.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetPictureCacheForTest();
  requests = [];
  setPictureGetForTest(async (url) => {
    requests.push(url);
    return { status: 200, bytes: PNG };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The getter is not a Jest mock, so restoreAllMocks would leave it in place; it is reset by
// itself.
afterEach(() => {
  setPictureGetForTest(null);
  jest.restoreAllMocks();
});

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('circleImage', () => {
  // The rows sit on both sides of the switch: radius 200 gives a box of 400 and asks for min,
  // while 200.5 gives 401 and asks for middle.
  it.each([
    [200, 'min'],
    [200.5, 'middle'],
  ])('radius %d is a box of twice the radius asking for the style %s', async (radius, style) => {
    render(circleImage(radius, 'http://pics.test/u.png', { borderColor: 'red', testID: 'avatar' }));
    // An empty async act lets the pending promises resolve and applies the state updates they
    // cause before the checks.
    await act(async () => {});
    expect(flat('avatar')).toMatchObject({
      width: 2 * radius,
      height: 2 * radius,
      borderRadius: radius,
      borderColor: 'red',
    });
    expect(requests).toEqual([`http://pics.test/u.png?x-oss-process=style/${style}`]);
  });
});

describe('avatarPicture', () => {
  it.each([
    ['no address: the default head alone, nothing asked', null, []],
    ['an empty address: the same', '', []],
    [
      'an address: its picture in the avatar style',
      'http://pics.test/f.png',
      ['http://pics.test/f.png?x-oss-process=style/min'],
    ],
  ])('%s', async (_what, url, asked) => {
    render(avatarPicture(36, url));
    await act(async () => {});
    // Compares the whole list, so the rows without an address also prove that no request was made.
    expect(requests).toEqual(asked);
  });
});

describe('AutoImage', () => {
  it('draws the picture with the fit its proportions choose', async () => {
    render(
      <AutoImage placeholder="p" height={100} width={100} style={null} url="http://pics.test/a.png" testID="pic" />,
    );
    await act(async () => {});
    const picture = screen.getByTestId('pic-picture');
    // The size is not known before the load event, so the mode is contain.
    expect(picture.props.contentFit).toBe('contain');
    // 400 × 300 in a square box: 1 < 1.33 chooses fitHeight, and 1.33 >= 1 turns that into cover.
    fireEvent(picture, 'load', { source: { width: 400, height: 300 } });
    expect(screen.getByTestId('pic-picture').props.contentFit).toBe('cover');
  });

  it('a picture loaded and measured before is drawn and fitted from the first build of another view', async () => {
    const view = (testID: string) => (
      <AutoImage placeholder="p" height={100} width={100} style={null} url="http://pics.test/e.png" testID={testID} />
    );
    render(view('first'));
    // Before its load settles a view has only its placeholder.
    expect(screen.queryByTestId('first-picture')).toBeNull();
    await act(async () => {});
    fireEvent(screen.getByTestId('first-picture'), 'load', { source: { width: 400, height: 300 } });
    screen.unmount();

    render(view('again'));
    // Checked before any act, so both the picture and its measured size must be there in the first
    // build, not after a later update.
    expect(screen.getByTestId('again-picture').props.contentFit).toBe('cover');
    await act(async () => {});
    expect(screen.getByTestId('again-picture').props.contentFit).toBe('cover');
    // One request for two views: the second took the picture from what the first had loaded.
    expect(requests).toEqual(['http://pics.test/e.png']);
  });

  it('a reused view drawing a picture loaded and measured before is built once: its answers change nothing', async () => {
    const view = (testID: string) => (
      <AutoImage placeholder="p" height={100} width={100} style={null} url="http://pics.test/g.png" testID={testID} />
    );
    render(view('first'));
    await act(async () => {});
    fireEvent(screen.getByTestId('first-picture'), 'load', { source: { width: 400, height: 300 } });
    screen.unmount();

    // Profiler calls onRender for each commit below it, so this counts the builds of the view,
    // including those caused by its own state.
    let builds = 0;
    render(
      <Profiler id="again" onRender={() => (builds += 1)}>
        {view('again')}
      </Profiler>,
    );
    await act(async () => {});
    // Reports the same size as before. The count stays at 1 if neither this event nor the settled
    // load leads to another commit.
    fireEvent(screen.getByTestId('again-picture'), 'load', { source: { width: 400, height: 300 } });
    await act(async () => {});
    expect(builds).toBe(1);
    expect(screen.getByTestId('again-picture').props.contentFit).toBe('cover');
  });

  it('a picture drawn at once from the settled load is fitted when it is measured, and stays once the memo forgets it', async () => {
    // Bytes of its own: the sizes measured are kept by the drawn address.
    setPictureGetForTest(async () => ({ status: 200, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 3]) }));
    const view = (testID: string) => (
      <AutoImage placeholder="p" height={100} width={100} style={null} url="http://pics.test/h.png" testID={testID} />
    );
    render(view('first'));
    await act(async () => {});
    // Unmounted without a load event, so the picture is loaded but its size is still unknown to
    // the next view.
    screen.unmount();

    const again = render(view('again'));
    await act(async () => {});
    const drawnUri = screen.getByTestId('again-picture').props.source.uri as string;
    expect(screen.getByTestId('again-picture').props.contentFit).toBe('contain');
    // 300 × 400 in a square box: 1 < 0.75 is false, which gives fitWidth, and 0.75 <= 1 makes it
    // cover.
    fireEvent(screen.getByTestId('again-picture'), 'load', { source: { width: 300, height: 400 } });
    expect(screen.getByTestId('again-picture').props.contentFit).toBe('cover');
    // With the memo emptied, the next render has to go on with the address the mounted view
    // already holds.
    resetPictureCacheForTest();
    again.rerender(view('again'));
    expect(screen.getByTestId('again-picture').props.source.uri).toBe(drawnUri);
  });

  it('fetches a cache file that does not decode once more, then keeps the placeholder', async () => {
    const address = 'http://pics.test/b.png';
    // Puts a bad file where the cache looks for this address. With style null the address gets no
    // suffix, so its plain md5 is the file name.
    await device.fs.writeBytes(`/tmp/image/${md5(address)}`, new Uint8Array([7]));
    render(<AutoImage placeholder="p" height={50} width={50} style={null} url={address} testID="pic" />);
    await act(async () => {});
    // The bad file was taken from the cache, so nothing has been asked for yet.
    expect(requests).toEqual([]);
    fireEvent(screen.getByTestId('pic-picture'), 'error', { error: 'undecodable' });
    await act(async () => {});
    await settlePictureCacheForTest();
    expect(requests).toEqual([address]);
    // The second fetch replaced the bad file, so a later run would not read it again.
    expect(device.fs.files.get(`/tmp/image/${md5(address)}`)).toEqual(PNG);
    // A second failure must not start another fetch, or a picture that cannot be decoded would be
    // requested in a loop.
    fireEvent(screen.getByTestId('pic-picture'), 'error', { error: 'undecodable' });
    await act(async () => {});
    expect(requests).toHaveLength(1);
  });

  it('a view that got a new address keeps the new picture when the old answer comes late', async () => {
    // Holds the resolver of each request by address, so the test can answer them in the reverse of
    // the order they were made.
    const waiting = new Map<string, (answer: { status: number; bytes: Uint8Array }) => void>();
    setPictureGetForTest((url) => new Promise((resolve) => waiting.set(url, resolve)));
    const cell = (url: string) => (
      <AutoImage placeholder="p" height={50} width={50} style={null} url={url} testID="pic" />
    );
    const view = render(cell('http://pics.test/a.png'));
    await act(async () => {});
    view.rerender(cell('http://pics.test/b.png'));
    await act(async () => {});
    await act(async () => waiting.get('http://pics.test/b.png')!({ status: 200, bytes: PNG }));
    await settlePictureCacheForTest();
    const drawnB = screen.getByTestId('pic-picture').props.source.uri as string;
    // The old answer has bytes of its own; with the same bytes as the new one, a wrong swap might
    // not show in the drawn address.
    await act(async () =>
      waiting.get('http://pics.test/a.png')!({ status: 200, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]) }),
    );
    await settlePictureCacheForTest();
    await act(async () => {});
    expect(screen.getByTestId('pic-picture').props.source.uri).toBe(drawnB);
  });
});

describe('image', () => {
  it('takes the size the layout allows when no width or height is given', async () => {
    render(image('http://pics.test/c.png', { testID: 'img' }));
    // The test renderer computes no layout, so the size has to be sent as an event.
    fireEvent(screen.getByTestId('img-layout'), 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
    await act(async () => {});
    expect(flat('img')).toMatchObject({ width: 320, height: 180, backgroundColor: 'white' });
    // With no style given, a box of 320 × 180 asks for the min style.
    expect(requests).toEqual(['http://pics.test/c.png?x-oss-process=style/min']);
  });
});

it('a picture drawn again in a later run comes from the cache without a request', async () => {
  const first = render(circleImage(20, 'http://pics.test/me.png'));
  await act(async () => {});
  await settlePictureCacheForTest();
  first.unmount();
  resetPictureCacheForTest(); // the app starts again: only the cache folder remains
  render(circleImage(20, 'http://pics.test/me.png', { testID: 'again' }));
  await act(async () => {});
  // Still the single request of the first run: the second drawing added none.
  expect(requests).toEqual(['http://pics.test/me.png?x-oss-process=style/min']);
  // The drawn address leads to a file in the cache folder, which is what outlives the reset.
  expect(screen.getByTestId('again-image-picture').props.source.uri).toMatch(/^memory:\/\/\/tmp\/image\//);
});

// A width of 0 must not be accepted as the final size, or the picture would stay invisible once
// its view is shown.
it('image waits for a size while its view is hidden and laid out at 0', async () => {
  render(image('http://pics.test/d.png', { height: 90, testID: 'img' }));
  fireEvent(screen.getByTestId('img-layout'), 'layout', { nativeEvent: { layout: { width: 0, height: 90 } } });
  // The measuring view is still mounted after the 0 width, so it can receive the next layout
  // event.
  expect(screen.queryByTestId('img-layout')).not.toBeNull();
  fireEvent(screen.getByTestId('img-layout'), 'layout', { nativeEvent: { layout: { width: 250, height: 90 } } });
  await act(async () => {});
  // The width comes from the second layout, the height from the caller.
  expect(flat('img')).toMatchObject({ width: 250, height: 90 });
});
