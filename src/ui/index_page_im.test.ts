/*
 * Tests IndexPageIm against an in-memory IM service, with fakes for the network, the badge, the
 * notifications and the vibrator. A test builds its surroundings with world(), sends messages as
 * some member through the service, and then checks the view-model caches, the posted requests and
 * what the fakes recorded. Network replies come from the shared answers table, which is emptied
 * before each test. Time is faked, so flush has to be awaited before the results of promise chains
 * can be checked.
 */
import { ProviderRegistry } from '../base_framework/config/providers';
import { registryModelClasses } from '../base_framework/config/registry_models';
import { HttpX } from '../base_framework/config/net/http_x';
import { AppEvents, NotificationManager } from '../base_framework/observe/notification_manager';
import { GroupViewModel } from '../base_framework/view_model/app_model/group_view_models';
import { DialogViewModel, MessageStateViewModel } from '../base_framework/view_model/app_model/message_view_models';
import { SettingConfigModel } from '../base_framework/view_model/app_model/small_models';
import { TokenModel } from '../base_framework/view_model/app_model/token_model';
import { UserViewModel } from '../base_framework/view_model/app_model/user_view_model';
import { UserEntity } from '../entity/user_entity';
import { S } from '../generated/l10n';
import { setConnectivityForTest } from '../platform/connectivity';
import { setImClient, type ImMessage, type SendableContent } from '../platform/im';
import { ImService, MemoryImClient } from '../platform/im/im_test_kit';
import { MemoryLauncherBadge, setLauncherBadgeForTest } from '../platform/launcher_badge';
import { MemoryNotificationCenter, resetLocalNotificationsForTest } from '../platform/local_notifications';
import { nativeStore } from '../platform/native_store';
import { resetPreferencesForTest } from '../platform/preferences';
import { MemoryVibrator, setVibrator } from '../platform/vibration';
import { IndexPageIm, quietWindowOf } from './index_page_im';

/**
 * The service takes ids as strings while the caches are keyed by number, so the tests use '7' for
 * sending and 7 for looking up.
 */
const ME = '1';
const FRIEND = '7';
const CIRCLE = '57';
/**
 * The extra argument is the raw string that the notice readers parse; leaving it out gives an
 * ordinary text message.
 */
const text = (content: string, extra?: string): SendableContent => ({ objectName: 'RC:TxtMsg', content, extra });

/**
 * What a test can drive and inspect; the two setters change variables that the tested object reads
 * again at each call.
 */
interface World {
  service: ImService;
  client: MemoryImClient;
  registry: ProviderRegistry;
  im: IndexPageIm;
  matches: string[];
  posted: { path: string; body: unknown }[];
  notifications: MemoryNotificationCenter;
  badge: MemoryLauncherBadge;
  vibrations: MemoryVibrator;
  setPaused(paused: boolean): void;
  setNow(date: Date): void;
  /** Sends as someone and lets every answer arrive. */
  send(from: string, conversationType: number, targetId: string, content: SendableContent): Promise<void>;
}

/**
 * Several rounds are needed because one message passes through a chain of awaits, such as status
 * check, name look-up, unread count and badge. Advancing by zero runs the promise callbacks and
 * the timers already due, but lets no real delay elapse.
 */
const flush = async () => {
  for (let i = 0; i < 8; i += 1) await jest.advanceTimersByTimeAsync(0);
};

/**
 * Maps a request path to the data of its reply. It is read when the request is made, so a test can
 * add or change an entry after world() has returned.
 */
const answers: Record<string, unknown> = {};

/**
 * With connect set to false the handlers are not installed yet, which lets a test place spies,
 * quiet hours or earlier messages before it calls connectIM itself.
 */
