/*
 * Drives ChatModel through its public calls and checks what reaches the cache, the in-memory IM
 * client, the panel notifier and the fake port. A test seeds a service account, builds a model
 * with makeChat, attaches it, lets pending promises run with settle, and then reads the list, the
 * unread counts or the recorded calls. No page draws here, so the tests themselves call
 * settleReceipts, loadOlder and noteKeyboardHeight where a build or a scroll would. The device,
 * the provider registry, the service and the client are set up anew before each test, and chats
 * built within one test share the registry's models.
 */
import { Constant } from '../../../base_framework/config/constant';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { AppEvents, NotificationManager } from '../../../base_framework/observe/notification_manager';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import {
  ChatPageBottomChangeNotifier,
  ChatPageContentChangeNotifier,
} from '../../../base_framework/view_model/app_model/message_view_models';
import { UserDetailViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { S } from '../../../generated/l10n';
import { setImClient, type SendableContent } from '../../../platform/im';
import { ImService, MemoryImClient } from '../../../platform/im/im_test_kit';
import { nativeStore } from '../../../platform/native_store';
import { ChatModel, prepareChat, type ChatPort } from './chat_model';

/**
 * The member the client is connected as: seeds are made for this account, and a message to it
 * counts as an arrival.
 */
const ME = '1';
let device: DeviceLayers;
let service: ImService;
let client: MemoryImClient;

/**
 * Gives count text messages numbered from 1, so texts(3) reads 第1条, 第2条, 第3条. The counts used
 * matter against the page of 20: 40 is two full pages, 25 a full and a short one, 5 less than a
 * page.
 */
const texts = (count: number): SendableContent[] =>
  Array.from({ length: count }, (_, i) => ({ objectName: 'RC:TxtMsg', content: `第${i + 1}条` }));

/**
 * Builds a chat without attaching it, so a test can place spies or change the device before the
 * opening load starts. The models come from the registry, so a second makeChat in the same test
 * sees the same cache and panels. The port's `satisfies` keeps the mock types, which lets tests
 * call mockReturnValue and mockResolvedValueOnce on its members.
 */
function makeChat(targetId: number, isGroup = false) {
  const port = {
    ...fakePagePort(),
    openUser: jest.fn(),
    openPlan: jest.fn(),
    openPost: jest.fn(),
    openRelationship: jest.fn(),
    openApplications: jest.fn(() => Promise.resolve(null)),
    openCircle: jest.fn(),
    openCircleSettings: jest.fn((): Promise<unknown> => Promise.resolve(null)),
    showMedias: jest.fn(),
    isTop: jest.fn(() => true),
  } satisfies ChatPort;
  const registry = providers();
  const model = new ChatModel(
    targetId,
    isGroup,
    {
      cache: registry.get(MessageStateViewModel),
      bottom: registry.get(ChatPageBottomChangeNotifier),
      content: registry.get(ChatPageContentChangeNotifier),
      users: registry.get(UserViewModel),
      userDetail: registry.get(UserDetailViewModel),
      dialogs: registry.get(DialogViewModel),
    },
    port,
  );
  return {
    model,
    port,
    cache: registry.get(MessageStateViewModel),
    bottom: registry.get(ChatPageBottomChangeNotifier),
  };
}

// The assistant's fixed title user reads S.current in the ChatModel constructor, so the strings
// have to be loaded before such a chat is built.
beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

// The order matters: the device layers come first because the ChatModel constructor reads the
// keyboard inset and the lifecycle state, and the client is connected before setImClient hands it
// to the code under test.
beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new ImService();
  client = new MemoryImClient(service);
  await client.connect(service.issueToken(ME));
  setImClient(client);
});

// Takes the client away and restores the spies, so call counts and mocked answers do not carry
// over into the next test.
afterEach(() => {
  setImClient(null);
  jest.restoreAllMocks();
});

