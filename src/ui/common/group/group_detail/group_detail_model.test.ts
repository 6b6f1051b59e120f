/*
 * Drives the circle page's model with no screen: hand-made view models, a join request and a page
 * port stand in for the real ones. Each load writes its name and parameter into one shared list,
 * so a test can read off which loads an action caused and in what order. The cases cover the join
 * pill, the application sheet, the header's texts and fading, removal and return to the page, and
 * likes by tab. Several leave a promise open on purpose, to act between a request and its answer.
 */
import { fakePagePort } from '../../../../base_framework/widget_state/page_model_test_kit';
import { DynamicEntity } from '../../../../entity/dynamic_entity';
import { GroupDetailEntity } from '../../../../entity/group_entity';
import { PlanEntity } from '../../../../entity/plan_entity';
import {
  GroupDetailModel,
  headerTexts,
  iconsWhite,
  TAB_DIARIES,
  titleOpacity,
  type GroupDetailModels,
  type GroupDetailPort,
} from './group_detail_model';

const ID = 7;
const ME = 100;

/**
 * The defaults describe a circle owned by somebody else (200, not `ME`) whose mode is not 1, so a
 * tap on the pill opens the sheet. `fields` comes last and overrides them.
 */
function circle(fields: Partial<GroupDetailEntity>): GroupDetailEntity {
  return Object.assign(new GroupDetailEntity(), { id: ID, memberId: 200, applyGroupType: 2 }, fields);
}

/**
 * `chat` is what the chat closes with and `applied` is the answer of the join request. The
 * returned fakes are the same objects the model holds, so a test may change `groups.data` or a
 * list after the model is built.
 */
function setUp(data: GroupDetailEntity | null, { chat = null as unknown, applied = true } = {}) {
  const calls: string[] = [];
  // The push runs in the synchronous part of the async mock, so `calls` is filled as soon as a
  // load is started, and the tests of `attach` and `setInSight` need no await.
  const loader = (name: string) => ({
    initData: jest.fn(async ({ params }: { params: unknown }) => void calls.push(`${name}:${String(params)}`)),
  });
  // With `holdsAllOf` true, and `groupId: ID` in the two lists below, every list counts as this
  // circle's, so a return to the page loads nothing until a test changes one of them.
  const members = { ...loader('members'), list: [], holdsAllOf: jest.fn(() => true) };
  const plans = { ...loader('plans'), groupId: ID, list: [] as PlanEntity[], planZan: jest.fn(), cancelZan: jest.fn() };
  const posts = { ...loader('posts'), groupId: ID, list: [] as DynamicEntity[], praisedDynamic: jest.fn() };
  const groups = { ...loader('groups'), data };
  const users = { user: { memberId: ME }, getUser: jest.fn(() => null) };
  const models = { groups, members, plans, posts, users } as unknown as GroupDetailModels;
  const api = { applyGroup: jest.fn(async () => applied) };
  const base = fakePagePort();
  // The spread keeps the base port's `record`, through which the tests read what the page was
  // closed with; the intersection type keeps it visible.
  const port: GroupDetailPort & typeof base = {
    ...base,
    openChat: jest.fn(async () => chat),
    openMembers: jest.fn(),
    openShare: jest.fn(),
    openUser: jest.fn(),
    openPlan: jest.fn(),
    openPost: jest.fn(),
    showCheckTip: jest.fn(),
    showIntroduce: jest.fn(),
  };
  const model = new GroupDetailModel(ID, models, api, port);
  return { model, calls, api, port, groups, members, plans, posts };
}

/**
 * The order is that of the calls in `init`, and the 7 is `ID` turned into a string. A full reload
 * must equal this list exactly.
 */
const ALL = ['groups:7', 'members:7', 'plans:7', 'posts:7'];

