/*
 * Tests the dialogs as a page uses them: through the methods of its page state, inside a real
 * navigator and overlay. `openDetail` mounts a home page, pushes a detail page and hands back that
 * page's state; `open` starts a dialog and collects its answer in `answers`; the tap helpers then
 * close it. Since `page` and `answers` are shared by the whole module, `beforeEach` resets them
 * together with the navigation. The cases check the answer for each way of closing, and that the
 * page stack is left as it should be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { S } from '../../../generated/l10n';
import { AppNavigator } from '../app_navigator';
import { navigatorKey, pageStackNames, push, resetNavigationForTest } from '../navigation';
import { dialogEntries, showDialog } from '../overlay';
import { usePageState, type PageState } from '../page_state';

/**
 * Written by the effect in `DetailPage`, as the state comes from a hook and can't be read outside
 * a component.
 */
let page: PageState | null = null;
/**
 * Holds the answers in the order the dialogs closed, not in the order they opened.
 */
let answers: unknown[] = [];

function HomePage(): React.JSX.Element {
  usePageState();
  return <Text>home</Text>;
}

function DetailPage(): React.JSX.Element {
  const state = usePageState();
  // Has no dependency list, so it runs after each render and `page` holds the state of the latest
  // one.
  useEffect(() => {
    page = state;
  });
  return <Text>detail</Text>;
}

/**
 * An empty async `act` lets pending promises and the renders they cause finish before the next
 * check.
 */
async function flush(): Promise<void> {
  await act(async () => {});
}

/** Opens the detail page and returns its page state. */
async function openDetail(): Promise<PageState> {
  render(<AppNavigator home={<HomePage />} />);
  await flush();
  // `push` is not awaited, as its promise is of no interest here; `act` waits for the new page's
  // effects, which fill `page`.
  await act(async () => {
    void push(<DetailPage />);
  });
  // `beforeEach` set `page` to null, so a failed mount stops here instead of handing over the
  // state of an earlier test.
  if (!page) throw new Error('detail page not mounted');
  return page;
}

/** Starts a dialog and records its answer when it comes. */
async function open(start: () => Promise<unknown>): Promise<void> {
  const list = answers; // dialogs left by an earlier test close into that test's list
  // The dialog's promise stays pending until it is closed, so awaiting it here would block the
  // test before it could press anything.
  await act(async () => {
    void start().then((answer) => list.push(answer));
  });
}

/**
 * Needs exactly one element with this text on the screen: `getByText` throws on none and on
 * several.
 */
async function tap(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await flush();
}

/**
 * With several dialogs open there are several barriers; the last one belongs to the topmost
 * dialog, so this closes from the top down.
 */
async function tapOutside(): Promise<void> {
  const barriers = screen.getAllByTestId('dialog_barrier');
  fireEvent.press(barriers[barriers.length - 1]);
  await flush();
}