async function world({ connect = true } = {}): Promise<World> {
  // Only the circle has members, among them the user; every other group id gives null.
  const service = new ImService({ groupMembers: (id) => (id === CIRCLE ? [ME, FRIEND] : null) });
  const client = new MemoryImClient(service);
  setImClient(client);
  const posted: World['posted'] = [];
  HttpX.setInstanceForTest(
    new HttpX({
      post: (path, body) => {
        posted.push({ path, body });
        const data = answers[path];
        // A path without an entry never settles. A test that still sees a result has therefore
        // shown that it did not depend on that request.
        if (data === undefined) return new Promise(() => undefined);
        // A refusal by the server: the HTTP status is 200 and the body's code carries the failure.
        if (data === 'fail') return Promise.resolve({ status: 200, body: { code: 500, msg: '失败' } });
        return Promise.resolve({ status: 200, body: { code: 200, msg: 'ok', data } });
      },
      getBytes: jest.fn(),
    }),
  );
  HttpX.Instance.authorization = 'tk';
  const registry = new ProviderRegistry(registryModelClasses());
  // Waits until the stored tokens are loaded, so that the load cannot finish after the assignment
  // below.
  await registry.get(TokenModel).loaded;
  registry.get(TokenModel).imToken = service.issueToken(ME);
  // The member id is the number form of ME; notices are compared with it to tell the user from
  // other members.
  registry.get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, nickname: '林小鹿' });
  const notifications = new MemoryNotificationCenter();
  resetLocalNotificationsForTest(notifications);
  const badge = new MemoryLauncherBadge();
  setLauncherBadgeForTest(badge);
  const vibrations = new MemoryVibrator();
  setVibrator(vibrations);
  let paused = false;
  // Month numbers start at 0, so this is noon on 10 May 2026.
  let now = new Date(2026, 4, 10, 12, 0, 0);
  const matches: string[] = [];
  // Paused state and clock go in as closures over the local variables, which is how setPaused and
  // setNow take effect on an existing object.
  const im = new IndexPageIm(
    registry,
    { showMatch: (avatar) => matches.push(avatar) },
    () => paused,
    () => now,
  );
  if (connect) {
    void im.connectIM();
    await flush();
  }
  return {
    service,
    client,
    registry,
    im,
    matches,
    posted,
    notifications,
    badge,
    vibrations,
    setPaused: (value) => {
      paused = value;
    },
    setNow: (date) => {
      now = date;
    },
    send: async (from, conversationType, targetId, content) => {
      // Resolves only after the flush, so a test can check the outcome straight after awaiting
      // send.
      service.sendAs([{ from, conversationType, targetId, content }]);
      await flush();
    },
  };
}

let logs: string[];

// The expected titles and texts below are the Chinese ones.
beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(() => {
  jest.useFakeTimers();
  nativeStore().clear();
  resetPreferencesForTest();
  setConnectivityForTest('wifi');
  NotificationManager.resetForTest();
  // Keys are deleted in place because the fake network of every world reads this same object.
  for (const key of Object.keys(answers)) delete answers[key];
  logs = [];
  // Keeps the log lines as strings, both to silence the console and because some tests check which
  // branch ran by its log line.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
// Gives back the real timers and clears the module-level fakes, which would otherwise stay in
// place for the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setImClient(null);
  setVibrator(null);
  setLauncherBadgeForTest(null);
  resetLocalNotificationsForTest();
  setConnectivityForTest(null);
});

/**
 * A conversation without any cached message counts as an empty list, so tests can compare with []
 * directly.
 */
const cached = (w: World, target: number, isGroup = false) =>
  w.registry.get(MessageStateViewModel).listOf(target, isGroup) ?? [];

