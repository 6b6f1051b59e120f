/**
 * The chats a newcomer finds at the first sign-in, as requests of the IM relay's `/__control/im/seed`:
 * member 1 (林小鹿, the demo account) has a private chat with 许知远 (member 7) with unread messages, the
 * chat of her circle 杭州周末约伴, and the assistant's notices (an application to her plan 101 waiting for
 * review, a comment on that plan and one on her post 2001, a new follower); member 7 has his side of the private chat. `scripts/seed_im.ts`
 * sends them to a running server (`scripts/start.sh`); the end-to-end tests seed their own worlds.
 */
export const DEMO = 1; // 林小鹿: plans 101 and 102, circle 1
export const FRIEND = 7; // 许知远, a member of circle 1
export const CIRCLE = 1; // 杭州周末约伴
export const PLAN = 101; // 元旦去大理看洱海日出
export const WAITING_APPLICATION = 503; // 吴桐's application to plan 101
export const APPLICANT = 13; // 吴桐
export const COMMENTER = 6; // 何念
export const POST = 2001; // 林小鹿's post by the Erhai, with three comments

const text = (content: string, extra?: unknown) => ({
  objectName: 'RC:TxtMsg',
  content,
  extra: extra === undefined ? undefined : JSON.stringify(extra),
});

/** The private chat of members 1 and 7, as `member` sees it. */
function privateChat(member: number, peer: number, unread: number) {
  const lines: [number, string][] = [
    [FRIEND, '嗨，看到你元旦去大理的计划了'],
    [DEMO, '欢迎呀，报名就好，我们一起环洱海～'],
    [FRIEND, '已经报名了，我想在双廊拍日出'],
    [FRIEND, '对了，你们住古城哪家民宿？'],
  ];
  return {
    target: peer,
    unread,
    items: lines.map(([from, line]) => ({ from, content: text(line), readByPeer: from === member })),
  };
}

/** The seed requests of `/__control/im/seed`, with the mock server's address `base` in the pictures' addresses. */
export function newcomerInboxes(base: string) {
  return [
    {
      member: DEMO,
      conversations: [
        privateChat(DEMO, FRIEND, 2),
        {
          target: CIRCLE,
          conversationType: 3,
          unread: 3,
          items: [
            { from: DEMO, content: text('这周六谁去九溪徒步？'), readByPeer: true },
            { from: FRIEND, content: text('我去！') },
            { from: 14, content: text('+1，我带野餐垫') },
            { from: 33, content: text('周六上午九点断桥集合，别迟到哦') },
          ],
        },
        {
          target: 100002,
          unread: 1,
          texts: ['吴桐报名了你的计划'],
          extra: {
            type: 4,
            tm_id: String(WAITING_APPLICATION),
            travel_id: String(PLAN),
            imgs: [`${base}/media/seed/plan/dali-101-1.svg`],
            title: '元旦去大理看洱海日出',
            member_id: APPLICANT,
            logos: `${base}/media/seed/avatar/${APPLICANT}.svg`,
            nickname: '吴桐',
            sex: '男',
            birthday: '1999-03-01',
          },
        },
        {
          target: 100000,
          unread: 2,
          items: [
            { content: text('何念评论了你的计划', { type: 5, member_id: COMMENTER, travel_id: String(PLAN) }) },
            // A comment notice names its post by a number, a like notice by decimal text.
            { content: text('何念评论了你的动态', { type: 9, member_id: COMMENTER, id: POST }) },
          ],
        },
        { target: 100001, unread: 1, texts: ['许知远关注了你'], extra: { type: 3, member_id: FRIEND } },
      ],
    },
    { member: FRIEND, conversations: [privateChat(FRIEND, DEMO, 0)] },
  ];
}
