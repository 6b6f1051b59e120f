/*
 * Tests the form's model without rendering a page: the real view models come from the providers,
 * the page is replaced by a port that records calls, and the device layers live in memory. The
 * cases cover what counts as an edit, a video removed during its upload, and the keyboard
 * subscription between attach and detach.
 */
import { Constant } from '../../../base_framework/config/constant';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { FileModel } from '../../../base_framework/model/file_model';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { PostPlanViewModel, TagViewModel } from '../../../base_framework/view_model/app_model/post_plan_view_model';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../generated/l10n';
import { MemoryVideoInfoReader, setVideoInfoReader } from '../../../platform/video_info';
import { PostPlanModel } from './post_plan_model';

let device: DeviceLayers;

/**
 * Call it after `Constant.currentCity` is set, because the model's constructor reads the city
 * once. The model comes back attached, so it already listens to the keyboard.
 */
function makeModel() {
  const port = {
    ...fakePagePort(),
    pickRange: jest.fn(),
    leaveNow: jest.fn(),
    showVipOffer: jest.fn(),
    scrollToEnd: jest.fn(),
  };
  const model = new PostPlanModel(
    providers().get(PostPlanViewModel),
    providers().get(TagViewModel),
    providers().get(UserViewModel),
    port,
  );
  model.attach();
  return { model, port };
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  FileModel.Instance.resetForTest();
  device.http.answer('/myTravelLabel', { list: [] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also undoes the spy on the shared `FileModel.Instance`, which would otherwise reach into the
// next test.
afterEach(() => {
  setVideoInfoReader(null);
  jest.restoreAllMocks();
});

describe('PostPlanModel', () => {
  it('is edited by any field moved from its start; the start city itself is not an edit', () => {
    Constant.currentCity = '成都';
    const { model } = makeModel();
    expect(model.fields.start).toBe('成都');
    expect(model.edited).toBe(false);
    model.setStart('成都');
    expect(model.edited).toBe(false);
    // Letters are stripped, so "a" leaves the field empty and the form unedited.
    model.setPeople('a');
    expect(model.fields.people).toBe('');
    expect(model.edited).toBe(false);
    model.setTitle('x'.repeat(30));
    expect(model.fields.title).toHaveLength(20);
    expect(model.edited).toBe(true);
  });

  it('a video removed while it uploads stays removed when the upload answers', async () => {
    const videos = new MemoryVideoInfoReader();
    setVideoInfoReader(videos);
    device.picker.nextVideo = { identifier: 'v1', name: 'v1.webm', width: 4, height: 3, type: 'video' };
    videos.videos.set('/picked/v1', { duration: 10_000, width: 4, height: 3, filesize: 3 });
    await device.fs.writeBytes('/picked/v1', new Uint8Array([1, 2, 3]));
    // Holds the `resolve` of the faked upload, so the test itself decides when the server answers.
    let answer: (remote: string | null) => void = () => undefined;
    jest
      .spyOn(FileModel.Instance, 'uploadVideo')
      .mockImplementation(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { model, port } = makeModel();
    const picking = model.pickVideo();
    // `picking` cannot be awaited yet, as it waits for the held upload; settling lets it run up to
    // that point.
    await settle();
    expect(model.video).toBe('pending');
    model.removeVideo();
    // The late answer carries a valid url, yet neither the url, the state nor a toast may come of
    // it.
    answer('https://cdn/v1.mp4');
    await picking;
    expect(model.video).toBe('none');
    expect(providers().get(PostPlanViewModel).videoUrl).toBeNull();
    expect(port.record.toasts).toEqual([]);
  });

  it('the keyboard moving scrolls the form to its end while attached', () => {
    const { model, port } = makeModel();
    device.keyboard.setInset(300);
    expect(port.scrollToEnd).toHaveBeenCalledTimes(1);
    model.detach();
    // The count stays at 1: after `detach` this second move no longer reaches the port.
    device.keyboard.setInset(0);
    expect(port.scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
