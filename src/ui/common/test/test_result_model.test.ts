/*
 * Checks the result model without rendering a page: reading the result data, asking the server for
 * it, and sharing the poster. A fake port stands in for the page, and memory versions of WeChat,
 * the gallery and the system share sheet record what reaches them. Toasts are looked up in two
 * places: those the model raises itself go to the port's record, while those of the share targets
 * go to the global toast history.
 */
import { resetProvidersForTest } from '../../../base_framework/config/providers';
import { toastHistory } from '../../../base_framework/utils/toast';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../generated/l10n';
import { SAMPLE_PNG } from '../../../platform/capture';
import { MemoryGallery, setGallery } from '../../../platform/gallery';
import { MemoryShareSheet, setShareSheet } from '../../../platform/share_sheet';
import { MemoryWeChatSdk, setWeChatSdk } from '../../../platform/wechat';
import type { ShareChoice } from '../../plan/share_plan/share_sheet_panel';
import {
  captionOf,
  needsResult,
  RESULT_TIMEOUT,
  resultInfoOf,
  SHARE_SHEET_TITLE,
  SYSTEM_SHARE_TITLE,
  TestResultModel,
  type TestResultProps,
} from './test_result_model';

/**
 * Six different values, so a request that changed their order would not match.
 */
const SCORES = [18, 9, 10, 6, 14, 8];
/**
 * Uses the server's key names; resultInfoOf turns them into the model's camel-case fields.
 */
const INFO = {
  type_name: '荒野探险家',
  contents: '你热爱挑战',
  logos: 'http://127.0.0.1:8787/media/seed/test/explorer.svg',
  name_logos: 'http://127.0.0.1:8787/media/seed/test/explorer-name.svg',
  type_name_logos: 'http://127.0.0.1:8787/media/seed/test/explorer-type.svg',
};

/**
 * Replaced before each case, so requests and files recorded by one case are not seen by the next.
 */
let device: DeviceLayers;
let wechat: MemoryWeChatSdk;
let galleryLayer: MemoryGallery;
let sheet: MemoryShareSheet;

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

// The three platform layers are installed globally, because the share targets are called without
// them as arguments. They must be in place before a model shares.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  wechat = new MemoryWeChatSdk();
  galleryLayer = new MemoryGallery();
  sheet = new MemoryShareSheet();
  setWeChatSdk(wechat);
  setGallery(galleryLayer);
  setShareSheet(sheet);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers come back here because the time-out case switches to fake ones, and would otherwise
// leave them on if it failed halfway. Passing null removes the memory layers again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setWeChatSdk(null);
  setGallery(null);
  setShareSheet(null);
});

/**
 * Builds a model with its port. By default there is no result data, so attach() would ask the
 * server; the capture yields a sample picture, and the sheet closes without a choice. Pass bytes
 * as null for a capture that yields no image.
 */
function make(
  props: Partial<TestResultProps> = {},
  { bytes = SAMPLE_PNG as Uint8Array | null, choice = null as ShareChoice | null } = {},
) {
  // The page functions come from the shared fake, and the three that belong to this model are
  // mocks whose calls can be counted.
  const port = {
    ...fakePagePort(),
    openTest: jest.fn(),
    capturePoster: jest.fn(async () => bytes),
    showShareSheet: jest.fn(async (_title: string) => choice),
  };
  const model = new TestResultModel({ scores: SCORES, ...props }, port);
  return { model, port };
}

/**
 * Reads the recorded posts anew at each call and ignores requests to other paths.
 */
const asked = () => device.http.posts.filter((p) => p.path === '/getQuizzesRsult');