describe('paging above', () => {
  it('asks one page at a time and stops once a page brought nothing', async () => {
    service.seed(ME, [{ conversationType: 1, targetId: '7', messages: texts(40) }]);
    const { model, cache } = makeChat(7);
    model.attach();
    await settle(10);
    expect(model.list).toHaveLength(20);
    // The spy is placed after the opening has settled, so the counts below cover the calls made by
    // loadOlder.
    const history = jest.spyOn(cache, 'loadMore');
    model.loadOlder();
    model.loadOlder(); // a second top-reached while the first page is on its way
    await settle(10);
    expect(history).toHaveBeenCalledTimes(1);
    expect(model.list).toHaveLength(40);
    // The list stays at 40, which is not more than before the call, so historyEnded is set. The
    // next loadOlder returns before reaching the cache, which leaves the count at 2: one page that
    // brought 20 rows and one that brought none.
    model.loadOlder(); // brings nothing: the paging ends
    await settle(10);
    model.loadOlder();
    await settle(10);
    expect(history).toHaveBeenCalledTimes(2);
    // If the footer is still loading when the request ends, loadOlder marks it failed; otherwise
    // the spinner would stay after an empty page.
    expect(cache.refreshController.footerState).not.toBe('loading');
  });

  // The opening page brings 5 of a possible 20, so mayHaveOlder answers false and loadOlder
  // returns before asking for anything.
  it('a chat shorter than a page asks for none', async () => {
    service.seed(ME, [{ conversationType: 1, targetId: '7', messages: texts(5) }]);
    const { model, cache } = makeChat(7);
    model.attach();
    await settle(10);
    const history = jest.spyOn(cache, 'loadMore');
    model.loadOlder();
    expect(history).not.toHaveBeenCalled();
  });
});

describe('a prepared opening', () => {
  // The second column is the number of settle rounds between the preparation and the opening. With
  // 0 the request is still running and loadingHistory stops a second one; with 10 the cache
  // already holds 20 messages, a full page, so loadsHistoryOnOpen is false.
  it.each<[string, number, number]>([
    // the opening page asked for by the road, still on its way or already in, is the only one
    ['still on its way when the chat opens', 0, 20],
    ['in before the chat opens', 10, 20],
  ])('%s: one history page is asked for', async (_name, rounds, shown) => {
    service.seed(ME, [{ conversationType: 1, targetId: '7', messages: texts(40) }]);
    const history = jest.spyOn(client, 'getHistoryMessage');
    const cache = providers().get(MessageStateViewModel);
    prepareChat(cache, 7, false);
    // The repeated call stands for a road that prepares twice; it must find the first request on
    // its way and add none.
    prepareChat(cache, 7, false);
    await settle(rounds);
    const { model } = makeChat(7);
    model.attach();
    await settle(10);
    expect(history).toHaveBeenCalledTimes(1);
    expect(model.list).toHaveLength(shown);
  });

  // Both conversations have the number 7 and differ by kind alone. If the cache were keyed by the
  // number, the circle's 20 lines would count as a full page and the member's chat would open on
  // them without asking for its own 3.
  it("a circle's prepared page is not the member's of that number", async () => {
    service.seed(ME, [
      { conversationType: 3, targetId: '7', messages: texts(20) },
      { conversationType: 1, targetId: '7', messages: texts(3) },
    ]);
    const cache = providers().get(MessageStateViewModel);
    prepareChat(cache, 7, true);
    const history = jest.spyOn(client, 'getHistoryMessage');
    const { model } = makeChat(7);
    model.attach();
    await settle(10);
    expect(history).toHaveBeenCalledWith(1, '7', -1, 20);
    expect([cache.listOf(7, true)?.length, model.list.length]).toEqual([20, 3]);
  });
});