describe('connecting', () => {
  it.each([31004, 12])('a refused token (%i) installs no handler and leaves the list empty', async (code) => {
    const w = await world({ connect: false });
    // Only the answer of connect is faked; the steps of connectIM around it run as usual.
    jest.spyOn(w.client, 'connect').mockResolvedValue({ code, userId: null });
    const quiet = jest.spyOn(w.client, 'getNotificationQuietHours');
    const dialogs = w.registry.get(DialogViewModel);
    // One row is put in first, since an already empty list could not show that connectIM clears
    // it.
    dialogs.list = [
      {
        conversationType: 1,
        targetId: '9',
        unreadMessageCount: 0,
        isTop: false,
        latestMessage: null,
        senderUserId: '',
        receivedStatus: 0,
        sentTime: 0,
      },
    ];
    const notified = jest.fn();
    dialogs.addListener(notified);
    await w.im.connectIM();
    await flush();
    expect(logs).toContain('融云Token错误');
    // The quiet hours are asked for before the refusal is evaluated, hence one call even though no
    // handler is installed.
    expect(quiet).toHaveBeenCalledTimes(1);
    expect(dialogs.list).toEqual([]);
    // The list is emptied without informing its listeners.
    expect(notified).not.toHaveBeenCalled();
    await w.client.connect(w.service.issueToken(ME));
    await w.send(FRIEND, 1, ME, text('hi'));
    expect(cached(w, 7)).toEqual([]);
  });

  // world() has already connected once. If the handlers piled up, the single message would be
  // cached and refreshed twice.
  it('a second connection replaces the handlers: each message is handled once, and the list reloads', async () => {
    const w = await world();
    await w.im.connectIM();
    await flush();
    const refresh = jest.spyOn(w.registry.get(DialogViewModel), 'refresh');
    await w.send(FRIEND, 1, ME, text('hi'));
    // A received private message belongs to the conversation with its sender, so it is found under
    // 7 and not under the user's own id.
    expect(cached(w, 7)).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(w.registry.get(DialogViewModel).list.map((row) => row.targetId)).toEqual([FRIEND]);
    expect(w.registry.get(DialogViewModel).totalUnReadCount).toBe(1);
  });

  it('runs the conversation query once, after the first refresh', async () => {
    answers['/checkUserList'] = { list: [] };
    const w = await world({ connect: false });
    // Sent before connecting, so the conversation already exists when the first refresh loads the
    // list.
    w.service.sendAs([{ from: FRIEND, conversationType: 1, targetId: ME, content: text('earlier') }]);
    void w.im.connectIM();
    await flush();
    // Comparing the whole array of bodies also proves that the query was posted exactly once.
    expect(w.posted.filter((p) => p.path === '/checkUserList').map((p) => p.body)).toEqual([{ member_id: '7' }]);
  });

  it('after dispose nothing reaches the page and the client is disconnected', async () => {
    const w = await world();
    w.im.dispose();
    expect(w.client.getConnectionStatus()).not.toBe(0);
    // Calls the handler directly, past the client, so it is the disposed check inside IndexPageIm
    // that is tested and not merely the lost connection.
    w.im.onReceivedMessage({ message: (await sample(w))[0], left: 0, hasPackage: false, offline: false });
    await flush();
    expect(cached(w, 7)).toEqual([]);
  });
});

/** A received private message from FRIEND, as the client delivers it. */
async function sample(w: World): Promise<ImMessage[]> {
  // A second client signed in as '99' receives the message, so w.client does not get it and the
  // caches of the tested page stay empty. The result still has FRIEND as both sender and
  // conversation.
  const other = new MemoryImClient(w.service);
  await other.connect(w.service.issueToken('99'));
  w.service.sendAs([{ from: FRIEND, conversationType: 1, targetId: '99', content: text('x') }]);
  return other.getHistoryMessage(1, FRIEND, -1, 1);
}