describe('the join pill', () => {
  // The second row has `ifGroup` set, so it would enter the chat if the model went by the shared
  // datum alone; id 9 differs from 7, so `circle` is null and the tap ends there.
  it.each([
    ['no circle loaded', null, null, [], 0],
    ["another circle's datum", circle({ id: 9, ifGroup: 1 }), null, [], 0],
  ])('does nothing with %s', async (_name, data, _chat, loads, chats) => {
    const { model, calls, port, api } = setUp(data);
    await model.tapJoin();
    expect(calls).toEqual(loads);
    expect(port.openChat).toHaveBeenCalledTimes(chats);
    expect(api.applyGroup).not.toHaveBeenCalled();
    expect(model.note).toBeNull();
  });

  // An owner's page closes with true, while a member's page reloads. The answer is compared
  // strictly with true, so null and 'x' both leave the page as it is.
  it.each([
    ['the owner, chat true', ME, true, [true], []],
    ['the owner, chat null', ME, null, [], []],
    ['a member, chat true', 300, true, [], ALL],
    ['a member, chat other', 300, 'x', [], []],
  ])('a member enters the chat: %s', async (_name, owner, chat, pops, loads) => {
    const { model, calls, port } = setUp(circle({ ifGroup: 1, memberId: owner }), { chat });
    await model.tapJoin();
    expect(port.openChat).toHaveBeenCalledWith(ID);
    expect(port.record.pops).toEqual(pops);
    expect(calls).toEqual(loads);
  });

  // A successful join runs the whole `init`; a refused one fetches just the circle again, since
  // the lists have not changed through it.
  it.each([
    [true, ALL],
    [false, ['groups:7']],
  ])('mode 1 joins at once; answered %s it reloads %j', async (joined, loads) => {
    const { model, calls, api } = setUp(circle({ applyGroupType: 1 }), { applied: joined });
    await model.tapJoin();
    expect(api.applyGroup).toHaveBeenCalledWith(ID);
    expect(calls).toEqual(loads);
  });

  it('a second tap while the join is open sends nothing more', async () => {
    const { model, api } = setUp(circle({ applyGroupType: 1 }));
    // Not awaited: `tapJoin` sets its `joining` flag before it waits for the request, so the
    // second tap finds the flag set and returns at once.
    const first = model.tapJoin();
    await model.tapJoin();
    await first;
    expect(api.applyGroup).toHaveBeenCalledTimes(1);
  });
});