describe('the keyboard', () => {
  // The step is judged by the inset before the change. At 300 the previous inset is 0, so the
  // keyboard is coming up: the more panel closes but its area stays for the keyboard's height. At
  // 0 the previous inset is 300, so the keyboard is going, and with no panel chosen the area
  // closes too.
  it('coming up closes voice mode and the panels through the notifier; going drops the panel area', async () => {
    const { model, bottom } = makeChat(7);
    model.attach();
    bottom.toggleMore();
    const redraws = jest.fn();
    // Listening starts after toggleMore, so the toggle's own notification is not among the redraws
    // counted.
    bottom.addListener(redraws);
    device.keyboard.setInset(300);
    expect([bottom.morePanel, bottom.panelVisible, redraws.mock.calls.length]).toEqual([false, true, 1]);
    expect(model.inset).toBe(300);
    device.keyboard.setInset(0);
    expect(bottom.panelVisible).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  // The model's inset stays 0 throughout, so any change that did get through would be taken for a
  // keyboard coming up and would close the emoji panel. The panel still being open therefore shows
  // that both guards, the paused state and the hidden page, returned early.
  it('changes nothing while the app is paused or the page is gone, nor once detached', () => {
    const { model, port, bottom } = makeChat(7);
    model.attach();
    bottom.toggleEmoji();
    device.lifecycle.set('paused');
    device.keyboard.setInset(300);
    expect([bottom.emojiPanel, model.inset]).toEqual([true, 0]);
    device.lifecycle.set('resumed');
    port.hide();
    device.keyboard.setInset(0);
    device.keyboard.setInset(250);
    expect(bottom.emojiPanel).toBe(true);
    model.detach();
    expect(device.keyboard.listenerCount).toBe(0);
  });

  // The first inset gives 334 - 34 = 300. The second gives 100 - 34 = 66, which is smaller, so 300
  // stays and is what dispose writes to the native store.
  it('the height seen above the safe area only grows, and leaving saves it', () => {
    const { model } = makeChat(7);
    model.attach();
    device.keyboard.setInset(334);
    model.noteKeyboardHeight(34);
    device.keyboard.setInset(100);
    model.noteKeyboardHeight(34);
    expect(Constant.keyboardHeight).toBe(300);
    model.dispose();
    expect(nativeStore().getDouble('keyboard_height')).toBe(300);
  });
});

describe('the circle', () => {
  // The fake port records pops without closing anything, so one model can be closed several times
  // here. Removal of circle 6 does not match target 5; after detach the observer is gone, so even
  // the matching removal adds no third pop.
  it("closes with true when its circle is removed, or when the settings close with true; another circle's removal does nothing", async () => {
    const { model, port } = makeChat(5, true);
    model.attach();
    NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: 6 });
    expect(port.record.pops).toEqual([]);
    NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: 5 });
    expect(port.record.pops).toEqual([true]);
    port.openCircleSettings.mockResolvedValueOnce(true);
    model.headerAction();
    await settle(5);
    expect(port.record.pops).toEqual([true, true]);
    model.detach();
    NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: 5 });
    expect(port.record.pops).toHaveLength(2);
  });
});

describe('taps', () => {
  // The message carries just the fields noticeTap reads, hence the cast. The travel id is sent as
  // the text '88' and must reach the port as the number 88.
  it.each([
    ['a plan comment notice opens the plan', 5, [88]],
    ['a notice of another type opens nothing', 3, []],
  ])('%s', (_what, type, opened) => {
    const { model, port } = makeChat(100002);
    model.noticeTap({
      senderUserId: '100000',
      content: { objectName: 'RC:TxtMsg', content: '评论', extra: JSON.stringify({ type, travel_id: '88' }) },
    } as never);
    expect(port.openPlan.mock.calls.map(([id]) => id)).toEqual(opened);
  });

  // noticeTap checks the sender before it reads the extra, so the last row is turned away although
  // its extra equals that of the second row, which does open a post.
  it.each([
    // A like notice names its post as decimal text, a comment notice as a number.
    ['a post like notice opens the post', '100000', { type: 8, id: '501' }, [501]],
    ['a post comment notice opens the post', '100000', { type: 9, id: 502 }, [502]],
    ['a like notice with a number id opens nothing', '100000', { type: 8, id: 501 }, []],
    ['a comment notice without a post opens nothing', '100000', { type: 9 }, []],
    // The assistant's chat gathers four accounts: each line is read by its own sender, not by the chat.
    ["the assistant's own text of that shape opens nothing", '100002', { type: 9, id: 502 }, []],
  ])('%s', (_what, sender, extra, opened) => {
    const { model, port } = makeChat(100002);
    model.noticeTap({
      senderUserId: sender,
      content: { objectName: 'RC:TxtMsg', content: '评论', extra: JSON.stringify(extra) },
    } as never);
    expect(port.openPost.mock.calls.map(([id]) => id)).toEqual(opened);
    expect(port.openPlan).not.toHaveBeenCalled();
  });

  // For the follower and pairing accounts the sender alone decides, and the extra is not looked
  // at. The expected numbers are the port's list types: 1 for fans, 0 for friends.
  it.each([
    ['a new-follower notice opens the fans list', '100001', [1]],
    ['a pairing notice opens the friends list', '100003', [0]],
    ['a text of another account opens nothing', '7', []],
  ])('%s', (_what, sender, opened) => {
    const { model, port } = makeChat(100002);
    model.noticeTap({
      senderUserId: sender,
      content: { objectName: 'RC:TxtMsg', content: '点击查看', extra: JSON.stringify({ member_id: 9 }) },
    } as never);
    expect(port.openRelationship.mock.calls.map(([type]) => type)).toEqual(opened);
  });

  // The first two senders must not reach the port; the third does, with its text id turned into
  // the number 7.
  it("the system assistant's avatar opens nothing; a member's opens the profile", () => {
    const { model, port } = makeChat(7);
    model.avatarTap({ senderUserId: '100002' } as never);
    model.avatarTap({ senderUserId: '110000' } as never);
    model.avatarTap({ senderUserId: '7' } as never);
    expect(port.openUser.mock.calls).toEqual([[7]]);
  });

  // The mocked page resolves at once, which counts as closing. The update passed to the cache
  // changes no record, yet the version must still rise by one, because the decision is stored
  // beside the records.
  it('the rows draw again when the applications of a plan close (a decision changes the card)', async () => {
    const { model, port, cache } = makeChat(100002);
    const version = cache.recordVersion;
    model.applicationTap(101);
    await settle(5);
    expect(port.openApplications).toHaveBeenCalledWith(101);
    expect(cache.recordVersion).toBe(version + 1);
  });

  // The profile request is held open by keeping its resolver, so the answer can be given after
  // dispose. Without the isDisposed check in open, the late answer would set peerUser and notify a
  // disposed model.
  it('a title user learnt after the page left changes nothing', async () => {
    const { model } = makeChat(7);
    const detail = providers().get(UserDetailViewModel);
    let answer: (value: never) => void = () => undefined;
    jest.spyOn(detail, 'loadData').mockReturnValue(new Promise((done) => (answer = done)));
    model.attach();
    model.dispose();
    answer({ toJson: () => ({ member_id: 7, nickname: '小明' }) } as never);
    await settle(5);
    expect(model.peerUser).toBeNull();
  });
});

