/*
 * Draws the plan card with pictures answered from memory and checks what reaches the screen: which
 * cover is requested, when the badge shows, how the start date reads and which handler a tap
 * reaches. Most cases build a plan with `plan`, overriding only the field under test, and draw it
 * with `show`, which also lays the cover out. Picture requests collect in the shared `requests`,
 * emptied before each test. The date catalogue is shared too, so the case that changes it puts it
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { videoThumbnailEnd } from '../../../base_framework/utils/media_util';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { resetPictureCacheForTest, setPictureGetForTest } from '../../widget/cache_network_image';
import { PlanWidget } from './plan_widget';
import { startText, type PlanCardData } from './plan_widget_logic';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const PAGE = {} as PageState;
const BADGE = <Text testID="badge">badge</Text>;
let requests: string[];

const plan = (fields: Partial<PlanCardData> = {}): PlanCardData => ({
  travelId: 101,
  memberId: 7,
  memberType: 1,
  imgs: ['http://pics.test/cover.jpg'],
  title: '标题不上卡片',
  contents: '环洱海骑行',
  nickname: '林小鹿',
  logos: 'http://pics.test/head.png',
  startTime: '2024-03-05',
  startCity: '杭州',
  endCity: '大理',
  ...fields,
});

/** Draws the card and lets its cover take the width of a column, as the grid does. */
async function show(data: PlanCardData, handlers: { onAvatarPressed?: () => void; onPressed?: () => void } = {}) {
  render(PlanWidget(PAGE, data, BADGE, { ...handlers, testID: 'card' }));
  // Lets the promises started by the first draw settle before the cover's layout is looked for.
  await act(async () => {});
  // Null when the card draws the placeholder, since `Cover` then draws no `image`; there is
  // nothing to lay out.
  const layout = screen.queryByTestId('plan_cover-layout');
  if (layout) {
    fireEvent(layout, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 240 } } });
    await act(async () => {});
  }
}

/**
 * The avatar is fetched through the same stub, so its address is left out to compare the cover's
 * requests alone.
 */
const coverRequests = () => requests.filter((url) => !url.startsWith('http://pics.test/head.png'));

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

// The same cover address recurs across cases, so the picture cache is reset along with the request
// log; a picture kept from an earlier case would leave no request to count.
beforeEach(async () => {
  await useMemoryDevice();
  resetPictureCacheForTest();
  requests = [];
  setPictureGetForTest(async (url) => {
    requests.push(url);
    return { status: 200, bytes: PNG };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setPictureGetForTest(null);
  jest.restoreAllMocks();
});

describe('the cover', () => {
  const video = `http://media.test/v.mp4${videoThumbnailEnd}`;
  it.each<[string, PlanCardData['imgs'], string[], boolean]>([
    // name, imgs, cover requests, play icon
    [
      'a picture, in the style "middle"',
      ['http://pics.test/cover.jpg'],
      ['http://pics.test/cover.jpg?x-oss-process=style/middle'],
      false,
    ],
    ['a video snapshot, unchanged', [video, 'http://pics.test/2.jpg'], [video], true],
    ['no pictures: the placeholder', [], [], false],
    ['no list at all: the placeholder', undefined, [], false],
    ['an empty first entry: the placeholder', [''], [], false],
  ])('%s', async (_name, imgs, expected, play) => {
    await show(plan({ imgs }));
    expect(coverRequests()).toEqual(expected);
    expect(screen.queryByTestId('plan_cover_play') !== null).toBe(play);
    // The placeholder and a cover request exclude each other: an empty expected list means
    // `coverOf` answered `none`.
    expect(screen.queryByTestId('plan_cover_placeholder') !== null).toBe(expected.length === 0);
  });
});

it.each<[number | undefined, boolean]>([
  [1, false],
  [undefined, false],
  [2, true],
  [3, true],
])('an author of member type %p carries the badge: %p', async (memberType, shown) => {
  // The badge element is handed over in every row, so only the member type decides whether it is
  // drawn.
  await show(plan({ memberType }));
  expect(screen.queryByTestId('badge') !== null).toBe(shown);
});

it.each<[string | undefined, string]>([
  ['2024-03-05', '03月05日出发'],
  ['2024-11-20 08:00:00', '11月20日出发'],
  ['', '出发'],
  [undefined, '出发'],
])('the start date %p reads %p', async (startTime, text) => {
  // An empty and a missing date share the key '' in `startText` and leave only the fixed ending.
  await show(plan({ startTime }));
  expect(screen.getByText(text)).toBeTruthy();
});

it('a start date read before reads in the words of the catalogue loaded since', () => {
  try {
    // The first call fills the map of read dates and the second is answered from it; after the
    // switch to English, a day kept from before would still read 03月05日.
    expect([startText('2024-03-05'), startText('2024-03-05')]).toEqual(['03月05日出发', '03月05日出发']);
    S.loadSync({ languageCode: 'en' });
    expect(startText('2024-03-05')).toBe('03m05d出发');
  } finally {
    // Runs even when an expectation fails, so the later cases still read Chinese texts.
    S.loadSync({ languageCode: 'zh' });
  }
  expect(startText('2024-03-05')).toBe('03月05日出发');
});

it('draws the description, not the title, with the route and the author', async () => {
  await show(plan());
  for (const text of ['环洱海骑行', '杭州', '大理', '林小鹿']) expect(screen.getByText(text)).toBeTruthy();
  // The title is set in the plan but is no field the card draws.
  expect(screen.queryByText('标题不上卡片')).toBeNull();
});

it('a tap on the avatar and a tap on the card each reach their own handler', async () => {
  const onAvatarPressed = jest.fn();
  const onPressed = jest.fn();
  await show(plan(), { onAvatarPressed, onPressed });
  fireEvent.press(screen.getByTestId('card-avatar'));
  // The card's count staying at 0 shows that a tap on the avatar does not also open the plan.
  expect([onAvatarPressed.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
  fireEvent.press(screen.getByTestId('card'));
  expect([onAvatarPressed.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1]);
  // The avatar's button is not inside the card's: a screen reader finds both.
  expect(screen.getByTestId('card').findAll((node) => node.props.testID === 'card-avatar')).toHaveLength(0);
});