describe('the application sheet', () => {
  it('counts, enables on any character, refuses the 101st and applies without a reload', async () => {
    const { model, calls, api, port } = setUp(circle({ applyGroupType: 2 }));
    await model.tapJoin();
    expect(model.note).toBe('');
    expect(model.canSubmit).toBe(false);
    // The note is not trimmed: one space has length 1, which is enough to submit.
    model.setNote(' ');
    expect(model.canSubmit).toBe(true);
    model.setNote('a'.repeat(100));
    // 101 characters exceed `NOTE_MAX`, so the call changes nothing and the 100 from the line
    // before remain, which is also what gets sent below.
    model.setNote('a'.repeat(101));
    expect(model.note).toHaveLength(100);
    await model.submitApplication();
    expect(model.note).toBeNull();
    expect(api.applyGroup).toHaveBeenCalledWith(ID, { content: 'a'.repeat(100) });
    expect(port.showCheckTip).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('an empty note submits nothing; a refused application shows no tip; a late answer after leaving shows none', async () => {
    const refused = setUp(circle({}), { applied: false });
    await refused.model.tapJoin();
    // The sheet is open with '' here, so `canSubmit` is false and no request goes out.
    await refused.model.submitApplication();
    expect(refused.api.applyGroup).not.toHaveBeenCalled();
    refused.model.setNote('hi');
    await refused.model.submitApplication();
    expect(refused.port.showCheckTip).not.toHaveBeenCalled();

    const left = setUp(circle({}));
    await left.model.tapJoin();
    left.model.setNote('hi');
    // Kept as a promise so that `dispose` runs while the request is open; the answer is still
    // true, but the model is no longer alive and shows no tip.
    const sent = left.model.submitApplication();
    left.model.dispose();
    await sent;
    expect(left.port.showCheckTip).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  it('shows placeholders for no circle and a circle without its fields', () => {
    // An empty name gives '---' in the header but '' in the bar's title, so the collapsed bar
    // shows no dashes.
    const placeholders = { name: '---', title: '', groupNo: '群号：0', members: '0人', joined: false, introduce: null };
    expect(headerTexts(null)).toEqual(placeholders);
    expect(headerTexts(circle({}))).toEqual(placeholders);
    expect(headerTexts(circle({ name: 'A', groupNo: '88', groupNumber: 25, ifGroup: 1, introduce: 'x' }))).toEqual({
      name: 'A',
      title: 'A',
      groupNo: '群号：88',
      members: '25人',
      joined: true,
      introduce: 'x',
    });
  });

  // The divisor is 355 + 20 = 375. Offset 375 gives exactly 1, and 900 / 375 = 2.4 is capped at 1.
  // The icons turn at the first pixel, long before the title is opaque.
  it.each([
    [0, 20, 0, true],
    [1, 20, 1 / 375, false],
    [375, 20, 1, false],
    [900, 20, 1, false],
  ])('at offset %d (inset %d) the title has opacity %d; white icons %s', (offset, inset, opacity, white) => {
    expect(titleOpacity(offset, inset)).toBeCloseTo(opacity);
    expect(iconsWhite(offset)).toBe(white);
  });
});

describe('"onRemoveGroup" and coming back', () => {
  it('another id leaves the page; its own closes it once, and the chat answering true then does nothing', async () => {
    // The promise's executor stores its `resolve` here as soon as the promise is created, so the
    // chat can be closed by hand after the removal.
    let answer: (value: unknown) => void = () => undefined;
    const { model, port, calls } = setUp(circle({ ifGroup: 1, memberId: 300 }));
    (port.openChat as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const entered = model.tapJoin();
    model.onRemoveGroup(8);
    expect(port.record.pops).toEqual([]);
    model.onRemoveGroup(ID);
    // The repeat must not pop a second time, which would close the page beneath.
    model.onRemoveGroup(ID);
    answer(true);
    await entered;
    expect(port.record.pops).toEqual([true]);
    expect(calls).toEqual([]);
  });

  it('loads on the first attach only; back in sight it reloads what holds another circle', () => {
    const { model, calls, groups, members } = setUp(circle({}));
    model.attach();
    model.attach();
    expect(calls).toEqual(ALL);
    // Emptied in place, because the loaders push into this very array.
    calls.length = 0;
    // The model starts in sight, so it has to go out of sight first for the next call to count as
    // a return.
    model.setInSight(false);
    model.setInSight(true);
    expect(calls).toEqual([]);
    // A name search on the members page.
    (members.holdsAllOf as jest.Mock).mockReturnValue(false);
    model.setInSight(false);
    model.setInSight(true);
    expect(calls).toEqual(['members:7']);
    calls.length = 0;
    // Another circle's page loaded the shared datum (or this circle was dissolved: it stays another's).
    groups.data = circle({ id: 9 });
    model.setInSight(false);
    model.setInSight(true);
    expect(calls).toEqual(ALL);
  });
});

describe('cards and likes follow the selected tab', () => {
  it('opens and likes by the tab, a liked plan unliked', () => {
    const { model, port, plans, posts } = setUp(circle({}));
    const plan = Object.assign(new PlanEntity(), { travelId: 1, ifPraise: 1 });
    const other = Object.assign(new PlanEntity(), { travelId: 2 });
    const post = Object.assign(new DynamicEntity(), { id: 1 });
    plans.list = [plan, other];
    posts.list = [post];
    model.openCard(plan);
    // Index 0 is the plan with `ifPraise` 1, so its like is withdrawn; index 1 has none and is
    // liked.
    model.like(0);
    model.like(1);
    expect(port.openPlan).toHaveBeenCalledWith(plan);
    expect(plans.cancelZan).toHaveBeenCalledWith(0);
    expect(plans.planZan).toHaveBeenCalledWith(1);
    model.selectTab(TAB_DIARIES);
    // A plan is passed on the diaries tab on purpose: it reaches `openPost`, which shows that the
    // tab decides and not the kind of entry.
    model.openCard(plan);
    model.like(0);
    expect(port.openPost).toHaveBeenCalledWith(plan);
    expect(posts.praisedDynamic).toHaveBeenCalledWith(post);
  });
});
