/*
 * Tests the post composer's model against an in-memory device, a fake page port and stubbed
 * uploads, without drawing a page. The pure checks on drafts and answers come first, then picking
 * media, then publishing. Most cases drive the model's public methods and read the outcome from
 * three places: the model's fields, the dialogs, toasts and pops recorded by the port, and the
 * requests collected by `device.http`. The races are staged by holding an upload's promise open
 * and answering it later.
 */
import { resetProvidersForTest } from '../../../base_framework/config/providers';
import { FileModel } from '../../../base_framework/model/file_model';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../generated/l10n';
import { Permission } from '../../../platform/permissions';
import { MemoryVideoInfoReader, setVideoInfoReader } from '../../../platform/video_info';
import { isPostRefusal, PostDynamicModel, publishRefusal } from './post_dynamic_model';

/**
 * Both are replaced before each case, so the helpers below must only be called from inside a test.
 */
let device: DeviceLayers;
let videos: MemoryVideoInfoReader;
/**
 * 21 characters, one above the minimum of 20, so the text check never hides the refusal or result
 * a case is after.
 */
const TEXT = '这是一条足够长的旅行日记，写满了二十个字哦';
/**
 * What a video post must append to the video's address to form its single image entry.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';

/**
 * The fake port gains the two calls that only the composer needs. `showVipOffer` resolves at once,
 * so a refused publish can run to its end.
 */
function makeModel() {
  const port = { ...fakePagePort(), playVideo: jest.fn(), showVipOffer: jest.fn(() => Promise.resolve()) };
  return { model: new PostDynamicModel(port), port };
}

/**
 * `from` shifts the numbering so that a second pick brings new pictures: `picked(20, 20)` gives
 * p20 to p39.
 */
const picked = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    identifier: `p${from + i}`,
    name: `IMG_${from + i}.jpg`,
    width: 4,
    height: 3,
    type: 'image' as const,
  }));

/**
 * `code` is the result inside the body; the HTTP status stays 200 even for a failure such as code
 * 400.
 */
function answerPost(data: unknown, code = 200, msg = 'ok') {
  device.http.answers.set('/addDynamic', { status: 200, body: { code, msg, data } });
}
const posts = () => device.http.posts.filter((p) => p.path === '/addDynamic');

/** Picks a video of `ms` whose upload answers when `answer` is called. */
function videoOf(id: string, ms: number | null) {
  // The name ends in .webm on purpose: the upload is later expected to use a name ending in .mp4.
  device.picker.nextVideo = { identifier: id, name: `${id}.webm`, width: 4, height: 3, type: 'video' };
  // With null no entry is stored for the path, which stands for a video whose length cannot be
  // read.
  if (ms !== null) videos.videos.set(`/picked/${id}`, { duration: ms, width: 4, height: 3, filesize: 3 });
}

// The expected toasts and options are Chinese texts, so that language has to be loaded first.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  // Comes first, because the permission and file lines below work on the device it returns.
  device = await useMemoryDevice();
  device.permissions.statuses.set(Permission.photos, 'granted');
  // The providers and the `FileModel` singleton outlive a single case, so both are reset to keep
  // cases independent.
  resetProvidersForTest();
  FileModel.Instance.resetForTest();
  videos = new MemoryVideoInfoReader();
  setVideoInfoReader(videos);
  // Three bytes each, in line with the `filesize` of 3 that `videoOf` reports.
  for (const id of ['v1', 'v2']) await device.fs.writeBytes(`/picked/${id}`, new Uint8Array([1, 2, 3]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setVideoInfoReader(null);
  jest.restoreAllMocks();
});

describe('publishRefusal', () => {
  // The second row fails both the text and the media check, which proves that the text is checked
  // first. The 19 and 20 character rows pin the limit as inclusive.
  it.each([
    ['19 characters', { text: 'x'.repeat(19), pictures: 1, video: null, upload: 'none' }, '请填写不少于20个'],
    ['an empty text before missing media', { text: '', pictures: 0, video: null, upload: 'none' }, '请填写不少于20个'],
    [
      '20 characters without media',
      { text: 'x'.repeat(20), pictures: 0, video: null, upload: 'none' },
      '请选择图片或视频',
    ],
    ['a video uploading', { text: 'x'.repeat(20), pictures: 0, video: '/picked/v1', upload: 'pending' }, '视频上传中'],
    ['20 characters with a picture', { text: 'x'.repeat(20), pictures: 1, video: null, upload: 'none' }, null],
    ['an uploaded video', { text: 'x'.repeat(20), pictures: 0, video: 'https://v', upload: 'finished' }, null],
  ] as const)('%s', (_name, draft, refusal) => {
    expect(publishRefusal(draft)).toBe(refusal);
  });

  // Only 2 counts, as text or number. The last row passes a bare string, which is no object and so
  // no refusal.
  it.each([
    [{ success: '2' }, true],
    [{ success: 2 }, true],
    [{ success: '1' }, false],
    [{ success: 1 }, false],
    ['发布成功', false],
  ])('a refusal: %j → %s', (data, refused) => {
    expect(isPostRefusal(data)).toBe(refused);
  });
});

