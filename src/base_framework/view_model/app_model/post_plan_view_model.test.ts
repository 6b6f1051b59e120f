/*
 * Exercises the publish form's model and the plan label model against a fake transport and an
 * in-memory device, so the requests, stored preferences and toasts can be read back. Each test
 * scripts the transport's reply, drives a model through its public methods, then compares the
 * answer with what was sent, kept or shown. Transport, device, toast history and the upload model
 * are shared by the tests and renewed before each one. The time-out tests also swap in fake
 * timers, which the teardown puts back.
 */
import { AddPlanEntity } from '../../../entity/plan_entity';
import { TagEntity } from '../../../entity/tag_entity';
import { S } from '../../../generated/l10n';
import { preferences } from '../../../platform/preferences';
import type { HttpAnswer } from '../../config/net/transport';
import { FileModel } from '../../model/file_model';
import { installFakeTransport, type FakeReply, type FakeTransport } from '../../model/model_test_kit';
import type { PickedImage } from '../../utils/image_helper';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { useMemoryDevice, type DeviceLayers } from '../../utils/utils_test_kit';
import { PostPlanViewModel, TAG_KEY, TagViewModel, publishAnswerOf } from './post_plan_view_model';

let transport: FakeTransport;
let device: DeviceLayers;

/**
 * Both helpers answer with HTTP status 200; the code inside the body decides whether a model's
 * success or error callback runs.
 */
const answer = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
const refused = (msg: string): HttpAnswer => ({ status: 200, body: { code: 400, msg, data: null } });
/**
 * Written out instead of imported, so a change to the suffix that loadData appends to the video
 * address fails the video test.
 */
const COVER = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';

// The publish time-out text comes from S.current, so the Chinese strings must be loaded before a
// test compares that toast.
beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

