/*
 * Runs the share page in a real AppNavigator while HTTP, capture, WeChat, the gallery and the
 * share sheet are in-memory layers that record what they are given. Most cases open the poster
 * with an index, wait in real time until the capture has been handed on, and then check the
 * records, the toasts and the page stack. The layers are rebuilt before each test, so the counts
 * start from zero. Two cases call the pure helpers targetOf and posterPictures directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { resetProvidersForTest } from '../../../base_framework/config/providers';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, push, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { planDetailEntityFixture } from '../../../entity/fixtures';
import { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { MemoryScreenCapture, setScreenCapture } from '../../../platform/capture';
import { MemoryGallery, setGallery } from '../../../platform/gallery';
import { MemoryShareSheet, setShareSheet } from '../../../platform/share_sheet';
import { MemoryWeChatSdk, setWeChatSdk } from '../../../platform/wechat';
import { SharePlanPage } from './share_plan_page';
import { posterPictures, targetOf } from './share_targets';

let device: DeviceLayers;
let capture: MemoryScreenCapture;
let wechat: MemoryWeChatSdk;
let galleryLayer: MemoryGallery;
let sheet: MemoryShareSheet;

/**
 * The page starts its capture timer when this address arrives, not when the picture has loaded, so
 * the tests don't depend on the picture being served.
 */
const QR = 'http://127.0.0.1:8787/media/seed/qr/501.svg';

beforeAll(() => {
  // The expected toasts and labels are written out in Chinese, so this language has to be loaded
  // before a page renders.
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  // Comes first because the QR answer below is registered on this device's HTTP layer.
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  capture = new MemoryScreenCapture();
  wechat = new MemoryWeChatSdk();
  galleryLayer = new MemoryGallery();
  sheet = new MemoryShareSheet();
  setScreenCapture(capture);
  setWeChatSdk(wechat);
  setGallery(galleryLayer);
  setShareSheet(sheet);
  // The default answer, which lets the page go on to its capture. A test that wants another one
  // replaces it before opening the poster.
  device.http.answer('/shareQrCode', { img: QR });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives back the console methods silenced in beforeEach.
  jest.restoreAllMocks();
  setScreenCapture(null);
  setWeChatSdk(null);
  setGallery(null);
  setShareSheet(null);
});

/** Opens the poster and waits past the QR answer, a frame and the second the QR picture gets. */
async function openPoster(index?: number): Promise<void> {
  // Puts a home page beneath the poster, so that closing the poster has somewhere to return to.
  render(<AppNavigator home={<View testID="home" />} />);
  // Lets the navigator's effects run before something is pushed onto it.
  await act(async () => {});
  await act(async () => {
    void push(<SharePlanPage plan={PlanDetailEntity.fromJson(planDetailEntityFixture)} index={index} />);
  });
  // The page waits a frame and then 1000 ms after the QR answer, so 1200 leaves about 200 ms for
  // the answer and the frame. Raising the page's delay means raising this too.
  await act(() => new Promise((done) => setTimeout(done, 1200)));
  // Flushes the promise steps that follow the capture, such as saving, toasts and closing.
  await act(async () => {});
}

