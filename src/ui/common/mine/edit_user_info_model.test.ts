/*
 * Checks the profile editor from the inside out: first the photo list functions, then the starting
 * positions of the wheels, then EditUserInfoModel on a fake port. setUp() leaves every upload open
 * until a test resolves it, so the state between a pick and its answer can be examined. The loaded
 * language is shared by all the tests, and many expected texts are Chinese, so a test that
 * switches it has to switch it back.
 */
import type { Outcome } from '../../../base_framework/model/outcome';
import type { PickedImage } from '../../../base_framework/utils/image_helper';
import type { EditUserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { UserEntity, type UserInfoEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import {
  birthdayText,
  EditUserInfoModel,
  NEED_AVATAR,
  UPLOAD_PENDING,
  type EditUserInfoPort,
} from './edit_user_info_model';
import {
  addPicked,
  addressesOf,
  exchange,
  hasAddTile,
  photosOf,
  removeAt,
  replacePicked,
  uploadDone,
  type PhotoState,
} from './profile_photos';
import {
  initialIndustrySelection,
  initialState,
  parseIndustries,
  turnCategory,
  turnProfession,
} from './profile_wheels';

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

const pic = (name: string): PickedImage => ({
  identifier: name,
  name,
  width: 10,
  height: 20,
  filePath: `/tmp/${name}`,
});
/**
 * A photo without an address yet appears as its file name in angle brackets, so a pending picture
 * stands out in a failed comparison.
 */
const urls = (s: PhotoState) => s.photos.map((p) => p.url ?? `<${p.picked?.name}>`);

describe('photo bookkeeping', () => {
  // Place 0 is the avatar and places 1 to 4 are the other photos; the functions return new states,
  // so the tests can share this one.
  const start = photosOf('a0', ['a1', 'a2', 'a3', 'a4']);

  it('lands an answer at the place its picture holds after an exchange', () => {
    const { state, ticket } = replacePicked(start, 1, pic('new'));
    // The pending picture takes its ticket along to place 4, and 'a4' comes to place 1. An answer
    // matched by the place picked for would overwrite 'a4'.
    const swapped = exchange(state, 1, 4);
    expect(urls(uploadDone(swapped, ticket!, 'up'))).toEqual(['a0', 'a4', 'a2', 'a3', 'up']);
  });

  it('moves a later upload up when an earlier photo is deleted before it ends', () => {
    const { state, ticket } = addPicked(start, pic('late'));
    // The new picture was added at place 5; removing place 2 shifts it to place 4, where the
    // answer must land.
    const removed = removeAt(state, 2);
    expect(urls(uploadDone(removed, ticket!, 'late-url'))).toEqual(['a0', 'a1', 'a3', 'a4', 'late-url']);
  });

  it('drops the answer of a picture replaced or removed while pending, in any order', () => {
    // Place 3 is picked for twice, so the second ticket supersedes the first, while 'three' sits
    // at place 5 until it is removed. The answers then arrive in the reverse order of the picks,
    // and 'two-url' alone still finds its picture.
    const first = replacePicked(start, 3, pic('one'));
    const second = replacePicked(first.state, 3, pic('two'));
    const third = addPicked(second.state, pic('three'));
    let s = removeAt(third.state, 5);
    s = uploadDone(s, third.ticket!, 'three-url'); // removed: nothing
    s = uploadDone(s, second.ticket!, 'two-url');
    s = uploadDone(s, first.ticket!, 'one-url'); // replaced: nothing
    expect(urls(s)).toEqual(['a0', 'a1', 'a2', 'two-url', 'a4']);
  });

  it('keeps the avatar and shows the add tile below nine, none included', () => {
    // toBe checks for the same object, not an equal one: the model's set() compares by identity
    // and skips notifying its listeners when nothing changed.
    expect(removeAt(start, 0)).toBe(start);
    const none = photosOf('', []);
    expect(hasAddTile(none)).toBe(true);
    const first = addPicked(none, pic('avatar'));
    expect(first.state.photos).toHaveLength(1);
    const nine = photosOf('a0', ['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(hasAddTile(nine)).toBe(false);
    // A null ticket means the picture was not taken in; addPhoto() then stops before it starts an
    // upload.
    expect(addPicked(nine, pic('x')).ticket).toBeNull();
    expect(hasAddTile(removeAt(nine, 8))).toBe(true);
    // The ninth photo exchanges like the others.
    expect(urls(exchange(nine, 8, 1)).slice(1, 2)).toEqual(['8']);
  });

  it('sends the avatar as logos and the rest as the list', () => {
    expect(addressesOf(start)).toEqual({ logos: 'a0', logosList: ['a1', 'a2', 'a3', 'a4'] });
    expect(addressesOf(photosOf('a0', []))).toEqual({ logos: 'a0', logosList: [] });
  });
});

describe('the wheels', () => {
  // '设计师' stands in both the first and the third category, which is what lets the next test tell
  // the last match from the first.
  const cats = parseIndustries([
    { name: 'IT', children: [{ name: '程序员' }, { name: '设计师' }] },
    { name: '教育', children: [{ name: '教师' }] },
    { name: '媒体', children: [{ name: '编辑' }, { name: '设计师' }] },
  ]);

  it('starts on the last category holding the profession, else at 0 with the first profession', () => {
    expect(initialIndustrySelection(cats, '设计师')).toEqual({ category: 2, profession: 1, selection: '设计师' });
    expect(initialIndustrySelection(cats, '')).toEqual({ category: 0, profession: 0, selection: '程序员' });
    // An unknown profession keeps its text as the selection although the wheels rest at 0 and 0,
    // so opening the wheels doesn't by itself replace the stored value.
    expect(initialIndustrySelection(cats, '宇航员')).toEqual({ category: 0, profession: 0, selection: '宇航员' });
  });

  it('selects a new category first profession, and the profession turned to', () => {
    const at = turnCategory(cats, 1);
    expect(at.selection).toBe('教师');
    expect(turnProfession(cats, turnCategory(cats, 2), 1).selection).toBe('设计师');
  });

  it('refuses a file of another shape', () => {
    expect(() => parseIndustries({})).toThrow('industry.json');
    expect(() => parseIndustries([{ name: 'x', children: [{}] }])).toThrow('entry 0');
  });

  it.each([
    ['zh', '', 0, '未婚'],
    ['zh', '已婚', 1, '已婚'],
    ['en', '', 0, 'Unmarried'],
    ['en', 'Married', 1, 'Married'],
    // A state stored in Chinese starts on the married row in English.
    ['en', '未婚', 1, '未婚'],
  ])('the state wheel in %s from "%s"', (languageCode, current, index, selection) => {
    S.loadSync({ languageCode });
    try {
      expect(initialState(current)).toEqual({ index, selection });
    } finally {
      // Restored in finally, so that a failed expectation can't leave English loaded for the later
      // tests that compare Chinese toasts.
      S.loadSync({ languageCode: 'zh' });
    }
  });
});

/**
 * Builds a model with a scripted port. Pictures pushed to `picks` are handed out in order, then
 * null as if cancelled; `uploads` holds the resolver of each upload; `sent` collects the records
 * given to updateUser. `save` supplies the server's verdict and accepts by default.
 */
function setUp(json: Record<string, unknown> | null, save: () => Promise<boolean> = () => Promise.resolve(true)) {
  const base = fakePagePort();
  const uploads: { path: string; resolve: (o: Outcome<unknown>) => void }[] = [];
  const picks: (PickedImage | null)[] = [];
  const port: EditUserInfoPort & typeof base = {
    ...base,
    pickImage: jest.fn(() => Promise.resolve(picks.shift() ?? null)),
    readPreview: jest.fn(() => Promise.resolve('data:image/png;base64,AA')),
    upload: jest.fn((path: string) => new Promise<Outcome<unknown>>((resolve) => uploads.push({ path, resolve }))),
    editText: jest.fn(() => Promise.resolve(null)),
    pickDate: jest.fn(() => Promise.resolve(null)),
    pickArea: jest.fn(() => Promise.resolve(null)),
    pickIndustry: jest.fn(() => Promise.resolve(null)),
    pickState: jest.fn(() => Promise.resolve(null)),
    openPreview: jest.fn(),
  };
  const sent: UserInfoEntity[] = [];
  const editUser = {
    updateUser: jest.fn((info: UserInfoEntity) => {
      // Recorded before save() answers, so a record counts as sent even when the save is refused
      // or still open.
      sent.push(info);
      return save();
    }),
  } as unknown as EditUserViewModel;
  const model = new EditUserInfoModel(json ? UserEntity.fromJson(json) : null, 'tok', editUser, port);
  return { model, port, uploads, picks, sent, editUser };
}

const ME = {
  member_id: 7,
  member_show_id: 10007,
  nickname: '林小鹿',
  birthday: '1995-03-25',
  logos: 'http://x/a0.png',
  logos_list: ['http://x/a1.png'],
  emotional: '',
};
/**
 * A zero timer fires after the promise callbacks already queued, which lets a resolved upload pass
 * through uploadImage() before the next expectation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EditUserInfoModel', () => {
  it('builds the record from the user and the token, the constellation computed', () => {
    // The stored constellation is deliberately nonsense: infoOf() ignores it and derives the value
    // from 25 March.
    const { model } = setUp({ ...ME, constellation: '服务器' });
    expect(model.info.authorization).toBe('tok');
    expect(model.info.constellation).toBe('白羊座');
    expect(model.photos.photos.map((p) => p.url)).toEqual(['http://x/a0.png', 'http://x/a1.png']);
  });

  // The rows follow the order of checks in refusal(). With no user both the birthday and the
  // member number are missing, and the birthday toast wins because it is tested first.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no birthday (whatever else)', { ...ME, birthday: '' }, '请选择出生日期'],
    ['no member number', { ...ME, member_show_id: undefined }, '修改失败，当前用户数据未获取'],
    ['no user at all', null, '请选择出生日期'],
    ['no photo', { ...ME, logos: '', logos_list: [] }, NEED_AVATAR],
  ])('refuses the save with %s', async (_name, json, toast) => {
    const { model, port, sent } = setUp(json);
    await model.update();
    expect(port.record.toasts).toEqual([toast]);
    expect(sent).toHaveLength(0);
  });

  it('refuses while a picture uploads, then sends it as logos once it landed', async () => {
    const { model, port, uploads, picks, sent } = setUp(ME);
    picks.push(pic('avatar.png'));
    // Resolves once the upload has started, not when it ends, so the avatar is still pending at
    // the save that follows.
    await model.replacePhoto(0);
    await model.update();
    expect(port.record.toasts).toEqual([UPLOAD_PENDING]);
    uploads[0].resolve({ kind: 'ok', data: { logos_remote: 'http://x/new.png' } });
    await flush();
    await model.update();
    // The refused save never reached updateUser, so the first record sent is already the one with
    // the new avatar.
    expect(sent[0].toJson()).toMatchObject({
      logos: 'http://x/new.png',
      logos_list: ['http://x/a1.png'],
      Authorization: 'tok',
    });
    expect(port.record.pops).toEqual([true]);
  });

  it('keeps a failed upload as bytes with its toast', async () => {
    const { model, port, uploads, picks } = setUp(ME);
    picks.push(pic('p.png'));
    await model.addPhoto();
    uploads[0].resolve({ kind: 'timeout' });
    await flush();
    expect(port.record.toasts).toEqual([S.current.upload_timeout]);
    // A timed-out picture still has no address and still counts as pending, so the save stays
    // blocked until it is replaced, removed or answered late.
    await model.update();
    expect(port.record.toasts.at(-1)).toBe(UPLOAD_PENDING);
  });

  it('saves a profile that had no photo once its first picture is the avatar, with "all" for the list', async () => {
    const { model, uploads, picks, sent } = setUp({ ...ME, logos: '', logos_list: [] });
    picks.push(pic('first.png'));
    await model.addPhoto();
    uploads[0].resolve({ kind: 'ok', data: { logos_remote: 'http://x/first.png' } });
    await flush();
    await model.update();
    // The photo list is empty here, since the single picture went to `logos`; the "all" appears in
    // the record's JSON.
    expect(sent[0].toJson()).toMatchObject({ logos: 'http://x/first.png', logos_list: 'all' });
  });

  it('saves once however often "保存" is tapped, and stays open after a refusal', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const { model, port, editUser } = setUp(ME, () => new Promise((r) => (answer = r)));
    const first = model.update();
    void model.update();
    // Holds before anything is awaited: update() runs synchronously up to updateUser and sets
    // `saving` first, so the second call returns at its opening check.
    expect(editUser.updateUser).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    expect(port.record.pops).toEqual([]);
    expect(model.saving).toBe(false);
  });

  it('ignores an upload that answers after the page left', async () => {
    const { model, uploads, picks } = setUp(ME);
    picks.push(pic('p.png'));
    await model.addPhoto();
    model.dispose();
    uploads[0].resolve({ kind: 'ok', data: { logos_remote: 'http://x/late.png' } });
    await flush();
    // Place 2 is the added picture, behind the two photos of ME. It keeps its null address because
    // uploadImage() checks isDisposed before it touches the photos.
    expect(model.photos.photos[2].url).toBeNull();
  });

  it('edits the texts (an empty text keeps the old value) and the birthday', async () => {
    const { model, port } = setUp(ME);
    // The dialog answers twice: first with an empty text, which must leave the nickname alone,
    // then with a new name.
    (port.editText as jest.Mock).mockResolvedValueOnce('').mockResolvedValueOnce('新名字');
    await model.showEditDialog(0);
    expect(model.info.nickname).toBe('林小鹿');
    await model.showEditDialog(0);
    expect(model.info.nickname).toBe('新名字');
    // Date months count from 0, so 7 is August; birthdayText() adds 1 and pads it to "08".
    (port.pickDate as jest.Mock).mockResolvedValueOnce(new Date(2000, 7, 1));
    await model.pickBirthday();
    expect(model.info.birthday).toBe('2000-08-01 00:00:00.000');
    expect(model.info.constellation).toBe('狮子座');
    expect(birthdayText(new Date(1999, 11, 31, 0, 0, 0, 0))).toBe('1999-12-31 00:00:00.000');
  });
});