// FileModel is a single shared instance and the toast history outlives a model, so either would
// carry state from one test into the next without these resets.
beforeEach(async () => {
  device = await useMemoryDevice();
  transport = installFakeTransport();
  FileModel.Instance.resetForTest();
  resetToastsForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Runs after a failed test too, so fake timers from a time-out test cannot stall the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The path must match the one pictureModel writes to, because loadData uploads by filePath and
 * name and never reads imageBytes.
 */
const picked = (name: string): PickedImage => ({
  identifier: name,
  name,
  width: 10,
  height: 10,
  filePath: `/pick/${name}`,
});

/** A model holding the named pictures (files on the device), with the form's values in its plan. */
async function pictureModel(...names: string[]): Promise<PostPlanViewModel> {
  const model = new PostPlanViewModel();
  model.plan = formPlan();
  for (const name of names) await device.fs.writeBytes(`/pick/${name}`, new Uint8Array([1, 2, 3]));
  const items = model.addPicked(names.map(picked));
  // One byte is enough for a thumbnail, but it must not be empty: setBytes removes the picture
  // when it gets zero bytes.
  items.forEach((item) => model.setBytes(item, new Uint8Array([1])));
  return model;
}

/**
 * Leaves imgs, videos and certs unset, since loadData fills in the media fields itself. Each call
 * makes a new plan because loadData writes into the object it is given.
 */
function formPlan(): AddPlanEntity {
  const plan = new AddPlanEntity();
  plan.title = '周末去看海';
  plan.contents = '<p>一起去</p>';
  plan.startCity = '杭州';
  plan.endCity = '舟山';
  plan.startTime = '2024-03-05';
  plan.endTime = '2024-03-09';
  plan.maxNumber = '4';
  plan.addTime = '2024-03-01 14:07:09';
  plan.travelType = 1;
  plan.ifReserve = 2;
  plan.reserveMoney = 0.0;
  plan.averageMoney = '0';
  return plan;
}

/** Uploads answer "/media/up/<n>.jpg" in order; "/addTravel" answers `addTravel`. */
function serve(addTravel: FakeReply, failUploadAt = -1): void {
  // Counts from 1 and starts over with each serve call: failUploadAt 2 refuses the second upload,
  // while the default -1 matches none.
  let uploads = 0;
  transport.reply = (request) => {
    if (request.path === '/uploadImgs') {
      uploads += 1;
      return uploads === failUploadAt
        ? refused('图片太大')
        : answer({ logos_remote: `http://mock/media/up/${uploads}.jpg` });
    }
    return addTravel;
  };
}

/**
 * A function, not a value, so that the requests are read after the load has run.
 */
const posted = () => transport.requests.filter((r) => r.path === '/addTravel').map((r) => r.body);

describe('PostPlanViewModel.loadData', () => {
  it('a picture plan uploads its pictures in order and posts the 27 keys of the plan', async () => {
    const model = await pictureModel('a.jpg', 'b.jpg', 'c.jpg');
    serve(answer({ success: '1', msg: '发布成功' }));
    await expect(model.loadData()).resolves.toBe('1');
    expect(transport.requests.map((r) => r.path)).toEqual(['/uploadImgs', '/uploadImgs', '/uploadImgs', '/addTravel']);
    const body = posted()[0] as Record<string, unknown>;
    // Comparing entries as pairs checks the order of the keys as well as their values, and shows
    // that unset fields are sent as null and not left out.
    expect(Object.entries(body)).toEqual([
      ['travel_id', null],
      ['member_id', null],
      ['start_city', '杭州'],
      ['end_city', '舟山'],
      ['start_time', '2024-03-05'],
      ['end_time', '2024-03-09'],
      ['average_money', '0'],
      ['max_number', '4'],
      ['travel_type', 1],
      ['title', '周末去看海'],
      ['contents', '<p>一起去</p>'],
      ['imgs', ['http://mock/media/up/1.jpg', 'http://mock/media/up/2.jpg', 'http://mock/media/up/3.jpg']],
      ['status', null],
      ['label', null],
      ['add_time', '2024-03-01 14:07:09'],
      ['cj_number', null],
      ['nickname', null],
      ['logos', null],
      ['sex', null],
      ['birthday', null],
      ['praise_counts', null],
      ['comment_count', null],
      ['look_count', null],
      ['if_reserve', 2],
      ['reserve_money', 0],
      ['certs', null],
      ['videos', null],
    ]);
  });

  it('a video plan uploads nothing and sends the cover as its one picture and the video address', async () => {
    const model = new PostPlanViewModel();
    model.plan = formPlan();
    model.setVideoUrl('http://mock/media/up/video/1.webm');
    serve(answer({ success: '1' }));
    await expect(model.loadData()).resolves.toBe('1');
    expect(transport.requests.map((r) => r.path)).toEqual(['/addTravel']);
    const body = posted()[0] as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(27);
    expect([body.imgs, body.videos]).toEqual([
      [`http://mock/media/up/video/1.webm${COVER}`],
      'http://mock/media/up/video/1.webm',
    ]);
  });

  // Columns: name, reply of "/addTravel", upload to refuse, expected answer, expected toasts. A
  // refusal inside a successful answer returns its reason without a toast; an error toasts the
  // text and returns "0".
  it.each<[string, FakeReply, number, string, string[]]>([
    ['"success" the text "1"', answer({ success: '1', msg: '发布成功' }), -1, '1', []],
    // The number 1 is published too: taking it for a refusal would invite the member to post the plan twice.
    ['"success" the number 1', answer({ success: 1, msg: '发布成功' }), -1, '1', []],
    ['a refusal with its reason', answer({ success: '2', msg: '开通会员后才能发布' }), -1, '开通会员后才能发布', []],
    ['a refusal without a reason', answer({ success: 0 }), -1, '0', []],
    ['an error', refused('时间不能为空'), -1, '0', ['时间不能为空']],
    [
      'the second upload fails: nothing is posted',
      answer({ success: '1' }),
      2,
      '0',
      ['图片太大', '图片上传失败，请重新上传'],
    ],
  ])('%s', async (_what, reply, failUploadAt, expected, toasts) => {
    const model = await pictureModel('a.jpg', 'b.jpg');
    serve(reply, failUploadAt);
    await expect(model.loadData()).resolves.toBe(expected);
    expect(toastHistory()).toEqual(toasts);
    // With upload 2 refused, loadData returns before addPlan, so nothing is posted; in the other
    // rows the plan goes out exactly once, even when it is refused.
    expect(posted()).toHaveLength(failUploadAt > 0 ? 0 : 1);
  });

  it('a time-out answers "0" with "添加出行计划超时"', async () => {
    const model = await pictureModel('a.jpg');
    serve({ delayMs: 30_000, answer: answer({ success: '1' }) });
    // Switched on only after the model and its files are ready, so that setup still runs on real
    // timers.
    jest.useFakeTimers();
    const done = model.loadData();
    // The async form lets promises settle between timers, which is needed because the plan is
    // posted only after the awaited upload. Forty seconds also runs past the reply due at 30.
    await jest.advanceTimersByTimeAsync(40_000);
    await expect(done).resolves.toBe('0');
    expect(toastHistory()).toEqual(['添加出行计划超时']);
  });

  it('reads an answer of any shape without throwing', () => {
    // Only a non-empty text or an object can give something other than "0"; a msg that is not
    // text, such as 5, counts as no reason.
    expect([null, 7, '', 'text', [], { success: '1' }, { msg: 5 }].map(publishAnswerOf)).toEqual([
      '0',
      '0',
      '0',
      'text',
      '0',
      '1',
      '0',
    ]);
  });
});

describe('PostPlanViewModel media', () => {
  it('bytes that arrive out of order keep the places of their pictures; removal takes both entries', () => {
    const model = new PostPlanViewModel();
    // setBytes finds a picture by object identity, so the test keeps the very items that addPicked
    // returned.
    const [a, b, c] = model.addPicked([picked('a'), picked('b'), picked('c')]);
    const before = model.imageBytes;
    model.setBytes(c, new Uint8Array([3]));
    model.setBytes(a, new Uint8Array([1]));
    // The list taken earlier still holds three nulls, which proves that setBytes replaces the list
    // and does not write into it.
    expect(before).toEqual([null, null, null]);
    expect(model.imageBytes.map((bytes) => bytes?.[0] ?? null)).toEqual([1, null, 3]);
    model.remove(1);
    model.setBytes(b, new Uint8Array([2])); // removed meanwhile: dropped
    expect(model.medias.map((item) => item.name)).toEqual(['a', 'c']);
    expect(model.imageBytes.map((bytes) => bytes?.[0])).toEqual([1, 3]);
  });

  it('takes no more than 9 pictures, none beside a video, and clear empties everything but the plan', () => {
    const model = new PostPlanViewModel();
    // Eight held pictures leave 9 - 8 = 1 slot, so of x and y only x is taken.
    model.addPicked(Array.from({ length: 8 }, (_, i) => picked(`p${i}`)));
    expect(model.freeSlots).toBe(1);
    expect(model.addPicked([picked('x'), picked('y')]).map((item) => item.name)).toEqual(['x']);
    expect(model.freeSlots).toBe(0);
    const plan = model.plan;
    model.clear();
    // After clear there would be nine free slots again; the held video alone brings the number to
    // 0.
    model.setVideoUrl('/local/v.mp4');
    expect([model.medias, model.imageBytes, model.freeSlots, model.plan]).toEqual([[], [], 0, plan]);
  });
});

describe('TagViewModel', () => {
  const tags = (...names: string[]) =>
    answer({ list: names.map((name, i) => ({ id: i + 1, name, status: 1, add_time: '2024-01-01' })) });

  it('reads "TagKey" when made, stores a loaded list, and an empty list leaves "TagKey" untouched', async () => {
    // Must be stored before the model is made, because the constructor reads the key once. The
    // null entry stays in the list as null.
    await preferences().setJsonList(TAG_KEY, [{ id: 1, name: '摄影', status: 1, add_time: 't' }, null]);
    const model = new TagViewModel();
    expect(model.tags.map((tag) => tag?.name ?? null)).toEqual(['摄影', null]);

    transport.reply = () => tags('自驾', '徒步');
    await model.initData();
    expect(transport.last()?.path).toBe('/myTravelLabel');
    // Read from the preferences and not from the model, to show that the loaded list reached the
    // store through onCompleted and saveTags.
    expect(
      preferences()
        .getJsonList(TAG_KEY)
        ?.map((json) => json?.name),
    ).toEqual(['自驾', '徒步']);

    // saveTags returns early on an empty list, so both the model and the store keep the two
    // earlier labels.
    transport.reply = () => tags();
    await model.initData();
    expect(model.tags.map((tag) => (tag as TagEntity).name)).toEqual(['自驾', '徒步']);
    expect(preferences().getJsonList(TAG_KEY)).toHaveLength(2);
  });

  it('a failure keeps the labels: the server’s text is shown, a time-out is quiet', async () => {
    await preferences().setJsonList(TAG_KEY, [{ id: 1, name: '摄影', status: 1, add_time: 't' }]);
    const model = new TagViewModel();
    transport.reply = () => refused('服务繁忙');
    await model.initData();
    // The labels come later than the time-out, whose callback completes with null and shows no
    // toast, so the history below holds just the earlier refusal.
    transport.reply = () => ({ delayMs: 30_000, answer: tags('晚到') });
    jest.useFakeTimers();
    const late = model.initData();
    await jest.advanceTimersByTimeAsync(40_000);
    await late;
    expect(toastHistory()).toEqual(['服务繁忙']);
    expect(model.tags.map((tag) => tag?.name)).toEqual(['摄影']);
  });
});