describe('SharePlanPage', () => {
  it('maps its index to the target taken after the capture', () => {
    // An index outside −1 to 3, here 4, gives 'none': the poster is still captured, but nothing is
    // sent and the page stays open.
    expect([-1, 0, 1, 2, 3, 4].map(targetOf)).toEqual(['sheet', 'session', 'timeline', 'gallery', 'system', 'none']);
  });

  it('asks the QR code of its plan, captures once and, with index 2, saves and closes with "保存成功"', async () => {
    await openPoster(2);
    expect(device.http.posts.filter((p) => p.path === '/shareQrCode').map((p) => p.body)).toEqual([
      { travel_id: planDetailEntityFixture.travel_id },
    ]);
    // The capture effect depends on the QR address, the page state and the index, so the renders
    // after the answer must not start a second capture.
    expect(capture.targets).toHaveLength(1);
    // The name is the current time in milliseconds, so only its form can be checked.
    expect(galleryLayer.saved.map((s) => s.name)).toEqual([expect.stringMatching(/^\d+\.png$/)]);
    expect(toastHistory()).toEqual(['保存成功']);
    expect(pageStackNames()).not.toContain('SharePlanPage');
  });

  // Both cases stop before a target is chosen, so the page stays open. The refusal arrives with
  // HTTP status 200 and is told by code 400 in the body; the QR address then stays null and the
  // capture timer is not started.
  it.each<[string, () => void, string[]]>([
    [
      'a refused QR request: the server’s text, nothing captured',
      () =>
        device.http.answers.set('/shareQrCode', { status: 200, body: { code: 400, msg: '计划不存在', data: null } }),
      ['计划不存在'],
    ],
    ['a capture that yields nothing: "分享失败", nothing shared', () => (capture.nextBytes = null), ['分享失败']],
  ])('%s', async (_what, arrange, toasts) => {
    // Has to run before the poster opens, because the page asks for the QR code as soon as it is
    // mounted.
    arrange();
    await openPoster(2);
    expect(galleryLayer.saved).toEqual([]);
    expect(toastHistory()).toEqual(toasts);
    expect(pageStackNames()).toContain('SharePlanPage');
  });

  it('waits for the gallery: a failed save says "保存失败"', async () => {
    // The page closes before the save is tried, so the toast is the only sign of the failure.
    galleryLayer.allow = false;
    await openPoster(2);
    expect(toastHistory()).toEqual(['保存失败']);
  });

  it('without WeChat says "请先安装微信" and closes; with it, shares a ".jpeg" and reports the answer', async () => {
    // Without WeChat the share ends before a cache file is written or a listener is added.
    wechat.installed = false;
    await openPoster(0);
    expect(toastHistory()).toEqual(['请先安装微信']);
    expect(wechat.shares).toEqual([]);
    expect(pageStackNames()).not.toContain('SharePlanPage');

    wechat.installed = true;
    await openPoster(1);
    // The share is already recorded while the page still waits for WeChat's answer, which the next
    // step supplies.
    expect(wechat.shares).toEqual([{ imagePath: expect.stringMatching(/\/image\/\d+\.jpeg$/), scene: 'timeline' }]);
    // Only errCode 0 counts as shared. Here the image was sent but the answer is −2, so the
    // failure text appears, and the page closes all the same.
    await act(async () => wechat.respond({ kind: 'other', type: 'share', errCode: -2 }));
    // The history still holds the toast of the first half, so only the last entry is compared.
    expect(toastHistory().at(-1)).toBe('分享失败');
    expect(pageStackNames()).not.toContain('SharePlanPage');
  });

  it('the system share gets a PNG of the image cache folder and the title "给你分享了计划"', async () => {
    await openPoster(3);
    expect(sheet.shared).toEqual([{ path: expect.stringMatching(/\/image\/\d+\.png$/), title: '给你分享了计划' }]);
    // The file must outlast the share call, since the receiving app reads it by its path.
    expect(device.fs.files.has(sheet.shared[0].path)).toBe(true);
    expect(toastHistory()).toEqual(['分享成功']);
  });

  it('without an index offers the sheet after the capture; "取消" closes only the sheet', async () => {
    await openPoster();
    expect(screen.getByText('微信好友')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('微信好友')).toBeNull();
    expect(pageStackNames()).toContain('SharePlanPage');
    // Cancelling neither repeats the capture nor sends the one already taken.
    expect(capture.targets).toHaveLength(1);
  });

  it('asks the pictures of the poster with their styles, a video cover without one, and none for no pictures', () => {
    // The cover already carries its own x-oss-process query, so it is used unchanged for both
    // pictures.
    const cover = 'http://x/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';
    expect(posterPictures(['http://x/a.jpg'])).toEqual({
      background: 'http://x/a.jpg?x-oss-process=style/max',
      card: 'http://x/a.jpg?x-oss-process=style/middle',
    });
    expect(posterPictures([cover])).toEqual({ background: cover, card: cover });
    // Null and empty entries are skipped, so a list of nothing but null counts as having no
    // pictures.
    expect([posterPictures([]), posterPictures(undefined), posterPictures([null])]).toEqual([null, null, null]);
  });
});