describe('the result information', () => {
  // Only an empty type name leads to a request. An "info" key wins over the map around it, and a
  // value that is no map, such as 'x', gives the empty result and so asks too.
  it.each<[string, unknown, boolean]>([
    ['given directly with a type', INFO, false],
    ['given under "info" with a type', { if_quizzes: 1, info: INFO }, false],
    ['under "info" with an empty type', { info: { ...INFO, type_name: '' } }, true],
    ['without a type', { contents: 'x' }, true],
    ['"info" that is no map', { info: 'x' }, true],
  ])('%s', (_name, data, ask) => expect(needsResult(resultInfoOf(data))).toBe(ask));

  it('reads the five texts', () => {
    expect(resultInfoOf({ info: INFO })).toEqual({
      typeName: '荒野探险家',
      contents: '你热爱挑战',
      logos: INFO.logos,
      nameLogos: INFO.name_logos,
      typeNameLogos: INFO.type_name_logos,
    });
  });

  // The given name comes first, then the user's own, then an empty string. The quotes remain even
  // when there is no name.
  it.each<[string | undefined, string | undefined, string]>([
    ['小鹿', '林小鹿', '"小鹿"的旅行人格'],
    [undefined, '林小鹿', '"林小鹿"的旅行人格'],
    [undefined, undefined, '""的旅行人格'],
  ])('the caption with nickName %p and the own nickname %p', (nick, own, caption) => {
    expect(captionOf(nick, own)).toBe(caption);
  });
});

