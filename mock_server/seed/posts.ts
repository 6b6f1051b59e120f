import type { SeedClock } from './clock';
import { Rng } from './rng';
import type { Post, PostComment, PostLike } from './types';

/**
 * [id, author, text, pictures, category (0 none, 1 headline, 2 上镜, 3 吃住), a video post]. Thirty posts,
 * three pages of the feeds: pictures, videos (their one picture is the video's snapshot) and text alone,
 * by ordinary members and both kinds of VIP (members 15 and 25 are the second kind).
 */
const POSTS: readonly [number, number, string, number, number, boolean?][] = [
  [2001, 1, '洱海边的日落，风很大但是很值得', 3, 1],
  [2002, 7, '外滩的夜晚，灯光倒映在黄浦江上', 4, 2],
  [2003, 8, '重庆小面真的绝，一碗下去浑身都暖了', 2, 3],
  [2004, 9, '纳木错结冰了，湖面像一面镜子', 3, 1],
  [2005, 6, '大理古城的清晨，阳光正好', 1, 0],
  [2006, 4, '鼓浪屿的小巷，随手一拍都是风景', 2, 2],
  [2007, 2, '稻城的星空，第一次看到这么清楚的银河', 1, 1],
  [2008, 16, '雪乡的夜晚，红灯笼和白雪', 3, 0],
  [2009, 1, '杭州下雪了，断桥残雪名不虚传', 2, 0],
  [2010, 10, '版纳的傣味烧烤，香茅草烤鱼一绝', 2, 3],
  [2011, 19, '四姑娘山大峰登顶！5025米', 3, 1],
  [2012, 22, '冬天的青海湖，蓝得不真实', 2, 0],
  [2013, 27, '泸沽湖边的猪槽船', 2, 2],
  [2014, 11, '阳朔的米粉，加一份酸笋', 1, 3],
  [2015, 5, '敦煌鸣沙山，骑骆驼看日落', 3, 1],
  [2016, 13, '张家界的云海，等了两个小时', 2, 0],
  [2017, 20, '乌镇的夜景，小桥流水人家', 2, 2],
  [2018, 28, '喀什古城的烤包子，刚出炉', 2, 3],
  [2019, 35, '布达拉宫广场，阳光很好', 1, 0],
  [2020, 3, '北京胡同里的冬天', 2, 0],
  [2021, 12, '青岛栈桥的海鸥', 2, 0],
  [2022, 2, '下周去稻城，有没有一起的？', 0, 0],
  // The posts below draw from a generator of their own, so the rest of the world stays as it was seeded.
  [2023, 15, '环洱海骑行的一分钟，风吹过来全是花香', 0, 1, true],
  [2024, 25, '元旦在哈尔滨看冰灯，手机冻关机了三次', 3, 0],
  [2025, 6, '第一次潜水，海底比想象中还要安静', 0, 0, true],
  [2026, 12, '有没有人知道春节去西藏要准备什么？高反怎么办', 0, 0],
  [2027, 25, '川西小环线自驾，这段路一路都是雪山', 0, 1, true],
  [2028, 30, '景德镇的陶瓷市集，淘到一个很喜欢的杯子', 2, 1],
  [2029, 15, '长白山天池，等了三天终于看到了', 2, 1],
  [2030, 18, '厦门的沙茶面和花生汤，一天吃了两顿', 2, 3],
];

/** The first post that draws from its own generator. */
const FIRST_OWN_DRAW = 2023;

const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';

/** [post, author, text, replies as [author, text]]. */
const COMMENTS: readonly [number, number, string, [number, string][]][] = [
  [
    2001,
    6,
    '好美！这是在哪个位置拍的？',
    [
      [1, '双廊附近的一个观景台'],
      [6, '下次我也去'],
    ],
  ],
  [2001, 2, '下次带上我', []],
  [2001, 9, '色彩太棒了', [[1, '谢谢～']]],
  [2002, 1, '构图好棒', [[7, '谢谢，用的广角']]],
  [2004, 5, '冬天去冷吗？', [[9, '很冷，但是值得']]],
  [2007, 1, '银河太清楚了！', []],
  [2009, 33, '杭州的雪最美', [[1, '同意！']]],
  [2011, 2, '厉害了', []],
  [2015, 24, '我也想去敦煌', []],
  [2022, 19, '我可能有时间，私聊', []],
];

export interface PostSeedTables {
  posts: Post[];
  postComments: PostComment[];
  postLikes: PostLike[];
}

export function seedPosts(rng: Rng, clock: SeedClock): PostSeedTables {
  const later = new Rng(2023);
  const drawFor = (id: number): Rng => (id >= FIRST_OWN_DRAW ? later : rng);
  const posts: Post[] = POSTS.map(([id, memberId, content, pictures, types, video = false], index) => ({
    id,
    memberId,
    content,
    // A video post's cover is its video's snapshot, as the app publishes it.
    images: video
      ? [`/media/seed/video/post-${id}.webm${SNAPSHOT}`]
      : Array.from({ length: pictures }, (_, n) => `/media/seed/post/${id}-${n + 1}.svg`),
    videos: video ? `/media/seed/video/post-${id}.webm` : null,
    types,
    ckNumber: drawFor(id).int(30, 2000),
    // The newest post first: one post every half day, back from yesterday.
    createdAt: clock.time(-1 - Math.floor(index / 2), index % 2 === 0 ? 20 : 9, drawFor(id).int(0, 59)),
    deleted: false,
  }));

  const postComments: PostComment[] = [];
  let id = 3001;
  for (const [dynamicId, author, text, replies] of COMMENTS) {
    const post = posts.find((p) => p.id === dynamicId);
    const base = post ? post.createdAt : clock.time(-1, 12, 0);
    const rootId = id++;
    postComments.push({ id: rootId, dynamicId, replyId: 0, rootId, memberId: author, content: text, addTime: base });
    replies.forEach(([replyAuthor, replyText]) => {
      postComments.push({
        id: id++,
        dynamicId,
        replyId: rootId,
        rootId,
        memberId: replyAuthor,
        content: replyText,
        addTime: base,
      });
    });
  }

  const postLikes: PostLike[] = [];
  const people = Array.from({ length: 36 }, (_, n) => n + 1);
  for (const post of posts) {
    const draw = drawFor(post.id);
    for (const memberId of draw.sample(
      people.filter((m) => m !== post.memberId),
      draw.int(0, 8),
    )) {
      postLikes.push({ id: postLikes.length + 1, dynamicId: post.id, memberId, addTime: post.createdAt });
    }
  }
  return { posts, postComments, postLikes };
}