beforeAll(() => {
  // The tests press the cancel row by its Chinese label "取消", which `S.current` gives only once
  // this language is loaded.
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(() => {
  resetNavigationForTest();
  page = null;
  // A fresh array, not a cleared one: `open` has kept a reference to the old array, so late
  // answers land there and not in the next test.
  answers = [];
  // Silences debug output for the test; `afterEach` brings the real function back.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('showStyleDialog', () => {
  // Opens the same notice twice, one after the other. The first must be gone before the second
  // opens, or the lookup by text would find two buttons.
  it('answers true for its button and null for a tap outside', async () => {
    const state = await openDetail();
    await open(() => state.showStyleDialog('取消成功', '说明', '看看其他'));
    expect(screen.getByText('取消成功')).toBeTruthy();
    await tap('看看其他');
    await open(() => state.showStyleDialog('取消成功', '说明', '看看其他'));
    await tapOutside();
    expect(answers).toEqual([true, null]);
    expect(screen.queryByTestId('style_dialog')).toBeNull();
  });

  // The empty `answers` shows that the tap did not settle the promise; the button still works
  // afterwards.
  it('with isDismiss false stays on a tap outside', async () => {
    const state = await openDetail();
    await open(() => state.showStyleDialog('标题', '内容', '好的', { isDismiss: false }));
    await tapOutside();
    expect(screen.getByTestId('style_dialog')).toBeTruthy();
    expect(answers).toEqual([]);
    await tap('好的');
    expect(answers).toEqual([true]);
  });
});

describe('showCustomTipDialog', () => {
  it('answers true for "确定", false for "取消" and null for a tap outside', async () => {
    const state = await openDetail();
    // Each round closes its dialog before the next one opens, so the expected list follows the
    // order of these actions. The last value, null, sets a tap outside apart from the false of
    // "取消".
    for (const action of [() => tap('确定'), () => tap('取消'), tapOutside]) {
      await open(() => state.showCustomTipDialog('确定退出圈子吗?'));
      await action();
    }
    expect(answers).toEqual([true, false, null]);
  });

  it('gives the content the top margin of the title when there is no title', async () => {
    const state = await openDetail();
    await open(() => state.showCustomTipDialog('内容', { title: '提示' }));
    expect(screen.getByText('提示')).toBeTruthy();
    // The style is an array of a base and an inline object, so it has to be flattened before
    // `marginTop` can be read.
    const withTitle = StyleSheet.flatten(screen.getByText('内容').props.style);
    await tap('取消');
    await open(() => state.showCustomTipDialog('内容'));
    const withoutTitle = StyleSheet.flatten(screen.getByText('内容').props.style);
    expect(withoutTitle.marginTop).toBe(20);
    expect(withTitle.marginTop).toBe(10);
  });
});

describe('option sheets', () => {
  // "删除" is third in the list and so has index 2. The last two rows agree on −1: the page's method
  // does not tell cancel from a tap outside.
  it.each([
    ['the third option', () => tap('删除'), 2],
    ['the cancel row', () => tap('取消'), -1],
    ['a tap outside', tapOutside, -1],
  ])('showBottomOptionDialog answers %s with its index', async (_case, action, expected) => {
    const state = await openDetail();
    await open(() => state.showBottomOptionDialog(['回复', '复制', '删除'], { title: '小明', content: '评论' }));
    expect(screen.getByText('小明:')).toBeTruthy();
    expect(screen.getByText('评论')).toBeTruthy();
    await action();
    expect(answers).toEqual([expected]);
  });

  it('showBottomOptionDialog without title and content starts with the options', async () => {
    const state = await openDetail();
    await open(() => state.showBottomOptionDialog(['视频', '图片']));
    // A title would be drawn with a colon at its end, so no text may match that pattern.
    expect(screen.queryByText(/:$/)).toBeNull();
    await tap('图片');
    expect(answers).toEqual([1]);
  });

  // The option used is the first one, so its answer 0 also proves that a falsy index is not
  // mistaken for a close without a choice.
  it.each([
    ['an option', () => tap('拍照'), 0],
    ['the cancel row', () => tap('取消'), -1],
    ['a tap outside', tapOutside, -1],
  ])('showBottomChooseDialog answers %s', async (_case, action, expected) => {
    const state = await openDetail();
    await open(() => state.showBottomChooseDialog(['拍照', '从手机相册选择'], { title: '选择图片' }));
    expect(screen.getByText('选择图片')).toBeTruthy();
    await action();
    expect(answers).toEqual([expected]);
  });
});

describe('loading dialog', () => {
  it('closes once on two dismissals and answers true', async () => {
    const state = await openDetail();
    await open(() => state.showLoadingDialog('发布中...'));
    expect(state.loadingShowing).toBe(true);
    expect(state.loadingContext).not.toBeNull();
    expect(screen.getByText('发布中...')).toBeTruthy();
    // Both calls run in one `act`, so the second comes before the tree has settled. It must find
    // nothing left to close; the stack check at the end shows that it did not take the page
    // instead.
    await act(async () => {
      state.dismissLoadingDialog();
      state.dismissLoadingDialog();
    });
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
    expect(answers).toEqual([true]);
    expect(state.loadingShowing).toBe(false);
    expect(state.loadingContext).toBeNull();
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);
  });

  // Dismissing must be harmless at two moments: before a loading dialog was ever opened, and after
  // the user closed it. In both cases the two pages have to stay on the stack.
  it('does nothing when dismissed with no loading dialog open, also after a tap outside closed it', async () => {
    const state = await openDetail();
    await act(async () => state.dismissLoadingDialog());
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);

    await open(() => state.showLoadingDialog('上传中'));
    // Lies above the loading dialog, so the first tap outside reaches this one and the second
    // reaches the loading dialog.
    await open(() => showDialog(() => <Text>other dialog</Text>, { label: 'other' }));
    await tapOutside(); // closes the other dialog
    await tapOutside(); // closes the loading dialog
    expect(state.loadingShowing).toBe(false);
    await act(async () => state.dismissLoadingDialog());
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);
  });

  // The answer null tells these three ways apart from `dismissLoadingDialog`, which answers true.
  // `requestClose` is the event a Modal gets for the system's back action.
  it.each([
    ['a tap outside', tapOutside],
    ['the back action', () => act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'))],
    ['the page leaving', () => act(async () => navigatorKey.goBack())],
  ])('answers null when closed by %s', async (_case, close) => {
    const state = await openDetail();
    await open(() => state.showLoadingDialog('上传中'));
    await close();
    expect(answers).toEqual([null]);
    expect(state.loadingShowing).toBe(false);
  });

  // One dismissal closes the dialog opened last; the first stays on the screen.
  it('keeps only the newer of two loading dialogs', async () => {
    const state = await openDetail();
    await open(() => state.showLoadingDialog('第一个'));
    await open(() => state.showLoadingDialog('第二个'));
    await act(async () => state.dismissLoadingDialog());
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.getByText('第一个')).toBeTruthy();
  });
});

