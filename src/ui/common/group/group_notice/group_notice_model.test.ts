/*
 * Checks how a notice is stored as one string with an optional picture tag at its end, and how
 * GroupNoticeModel edits and publishes it. The first group calls the text functions directly. The
 * second drives the model through a fake port whose uploads are answered by hand, so a test can
 * choose when and in which order they finish. Sent entities, released previews, toasts, dialogs
 * and pops are recorded and compared.
 */
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import type { GroupInfoEntity } from '../../../../entity/group_entity';
import type { UploadAnswer } from '../picture_upload';
import {
  GroupNoticeModel,
  NOTICE_CONFIRM,
  NOTICE_EMPTY,
  NOTICE_HAS_TAG,
  NOTICE_MAX,
  NOTICE_UPLOADING,
} from './group_notice_model';
import { composeNotice, noticeRowText, parseNotice } from './notice_text';

const PIC = 'https://cdn.example.com/n/1.png';

describe('the stored notice', () => {
  // The columns are the case, the stored string, the expected text and the expected picture. Only
  // a tag that closes the string is split off: in "a[image:x]b" plus a trailing tag the first one
  // stays in the text, and a single space after the tag makes all of it text. A device path loses
  // its tag but yields no picture.
  it.each([
    ['a trailing tag', `集合[image:${PIC}]`, '集合', PIC],
    ['an http tag', '集合[image:http://a.b/c.png]', '集合', 'http://a.b/c.png'],
    ['"[image:" mid-text, no trailing tag', '写着[image:的文字', '写着[image:的文字', null],
    ['a mid-text tag before the trailing one', `a[image:x]b[image:${PIC}]`, 'a[image:x]b', PIC],
    ['several "]"', `a]]b[image:${PIC}]`, 'a]]b', PIC],
    ['a "]" after the tag', `a[image:${PIC}]b]`, `a[image:${PIC}]b]`, null],
    ['no tag', ' 只有文字 ', ' 只有文字 ', null],
    ['a device path in the tag', 'a[image:/data/user/0/pic.jpg]', 'a', null],
    ['a tag not at the end', `a[image:${PIC}] `, `a[image:${PIC}] `, null],
  ])('%s', (_case, notice, text, image) => {
    expect(parseNotice(notice)).toEqual({ text, image });
  });

  it('composes the text with its one tag, and the row shows the trimmed text or "暂无群公告"', () => {
    expect(composeNotice('集合', PIC)).toBe(`集合[image:${PIC}]`);
    expect(composeNotice('集合', null)).toBe('集合');
    // A "]" in the text survives composing and parsing again.
    expect(parseNotice(composeNotice('a]b', PIC))).toEqual({ text: 'a]b', image: PIC });
    expect(noticeRowText(`  周六集合 [image:${PIC}]`)).toBe('周六集合');
    expect(noticeRowText('  周六集合  ')).toBe('周六集合');
    expect(noticeRowText(undefined)).toBe('暂无群公告');
    // An empty stored notice gives an empty row; the placeholder is for a missing one.
    expect(noticeRowText('')).toBe('');
    expect(parseNotice(null)).toEqual({ text: '', image: null });
  });
});

function setUp({ notice = null as string | null, editable = true, saved = true } = {}) {
  const sent: GroupInfoEntity[] = [];
  // The comma expression records the entity first and then answers with the chosen result.
  const api = { updateGroup: jest.fn(async (e: GroupInfoEntity) => (sent.push(e), saved)) };
  // Holds the answer callbacks unanswered, so a picture stays pending until a test calls one.
  const uploads: { path: string; answer: (a: UploadAnswer) => void }[] = [];
  const released: string[] = [];
  let picks = 0;
  const port = {
    ...fakePagePort(),
    pickImage: jest.fn(async () => {
      // Numbers the picks, so the first reads as blob:p1 and the second as blob:p2 in the released
      // previews.
      picks += 1;
      return { identifier: `i${picks}`, name: `p${picks}.png`, width: 1, height: 1, filePath: `blob:p${picks}` };
    }),
    readPreview: jest.fn(async (path: string) => `preview:${path}`),
    releasePreview: (uri: string) => void released.push(uri),
    upload: (path: string, _name: string, answer: (a: UploadAnswer) => void) => void uploads.push({ path, answer }),
  };
  const model = new GroupNoticeModel(1, editable, notice, api, port);
  return { model, api, port, sent, uploads, released };
}

