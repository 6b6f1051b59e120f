/*
 * Drives the form through the real navigator as a user would: it pushes the page, taps tiles and
 * sheet options, types texts and goes back. Picker, files, permissions and server are in-memory
 * layers whose answers each test sets before tapping. Results are read on the screen, in the toast
 * history, in the recorded requests and in the shared `PostPlanViewModel`. The `act` calls around
 * the taps let promises and state updates finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { FileModel } from '../../../base_framework/model/file_model';
import { Permission } from '../../../base_framework/utils/permission_util';
import { toastHistory } from '../../../base_framework/utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { PostPlanViewModel } from '../../../base_framework/view_model/app_model/post_plan_view_model';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import {
  navigatorKey,
  pageStackNames,
  push,
  resetNavigationForTest,
} from '../../../base_framework/widget_state/navigation';
import { S } from '../../../generated/l10n';
import type { PickedMedia } from '../../../platform/media_picker';
import { MemoryVideoInfoReader, setVideoInfoReader } from '../../../platform/video_info';
import { PostPlanPage } from './post_plan_page';

let device: DeviceLayers;
let videos: MemoryVideoInfoReader;
/**
 * Starts as a text no close produces here, so a page still open can be told from one closed with
 * null.
 */
let closedWith: unknown = 'open';

const picture = (id: string): PickedMedia => ({
  identifier: id,
  name: `${id}.jpg`,
  width: 4,
  height: 3,
  type: 'image',
});
const video = (id: string): PickedMedia => ({ identifier: id, name: `${id}.webm`, width: 4, height: 3, type: 'video' });

beforeAll(() => {
  // The tests find buttons and fields by their Chinese texts, so this language must be loaded
  // first.
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  FileModel.Instance.resetForTest();
  // Granted beforehand, so that the tests reach the picker.
  device.permissions.answers.set(Permission.photos, 'granted');
  device.http.answer('/myTravelLabel', { list: [] });
  videos = new MemoryVideoInfoReader();
  setVideoInfoReader(videos);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setVideoInfoReader(null);
  jest.restoreAllMocks();
});

async function openForm(): Promise<void> {
  closedWith = 'open';
  render(<AppNavigator home={<View testID="home" />} />);
  await act(async () => {});
  await act(async () => {
    // The promise of `push` settles when the page closes, so awaiting it here would block the
    // test; its result goes into `closedWith`.
    void push(<PostPlanPage />).then((result) => (closedWith = result));
  });
  await act(async () => {});
}

/**
 * Looked up at each call, because the providers are reset before each test and a kept instance
 * would be stale.
 */
const model = () => providers().get(PostPlanViewModel);
/**
 * Uses the query form, which gives null instead of throwing, so that the tile's absence can be
 * checked too.
 */
const addTile = () => screen.queryByTestId('post-plan-add');

/**
 * Pass a choice when the sheet is expected; with pictures already held the tap opens the picker
 * directly and there is nothing to choose. The add tile must be on screen.
 */
async function tapAdd(choice?: '视频' | '图片'): Promise<void> {
  await act(async () => fireEvent.press(addTile()!));
  if (choice) await act(async () => fireEvent.press(screen.getByText(choice)));
  await act(async () => {});
}

/** A picked video of that length, with its bytes on the device. */
async function offerVideo(id: string, durationMs: number | null): Promise<void> {
  // All three entries must share the id: the picker hands out the video, the reader tells its
  // length for `/picked/<id>`, and the upload finds its bytes under the same path.
  device.picker.nextVideo = video(id);
  videos.videos.set(`/picked/${id}`, { duration: durationMs, width: 4, height: 3, filesize: 3 });
  await device.fs.writeBytes(`/picked/${id}`, new Uint8Array([1, 2, 3]));
}