describe('arriving messages', () => {
  // The five messages are sent in one call, and only the last one has nothing left behind it. The
  // app is in the foreground, so showTip makes no status check of its own and the count stays at
  // one; when paused there would be a second.
  it('of a batch, only the one that ends it is handled: one status check, one vibration, one cache entry', async () => {
    const w = await world();
    const status = jest.spyOn(w.client, 'getConversationNotificationStatus');
    const refresh = jest.spyOn(w.registry.get(DialogViewModel), 'refresh');
    w.service.sendAs(
      [1, 2, 3, 4, 5].map((n) => ({ from: FRIEND, conversationType: 1, targetId: ME, content: text(`m${n}`) })),
    );
    await flush();
    expect(cached(w, 7).map((m) => (m.content as { content: string }).content)).toEqual(['m5']);
    expect(status).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // One entry equal to VIBRATION_MS, not one for each message of the batch.
    expect(w.vibrations.vibrations).toEqual([500]);
  });

  it.each([
    ['more announced', { left: 1, hasPackage: false, direction: 2 }],
    ['a package pending', { left: 0, hasPackage: true, direction: 2 }],
    ['sent from another device of this user', { left: 0, hasPackage: false, direction: 1 }],
  ])('ignores a message with %s', async (_name, { left, hasPackage, direction }) => {
    // Every row breaks exactly one of the three conditions for handling a message and satisfies
    // the other two, so each condition is tested alone.
    const w = await world();
    const [message] = await sample(w);
    w.im.onReceivedMessage({ message: { ...message, messageDirection: direction }, left, hasPackage, offline: false });
    await flush();
    expect(cached(w, 7)).toEqual([]);
    expect(w.vibrations.vibrations).toEqual([]);
  });

  // Both conversations have the target id 57 and differ only in type, so the cache must keep
  // groups and members apart.
  it('a circle and a member of one number: each message goes into its own conversation', async () => {
    const w = await world();
    await w.send(FRIEND, 3, CIRCLE, text('圈里'));
    await w.send(CIRCLE, 1, ME, text('私聊'));
    const lines = (isGroup: boolean) =>
      cached(w, Number(CIRCLE), isGroup).map((m) => (m.content as { content: string }).content);
    expect([lines(true), lines(false)]).toEqual([['圈里'], ['私聊']]);
  });

  it('a recall goes into the cache and is printed', async () => {
    const w = await world();
    const [message] = await sample(w);
    // Only the content is replaced, so the recall keeps the ids of the original message and lands
    // in the same conversation.
    w.im.onRecallMessageReceived({ ...message, content: { objectName: 'RC:RcNtf' } });
    // Needs no flush, because the recall handler works synchronously.
    expect(cached(w, 7).map((m) => m.content.objectName)).toEqual(['RC:RcNtf']);
    expect(logs).toContain('对方撤回了一条消息');
  });
});

