/*
 * Drives GroupSettingModel without rendering anything. setUp builds the model over fakes for the
 * view models, the API, the IM client and the page port; started also attaches it and lets the
 * first loads settle. Tests steer outcomes by queuing one-time answers on the fakes, or hold an
 * answer open with deferred to fit a tap, another load or a dispose between request and answer.
 * The suite on the shared conversation list swaps in a real DialogViewModel and an in-memory IM
 * client.
 */
import { ProviderRegistry } from '../../../../base_framework/config/providers';
import { registryModelClasses } from '../../../../base_framework/config/registry_models';
import { DialogViewModel } from '../../../../base_framework/view_model/app_model/dialog_view_model';
import type {
  GroupMemberListViewModel,
  GroupViewModel,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import type { PickedImage } from '../../../../base_framework/utils/image_helper';
import type { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import { GroupDetailEntity, type GroupInfoEntity } from '../../../../entity/group_entity';
import { setImClient, type Conversation } from '../../../../platform/im';
import { ImService, MemoryImClient } from '../../../../platform/im/im_test_kit';
import type { UploadAnswer } from '../picture_upload';
import {
  GroupSettingModel,
  type GroupUpdateArgs,
  headerLook,
  NO_INTRODUCE,
  settingTexts,
  SWITCH_FAILED_TOAST,
  UPLOAD_TIMEOUT_TOAST,
} from './group_setting_model';

/**
 * The same number as the conversation type of a circle, so in calls such as (3, String(ID), true)
 * the first 3 is the type and the second the target.
 */
const ID = 3;
const OWNER = 1;
const COVER = 'https://cdn/cover.png';
const LOGO = 'https://cdn/logo.png';

/**
 * The overrides are spread last, so a test can replace a field or pass null to make it missing.
 * The spaces around introduce and the tag in notice show whether a caller gets the raw or the
 * displayed value.
 */
const circleOf = (json: Record<string, unknown> = {}) =>
  GroupDetailEntity.fromJson({
    id: ID,
    name: '杭州周末约伴',
    group_no: '880037',
    member_id: OWNER,
    group_number: 5,
    apply_group_type: 1,
    introduce: ' 介绍 ',
    notice: `公告[image:${COVER}]`,
    logos: LOGO,
    bg_logos: COVER,
    group_name: '小鹿',
    ...json,
  });

/** A promise and its resolver, for answers that come when the test says. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is already the real resolver
  // when deferred returns; the empty function only gives the variable a first value.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * me = 0 stands for nobody signed in, and circle = null for a load that finds nothing; an explicit
 * null survives because defaults replace only undefined. When conversations is given, the model
 * uses it, and the returned dialogs fake is not connected to the model.
 */
function setUp({
  me = OWNER,
  circle = circleOf() as GroupDetailEntity | null,
  pinned = false,
  conversations = null as DialogViewModel | null,
} = {}) {
  const members = { initData: jest.fn(async () => undefined), holdsAllOf: jest.fn((_id: number) => true) };
  const groups = { cacheGroup: jest.fn() };
  // The lookup answers only for this id with type 3, so a model asking for the private
  // conversation of the same number would get null.
  const dialogs = {
    getConversationById: jest.fn((id: number, type: number) => (id === ID && type === 3 ? { isTop: pinned } : null)),
    refresh: jest.fn(async () => undefined),
    removeConversationById: jest.fn(async () => undefined),
    addListener: jest.fn(),
    removeListener: jest.fn(),
  };
  const users = { user: me === 0 ? null : { memberId: me } };
  const registry = {} as ProviderRegistry;
  const sent: Record<string, unknown>[] = [];
  // updateGroup records the request body in sent before it answers true. A test that replaces the
  // implementation must push the body itself if it wants to check sent.
  const api = {
    lookGroupIndex: jest.fn(async () => circle),
    updateGroup: jest.fn(async (e: GroupInfoEntity) => (sent.push(e.toJson()), true)),
    myGroupAskMember: jest.fn(async () => true),
    myGroupExit: jest.fn(async () => true),
    adminGroupFarewell: jest.fn(async () => true),
  };
  // A read of status 0 with code 0 means do-not-disturb is on, status 1 means off, and another
  // code is a failed read. For the setter, 0 is success.
  const im = {
    getConversationList: jest.fn(async (_types: readonly number[]): Promise<Conversation[]> => []),
    getConversationNotificationStatus: jest.fn(async (_type: number, _target: string) => ({ status: 0, code: 0 })),
    setConversationNotificationStatus: jest.fn(async () => 0),
    setConversationToTop: jest.fn(async (_type: number, _target: string, _top: boolean) => true),
  };
  // Uploads stay unanswered until a test calls answer. A callback, unlike a promise, can be called
  // twice, which the time-out followed by a late success needs.
  const uploads: { path: string; answer: (a: UploadAnswer) => void }[] = [];
  // Numbers the picks, so the first gives blob:p1 and the second blob:p2, and previews can be told
  // apart.
  let picks = 0;
  // The page openers answer null by default, the same as a page closed without a result.
  const port = {
    ...fakePagePort(),
    openShare: jest.fn(),
    openUser: jest.fn(),
    openMembers: jest.fn(async (): Promise<unknown> => null),
    chooseUsers: jest.fn(async (): Promise<unknown> => null),
    openUpdate: jest.fn(async (_args: GroupUpdateArgs): Promise<unknown> => null),
    openNotice: jest.fn(async (): Promise<unknown> => null),
    pickImage: jest.fn(async (_camera: boolean): Promise<PickedImage | null> => {
      picks += 1;
      return { identifier: `i${picks}`, name: `p${picks}.png`, width: 1, height: 1, filePath: `blob:p${picks}` };
    }),
    readPreview: jest.fn(async (path: string) => `preview:${path}`),
    releasePreview: jest.fn(),
    upload: (path: string, _name: string, answer: (a: UploadAnswer) => void) => void uploads.push({ path, answer }),
  };
  // The fakes hold just the members these tests need, hence the casts. If the model starts using
  // another member, that shows as a failure at run time and not as a type error.
  const model = new GroupSettingModel(
    ID,
    {
      members: members as unknown as GroupMemberListViewModel,
      groups: groups as unknown as GroupViewModel,
      dialogs: conversations ?? (dialogs as unknown as DialogViewModel),
      users: users as unknown as UserViewModel,
      registry,
    },
    api,
    im,
    port,
  );
  return { model, members, groups, dialogs, registry, api, im, port, uploads, sent };
}

/**
 * Attaching starts the loads. The zero timer fires after the pending promise callbacks, so chains
 * of already resolved answers have finished by then; an answer held by deferred is still open.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const set = setUp(options);
  set.model.attach();
  await new Promise((r) => setTimeout(r, 0));
  return set;
}

/**
 * Lets everything that is already resolved run to its end. Use it after answering an upload or a
 * deferred, since the model continues only in later promise callbacks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the start and the rows', () => {
  it('loads the circle (cached), the pin from the list, do-not-disturb from the IM client, the members', async () => {
    const { model, groups, members } = await started({ pinned: true });
    expect(groups.cacheGroup).toHaveBeenCalledWith(model.circle, ID);
    expect(members.initData).toHaveBeenCalledWith({ params: ID });
    // Each value has its own source: the owner from me equal to member_id, the join rule from
    // apply_group_type 1, the pin from the conversation list, and do-not-disturb from status 0.
    expect([model.isOwner, model.needApply, model.isTop, model.isNoDisturb]).toEqual([true, false, true, true]);
    expect(model.texts).toEqual({
      name: '杭州周末约伴',
      groupNo: '群号：880037',
      members: '共 5 人',
      introduce: '介绍',
      notice: '公告',
      nickname: '小鹿',
    });
  });

  it('before the circle: placeholders, and nothing reacts', async () => {
    const { model, port, im } = await started({ circle: null });
    expect(settingTexts(null)).toEqual({
      name: '---',
      groupNo: '群号：---',
      members: '共 0 人',
      introduce: NO_INTRODUCE,
      notice: '暂无群公告',
      nickname: '---',
    });
    // All five must also resolve while the circle is missing; one that waited for a circle would
    // hang the test.
    await Promise.all([model.togglePin(), model.toggleQuiet(), model.editNickname(), model.invite(), model.leave()]);
    model.openMembers();
    for (const call of [im.setConversationToTop, port.openUpdate, port.chooseUsers, port.openMembers]) {
      expect(call).not.toHaveBeenCalled();
    }
    expect(port.record.dialogs).toEqual([]);
  });

  // Empty and missing differ: '' stays an empty row, and only null brings the placeholder.
  it.each([
    ['an empty introduction', { introduce: '' }, 'introduce', ''],
    ['a missing introduction', { introduce: null }, 'introduce', NO_INTRODUCE],
    ['a notice of spaces and text', { notice: '  周六  ' }, 'notice', '周六'],
    ['a missing notice', { notice: null }, 'notice', '暂无群公告'],
  ])('%s', (_case, json, field, shown) => {
    // The table types field as a plain string; the cast only lets it index the texts and doesn't
    // limit the cases to the notice.
    expect(settingTexts(circleOf(json))[field as 'notice']).toBe(shown);
  });

  // Of these values only 1 lets people join without applying; a missing rule counts as needing it.
  it.each([
    [{ apply_group_type: 1 }, false],
    [{ apply_group_type: 2 }, true],
    [{ apply_group_type: null }, true],
  ])('join rule %j: needApply %s', async (json, needApply) => {
    const { model } = await started({ circle: circleOf(json) });
    expect(model.needApply).toBe(needApply);
  });

  // The three offsets cover the start, a point halfway through the fade (90 gives 0.5) and one far
  // beyond it, where the opacity must stay at 1.
  it('the header is white at the top, then grey growing to full over the cover', () => {
    expect([headerLook(0), headerLook(90), headerLook(400)]).toEqual([
      { white: true, opacity: 1 },
      { white: false, opacity: 0.5 },
      { white: false, opacity: 1 },
    ]);
  });

  // The path has no http or https in front, so it is passed over although it isn't empty.
  it('draws only network pictures: another cover value falls back to the logo', async () => {
    const { model } = await started({ circle: circleOf({ bg_logos: '/storage/cover.jpg' }) });
    expect(model.cover).toEqual({ kind: 'remote', url: LOGO });
  });
});

describe('owner gating', () => {
  it('a member: no name editor, no cover, no remove, no join rule; the introduction read-only', async () => {
    const { model, port, api } = await started({ me: 9 });
    expect(model.isOwner).toBe(false);
    // Called on the model directly, so the owner check has to sit in the model; hiding the buttons
    // on the page would not be enough to pass.
    await Promise.all([model.editName(), model.tapCover(), model.remove(), model.setNeedApply(true)]);
    expect(port.openUpdate).not.toHaveBeenCalled();
    expect(port.openMembers).not.toHaveBeenCalled();
    expect(port.record.dialogs).toEqual([]);
    expect(api.updateGroup).not.toHaveBeenCalled();
    // The introduction still opens for a member, with editable false. The editor gets the raw text
    // with its spaces, while the row shows it trimmed.
    await model.editIntroduce();
    expect(port.openUpdate).toHaveBeenCalledWith({
      groupId: ID,
      pageTitle: '介绍圈子',
      editType: 1,
      label: '圈子介绍',
      editable: false,
      initialText: ' 介绍 ',
    });
  });

  it('without a signed-in user nobody owns the circle', async () => {
    const { model } = await started({ me: 0 });
    expect(model.isOwner).toBe(false);
  });
});

describe('the editors', () => {
  it('apply the saved text to the rows; no value changes nothing', async () => {
    const { model, port } = await started();
    // The answers are used up in call order: name, introduction, nickname. The null in the middle
    // belongs to editIntroduce, so that row keeps "介绍".
    port.openUpdate.mockResolvedValueOnce('新名字').mockResolvedValueOnce(null).mockResolvedValueOnce('鹿鹿');
    await model.editName();
    await model.editIntroduce();
    await model.editNickname();
    expect([model.texts.name, model.texts.introduce, model.texts.nickname]).toEqual(['新名字', '介绍', '鹿鹿']);
    expect(port.openUpdate.mock.calls.map(([args]) => args.pageTitle)).toEqual([
      '修改圈子名称',
      '介绍圈子',
      '修改昵称',
    ]);
    // The notice editor takes and returns the stored form with its picture tag; only the row
    // strips the tag, so "新公告" is shown.
    port.openNotice.mockResolvedValueOnce(`新公告[image:${COVER}]`);
    await model.editNotice();
    expect(port.openNotice).toHaveBeenCalledWith(ID, true, `公告[image:${COVER}]`);
    expect(model.texts.notice).toBe('新公告');
  });

  it('a second tap while an editor is open opens nothing', async () => {
    const { model, port } = await started();
    const open = deferred<unknown>();
    port.openUpdate.mockReturnValueOnce(open.promise);
    const first = model.editName();
    // A different editor on purpose: the lock covers them all, not each one alone. The call must
    // return at once, because the first editor is still open and waiting for it would never end.
    await model.editNickname();
    open.resolve(null);
    await first;
    expect(port.openUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, { apply_group_type: 2 }, true],
    [false, { apply_group_type: 1 }, false],
  ])('the join rule to %s sends %j; it moves only on true', async (value, body, shown) => {
    // The circle starts with the opposite rule, so a switch that moved too early would be noticed.
    const { model, api, sent } = await started({ circle: circleOf({ apply_group_type: value ? 1 : 2 }) });
    // The first save answers false and the second uses the default true. Both bodies are recorded,
    // and each holds only the id and the changed field.
    api.updateGroup.mockImplementationOnce(async (e: GroupInfoEntity) => (sent.push(e.toJson()), false));
    await model.setNeedApply(value);
    expect(model.needApply).toBe(!value);
    await model.setNeedApply(value);
    expect(sent).toEqual([
      { id: ID, ...body },
      { id: ID, ...body },
    ]);
    expect(model.needApply).toBe(shown);
  });
});

describe('the pin and do-not-disturb switches', () => {
  it('success shows the value sent (the pin refreshes the list); failure keeps it with "设置失败"', async () => {
    const { model, im, dialogs, port } = await started();
    await model.togglePin();
    expect(im.setConversationToTop).toHaveBeenCalledWith(3, String(ID), true);
    // The pin starts off, so this tap sends true, and the single refresh so far belongs to its
    // success.
    expect([model.isTop, dialogs.refresh.mock.calls.length]).toEqual([true, 1]);
    // The tap now asks for false and is refused, so the switch stays on.
    im.setConversationToTop.mockResolvedValueOnce(false);
    await model.togglePin();
    expect(model.isTop).toBe(true);
    // A code other than 0 is a failure here. The tap wanted do-not-disturb off, and it stays on
    // until the later tap succeeds.
    im.setConversationNotificationStatus.mockResolvedValueOnce(31009);
    await model.toggleQuiet();
    expect(im.setConversationNotificationStatus).toHaveBeenCalledWith(3, String(ID), false);
    expect(model.isNoDisturb).toBe(true);
    expect(port.record.toasts).toEqual([SWITCH_FAILED_TOAST, SWITCH_FAILED_TOAST]);
    await model.toggleQuiet();
    expect(model.isNoDisturb).toBe(false);
  });

  it('a second tap before the answer sends nothing', async () => {
    const { model, im } = await started();
    const answer = deferred<boolean>();
    im.setConversationToTop.mockReturnValueOnce(answer.promise);
    const first = model.togglePin();
    // Checked before anything is awaited, so the mark must be set synchronously within togglePin.
    // Set after an await, it would let a quick second tap through.
    expect(model.busy.has('pin')).toBe(true);
    // Has to return without waiting for the first tap, whose answer is released only on the next
    // line.
    await model.togglePin();
    answer.resolve(true);
    await first;
    expect(im.setConversationToTop).toHaveBeenCalledTimes(1);
    expect([model.isTop, model.busy.has('pin')]).toEqual([true, false]);
  });

  // The late status is chosen to contradict the expected value: 1 would turn the switch off after
  // the user set it on, and 0 would turn it on after the page left. Taking the stale answer
  // therefore fails either row.
  it.each([
    // what happens while the read waits, what it answers, do-not-disturb after
    ['do-not-disturb set on', 1, true],
    ['the page left', 0, false],
  ])('a status read answering after %s changes nothing', async (meanwhile, status, quiet) => {
    const set = setUp();
    const read = deferred<{ status: number; code: number }>();
    set.im.getConversationNotificationStatus.mockReturnValueOnce(read.promise);
    set.model.attach();
    await flush();
    if (meanwhile === 'the page left') set.model.dispose();
    else await set.model.toggleQuiet();
    read.resolve({ status, code: 0 });
    await flush();
    expect(set.model.isNoDisturb).toBe(quiet);
  });

  it('a failed status read leaves do-not-disturb off', async () => {
    const set = setUp();
    // Status 0 alone would read as on; the code of -1 means it must not be used.
    set.im.getConversationNotificationStatus.mockResolvedValueOnce({ status: 0, code: -1 });
    set.model.attach();
    await flush();
    expect(set.model.isNoDisturb).toBe(false);
  });
});

describe('the pin against the shared conversation list', () => {
  // The IM client is held globally, so it is cleared to keep one test's conversations out of the
  // next.
  afterEach(() => setImClient(null));

  it('settings opened while a refresh of the list is on its way show the pinned circle; the pin then refreshes', async () => {
    // Circle 3 pinned, and member 3 (one number, another conversation) not.
    const service = new ImService({ groupMembers: (id) => (id === String(ID) ? ['2', '5'] : null) });
    const client = new MemoryImClient(service);
    await client.connect(service.issueToken('2'));
    setImClient(client);
    service.sendAs([
      { from: '5', conversationType: 3, targetId: String(ID), content: { objectName: 'RC:TxtMsg', content: '圈里' } },
    ]);
    service.sendAs([
      { from: String(ID), conversationType: 1, targetId: '2', content: { objectName: 'RC:TxtMsg', content: '私聊' } },
    ]);
    // Only the circle's conversation is pinned, so mixing up type 3 and type 1 under the same
    // number would show here.
    await client.setConversationToTop(3, String(ID), true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const dialogs = new ProviderRegistry(registryModelClasses()).get(DialogViewModel);
    // Fills the list once before the delayed refresh, so the model has a row to read while the
    // next one is pending.
    await dialogs.refresh();

    // A message arrived: the root page's refresh waits for the IM client while the settings open.
    const waiting: (() => void)[] = [];
    // Bound before the spy replaces the method, so the delayed version can still make the real
    // read.
    const read = client.getConversationList.bind(client);
    // Reads at once but delivers the snapshot only when the test calls the stored function. It
    // applies to one read; later ones go straight through.
    jest.spyOn(client, 'getConversationList').mockImplementationOnce(async (types) => {
      const snapshot = await read(types);
      return new Promise((resolve) => waiting.push(() => resolve(snapshot)));
    });
    // Not awaited, since it can't finish until the waiting answers are released below.
    const refresh = dialogs.refresh();
    const { model, im } = await started({ conversations: dialogs });
    expect(model.isTop).toBe(true);
    for (const answer of waiting) answer();
    await refresh;

    // Unpinning from here asks for the value shown's opposite and reorders the list.
    im.setConversationToTop.mockImplementation((type, target, top) => client.setConversationToTop(type, target, top));
    await model.togglePin();
    await flush();
    expect(im.setConversationToTop).toHaveBeenCalledWith(3, String(ID), false);
    // Both must agree: the model shows the confirmed value, and the list has picked it up from the
    // client through its own refresh.
    expect([model.isTop, dialogs.getConversationById(ID, 3)?.isTop]).toEqual([false, false]);
    jest.restoreAllMocks();
  });

  /** Signed in as member 2 of circle `id`, which has a message; the member of the same number wrote too. */
  async function imWithCircleAndMember(id: number, pins: { circle: boolean; member: boolean }) {
    const service = new ImService({ groupMembers: (group) => (group === String(id) ? ['2', '5'] : null) });
    const client = new MemoryImClient(service);
    await client.connect(service.issueToken('2'));
    setImClient(client);
    service.sendAs([
      { from: '5', conversationType: 3, targetId: String(id), content: { objectName: 'RC:TxtMsg', content: '圈里' } },
    ]);
    service.sendAs([
      { from: String(id), conversationType: 1, targetId: '2', content: { objectName: 'RC:TxtMsg', content: '私聊' } },
    ]);
    // Both pins are set explicitly, so a test can give the circle and the member opposite values
    // and see which one was read.
    await client.setConversationToTop(3, String(id), pins.circle);
    await client.setConversationToTop(1, String(id), pins.member);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Returned without a refresh, so lookups give null until a test or the model makes the list
    // read.
    const dialogs = new ProviderRegistry(registryModelClasses()).get(DialogViewModel);
    return { client, dialogs };
  }

  /** A settings model over the IM client itself, as the page wires it. */
  async function startedOver(client: MemoryImClient, dialogs: DialogViewModel) {
    const set = setUp({ conversations: dialogs });
    const im = set.im;
    // Routed before attach, because attaching already reads the conversations. Calls not routed
    // here, such as the notification status, still get the fake's answers.
    im.getConversationList.mockImplementation((types) => client.getConversationList(types));
    im.setConversationToTop.mockImplementation((type, target, top) => client.setConversationToTop(type, target, top));
    set.model.attach();
    await flush();
    return set;
  }

  it.each([
    { circle: true, member: false, shown: true },
    { circle: false, member: true, shown: false },
  ])(
    'opened before the list was ever read (circle pinned $circle, member pinned $member): the IM client tells',
    async (pins) => {
      const { client, dialogs } = await imWithCircleAndMember(ID, pins);
      const { model, im } = await startedOver(client, dialogs);
      // The shared list is still unread, so the pin shown can only have come from asking the IM
      // client directly.
      expect(dialogs.getConversationById(ID, 3)).toBeNull();
      expect(model.isTop).toBe(pins.shown);

      // The switch goes through the same road: the opposite of what it shows, then the list reads it.
      await model.togglePin();
      await flush();
      expect(im.setConversationToTop).toHaveBeenCalledWith(3, String(ID), !pins.shown);
      expect(model.isTop).toBe(!pins.shown);
      const pinOf = (type: number) => dialogs.getConversationById(ID, type)?.isTop;
      // The private conversation keeps its own pin while the circle's flips.
      expect([pinOf(3), pinOf(1)]).toEqual([!pins.shown, pins.member]);
      jest.restoreAllMocks();
    },
  );

  // shown is [isTop, isNoDisturb] after the list is read. In the two "confirmed here" rows the
  // client holds the opposite value, so true means the confirmed change wins over the later read;
  // the last row stays false although the client has both on.
  it.each([
    { meanwhile: 'nothing', circle: true, quiet: true, shown: [true, true] },
    { meanwhile: 'a pin confirmed here', circle: false, quiet: true, shown: [true, true] },
    { meanwhile: 'a do-not-disturb change confirmed here', circle: true, quiet: false, shown: [true, true] },
    { meanwhile: 'the page left', circle: true, quiet: true, shown: [false, false] },
  ])(
    'opened before the IM client connected ($meanwhile meanwhile): the list read after the connection tells the switches',
    async ({ meanwhile, circle, quiet, shown }) => {
      const { client, dialogs } = await imWithCircleAndMember(ID, { circle, member: !circle });
      await client.setConversationNotificationStatus(3, String(ID), quiet);
      // With the client disconnected, the reads made on attach yield nothing, and both switches
      // start off.
      client.disconnect();
      const set = setUp({ conversations: dialogs });
      const { model, im } = set;
      // Only the reads go to the real client. The setters stay on the fake, which confirms a
      // change without storing it, and that keeps the client's value different from the one
      // confirmed on the page.
      im.getConversationList.mockImplementation((types) => client.getConversationList(types));
      im.getConversationNotificationStatus.mockImplementation((type, target) =>
        client.getConversationNotificationStatus(type, target),
      );
      model.attach();
      await flush();
      expect([model.isTop, model.isNoDisturb]).toEqual([false, false]);
      if (meanwhile === 'the page left') model.dispose();
      if (meanwhile === 'a pin confirmed here') await model.togglePin();
      if (meanwhile === 'a do-not-disturb change confirmed here') await model.toggleQuiet();
      // The root page connects and reads the list.
      await client.connect(client.service.issueToken('2'));
      // The model isn't called after the connection; it has to learn of the change through the
      // shared list.
      await dialogs.initData();
      await flush();
      expect([model.isTop, model.isNoDisturb]).toEqual(shown);
      // The list still reports the client's own pin, even in the row where the page shows a
      // different, confirmed one.
      expect(dialogs.getConversationById(ID, 3)?.isTop).toBe(circle);
      jest.restoreAllMocks();
    },
  );

  it('the IM client answering after the page left, or after a pin it confirmed later, changes nothing', async () => {
    const { client, dialogs } = await imWithCircleAndMember(ID, { circle: true, member: false });
    const late = deferred<void>();
    // The snapshot is taken before the wait, so it carries the pin as it was when the read began,
    // however late it arrives.
    const lateRead = async (types: readonly number[]) => {
      const snapshot = await client.getConversationList(types);
      await late.promise;
      return snapshot;
    };

    const left = setUp({ conversations: dialogs });
    left.im.getConversationList.mockImplementationOnce(lateRead);
    left.model.attach();
    // Disposed right after attaching, while its read is still open. The pinned answer that follows
    // must not reach it.
    left.model.dispose();

    const { model, im } = setUp({ conversations: dialogs });
    im.getConversationList.mockImplementationOnce(lateRead);
    model.attach();
    await flush();
    // Shown off while the read waits: a tap pins, and the read's older answer (pinned) is not taken over it.
    await model.togglePin();
    expect(im.setConversationToTop).toHaveBeenCalledWith(3, String(ID), true);
    // The second tap ends with the pin off, the opposite of the held snapshot. Had it stayed on,
    // taking the late answer would go unnoticed.
    await model.togglePin();
    expect(model.isTop).toBe(false);
    late.resolve();
    await flush();
    expect([left.model.isTop, model.isTop]).toEqual([false, false]);
    jest.restoreAllMocks();
  });
});