describe('conversations keyed by kind and id', () => {
  it("circle 7's cached lines stay out of member 7's chat, whose history starts from its own newest", async () => {
    service.seed(ME, [
      { conversationType: 3, targetId: '7', from: '9', messages: [{ objectName: 'RC:TxtMsg', content: '圈里' }] },
      { conversationType: 1, targetId: '7', messages: [{ objectName: 'RC:TxtMsg', content: '私聊' }] },
    ]);
    const circle = makeChat(7, true);
    circle.model.attach();
    await settle(10);
    // Placed after the circle has loaded, so the call found below belongs to the member's opening.
    const history = jest.spyOn(circle.cache, 'onGetHistoryMessages');
    const member = makeChat(7);
    member.model.attach();
    await settle(10);
    const lines = (model: ChatModel) => model.list.map((m) => (m.content as { content: string }).content);
    expect([lines(circle.model), lines(member.model)]).toEqual([['圈里'], ['私聊']]);
    expect(history).toHaveBeenCalledWith(7, false);
  });
});

describe('reading a conversation', () => {
  // What the root page does with a message that arrives: the receiver's record into the cache.
  const arrive = async (text: string) => {
    service.sendAs([
      { from: '7', conversationType: 1, targetId: ME, content: { objectName: 'RC:TxtMsg', content: text } },
    ]);
    // Reads the newest record back from the client, so that the cache receives the reader's own
    // copy, with its unread status, as the head of the list.
    const [message] = await client.getHistoryMessage(1, '7', -1, 1);
    providers().get(MessageStateViewModel).addReceived(message);
  };
  // Asks the client itself, apart from the dialog list, which follows after a refresh.
  const unread = () => client.getUnreadCount(1, '7');

  it("clears a member's unread count when the chat shows it; the list and the tab badge follow, and a reply brings none back", async () => {
    service.seed(ME, [{ conversationType: 1, targetId: '7', messages: texts(3) }]);
    const dialogs = providers().get(DialogViewModel);
    await dialogs.refresh();
    await settle(10);
    expect(dialogs.totalUnReadCount).toBe(3);
    const { model } = makeChat(7);
    model.attach();
    await settle(10);
    // Stands for the build that follows the loaded list. It clears the unread status and, once
    // that has succeeded, refreshes the dialogs, hence the longer settle before the counts are
    // read.
    model.settleReceipts();
    await settle(20);
    expect([await unread(), dialogs.totalUnReadCount, dialogs.list[0].unreadMessageCount]).toEqual([0, 0, 0]);
    model.controller.setText('好的');
    model.sendText();
    await settle(20);
    expect([dialogs.totalUnReadCount, dialogs.list[0].unreadMessageCount]).toEqual([0, 0]);
  });

  // While paused, beingRead is false and settleReceipts returns before it touches clearedAt or the
  // pending receipt. Resuming marks the receipt as pending, forgets clearedAt and loads the
  // history the pause had emptied.
  it('while paused a message arriving is neither receipted nor cleared; back in front, one receipt', async () => {
    service.seed(ME, [{ conversationType: 1, targetId: '7', messages: texts(1) }]);
    const { model } = makeChat(7);
    model.attach();
    await settle(10);
    model.settleReceipts();
    await settle(20);
    // The receipt for the seeded message has already gone out, so the count starts with the
    // message that arrives during the pause.
    const receipts = jest.spyOn(client, 'sendReadReceiptMessage');
    device.lifecycle.set('paused');
    providers().get(MessageStateViewModel).clear(); // what the root page does on a pause
    await arrive('在吗');
    model.settleReceipts();
    await settle(20);
    expect(receipts).not.toHaveBeenCalled();
    expect(await unread()).toBe(1);
    expect(model.list[0].receivedStatus).toBe(0);

    device.lifecycle.set('resumed');
    await settle(20);
    model.settleReceipts();
    // Two builds in a row: the first receipt is still on its way, and receiptSending keeps the
    // second call from sending another.
    model.settleReceipts();
    await settle(20);
    expect(receipts).toHaveBeenCalledTimes(1);
    expect(await unread()).toBe(0);
  });

  // Here the app stays in front and isTop alone holds the receipt back. Since the early return
  // leaves the arrival unhandled, the first settle after the chat is uncovered sends one receipt
  // and brings the unread count from 1 to 0.
  it('a covered chat holds its receipt until it is shown again', async () => {
    service.seed(ME, [{ conversationType: 1, targetId: '7', messages: texts(1) }]);
    const { model, port } = makeChat(7);
    model.attach();
    await settle(10);
    model.settleReceipts();
    await settle(20);
    const receipts = jest.spyOn(client, 'sendReadReceiptMessage');
    port.isTop.mockReturnValue(false);
    await arrive('在吗');
    model.settleReceipts();
    await settle(20);
    expect([receipts.mock.calls.length, await unread()]).toEqual([0, 1]);
    port.isTop.mockReturnValue(true);
    model.shownAgain();
    model.settleReceipts();
    await settle(20);
    expect([receipts.mock.calls.length, await unread()]).toEqual([1, 0]);
  });
});