describe('the notice board', () => {
  it('opens a stored notice with its text and picture; publishing it unchanged stores the same string', async () => {
    const notice = `周六集合[image:${PIC}]`;
    const { model, port, sent } = setUp({ notice });
    expect([model.text, model.image]).toEqual(['周六集合', PIC]);
    port.answers.tip = [true];
    await model.publish();
    expect(port.record.dialogs).toEqual([{ kind: 'tip', what: NOTICE_CONFIRM }]);
    // The entity carries just the id and the notice. Parsing and composing again gives the
    // identical string, which is also what the page pops with.
    expect(sent.map((e) => e.toJson())).toEqual([{ id: 1, notice }]);
    expect(port.record.pops).toEqual([notice]);
  });

  it('read-only: "暂无公告" without a stored notice; nothing edits or publishes', async () => {
    const { model, port, api } = setUp({ editable: false });
    expect(model.readOnlyText).toBe('暂无公告');
    // With editing off, the calls below return at their first check, so the text stays empty and
    // neither the picker nor the request is reached.
    model.setText('x');
    await model.pick();
    await model.publish();
    expect([model.text, port.pickImage.mock.calls.length, api.updateGroup.mock.calls.length]).toEqual(['', 0, 0]);
  });

  it('refuses a text beyond 300 characters', () => {
    const { model } = setUp();
    model.setText('字'.repeat(NOTICE_MAX));
    // The 301st character makes the model refuse the whole new text rather than cut it, so the 300
    // set before remain.
    model.setText('字'.repeat(NOTICE_MAX + 1));
    expect(model.text).toHaveLength(NOTICE_MAX);
  });

  // The last two columns are the expected toasts and whether the dialog was shown. A pending
  // upload stops before the dialog; the empty text and the tag are checked only after it is
  // confirmed.
  it.each([
    ['a pending upload', { uploading: true }, [NOTICE_UPLOADING], false],
    ['a refused confirmation', { confirm: false }, [], true],
    ['an empty text after the confirmation', { text: '' }, [NOTICE_EMPTY], true],
    ['"[image:" in the text', { text: '看[image:x' }, [NOTICE_HAS_TAG], true],
  ])('the publish gate in order: %s sends nothing', async (_case, how, toasts, asked) => {
    // The stored text is valid, so only the case's own condition can stop the publishing.
    const { model, port, api } = setUp({ notice: '旧' });
    if ('uploading' in how) await model.pick();
    if ('text' in how) model.setText(how.text);
    port.answers.tip = ['confirm' in how ? how.confirm : true];
    await model.publish();
    expect(port.record.toasts).toEqual(toasts);
    expect(port.record.dialogs.length > 0).toBe(asked);
    expect(api.updateGroup).not.toHaveBeenCalled();
    expect(port.record.pops).toEqual([]);
  });

  it('a failed or timed-out upload keeps blocking until a new pick uploads; only the latest pick counts', async () => {
    const { model, port, uploads, sent, released } = setUp({ notice: '旧' });
    await model.pick();
    await model.pick();
    // Gives the second pick's preview read a turn to settle before the uploads answer.
    await Promise.resolve();
    // The time-out marks the latest pick as failed but leaves it pending, which is what blocks the
    // publish further down.
    uploads[1].answer({ kind: 'timeout' });
    expect(port.record.toasts).toEqual(['图片上传超时']);
    // This answer belongs to the first pick, whose ticket was replaced by the second, so its
    // address is dropped.
    uploads[0].answer({ kind: 'uploaded', address: 'https://cdn/old.png' });
    expect(model.image).toBeNull();
    await model.publish();
    expect(port.record.toasts.at(-1)).toBe(NOTICE_UPLOADING);
    // A success after the time-out still lands.
    uploads[1].answer({ kind: 'uploaded', address: 'https://cdn/new.png' });
    expect([model.image, model.pending]).toEqual(['https://cdn/new.png', null]);
    // The first preview is let go when the second pick takes over, the second when its upload
    // succeeds and clears the pending pick.
    expect(released).toEqual(['preview:blob:p1', 'preview:blob:p2']);
    port.answers.tip = [true];
    await model.publish();
    expect(sent[0].notice).toBe('旧[image:https://cdn/new.png]');
  });

  it('a refused save stays with the text; a second tap while publishing does nothing', async () => {
    const { model, port, api } = setUp({ notice: '旧', saved: false });
    port.answers.tip = [true, true];
    // The first call sets the publishing flag before it waits for the dialog, so the second
    // returns at once. Two confirmations are provided, so a second call that got through would
    // show up as a second request.
    await Promise.all([model.publish(), model.publish()]);
    expect(api.updateGroup).toHaveBeenCalledTimes(1);
    // The refusal skips the pop, and the flag is reset at the end, so publishing can be tried
    // again.
    expect([port.record.pops, model.text, model.publishing]).toEqual([[], '旧', false]);
  });

  it('an answer after the page left changes nothing', async () => {
    const { model, port, uploads } = setUp();
    await model.pick();
    // Disposing clears the pending pick, and the late upload answer below finds the model disposed
    // and returns.
    model.dispose();
    uploads[0].answer({ kind: 'uploaded', address: PIC });
    expect(model.image).toBeNull();
    const left = setUp({ notice: 'a' });
    left.port.answers.tip = [true];
    const publishing = left.model.publish();
    // Disposes while the dialog is still open: the confirmation then arrives, but the model checks
    // for disposal before it builds the request.
    left.model.dispose();
    await publishing;
    expect(left.api.updateGroup).not.toHaveBeenCalled();
    expect(port.record.pops).toEqual([]);
  });
});