describe('the cover and the logo', () => {
  // Option 1 leads to pickImage(false) and option 0 to pickImage(true). After the flush the upload
  // is waiting in set.uploads, ready for an answer.
  async function pickCover(set: Awaited<ReturnType<typeof started>>, option = 1) {
    set.port.answers.option = [option];
    await set.model.tapCover();
    await flush();
  }

  it('shows the pick at once; saved on success with "修改成功"', async () => {
    const set = await started();
    await pickCover(set);
    expect(set.port.pickImage).toHaveBeenCalledWith(false);
    // No upload answer has been given yet. The address is the fake preview of the picked file:
    // blob:p1 becomes preview:blob:p1.
    expect(set.model.cover).toEqual({ kind: 'preview', uri: 'preview:blob:p1' });
    set.uploads[0].answer({ kind: 'uploaded', address: 'https://cdn/new.png' });
    await flush();
    expect(set.sent).toEqual([{ id: ID, bg_logos: 'https://cdn/new.png' }]);
    expect(set.model.cover).toEqual({ kind: 'remote', url: 'https://cdn/new.png' });
    expect(set.port.record.toasts).toEqual(['修改成功']);
    // A preview has to be released once the stored picture replaces it.
    expect(set.port.releasePreview).toHaveBeenCalledWith('preview:blob:p1');
  });

  // The columns are the upload's answer, what the save would answer, and the toasts. A false save
  // adds no toast from the model, yet the cover still goes back.
  it.each([
    ['an upload error', { kind: 'failed', message: '上传失败了' } as UploadAnswer, true, ['上传失败了']],
    ['a time-out', { kind: 'timeout' } as UploadAnswer, true, [UPLOAD_TIMEOUT_TOAST]],
    ['a false save', { kind: 'uploaded', address: 'https://cdn/new.png' } as UploadAnswer, false, []],
  ])('%s brings the old cover back', async (_case, answer, saves, toasts) => {
    const set = await started();
    set.api.updateGroup.mockResolvedValue(saves);
    await pickCover(set, 0);
    expect(set.port.pickImage).toHaveBeenCalledWith(true);
    set.uploads[0].answer(answer);
    await flush();
    expect(set.model.cover).toEqual({ kind: 'remote', url: COVER });
    expect(set.model.coverPick).toBeNull();
    expect(set.port.record.toasts).toEqual(toasts);
  });

  it('a success after the time-out still saves and shows the new cover', async () => {
    const set = await started();
    await pickCover(set);
    // The same upload is answered twice. The time-out restores the old cover but doesn't cancel
    // the upload, so the late address is still saved, and both toasts appear in that order.
    set.uploads[0].answer({ kind: 'timeout' });
    set.uploads[0].answer({ kind: 'uploaded', address: 'https://cdn/late.png' });
    await flush();
    expect(set.model.cover).toEqual({ kind: 'remote', url: 'https://cdn/late.png' });
    expect(set.port.record.toasts).toEqual([UPLOAD_TIMEOUT_TOAST, '修改成功']);
  });

  it('two picks answered out of order: only the latest counts', async () => {
    const set = await started();
    await pickCover(set);
    await pickCover(set);
    // The newer pick is answered first. The older answer must then be dropped before the save,
    // since sent holds a single body.
    set.uploads[1].answer({ kind: 'uploaded', address: 'https://cdn/second.png' });
    await flush();
    set.uploads[0].answer({ kind: 'uploaded', address: 'https://cdn/first.png' });
    await flush();
    expect(set.sent).toEqual([{ id: ID, bg_logos: 'https://cdn/second.png' }]);
    expect(set.model.cover).toEqual({ kind: 'remote', url: 'https://cdn/second.png' });
  });

  it('a cancelled sheet or picker changes nothing; the logo saves for any viewer', async () => {
    const set = await started({ me: 9 });
    // A member's tap stops before the option sheet, so no dialog is recorded.
    await set.model.tapCover();
    expect(set.port.record.dialogs).toEqual([]);
    // The cancelled pick starts no upload, so uploads[0] below belongs to the second tap, which
    // must still work after the cancel.
    set.port.pickImage.mockResolvedValueOnce(null);
    await set.model.tapLogo();
    expect(set.uploads).toEqual([]);
    await set.model.tapLogo();
    set.uploads[0].answer({ kind: 'uploaded', address: 'https://cdn/logo2.png' });
    await flush();
    expect(set.sent).toEqual([{ id: ID, logos: 'https://cdn/logo2.png' }]);
    expect([set.model.logo, set.model.cover]).toEqual(['https://cdn/logo2.png', { kind: 'remote', url: COVER }]);
  });
});