describe('paging at opening', () => {
  // The 15 notices come as 10 and then 5. Ten rows are fewer than the usual page of 20, yet the
  // paging must go on; the second load comes short, so the last loadOlder stops at mayHaveOlder.
  it("the system assistant's chat pages on a first page of fewer than 20: all 15 follower notices are reachable", async () => {
    service.seed(ME, [{ conversationType: 1, targetId: '100001', messages: texts(15) }]);
    const { model } = makeChat(100002);
    model.attach();
    await settle(20);
    expect(model.list).toHaveLength(10);
    model.loadOlder();
    await settle(20);
    expect(model.list).toHaveLength(15);
    const history = jest.spyOn(providers().get(MessageStateViewModel), 'loadMore');
    model.loadOlder(); // every account's last page came short
    expect(history).not.toHaveBeenCalled();
  });

  // loadOlder settles the receipt before it asks for the page, so the one due at opening goes out
  // with no build before it. The later settleReceipts finds nothing more to send, which keeps the
  // count at 1 while the list grows from 20 to 25.
  it('a list that reaches its top before any build still sends the receipt due at opening', async () => {
    service.seed(ME, [{ conversationType: 1, targetId: '7', messages: texts(25) }]);
    const receipts = jest.spyOn(client, 'sendReadReceiptMessage');
    const { model } = makeChat(7);
    model.attach();
    await settle(20);
    model.loadOlder();
    await settle(20);
    model.settleReceipts();
    await settle(20);
    expect(model.list).toHaveLength(25);
    expect(receipts).toHaveBeenCalledTimes(1);
    // What the opening page showed reads as read.
    expect(model.list.slice(0, 20).every((message) => message.receivedStatus === 1)).toBe(true);
  });
});
