/*
 * Renders the post card with made-up posts and checks which pictures it requests, which marks it
 * draws and which callbacks its buttons run. Picture requests go to a stub that notes each address
 * in `requests`, so the choice of cover is judged by address rather than by what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { DynamicEntity } from '../../../entity/dynamic_entity';
import { S } from '../../../generated/l10n';
import { resetPictureCacheForTest, setPictureGetForTest } from '../../widget/cache_network_image';
import { DynamicWidget } from './dynamic_widget';

/**
 * Answers every picture request; the cases look at addresses and elements, never at pixels.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const PICTURE = 'http://pics.test/cover.jpg';
let requests: string[];

/**
 * `json` is spread last, so a case can replace a default, or blank it by passing undefined.
 */
const post = (json: Record<string, unknown>) =>
  DynamicEntity.fromJson({
    id: 9,
    member_id: 7,
    content: '洱海边的日落',
    nickname: '林小鹿',
    logos: 'http://pics.test/head.png',
    dz_count: 3,
    ...json,
  });

async function show(entity: DynamicEntity, handlers: { onAvatarTap?: () => void; onLikeTap?: () => void } = {}) {
  render(<DynamicWidget post={entity} vipFlag={<Text testID="badge">VIP</Text>} testID="card" {...handlers} />);
  await act(async () => {});
  const layout = screen.queryByTestId('dynamic-card-cover-layout');
  if (layout) {
    // The test renderer measures nothing, so the cover's size is sent by hand. A card without a
    // cover has no such element and skips this.
    fireEvent(layout, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 240 } } });
    await act(async () => {});
  }
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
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

describe('DynamicWidget', () => {
  // Two pictures lead to one request, for the first, with the style suffix. With a video the first
  // picture is requested unchanged and the play icon appears.
  it.each([
    ['pictures', { images: [PICTURE, 'http://pics.test/2.jpg'] }, [`${PICTURE}?x-oss-process=style/middle`], false],
    [
      'a video with pictures: the first as stored',
      { images: [PICTURE], videos: 'http://v.test/v.mp4' },
      [PICTURE],
      true,
    ],
    ['a video without pictures: no cover', { images: [], videos: 'http://v.test/v.mp4' }, [], false],
    ['no pictures at all: no cover', {}, [], false],
  ])('%s', async (_name, json, covers, play) => {
    await show(post(json));
    // Leaves out the avatar, whose address contains "head".
    expect(requests.filter((url) => !url.includes('head'))).toEqual(covers);
    expect(screen.queryByTestId('dynamic-card-play') !== null).toBe(play);
    expect(screen.getByText('洱海边的日落')).toBeTruthy();
  });

  // The badge starts at member type 2; a missing type counts as no membership.
  it.each([
    [1, false],
    [undefined, false],
    [2, true],
    [3, true],
  ])('member type %s shows the badge: %s', async (memberType, badge) => {
    await show(post({ images: [PICTURE], member_type: memberType }));
    expect(screen.queryByTestId('badge') !== null).toBe(badge);
  });

  // A missing value draws the outline just like 0, while 2 has a grey heart of its own.
  it.each([
    [1, 'heart-red'],
    [0, 'heart-line'],
    [undefined, 'heart-line'],
    [2, 'heart-grey'],
  ])('"if_dz" %s draws %s', async (ifDz, heart) => {
    await show(post({ if_dz: ifDz }));
    expect(screen.getByTestId(heart)).toBeTruthy();
  });

  it('the avatar and the heart run their own callbacks; an absent name and avatar draw empty', async () => {
    const onAvatarTap = jest.fn();
    const onLikeTap = jest.fn();
    await show(post({ nickname: undefined, logos: undefined }), { onAvatarTap, onLikeTap });
    fireEvent.press(screen.getByTestId('card-like'));
    expect(onLikeTap).toHaveBeenCalledTimes(1);
    expect(onAvatarTap).not.toHaveBeenCalled();
    // Without a nickname the avatar button is still found, under the general label "作者".
    fireEvent.press(screen.getByRole('button', { name: '作者' }));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
    // The 3 is the `dz_count` from the defaults.
    expect(screen.getByRole('button', { name: '点赞 3' })).toBeTruthy();
  });
});