describe('members', () => {
  // The circle starts with 5 members. A returned count is subtracted, 5 - 3 = 2, while 0 and null
  // leave it alone.
  it.each([
    [0, 5],
    [null, 5],
    [3, 2],
  ])('a remove page that returns %s leaves %i', async (removed, count) => {
    const { model, port } = await started();
    port.openMembers.mockResolvedValueOnce(removed);
    await model.remove();
    expect(port.openMembers).toHaveBeenCalledWith(ID, true);
    expect(model.circle?.groupNumber).toBe(count);
  });

  it('invite: the chosen ids are asked, then the circle and the members load again', async () => {
    const { model, port, api, members } = await started();
    // The first invite is closed without a choice and must ask nobody; the second returns two ids.
    port.chooseUsers.mockResolvedValueOnce(null).mockResolvedValueOnce([4, 5]);
    await model.invite();
    expect(api.myGroupAskMember).not.toHaveBeenCalled();
    await model.invite();
    expect(api.myGroupAskMember).toHaveBeenCalledWith(ID, [4, 5]);
    await flush();
    // Two calls each: one from the start and one after the invite that was sent. The cancelled
    // invite adds none.
    expect([api.lookGroupIndex.mock.calls.length, members.initData.mock.calls.length]).toEqual([2, 2]);
  });

  it('the circle loaded again after an invite keeps an edit saved meanwhile; of two loads the latest counts', async () => {
    const { model, port, api, groups } = await started();
    // Queued after started, whose own load is already done, so loads[0] serves the first invite
    // below and loads[1] and loads[2] the next two.
    const loads = [0, 1, 2].map(() => deferred<GroupDetailEntity | null>());
    for (const load of loads) api.lookGroupIndex.mockReturnValueOnce(load.promise);
    port.chooseUsers.mockResolvedValue([4]);

    // Renamed while the circle loads again: the answer, read before the rename, keeps the new name.
    await model.invite();
    port.openUpdate.mockResolvedValueOnce('新名字');
    await model.editName();
    // This answer still carries the old name with a new count of 6. The model must take the count
    // and keep the saved name, so it can't simply replace the circle.
    loads[0].resolve(circleOf({ group_number: 6 }));
    await flush();
    expect([model.texts.name, model.texts.members]).toEqual(['新名字', '共 6 人']);
    expect(groups.cacheGroup).toHaveBeenLastCalledWith(model.circle, ID);

    // Two loads answered out of order: the earlier one's answer changes nothing.
    await model.invite();
    await model.invite();
    // The last load answers first with 8. The earlier one then brings 7, which must not overwrite
    // it.
    loads[2].resolve(circleOf({ name: '新名字', group_number: 8 }));
    await flush();
    loads[1].resolve(circleOf({ name: '新名字', group_number: 7 }));
    await flush();
    expect(model.texts.members).toBe('共 8 人');
  });

  it('back on top, the strip loads again only when the shared list holds a search or another circle', async () => {
    const { model, members } = await started();
    model.shownAgain();
    // The first return to the page found the list in order and loaded nothing. This one finds it
    // unfit once, which gives the second call in the list below.
    members.holdsAllOf.mockReturnValueOnce(false);
    model.shownAgain();
    expect(members.initData.mock.calls).toEqual([[{ params: ID }], [{ params: ID }]]);
  });
});