describe('vibration and the local notification', () => {
  // paused, inQuietHours, muted, isPush → vibrates, notifies
  it.each([
    ['in the foreground', false, false, false, false, true, false],
    ['paused', true, false, false, false, true, true],
    ['paused, in the quiet hours', true, true, false, false, true, false],
    ['paused, muted', true, false, true, false, false, false],
    ['paused, "isPush" set', true, false, false, true, true, false],
    ['in the foreground, muted', false, false, true, false, false, false],
  ])('%s', async (_name, paused, quiet, muted, isPush, vibrates, notifies) => {
    answers['/checkUser'] = { info: { member_id: 7, nickname: '小七', logos: 'http://127.0.0.1/7.png' } };
    const w = await world({ connect: false });
    // The quiet hours run from 11:00 for 120 minutes, to 13:00. The world's noon lies inside them.
    w.service.setQuietHours(ME, '11:00:00', 120);
    // 14:00 is an hour past the end. It is set before connecting, and the window is computed for
    // the same day, so the check gives false.
    if (!quiet) w.setNow(new Date(2026, 4, 10, 14, 0, 0));
    // Connecting comes after the quiet hours are set because they are read only while connecting.
    void w.im.connectIM();
    await flush();
    if (muted) await w.client.setConversationNotificationStatus(1, FRIEND, true);
    // A true value holds back the local notification and leaves the vibration alone.
    w.registry.get(SettingConfigModel).isPush = isPush;
    w.setPaused(paused);
    await w.send(FRIEND, 1, ME, text('hello'));
    expect(w.vibrations.vibrations).toEqual(vibrates ? [500] : []);
    // The message is cached in every row: muting and quiet hours affect only the signals to the
    // user.
    expect(cached(w, 7)).toHaveLength(1);
    if (!notifies) {
      expect(w.notifications.shown).toEqual([]);
      return;
    }
    // Title and body come from the translations, with the unread count 1 in the body. The
    // message's own text appears as the channel description, and payload and channel id are the
    // sender.
    expect(w.notifications.shown).toEqual([
      {
        id: 0,
        title: 'Korva圈',
        body: '你有1条新消息',
        payload: FRIEND,
        channel: { id: FRIEND, name: '小七', description: 'hello' },
      },
    ]);
    expect(w.badge.count).toBe(1);
  });

  // For the circle message the channel id is the sender and only the name comes from the circle.
  // The notice's own text is not shown, because the fixed text for reserved senders is chosen
  // before the content is looked at.
  it('names a circle message after the circle, and a system notice "你有一条系统消息"', async () => {
    answers['/lookGroupIndex'] = { info: { id: 57, name: '骑行' } };
    answers['/checkUser'] = { info: { member_id: 100001, nickname: '新增关注' } };
    const w = await world();
    w.setPaused(true);
    await w.send(FRIEND, 3, CIRCLE, { objectName: 'RC:ImgMsg', imageUri: 'http://127.0.0.1/a.png' });
    await w.send('100001', 1, ME, text('有人关注了你', '{"member_id":7}'));
    expect(w.notifications.shown.map((n) => n.channel)).toEqual([
      { id: FRIEND, name: '骑行', description: '[图片]' },
      { id: '100001', name: '新增关注', description: '你有一条系统消息' },
    ]);
    // The look-up made for the notification also leaves the circle in the cache.
    expect(w.registry.get(GroupViewModel).getGroup(57)?.name).toBe('骑行');
  });

  // An empty name is still a found circle or member; the notification depends on the record and
  // not on its name.
  it('notifies with an empty name when the circle or the member has none', async () => {
    answers['/lookGroupIndex'] = { info: { id: 57, name: '' } };
    answers['/checkUser'] = { info: { member_id: 7, nickname: '', logos: '' } };
    const w = await world();
    w.setPaused(true);
    await w.send(FRIEND, 3, CIRCLE, text('圈里'));
    await w.send(FRIEND, 1, ME, text('私聊'));
    expect(w.notifications.shown.map((n) => n.channel)).toEqual([
      { id: FRIEND, name: '', description: '圈里' },
      { id: FRIEND, name: '', description: '私聊' },
    ]);
  });

  it('posts nothing when the name cannot be found; the cache and the vibration go on', async () => {
    // The refused look-up yields no member, so no name reaches showNotification. Caching and
    // vibration do not wait for the look-up.
    answers['/checkUser'] = 'fail';
    const w = await world();
    w.setPaused(true);
    await w.send(FRIEND, 1, ME, text('hello'));
    expect(w.notifications.shown).toEqual([]);
    expect(w.vibrations.vibrations).toEqual([500]);
    expect(cached(w, 7)).toHaveLength(1);
  });

  it('quiet hours read on day D stay on day D until the next connection', () => {
    const day = new Date(2026, 4, 10, 9, 0, 0);
    // 22:00 plus 480 minutes ends at 06:00 on 11 May.
    const window = quietWindowOf(day, '22:00:00', 480)!;
    // Applies the same strict comparison at both ends as checkNotificationQuietStatus.
    const inside = (at: Date) => at > window.start && at < window.end;
    expect(inside(new Date(2026, 4, 10, 23, 0, 0))).toBe(true);
    expect(inside(new Date(2026, 4, 11, 1, 0, 0))).toBe(true);
    // The same hour one evening later is outside, because the window holds two fixed dates and
    // does not repeat daily.
    expect(inside(new Date(2026, 4, 11, 23, 0, 0))).toBe(false);
    expect(quietWindowOf(day, '', 480)).toBeNull();
    expect(quietWindowOf(day, '22:00:00', 0)).toBeNull();
    expect(quietWindowOf(day, '25:00:00', 60)).toBeNull();
  });
});

