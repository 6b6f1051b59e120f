import { GroupEntity } from '../../entity/group_entity';
import { UserEntity } from '../../entity/user_entity';
import { S } from '../../generated/l10n';
import type { Conversation, MessageContent } from '../../platform/im';
import { avatarTapOf, dialogEntityOf, rowTapOf, type RowSources } from './dialog_rows';

const txt = (content: string, extra?: unknown): MessageContent => ({
  objectName: 'RC:TxtMsg',
  content,
  extra: extra === undefined ? undefined : JSON.stringify(extra),
});

function conversation(
  targetId: string,
  senderUserId: string,
  content: MessageContent | null,
  conversationType = 1,
): Conversation {
  return {
    conversationType,
    targetId,
    unreadMessageCount: 3,
    isTop: false,
    senderUserId,
    receivedStatus: 0,
    sentTime: 1_700_000_000_000,
    latestMessage: content
      ? {
          conversationType,
          targetId,
          messageId: 1,
          messageUId: 'u1',
          messageDirection: 2,
          senderUserId,
          receivedStatus: 0,
          sentStatus: 30,
          sentTime: 1_700_000_000_000,
          content,
          expansion: null,
        }
      : null,
  };
}

const users = new Map<number, UserEntity>([
  [7, UserEntity.fromJson({ member_id: 7, nickname: '阿七', logos: 'http://a/7.png', member_type: 2 })],
  [8, UserEntity.fromJson({ member_id: 8, nickname: '小八', logos: 'http://a/8.png', member_type: 1 })],
]);
const groups = new Map<number, GroupEntity>([
  [1, GroupEntity.fromJson({ id: 1, name: '杭州周末约伴', logos: 'http://a/c1.svg' })],
]);
const sources: RowSources = {
  getUser: (id) => (id === null ? null : (users.get(id) ?? null)),
  getGroup: (id) => groups.get(id) ?? null,
};
const voice: MessageContent = { objectName: 'RC:HQVCMsg', remoteUrl: 'http://a/v', duration: 2 };
const video: MessageContent = { objectName: 'RC:SightMsg', remoteUrl: 'http://a/s' };
const image: MessageContent = { objectName: 'RC:ImgMsg', imageUri: 'http://a/i' };
const recall: MessageContent = { objectName: 'RC:RcNtf' };
const other: MessageContent = { objectName: 'other', name: 'RC:FileMsg' };

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

describe('the row of a conversation', () => {
  it.each<[string, Conversation, Record<string, unknown>]>([
    [
      'a cached circle: its name, logo and the sender prefix',
      conversation('1', '7', txt('周六见'), 3),
      { memberId: 1, title: '杭州周末约伴', avatar: 'http://a/c1.svg', content: '阿七:周六见', isGroup: true, type: 1 },
    ],
    [
      'an uncached circle: empty title, no logo',
      conversation('9', '8', image, 3),
      { memberId: 9, title: '', avatar: null, content: '小八:[图片]', isGroup: true },
    ],
    ['a circle line of 110000 has no prefix', conversation('1', '110000', txt('欢迎新人'), 3), { content: '欢迎新人' }],
    ['an unknown circle sender reads ":"', conversation('1', '55', txt('到了'), 3), { content: ':到了' }],
    ['a circle voice', conversation('1', '7', voice, 3), { content: '阿七:[语音]' }],
    ['a circle video', conversation('1', '7', video, 3), { content: '阿七:[视频]' }],
    [
      'a circle recall shows the prefix and the recall text',
      conversation('1', '7', recall, 3),
      { content: '阿七:撤回了一条消息' },
    ],
    [
      '110000: the notice text of its extra',
      conversation('110000', '110000', txt('群通知', { type: 12, content: '你已加入圈子' })),
      { memberId: 110000, title: '群通知', avatar: 'assets/images/ic_group.png', content: '你已加入圈子' },
    ],
    [
      '110001: the review text of its extra',
      conversation('110001', '110001', txt('审核', { content: '有人申请加入圈子' })),
      { memberId: 110001, title: '群审核', avatar: 'assets/images/ic_group_check.svg', content: '有人申请加入圈子' },
    ],
    [
      'a peer without messages: an empty preview',
      conversation('7', '', null),
      { memberId: 7, title: '阿七', avatar: 'http://a/7.png', content: '', isVip: true },
    ],
    ['a text from the peer', conversation('8', '8', txt('到了吗')), { title: '小八', content: '到了吗', isVip: false }],
    ['a voice', conversation('8', '8', voice), { content: '[语音]' }],
    ['a video', conversation('8', '8', video), { content: '[视频]' }],
    ['an image', conversation('8', '1', image), { content: '[图片]' }],
    ['a recall by the peer', conversation('8', '8', recall), { content: '对方撤回了一条消息' }],
    ['an own recall', conversation('8', '1', recall), { content: '撤回了一条消息' }],
    ['another kind', conversation('8', '8', other), { content: '[有人报名你的计划]' }],
    [
      'an uncached peer: empty title and avatar',
      conversation('66', '66', txt('你好')),
      { memberId: 66, title: '', avatar: null },
    ],
    [
      '100002 with an application card',
      conversation('100002', '100002', txt('报名', { type: 4, tm_id: '503', travel_id: '101' })),
      {
        memberId: 100002,
        title: 'Korva圈小助手',
        avatar: 'assets/images/ic_msg.svg',
        content: '有人报名你的计划',
        type: -4,
      },
    ],
    [
      '100002 with a card lacking its ids shows its text',
      conversation('100002', '100002', txt('你的计划已通过审核', { type: 4, tm_id: 'x' })),
      { content: '你的计划已通过审核', type: -4 },
    ],
    [
      '100002 with a plain system text',
      conversation('100002', '100002', txt('系统维护通知', { type: 2 })),
      { content: '系统维护通知' },
    ],
  ])('%s', (_name, row, expected) => {
    const entity = dialogEntityOf(row, sources);
    expect(entity).toMatchObject(expected);
    expect(entity).toMatchObject({ unread: 3, receivedStatus: 0, fsNumber: 0, sentTime: 1_700_000_000_000 });
  });
});

describe('row and avatar taps', () => {
  it.each<[string, Conversation, unknown, unknown]>([
    [
      'a circle',
      conversation('1', '7', txt('a'), 3),
      { page: 'chat', targetId: 1, isGroup: true, clear: true },
      { page: 'group', id: 1 },
    ],
    ['110001', conversation('110001', '110001', txt('a')), { page: 'groupCheck', clear: true }, null],
    [
      '110000',
      conversation('110000', '110000', txt('a')),
      { page: 'chat', targetId: 110000, isGroup: false, clear: true },
      null,
    ],
    [
      '100002',
      conversation('100002', '100002', txt('a')),
      { page: 'chat', targetId: 100002, isGroup: false, clear: true },
      null,
    ],
    [
      'a member',
      conversation('7', '7', txt('a')),
      { page: 'chat', targetId: 7, isGroup: false, clear: false },
      { page: 'user', id: 7 },
    ],
  ])('%s', (_name, row, tap, avatar) => {
    const entity = dialogEntityOf(row, sources);
    expect(rowTapOf(row, entity)).toEqual(tap);
    expect(avatarTapOf(entity)).toEqual(avatar);
  });
});