describe('leave or dissolve', () => {
  it.each([
    ['the owner dissolves', OWNER, '确定解散圈子吗?', 'adminGroupFarewell'],
    ['a member leaves', 9, '确定退出吗?', 'myGroupExit'],
  ] as const)(
    '%s: asked, sent, the circle conversation alone removed, closed with true',
    async (_c, me, text, call) => {
      const { model, port, api, dialogs, registry } = await started({ me });
      port.answers.tip = [true];
      await model.leave();
      expect(port.record.dialogs).toEqual([{ kind: 'tip', what: text }]);
      expect(api[call]).toHaveBeenCalledWith(ID);
      // The type is passed along so that the private conversation with the member of the same
      // number isn't removed too.
      expect(dialogs.removeConversationById.mock.calls).toEqual([[ID, registry, { type: 3 }]]);
      expect(port.record.pops).toEqual([true]);
    },
  );

  // Each row says no at one point and yes at the other, so either the refusal or the false answer
  // alone must be enough to keep the conversation and the page.
  it.each([
    ['a refused question', null, true],
    ['a false answer', true, false],
  ])('%s stops', async (_case, confirm, done) => {
    const { model, port, api, dialogs } = await started({ me: 9 });
    api.myGroupExit.mockResolvedValueOnce(done);
    port.answers.tip = [confirm];
    await model.leave();
    expect(dialogs.removeConversationById).not.toHaveBeenCalled();
    expect(port.record.pops).toEqual([]);
  });

  it('an answer after the page left changes nothing', async () => {
    const { model, port, api, dialogs } = await started({ me: 9 });
    const answer = deferred<boolean>();
    api.myGroupExit.mockReturnValueOnce(answer.promise);
    port.answers.tip = [true];
    const leaving = model.leave();
    // Gets the model past the question and waiting for the exit answer before the page is
    // disposed; an earlier dispose would test a different moment.
    await flush();
    model.dispose();
    answer.resolve(true);
    await leaving;
    // The request was already on its way, but neither the removal nor the closing may follow once
    // the page is gone.
    expect([dialogs.removeConversationById.mock.calls.length, port.record.pops]).toEqual([0, []]);
  });
});