describe('the media', () => {
  it('two picks of 20 give 40 pictures; the add tile offers the choice only while empty', async () => {
    const { model, port } = makeModel();
    // The option answer is an index into the offered list: 0 is the video, 1 the pictures.
    port.answers.option = [1];
    device.picker.nextImages = picked(20);
    await model.add();
    expect(port.record.dialogs[0]).toEqual({ kind: 'option', what: ['视频', '图片'] });
    device.picker.nextImages = picked(20, 20);
    // The model holds pictures by now, so this call goes straight to the picker, and the count of
    // option dialogs stays at one.
    await model.add();
    expect(model.pictures).toHaveLength(40);
    expect(port.record.dialogs.filter((d) => d.kind === 'option')).toHaveLength(1);
    expect(device.picker.openedWith.map((o) => o.maxImages)).toEqual([20, 20]);
  });

  // One minute exactly is still accepted and one millisecond more is not. An unreadable length is
  // refused with the same toast as one that is too long.
  it.each([
    [60_000, true],
    [60_001, false],
    [null, false], // a length that cannot be read
  ])('a video of %s ms is taken: %s', async (ms, taken) => {
    const { model, port } = makeModel();
    videoOf('v1', ms);
    const upload = jest.spyOn(FileModel.Instance, 'uploadVideo').mockResolvedValue('https://cdn/v1.mp4');
    await model.pickVideo();
    if (taken) {
      // The second argument is the upload name: thirteen digits and .mp4, not the picked file's
      // own name.
      expect(upload.mock.calls[0][1]).toMatch(/^\d{13}\.mp4$/);
      expect([model.video, model.upload]).toEqual(['https://cdn/v1.mp4', 'finished']);
      expect(port.record.toasts).toEqual(['视频上传完成～']);
    } else {
      // The refusal has to come before any upload starts, and it leaves the model without a video.
      expect(upload).not.toHaveBeenCalled();
      expect([model.video, model.upload]).toEqual([null, 'none']);
      expect(port.record.toasts).toEqual(['视频时长不能超过1分钟~']);
    }
  });

  it.each(['replaced', 'deleted'])('a video %s while it uploads: the earlier answer changes nothing', async (how) => {
    const { model, port } = makeModel();
    // Collects the resolver of each upload in call order, so `answers[1]` belongs to the second
    // pick even after a third has begun.
    const answers: ((remote: string | null) => void)[] = [];
    jest
      .spyOn(FileModel.Instance, 'uploadVideo')
      .mockImplementation(() => new Promise<string | null>((resolve) => answers.push(resolve)));
    videoOf('v1', 10_000);
    const first = model.pickVideo();
    // Lets the pick run as far as `uploadVideo`; before that `answers[0]` does not exist.
    await settle();
    answers[0]('https://cdn/v1.mp4');
    await first;
    expect(model.upload).toBe('finished');
    // A tap on the finished tile picks another: it uploads from 0, so "发布" waits for it.
    videoOf('v2', 10_000);
    const second = model.pickVideo();
    await settle();
    expect([model.video, model.upload]).toEqual(['/picked/v2', 'pending']);
    // A long enough text gets the draft past the first check, so the toast below can only come
    // from the unfinished upload.
    model.setText(TEXT);
    await model.publish();
    expect(port.record.toasts.at(-1)).toBe('视频上传中');
    if (how === 'deleted') model.removeVideo();
    else {
      videoOf('v1', 10_000);
      // Not awaited, because nobody answers this third upload and the test would hang.
      void model.pickVideo();
      await settle();
    }
    // The overtaken upload answers last. It must neither bring back a deleted video nor replace
    // the newer pick, which stays on its local path as 'pending'.
    answers[1]('https://cdn/v2.mp4');
    await second;
    expect(model.video).toBe(how === 'deleted' ? null : '/picked/v1');
    expect(model.upload).toBe(how === 'deleted' ? 'none' : 'pending');
    expect(posts()).toHaveLength(0);
  });
});

