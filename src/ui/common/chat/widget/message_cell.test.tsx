/*
 * Renders whole chat rows over an in-memory device, a stubbed picture download and a seeded user
 * model, then checks what a row keeps, shares and redraws. Reusing a row must keep an unchanged
 * avatar yet run the newest tap handler. Rows must share one listener on the user model, fetch a
 * missing sender once and follow the window's width. The registry, picture cache and window are
 * global, so they are reset before each test or put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { providers, resetProvidersForTest } from '../../../../base_framework/config/providers';
import { useMemoryDevice, type DeviceLayers } from '../../../../base_framework/utils/utils_test_kit';
import { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { UserEntity } from '../../../../entity/user_entity';
import { S } from '../../../../generated/l10n';
import type { ImMessage } from '../../../../platform/im';
import { resetPictureCacheForTest, setPictureGetForTest } from '../../../widget/cache_network_image';
import { MessageCell, type MessageCellProps } from './message_cell';

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

let device: DeviceLayers;

// The registry is reset before the user model is taken from it, so the user and cache entries land
// in the model the rows read. Member 1 is signed in, 7 and 8 are cached; 9 is left out, which the
// fetch test relies on.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  resetPictureCacheForTest();
  setPictureGetForTest(async () => ({ status: 200, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]) }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const users = providers().get(UserViewModel);
  users.user = UserEntity.fromJson({ member_id: 1, nickname: '我', logos: 'http://pics.test/1.png' });
  users.cacheUser(UserEntity.fromJson({ member_id: 7, nickname: '小明', logos: 'http://pics.test/7.png' }));
  users.cacheUser(UserEntity.fromJson({ member_id: 8, nickname: '小红', logos: 'http://pics.test/8.png' }));
});

// The picture stub is no jest mock, so `restoreAllMocks` would leave it in place; that call undoes
// the `console.log` and `addListener` spies.
afterEach(() => {
  setPictureGetForTest(null);
  jest.restoreAllMocks();
});

const message = (messageId: number, senderUserId: string): ImMessage => ({
  conversationType: 1,
  targetId: '7',
  messageId,
  messageUId: `u${messageId}`,
  messageDirection: senderUserId === '1' ? 1 : 2,
  senderUserId,
  receivedStatus: 1,
  sentStatus: 30,
  sentTime: messageId * 1000,
  content: { objectName: 'RC:TxtMsg', content: `第${messageId}条` },
  expansion: null,
});

const noop = () => undefined;

describe('a chat row reused for another message', () => {
  it('keeps its avatar as built for the same sender, builds the new sender’s, and the avatar opens the message shown', () => {
    const tapped: number[] = [];
    // Without a key, `rerender` updates the mounted row instead of building a new one. Each call
    // makes a new tap handler, so a row holding a stale one would record the earlier message's id.
    const cell = (shown: ImMessage) => {
      const props: MessageCellProps = {
        message: shown,
        showTime: false,
        onAvatarTap: () => tapped.push(shown.messageId),
        onNoticeTap: noop,
        onApplicationTap: noop,
        onUserTap: noop,
        onMediaTap: noop,
        onCircleCardTap: noop,
      };
      return <MessageCell {...props} />;
    };
    // A host view that was not built again keeps the very props it had.
    const avatar = () => screen.getByLabelText('头像');
    const row = render(cell(message(1, '7')));
    const first = avatar().props;

    // Same sender, same address: the avatar's memo skips the build and its props object survives,
    // while the tap still records 2, not 1.
    row.rerender(cell(message(2, '7')));
    expect(screen.getByText('第2条')).toBeTruthy();
    expect(avatar().props === first).toBe(true);
    fireEvent.press(avatar());
    expect(tapped).toEqual([2]);

    row.rerender(cell(message(3, '8')));
    expect(avatar().props === first).toBe(false);
    fireEvent.press(avatar());
    expect(tapped).toEqual([2, 3]);
  });
});

describe('the rows of a chat', () => {
  const cell = (shown: ImMessage) => (
    <MessageCell
      key={shown.messageId}
      message={shown}
      showTime={false}
      onAvatarTap={noop}
      onNoticeTap={noop}
      onApplicationTap={noop}
      onUserTap={noop}
      onMediaTap={noop}
      onCircleCardTap={noop}
    />
  );
  const rows = (...shown: ImMessage[]) => <>{shown.map(cell)}</>;

  // The spy must be in place before the render, as the rows subscribe while mounting.
  it('share one listener on the user model, follow it, and leave none behind', () => {
    const users = providers().get(UserViewModel);
    const added = jest.spyOn(users, 'addListener');
    const view = render(rows(message(1, '7'), message(2, '8'), message(3, '1')));
    expect(added).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('read-marks-1')).toBeNull();
    expect(screen.getByTestId('read-marks-3')).toBeTruthy();

    // Another user signs in: the rows redraw on the model's notification, member 7's messages are now own.
    act(() => {
      users.user = UserEntity.fromJson({ member_id: 7, nickname: '小明', logos: 'http://pics.test/7.png' });
      users.notifyListeners();
    });
    expect(screen.getByTestId('read-marks-1')).toBeTruthy();
    expect(screen.queryByTestId('read-marks-3')).toBeNull();

    view.unmount();
    expect(users.hasListeners).toBe(false);
  });

  // Both rows find member 9 uncached and ask the model, yet one post may go out. The answer is set
  // before the render because the request starts in an effect; the empty `act` lets it settle and
  // the rows redraw.
  it('ask once for a circle sender missing from the user cache and draw the nickname when it arrives', async () => {
    device.http.answer('/checkUser', { info: { member_id: 9, nickname: '阿青' } });
    const inCircle = (messageId: number): ImMessage => ({ ...message(messageId, '9'), conversationType: 3 });
    render(rows(inCircle(1), inCircle(2)));
    await act(async () => {});
    expect(screen.getAllByText('阿青')).toHaveLength(2);
    expect(device.http.posts.filter((post) => post.path === '/checkUser')).toHaveLength(1);
  });

  // A peer's row leaves a fifth of the window free: 500 × 0.2 = 100.
  it('follow the window’s width', () => {
    const before = Dimensions.get('window');
    const farMargin = () => StyleSheet.flatten(screen.getByTestId('message-cell-1').props.style).paddingRight;
    try {
      render(rows(message(1, '7')));
      expect(farMargin()).toBeCloseTo(before.width * 0.2);
      act(() => Dimensions.set({ window: { ...before, width: 500 } }));
      expect(farMargin()).toBeCloseTo(100);
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });
});