describe('notices of the reserved accounts', () => {
  // A string is passed through unchanged, which lets the tests send broken JSON; an object is
  // serialized first.
  const circleNotice = (extra: object | string) =>
    text('圈子通知', typeof extra === 'string' ? extra : JSON.stringify(extra));

  async function withCircle() {
    const w = await world();
    // A message in the circle makes its conversation appear in the list, so a later removal can be
    // observed.
    await w.send(FRIEND, 3, CIRCLE, text('大家好'));
    expect(w.registry.get(DialogViewModel).list.map((row) => row.targetId)).toContain(CIRCLE);
    const removed: unknown[] = [];
    NotificationManager.instance.addObserver(AppEvents.onRemoveGroup, (value) => removed.push(value));
    // listed is a function so that each call reads the current list and not the one at the time of
    // the set-up.
    return { w, removed, listed: () => w.registry.get(DialogViewModel).list.map((row) => row.targetId) };
  }

  it.each([
    ['type 11 with the id as text', { type: 11, id: '57' }, true],
    ['type 11 with the id as a number', { type: 11, id: 57 }, true],
    ['type 13 by another member', { type: 13, id: 57, member_id: 7 }, true],
    ['type 13 by the user', { type: 13, id: 57, member_id: 1 }, false],
    ['type 13 naming nobody', { type: 13, id: 57 }, false],
    ['type 13 with the member id as text', { type: 13, id: 57, member_id: '7' }, false],
  ])('%s', async (_name, extra, removes) => {
    // The user is member 1. Type 11 removes the circle without looking at a member; type 13 needs
    // a numeric member id other than 1, so the text '7' counts as naming nobody.
    const { w, removed, listed } = await withCircle();
    await w.send('110000', 1, ME, circleNotice(extra));
    expect(removed).toEqual(removes ? [57] : []);
    expect(listed().includes(CIRCLE)).toBe(!removes);
    // The removal must also reach the service's conversations, not just the list on screen.
    expect(w.service.conversationsOf(ME).some((c) => c.targetId === CIRCLE)).toBe(!removes);
    // The log line belongs to the type 13 branch alone, so it tells the two ways of removal apart.
    expect(logs.includes('解散圈子')).toBe(removes && extra.type === 13);
  });

  it('type 11 for a circle not listed still posts "onRemoveGroup"', async () => {
    const w = await world();
    const removed: unknown[] = [];
    NotificationManager.instance.addObserver(AppEvents.onRemoveGroup, (value) => removed.push(value));
    await w.send('110000', 1, ME, circleNotice({ type: 11, id: 58 }));
    // The event is posted before the list is touched, so it does not depend on the circle being
    // there.
    expect(removed).toEqual([58]);
  });

  it('type 12 naming the user sends one "新人报道" into the circle; naming another sends nothing', async () => {
    const w = await world();
    // Member 7 is not the user, so this notice must leave the circle's history empty; the second
    // one names member 1 and gives the circle id as text.
    await w.send('110000', 1, ME, circleNotice({ type: 12, id: 57, member_id: 7 }));
    await w.send('110000', 1, ME, circleNotice({ type: 12, id: '57', member_id: 1 }));
    const sent = await w.client.getHistoryMessage(3, CIRCLE, -1, 10);
    expect(sent.map((m) => [m.senderUserId, (m.content as { content: string }).content])).toEqual([[ME, '新人报道']]);
    // The greeting is in the service's history but not in the message cache, which this path fills
    // only with received messages.
    expect(cached(w, 57, true)).toEqual([]);
  });

  it('a new pairing shows the banner with the member’s avatar, fetched first when not cached', async () => {
    const w = await world();
    const users = w.registry.get(UserViewModel);
    users.cacheUser(UserEntity.fromJson({ member_id: 8, nickname: '八', logos: 'http://127.0.0.1/8.png' }));
    // '/checkUser' has no answer yet, so the banner can only come from the cached member.
    await w.send('100003', 1, ME, text('配对', '{"member_id":8}'));
    expect(w.matches).toEqual(['http://127.0.0.1/8.png']);
    answers['/checkUser'] = { info: { member_id: 9, nickname: '九', logos: 'http://127.0.0.1/9.png' } };
    await w.send('100003', 1, ME, text('配对', '{"member_id":9}'));
    expect(w.matches).toEqual(['http://127.0.0.1/8.png', 'http://127.0.0.1/9.png']);
    // The fetched member is kept, so a later notice about 9 finds it in the cache.
    expect(users.userCache.get(9)?.nickname).toBe('九');
  });

  // Covers both sources: the cached member lacks the avatar field altogether and the fetched one
  // has an empty avatar. Both reach the view as an empty string.
  it('a pairing with a member without an avatar shows the banner with the default head', async () => {
    const w = await world();
    w.registry.get(UserViewModel).cacheUser(UserEntity.fromJson({ member_id: 8, nickname: '八' }));
    await w.send('100003', 1, ME, text('配对', '{"member_id":8}'));
    answers['/checkUser'] = { info: { member_id: 9, nickname: '九', logos: '' } };
    await w.send('100003', 1, ME, text('配对', '{"member_id":9}'));
    expect(w.matches).toEqual(['', '']);
  });

  it('a notice’s payload from anyone but its account does nothing', async () => {
    const { w, removed, listed } = await withCircle();
    const payloads = [
      circleNotice({ type: 11, id: 57 }),
      circleNotice({ type: 12, id: 57, member_id: 1 }),
      text('配对', '{"member_id":7}'),
    ];
    // Three payloads sent in three ways. In a circle the sender never equals the conversation's
    // target, and in private FRIEND is not one of the accounts whose notices are acted on.
    for (const content of payloads) {
      await w.send(FRIEND, 3, CIRCLE, content); // a member, into the circle
      await w.send(FRIEND, 1, ME, content); // a member, privately
      await w.send('110000', 3, CIRCLE, content); // the account's lines inside a circle
    }
    expect(removed).toEqual([]);
    expect(listed()).toContain(CIRCLE);
    expect(w.matches).toEqual([]);
    // The circle holds at most seven messages here, one from the set-up and two for each payload,
    // so twenty covers its whole history. A greeting sent by mistake would show up with ME as its
    // sender.
    expect((await w.client.getHistoryMessage(3, CIRCLE, -1, 20)).some((m) => m.senderUserId === ME)).toBe(false);
  });

  it.each([
    ['not JSON', '{"type":11,'],
    ['"null"', 'null'],
    ['an id that is not decimal', '{"type":11,"id":"5x"}'],
    ['an array', '[11,57]'],
    ['a wrong type', '{"type":"11","id":57}'],
  ])('a circle notice whose extra is %s is cached and does nothing else', async (_name, extra) => {
    const { w, removed, listed } = await withCircle();
    // The extra is sent as it stands, so the notice reader has to refuse it itself.
    await w.send('110000', 1, ME, text('圈子通知', extra));
    expect(removed).toEqual([]);
    expect(listed()).toContain(CIRCLE);
    // The text message is cached like any other, whatever becomes of its extra.
    expect(cached(w, 110000)).toHaveLength(1);
  });

  it('a message whose ids are not decimal is not cached and throws nothing', async () => {
    const w = await world();
    const [message] = await sample(w);
    const refresh = jest.spyOn(w.registry.get(DialogViewModel), 'refresh');
    expect(() =>
      w.im.onReceivedMessage({
        message: { ...message, targetId: 'x7', senderUserId: '7.5' },
        left: 0,
        hasPackage: false,
        offline: false,
      }),
    ).not.toThrow();
    await flush();
    expect(w.registry.get(MessageStateViewModel).messages.size).toBe(0);
    // The refresh is the last step of handling, so its call shows that nothing before it threw.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