describe('publishing', () => {
  async function withPictures(n = 2) {
    const made = makeModel();
    device.picker.nextImages = picked(n);
    // Calls `pickImages` directly rather than `add`, so no option dialog mixes into the dialogs
    // recorded while publishing.
    await made.model.pickImages();
    made.model.setText(TEXT);
    return made;
  }

  it('pictures upload under their file names, then the post sends their addresses and no "videos"', async () => {
    const uploads = jest
      .spyOn(FileModel.Instance, 'uploads')
      .mockResolvedValue(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    answerPost({ success: '1', msg: '发布成功' });
    const { model, port } = await withPictures();
    await model.publish();
    // Paths and names are two parallel lists: entry 0 of one belongs to entry 0 of the other.
    expect(uploads).toHaveBeenCalledWith(['/picked/p0', '/picked/p1'], ['IMG_0.jpg', 'IMG_1.jpg']);
    expect(posts().map((p) => p.body)).toEqual([{ content: TEXT, images: ['https://cdn/a.jpg', 'https://cdn/b.jpg'] }]);
    // The dialog is dismissed twice: `post()` closes it before popping the page, then the
    // `finally` of `publish()` does so again.
    expect(port.record.dialogs.map((d) => d.kind)).toEqual(['loading', 'dismissLoading', 'dismissLoading']);
    expect(port.record.pops).toEqual([true]);
  });

  it('a video post sends its snapshot as the one picture and the video', async () => {
    jest.spyOn(FileModel.Instance, 'uploadVideo').mockResolvedValue('https://cdn/v1.mp4');
    answerPost({ success: 1 });
    const { model, port } = makeModel();
    videoOf('v1', 3_000);
    await model.pickVideo();
    model.setText(TEXT);
    await model.publish();
    expect(posts()[0].body).toEqual({
      content: TEXT,
      images: [`https://cdn/v1.mp4${SNAPSHOT}`],
      videos: 'https://cdn/v1.mp4',
    });
    // The video was uploaded when it was picked, so publishing has no pictures to upload and opens
    // no loading dialog.
    expect(port.record.dialogs.map((d) => d.kind)).toEqual([]);
    expect(port.record.pops).toEqual([true]);
  });

  // Columns: name, kind of failure, data of the answer, expected toasts, and whether the request
  // was reached, meaning the pictures already have addresses.
  it.each([
    ['an upload failure', 'upload', null, [], false],
    ['a publish error', 'error', null, ['内容违规'], true],
    ['a time-out', 'timeout', null, ['发布超时'], true],
    ['a refusal "2"', 'ok', { success: '2', msg: '普通用户每天最多发布5条动态' }, [], true],
    ['a refusal 2', 'ok', { success: 2, msg: '普通用户每天最多发布5条动态' }, [], true],
  ])('%s keeps the composer and its content', async (_name, kind, data, toasts, sent) => {
    // The clock is faked to get through the time-out without waiting. `nextTick` and
    // `setImmediate` stay real, so work queued on them still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const uploads = jest
      .spyOn(FileModel.Instance, 'uploads')
      .mockResolvedValue(kind === 'upload' ? null : ['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    // An error is a body with code 400, while a time-out is a request whose promise never settles.
    if (kind === 'error') answerPost(null, 400, '内容违规');
    else if (kind === 'timeout') device.http.post = () => new Promise(() => undefined);
    else answerPost(data);
    const { model, port } = await withPictures();
    const publishing = model.publish();
    // Takes the time-out case past its limit.
    await jest.advanceTimersByTimeAsync(11_000);
    await publishing;
    jest.useRealTimers();
    expect(port.record.pops).toEqual([]);
    expect(port.record.toasts).toEqual(toasts);
    expect(model.text).toBe(TEXT);
    expect(model.pictures).toHaveLength(2);
    expect(model.sending).toBe(false);
    // The loading dialog is closed before the offer opens.
    const kinds = port.record.dialogs.map((d) => d.kind);
    expect(kinds[0]).toBe('loading');
    expect(kinds[1]).toBe('dismissLoading');
    if (kind === 'ok') expect(port.showVipOffer).toHaveBeenCalledWith('普通用户每天最多发布5条动态');
    else expect(port.showVipOffer).not.toHaveBeenCalled();
    expect(uploads).toHaveBeenCalledTimes(1);
    // A retry uploads nothing again once the pictures have their addresses.
    if (sent) {
      answerPost({ success: '1' });
      // The time-out case put its own `post` on the object; binding the prototype's method again
      // makes the request answer on the retry.
      device.http.post = Object.getPrototypeOf(device.http).post.bind(device.http);
      await model.publish();
      expect(uploads).toHaveBeenCalledTimes(1);
      expect(port.record.pops).toEqual([true]);
    }
  });

  it('a second "发布" while the first is on its way does nothing', async () => {
    // Starts as an empty function and is swapped for the promise's resolver as soon as `uploads`
    // is called.
    let answer: (addresses: string[] | null) => void = () => undefined;
    jest
      .spyOn(FileModel.Instance, 'uploads')
      .mockImplementation(() => new Promise<string[] | null>((resolve) => (answer = resolve)));
    answerPost({ success: '1' });
    const { model, port } = await withPictures();
    // `publish()` runs up to the `uploads` call before it first yields, so `answer` and `sending`
    // are both set when this line returns.
    const first = model.publish();
    // Can be awaited while the upload is still open, because it returns at the `sending` check.
    await model.publish();
    expect(port.record.dialogs.filter((d) => d.kind === 'loading')).toHaveLength(1);
    answer(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    await first;
    expect(posts()).toHaveLength(1);
  });

  it('an answer after the page left changes nothing', async () => {
    let answer: (addresses: string[] | null) => void = () => undefined;
    jest
      .spyOn(FileModel.Instance, 'uploads')
      .mockImplementation(() => new Promise<string[] | null>((resolve) => (answer = resolve)));
    const { model, port } = await withPictures();
    const publishing = model.publish();
    // Disposing before the answer makes `uploadPictures()` return false, so neither the request
    // nor the pop follows.
    model.dispose();
    answer(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    await publishing;
    expect(posts()).toHaveLength(0);
    expect(port.record.pops).toEqual([]);
  });
});