describe('TestResultModel', () => {
  it('a given result with a type asks nothing; without one the six scores go to "/getQuizzesRsult"', async () => {
    // The data names a type, so attach() returns before it sends anything.
    make({ data: { info: INFO } }).model.attach();
    await settle();
    expect(asked()).toEqual([]);

    device.http.answer('/getQuizzesRsult', { info: INFO });
    const { model } = make();
    model.attach();
    // The second call must not send a second request: the model marks itself as having asked
    // before the first answer arrives.
    model.attach();
    await settle();
    expect(asked().map((p) => p.body)).toEqual([{ data: SCORES }]);
    expect(model.info.typeName).toBe('荒野探险家');
  });

  // In the first row the server's message passes through the error handler to the toast. In the
  // second the success handler throws because "info" is absent, and the request layer turns that
  // into its general failure text.
  it.each<[string, () => void, string[]]>([
    [
      'an error shows the server text',
      () => device.http.answers.set('/getQuizzesRsult', { status: 200, body: { code: 400, msg: '请完成全部题目' } }),
      ['请完成全部题目'],
    ],
    [
      'an answer without "info" is a device failure',
      () => device.http.answer('/getQuizzesRsult', { other: 1 }),
      ['系统错误,请求失败'],
    ],
  ])('%s; the poster keeps empty texts', async (_name, arrange, toasts) => {
    arrange();
    // An empty type name counts as no result, so this model asks although it was given data.
    const { model, port } = make({ data: { type_name: '' } });
    model.attach();
    await settle();
    expect(port.record.toasts).toEqual(toasts);
    expect(model.info.contents).toBe('');
  });

  it('a time-out says "获取测试结果超时"; a result after it still fills the poster, one after the page left does not', async () => {
    jest.useFakeTimers();
    // Holds the resolver of the latest post. The second model's request replaces it, so the later
    // call to answer() settles that request and not the first.
    let answer: (value: unknown) => void = () => undefined;
    device.http.post = (path: string) => {
      device.http.posts.push({ path, body: null });
      return new Promise((resolve) => (answer = resolve)) as never;
    };
    const { model, port } = make();
    model.attach();
    // Ten seconds are enough to set off the time-out while the request is still open. The request
    // is not dropped, so the answer below still reaches the success handler.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(port.record.toasts).toEqual([RESULT_TIMEOUT]);
    answer({ status: 200, body: { code: 200, msg: 'ok', data: { info: INFO } } });
    await settle();
    expect(model.info.typeName).toBe('荒野探险家');

    const gone = make();
    gone.model.attach();
    // Disposed while its request is open, so the success handler returns at once and info stays
    // empty.
    gone.model.dispose();
    answer({ status: 200, body: { code: 200, msg: 'ok', data: { info: INFO } } });
    await settle();
    expect(gone.model.info.typeName).toBe('');
  });

  // Leaving isSelf out counts as true, so the first two rows share a label. The action opens the
  // intro whichever label it has.
  it.each<[boolean | undefined, string]>([
    [undefined, '重新测试'],
    [true, '重新测试'],
    [false, '立即测试'],
  ])('isSelf %p: the action reads %p and opens the intro', (isSelf, label) => {
    const { model, port } = make({ isSelf, data: INFO });
    expect(model.actionLabel).toBe(label);
    model.retake();
    expect(port.openTest).toHaveBeenCalledTimes(1);
  });

  describe('sharing', () => {
    // The failure toast comes from the model itself, hence the port's record. It returns before
    // the sheet, as there is nothing to share.
    it('a capture without an image says "分享失败" and opens no sheet', async () => {
      const { model, port } = make({ data: INFO }, { bytes: null });
      await model.share();
      expect(port.record.toasts).toEqual(['分享失败']);
      expect(port.showShareSheet).not.toHaveBeenCalled();
    });

    it('the sheet is titled "分享到："; closing it shares nothing', async () => {
      const { model, port } = make({ data: INFO });
      await model.share();
      expect(port.showShareSheet).toHaveBeenCalledWith(SHARE_SHEET_TITLE);
      // A null choice ends the share before any target is called, so all three recorders stay
      // empty.
      expect([wechat.shares, galleryLayer.saved, sheet.shared]).toEqual([[], [], []]);
    });

    it('"更多" writes a PNG into the image cache folder and shares it titled "我的旅行人格测试，快来看看吧～"', async () => {
      const { model } = make({ data: INFO }, { choice: 'system' });
      await model.share();
      expect(sheet.shared).toEqual([
        { path: expect.stringMatching(/^\/tmp\/image\/\d+\.png$/), title: SYSTEM_SHARE_TITLE },
      ]);
      // The sheet receives a path and not the bytes, so the file has to exist at that path when it
      // is shared.
      expect(device.fs.files.has(sheet.shared[0].path)).toBe(true);
      expect(toastHistory()).toEqual(['分享成功']);
    });

    it('"更多" refused by the system: "分享失败"', async () => {
      // Makes the memory sheet refuse, which the share target reports as a failure in the global
      // toast history.
      sheet.allow = false;
      await make({ data: INFO }, { choice: 'system' }).model.share();
      expect(toastHistory()).toEqual(['分享失败']);
    });

    // The model asks for a quiet save, so success leaves the toast history empty.
    it('"保存到相册" saves the PNG and says nothing', async () => {
      await make({ data: INFO }, { choice: 'gallery' }).model.share();
      expect(galleryLayer.saved.map((s) => s.name)).toEqual([expect.stringMatching(/^\d+\.png$/)]);
      expect(toastHistory()).toEqual([]);
    });

    it.each<['session' | 'timeline', number, string]>([
      ['session', 0, '分享成功'],
      ['timeline', -2, '分享失败'],
    ])('WeChat %s answered %p: %p', async (scene, errCode, toast) => {
      // Not awaited yet, because the share finishes only once WeChat has answered. Awaiting it
      // here would block the case before respond() is reached.
      const sharing = make({ data: INFO }, { choice: scene }).model.share();
      await settle();
      expect(wechat.shares).toEqual([{ imagePath: expect.stringMatching(/\.jpeg$/), scene }]);
      // The answer decides the toast: code 0 gives the success text and -2 the failure text.
      wechat.respond({ kind: 'other', type: 'share', errCode });
      await sharing;
      expect(toastHistory()).toEqual([toast]);
    });

    it('a second tap while a share is under way does nothing', async () => {
      const { model, port } = make({ data: INFO });
      let release: (bytes: Uint8Array) => void = () => undefined;
      // Keeps the capture open until release() is called, so the second tap falls within the first
      // share.
      port.capturePoster.mockImplementation(() => new Promise((resolve) => (release = resolve)));
      const first = model.share();
      void model.share();
      await settle();
      release(SAMPLE_PNG);
      await first;
      expect(port.capturePoster).toHaveBeenCalledTimes(1);
      // The first share has ended and cleared its flag, so a new one captures again and the count
      // rises from 1 to 2.
      port.capturePoster.mockImplementation(async () => SAMPLE_PNG);
      await model.share();
      expect(port.capturePoster).toHaveBeenCalledTimes(2);
    });

    it('a capture that ends after the page left opens nothing', async () => {
      const { model, port } = make({ data: INFO });
      // The model checks that the page is shown only after the capture, so the capture still runs
      // but no sheet opens.
      port.hide();
      await model.share();
      expect(port.showShareSheet).not.toHaveBeenCalled();
    });
  });
});