describe('the overlay', () => {
  // The notice, confirmation and sheets take their title as name. Without one, the confirmation
  // uses its text and the option sheet joins its options, so `视频` and `图片` become `视频 / 图片`.
  it.each<[string, (state: PageState) => Promise<unknown>, string]>([
    ['the notice', (state) => state.showStyleDialog('取消成功', '说明', '看看其他'), '取消成功'],
    ['a confirmation with a title', (state) => state.showCustomTipDialog('确定吗?', { title: '提示' }), '提示'],
    ['a confirmation without one', (state) => state.showCustomTipDialog('确定退出圈子吗?'), '确定退出圈子吗?'],
    ['the option sheet', (state) => state.showBottomOptionDialog(['回复'], { title: '小明' }), '小明'],
    ['an option sheet without a title', (state) => state.showBottomOptionDialog(['视频', '图片']), '视频 / 图片'],
    ['the choice sheet', (state) => state.showBottomChooseDialog(['拍照'], { title: '选择图片' }), '选择图片'],
    ['the loading dialog', (state) => state.showLoadingDialog('发布中...'), '发布中...'],
  ])('names %s after its title', async (_case, show, name) => {
    const state = await openDetail();
    await open(() => show(state));
    // The layer is not one accessibility element (its buttons are), so it is found by its props.
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label']).toBe(name);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  // Two dialogs are open when the page goes, and both promises must settle. The sheet gives −1
  // where the confirmation gives null, as the option method turns a missing answer into −1.
  it('closes the dialogs of a page with null when the page leaves the stack', async () => {
    const state = await openDetail();
    await open(() => state.showCustomTipDialog('确定吗?'));
    await open(() => state.showBottomOptionDialog(['一', '二']));
    await act(async () => navigatorKey.goBack());
    expect(answers).toEqual([null, -1]);
    expect(dialogEntries()).toHaveLength(0);
    expect(screen.getByText('home')).toBeTruthy();
  });

  // `isDismiss: false` holds off taps outside but not the back action, which takes the dialog and
  // leaves both pages in place.
  it('closes the top dialog on the back action and leaves the page', async () => {
    const state = await openDetail();
    await open(() => state.showStyleDialog('标题', '内容', '好的', { isDismiss: false }));
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    expect(answers).toEqual([null]);
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);
  });

  // The state object outlives its page, as with a call made after an awaited request. The promises
  // must still settle, with null or −1, or such a caller would wait forever.
  it('opens nothing for a page that has left', async () => {
    const state = await openDetail();
    await act(async () => navigatorKey.goBack());
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(state.showCustomTipDialog('还在吗?')).resolves.toBeNull();
    await expect(state.showBottomChooseDialog(['一'])).resolves.toBe(-1);
    expect(dialogEntries()).toHaveLength(0);
  });

  // Covered is not closed: the dialog leaves the screen, but its entry stays and its promise
  // remains pending. Going back removes the covering page alone, after which the same dialog takes
  // its answer as usual.
  it('a page pushed over an open dialog covers it; the dialog shows again, still open, once its page is on top', async () => {
    const state = await openDetail();
    await open(() => state.showCustomTipDialog('开通会员?', { title: '提示' }));
    await act(async () => {
      void push(<HomePage />);
    });
    await flush();
    expect(screen.queryByText('开通会员?')).toBeNull();
    expect(screen.queryByTestId('dialog_barrier')).toBeNull();
    // The back action belongs to the covering page, not to the hidden dialog.
    expect(dialogEntries()).toHaveLength(1);
    await act(async () => navigatorKey.goBack());
    await flush();
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);
    expect(screen.getByText('开通会员?')).toBeTruthy();
    expect(answers).toEqual([]);
    await tap('确定');
    expect(answers).toEqual([true]);
  });
});
