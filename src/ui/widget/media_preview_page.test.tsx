/*
 * Runs the media preview inside the app's navigator, with the device, picture fetch, video
 * players, gallery and choice sheet replaced by in-memory ones that record what they are asked to
 * do. A test usually mounts an opener page, pushes the preview over it and then sends gestures,
 * scrolls or player events. Results are read from the page stack, the players created, the photos
 * saved and the sheets shown, as well as from the rendered tree. The replacements are set before
 * each test and removed after it, so no recording passes from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setChooseDialogPresenter } from '../../base_framework/utils/util';
import { useMemoryDevice, type DeviceLayers } from '../../base_framework/utils/utils_test_kit';
import { AppNavigator } from '../../base_framework/widget_state/app_navigator';
import { navigatorKey, pageStackNames, resetNavigationForTest } from '../../base_framework/widget_state/navigation';
import { MemoryGallery, setGallery } from '../../platform/gallery';
import { MemoryVideoPlayerService, setVideoPlayerService, type MemoryVideoPlayback } from '../../platform/video_player';
import { showMedias } from '../common/chat/widget/image_message_content';
import { showVideo } from '../common/chat/widget/video_message_content';
import { resetPictureCacheForTest, setPictureGetForTest } from './cache_network_image';
import { MediaItem, VideoPreViewPage } from './media_preview_page';

const PICTURE = 'http://pics.test/p1.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 5]);

let device: DeviceLayers;
let players: MemoryVideoPlayerService;
let photos: MemoryGallery;
let sheets: string[][];
/**
 * The index of the option the sheet answers with, -1 for a dismissed sheet. The presenter reads it
 * when a sheet opens, so a test may still change it after `beforeEach`.
 */
let sheetAnswer: number;

function OpenerPage() {
  return <Text>opener</Text>;
}

async function openApp() {
  render(<AppNavigator home={<OpenerPage />} />);
  await act(async () => {});
}

/**
 * The first `act` pushes the preview; the empty one lets the promises and state updates this
 * started settle before the test looks at the tree.
 */
async function open(items: MediaItem[], index: number) {
  await act(async () => showMedias('hero-1', items, index));
  await act(async () => {});
}

/**
 * A long press takes effect on the step from BEGAN to ACTIVE. The sheet's answer and the saving
 * after it are asynchronous, hence the second `act`.
 */
async function longPress() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('preview-long-press'), [{ state: State.BEGAN }, { state: State.ACTIVE }]);
  });
  await act(async () => {});
}

beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetPictureCacheForTest();
  setPictureGetForTest(async () => ({ status: 200, bytes: PNG }));
  players = new MemoryVideoPlayerService();
  setVideoPlayerService(players);
  photos = new MemoryGallery();
  setGallery(photos);
  sheets = [];
  sheetAnswer = 0;
  setChooseDialogPresenter(async ({ options }) => {
    // The options are copied, so the record keeps what the sheet offered at that moment even if
    // the caller's array changes later.
    sheets.push([...options]);
    return sheetAnswer;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// These settings outlive a rendered tree, so each is cleared here. Restoring the mocks brings
// `console.log` back, and real timers return after the one test that fakes them.
afterEach(() => {
  setPictureGetForTest(null);
  setVideoPlayerService(null);
  setGallery(null);
  setChooseDialogPresenter(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('showMedias', () => {
  it('opens the preview at the index, a video for any type but 0, and builds only the pages beside it', async () => {
    await openApp();
    const items = [
      new MediaItem(PICTURE, true, 0),
      new MediaItem('http://v.test/a.mp4', false, 2),
      new MediaItem(PICTURE, false, 0),
      new MediaItem('http://v.test/b.mp4', false, 1),
    ];
    await open(items, 1);
    expect(pageStackNames()).toEqual(['OpenerPage', 'MediaPreViewPage']);
    // The video of type 2 is shown and plays once loaded; the picture beside it is built, the video two
    // pages away is not.
    expect(players.created.map((p) => p.source)).toEqual(['http://v.test/a.mp4']);
    await act(async () => players.created[0].load(3000));
    expect([players.created[0].playing, players.created[0].looping]).toEqual([true, true]);
    expect(screen.queryByTestId('preview-image-layout', { includeHiddenElements: true })).not.toBeNull();
    // The page two away keeps its wrapper but has no children, which is why its video got no
    // player above.
    expect(screen.getByTestId('media-page-3', { includeHiddenElements: true }).children).toHaveLength(0);
  });

  it('a video paged away from is released; paged back to, a new player starts it again', async () => {
    await openApp();
    await open([new MediaItem('http://v.test/a.mp4', false, 1), new MediaItem(PICTURE, true, 0)], 0);
    const first = players.created[0];
    await act(async () => first.load(3000));
    const pageTo = async (page: number) => {
      // The pager works out the page from the offset, so the event must use the window's own
      // width: `page * width` lands exactly on a page.
      const { width } = Dimensions.get('window');
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: page * width, y: 0 } },
      });
      await act(async () => {});
    };
    await pageTo(1);
    expect(first.released).toBe(true);
    await pageTo(0);
    // A released player is not used again: coming back creates a second one, which must load
    // before it plays.
    expect(players.created).toHaveLength(2);
    await act(async () => players.created[1].load(3000));
    expect(players.created[1].playing).toBe(true);
  });

  it('a tap on a picture closes the preview after the double-tap wait', async () => {
    await openApp();
    // Faked after the app is up but before the preview opens, so that the tap's wait runs on the
    // timers this test advances.
    jest.useFakeTimers();
    await open([new MediaItem(PICTURE, true, 0)], 0);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('preview-tap'), [{ state: State.BEGAN }, { state: State.END }]);
    });
    // The page must still be open here, because a second tap within 200 ms would turn this one
    // into a double tap.
    expect(pageStackNames()).toEqual(['OpenerPage', 'MediaPreViewPage']);
    await act(async () => jest.advanceTimersByTime(200));
    expect(pageStackNames()).toEqual(['OpenerPage']);
  });
});