describe('PostPlanPage media', () => {
  // 61 s lies just past the limit of a minute; a length that cannot be read is refused in the same
  // way.
  it.each<[string, number | null]>([
    ['61 s', 61_000],
    ['an unreadable length', null],
  ])('a video of %s is refused with "视频时长不能超过1分钟~" and nothing is uploaded', async (_what, duration) => {
    await openForm();
    await offerVideo('v1', duration);
    await tapAdd('视频');
    expect(toastHistory()).toEqual(['视频时长不能超过1分钟~']);
    expect(model().videoUrl).toBeNull();
    // Shows that the refusal comes before any request, not as an answer to one.
    expect(device.http.posts.filter((p) => p.path === '/uploadVideo')).toEqual([]);
  });

  it('a video of 60 s uploads at once: pending, then finished with "视频上传完成～"; a failed upload goes back to none', async () => {
    await openForm();
    // Exactly 60 s is still accepted, so the limit includes its end value.
    await offerVideo('v1', 60_000);
    device.http.answer('/uploadVideo', { logos_remote: 'http://127.0.0.1:8787/media/up/video/1.mp4' });
    await tapAdd('视频');
    expect(device.http.posts.filter((p) => p.path === '/uploadVideo')).toHaveLength(1);
    expect(model().videoUrl).toBe('http://127.0.0.1:8787/media/up/video/1.mp4');
    expect(toastHistory()).toEqual(['视频上传完成～']);
    expect(screen.getByTestId('post-plan-video')).toBeTruthy();
    expect(addTile()).toBeNull();

    // Another video from the video tile, whose upload fails.
    await offerVideo('v2', 30_000);
    // The request itself succeeds with status 200; the `code` in the body makes it a failure.
    device.http.answers.set('/uploadVideo', { status: 200, body: { code: 400, msg: '视频太大', data: null } });
    await act(async () => fireEvent.press(screen.getByTestId('post-plan-video')));
    await act(async () => {});
    // The first video's url is gone as well: a failed replacement does not bring the earlier video
    // back.
    expect(model().videoUrl).toBeNull();
    expect(screen.queryByTestId('post-plan-video')).toBeNull();
    expect(addTile()).toBeTruthy();
  });

  it('picks pictures: the sheet only while empty, at most 9 in all, and no add tile with 9', async () => {
    await openForm();
    device.picker.nextImages = Array.from({ length: 8 }, (_, i) => picture(`p${i}`));
    // Writes nine files, p0 to p8, which covers the pictures the form will accept across both
    // rounds.
    for (let i = 0; i < 9; i += 1) await device.fs.writeBytes(`/picked/p${i}`, new Uint8Array([i + 1]));
    await tapAdd('图片');
    expect(device.picker.openedWith.map((o) => o.maxImages)).toEqual([9]);
    expect(model().pictureCount).toBe(8);
    expect(screen.getByText('封面')).toBeTruthy();

    // Offers two pictures for the one free slot: 8 are held, so 9 - 8 = 1 is asked for, p8 is
    // taken and p9 is dropped.
    device.picker.nextImages = [picture('p8'), picture('p9')];
    await tapAdd(); // no sheet with pictures held
    expect(device.picker.openedWith.map((o) => o.maxImages)).toEqual([9, 1]);
    expect(model().medias.map((m) => m.name)).toEqual([...Array.from({ length: 9 }, (_, i) => `p${i}.jpg`)]);
    expect(addTile()).toBeNull();

    // Removing one of nine leaves 8, below the maximum, so the add tile returns.
    await act(async () => fireEvent.press(screen.getAllByLabelText('删除图片')[0]));
    expect(model().medias).toHaveLength(8);
    expect(addTile()).toBeTruthy();
  });
});

describe('PostPlanPage leaving', () => {
  it('leaves at once while empty; with content the back asks "退出编辑" and "确认退出" closes with nothing', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('计划标题'), '周末去看海');
    // Going back with a title typed opens the question, and the page stays on the stack until it
    // is answered.
    await act(async () => navigatorKey.goBack());
    expect(screen.getByText('退出编辑')).toBeTruthy();
    expect(pageStackNames()).toContain('PostPlanPage');
    await act(async () => fireEvent.press(screen.getByText('确认退出')));
    await act(async () => {});
    expect(pageStackNames()).not.toContain('PostPlanPage');
    // A confirmed leave gives the opener null, unlike the `true` after publishing.
    expect(closedWith).toBeNull();

    // The same providers serve this second form, so leaving without a question also shows that
    // nothing of the first one remained.
    await openForm();
    await act(async () => navigatorKey.goBack());
    expect(pageStackNames()).not.toContain('PostPlanPage');
  });

  it('limits the title to 20 and the description to 300 characters, counting them', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('计划标题'), 'a'.repeat(25));
    // Ten characters, which the counter shows as 10 of 300.
    fireEvent.changeText(screen.getByLabelText('计划描述'), '一起去海边看日出吧哦');
    expect(screen.getByLabelText('计划标题').props.value).toHaveLength(20);
    expect(screen.getByTestId('post-plan-counter')).toHaveTextContent('10/300字');
    fireEvent.changeText(screen.getByLabelText('计划描述'), 'x'.repeat(301));
    // The counter follows the text that was kept: of 301 characters typed, 300 remain.
    expect(screen.getByTestId('post-plan-counter')).toHaveTextContent('300/300字');
  });
});