describe('saving a picture', () => {
  it('saves the cache file of the "middle" address from the long-press sheet', async () => {
    // The cache names a file by the md5 of the whole address, style query included; the hash of
    // the bare `PICTURE` would name another file.
    const styled = `${PICTURE}?x-oss-process=style/middle`;
    await device.fs.writeBytes(`/tmp/image/${md5(styled)}`, PNG);
    await openApp();
    await open([new MediaItem(PICTURE, true, 0)], 0);
    await longPress();
    expect(sheets).toEqual([['保存到手机']]);
    expect(photos.saved).toHaveLength(1);
    expect(photos.saved[0].bytes).toEqual(PNG);
    expect(photos.saved[0].name).toMatch(/^\d+\.jpg$/);
  });

  // Each case removes one condition for saving. In the first the cache file exists but the answer
  // is -1; in the second the option is chosen, but the only cached file belongs to a different
  // address.
  it.each([
    ['the sheet is dismissed', PICTURE, -1],
    ['a local file is not in the cache', '/documents/local.png', 0],
  ])('saves nothing when %s', async (_name, url, answer) => {
    await device.fs.writeBytes(`/tmp/image/${md5(`${PICTURE}?x-oss-process=style/middle`)}`, PNG);
    sheetAnswer = answer;
    await openApp();
    await open([new MediaItem(url, true, 0)], 0);
    await longPress();
    // One recorded sheet proves that the long press arrived, so the empty gallery is not just the
    // result of a gesture that did nothing.
    expect(sheets).toHaveLength(1);
    expect(photos.saved).toEqual([]);
  });
});

describe('VideoPreViewPage', () => {
  it('shows the slider at 0 while the duration is 0, then the played part, and seeks in whole milliseconds', async () => {
    render(<VideoPreViewPage url="http://v.test/a.mp4" />);
    const player = players.created[0];
    expect(screen.getByTestId('video-slider').props.accessibilityValue.now).toBe(0);
    await act(async () => player.load(1001));
    await act(async () => player.advance(250));
    // 250 of 1001 ms is 24.98 percent, reported as 25.
    expect(screen.getByTestId('video-slider').props.accessibilityValue.now).toBe(25);
    await act(async () => {
      screen.getByTestId('video-slider').props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } });
    });
    // A tenth of the duration further on is 250 + 100.1 = 350.1 ms, and the fraction is dropped
    // before seeking.
    expect(player.seeks).toEqual([350]);
    expect(screen.queryByTestId('video-back')).toBeNull();
  });

  it('releases the player it made, and leaves a handed-over one to its owner', async () => {
    const own = render(<VideoPreViewPage url="/documents/v.mp4" />);
    // This page was given an address, so the player is its own and must go with it. The player
    // below is created by the test and handed over.
    own.unmount();
    expect((players.created[0] as MemoryVideoPlayback).released).toBe(true);

    await openApp();
    const running = players.create('http://v.test/chat.mp4');
    await act(async () => showVideo(running));
    await act(async () => {});
    expect(screen.getByTestId('video-back')).toBeTruthy();
    // Not playing: the play icon starts it.
    fireEvent.press(screen.getByTestId('video-play'));
    expect(running.playing).toBe(true);
    expect(screen.queryByTestId('video-play')).toBeNull();
    await act(async () => navigatorKey.goBack());
    expect(pageStackNames()).toEqual(['OpenerPage']);
    // Closing the page must leave the handed-over player usable for its owner: not released, and
    // not set to loop.
    expect([running.released, running.looping]).toEqual([false, false]);
  });
});
