/*
 * Supplies the travel personality quiz: its questions with scored answers, the result types, and
 * finished results for a few members. The table names only the dimensions an answer scores on, and
 * the gaps are filled with zeros when the questions are built. A result's type is worked out from
 * its scores by the same exported function that other code can call. Nothing is drawn at random,
 * so the output depends on the clock alone.
 */
import type { SeedClock } from './clock';
import type { Question, QuizResult, Scores } from './types';

type Points = Partial<Scores>;

/** Twelve questions, four answers each, with their points on the six dimensions. */
const QUESTIONS: readonly [string, [string, Points][]][] = [
  [
    '旅行时你更喜欢去哪里？',
    [
      ['人迹罕至的无人区', { j: 3, z: 1 }],
      ['有好酒店和美食的城市', { h: 3 }],
      ['有历史的古城和博物馆', { l: 3 }],
      ['雪山湖泊和森林', { z: 3, j: 1 }],
    ],
  ],
  [
    '出发前你通常会？',
    [
      ['做一份详细的攻略', { l: 2, h: 1 }],
      ['买张票说走就走', { zy: 3 }],
      ['先约好一起去的朋友', { zx: 3 }],
      ['查好天气和路线就出发', { j: 1, z: 2 }],
    ],
  ],
  [
    '到了一个陌生城市，第一件事是？',
    [
      ['找当地人推荐的小馆子', { h: 2, zx: 1 }],
      ['随便走走，看看街景', { zy: 2, l: 1 }],
      ['去最高的地方看全景', { j: 2, z: 1 }],
      ['参加当地的徒步或骑行活动', { zx: 2, j: 1 }],
    ],
  ],
  [
    '你理想的住宿是？',
    [
      ['舒适的五星酒店', { h: 3 }],
      ['有故事的老宅民宿', { l: 2, zy: 1 }],
      ['山里的帐篷', { z: 2, j: 1 }],
      ['热闹的青年旅舍', { zx: 3 }],
    ],
  ],
  [
    '旅途中遇到计划外的情况，你会？',
    [
      ['兴奋，说不定有惊喜', { zy: 2, j: 1 }],
      ['赶紧找备选方案', { l: 1, h: 1 }],
      ['问问同行的人怎么办', { zx: 2 }],
      ['干脆换个目的地', { zy: 3 }],
    ],
  ],
  [
    '你的相册里最多的是？',
    [
      ['风景照', { z: 3 }],
      ['美食照', { h: 3 }],
      ['和朋友的合照', { zx: 3 }],
      ['建筑和街头', { l: 3 }],
    ],
  ],
  [
    '一次旅行你最在意的是？',
    [
      ['挑战自己的极限', { j: 3 }],
      ['放松和享受', { h: 3 }],
      ['了解当地文化', { l: 3 }],
      ['认识新朋友', { zx: 3 }],
    ],
  ],
  [
    '你更愿意怎样出行？',
    [
      ['一个人背包', { zy: 3 }],
      ['和三五好友自驾', { zx: 2, zy: 1 }],
      ['跟团省心', { h: 2 }],
      ['徒步穿越', { j: 2, z: 1 }],
    ],
  ],
  [
    '假期只有三天，你会？',
    [
      ['去附近的山里露营', { z: 2, j: 1 }],
      ['找个海边躺着', { h: 2, z: 1 }],
      ['去一座没去过的古城', { l: 3 }],
      ['不做计划，走到哪算哪', { zy: 3 }],
    ],
  ],
  [
    '你最想体验的是？',
    [
      ['高原上的星空', { z: 2, j: 1 }],
      ['米其林餐厅', { h: 3 }],
      ['非遗手工课', { l: 2, zx: 1 }],
      ['音乐节', { zx: 2, zy: 1 }],
    ],
  ],
  [
    '旅行回来后你会？',
    [
      ['写一篇详细的游记', { l: 2, zx: 1 }],
      ['马上计划下一次', { zy: 2, j: 1 }],
      ['把照片分享给朋友', { zx: 3 }],
      ['好好休息几天', { h: 3 }],
    ],
  ],
  [
    '你觉得旅行是？',
    [
      ['冒险', { j: 3 }],
      ['生活的奖励', { h: 3 }],
      ['读万卷书行万里路', { l: 3 }],
      ['自由', { zy: 3 }],
    ],
  ],
];

/**
 * Fills the dimensions an answer leaves out, so scores can be added or compared without checks for
 * undefined: { j: 3, z: 1 } gets 0 for h, l, zy and zx.
 */
const full = (points: Points): Scores => ({
  j: points.j ?? 0,
  h: points.h ?? 0,
  l: points.l ?? 0,
  z: points.z ?? 0,
  zy: points.zy ?? 0,
  zx: points.zx ?? 0,
});

/** The result types of the test, one per dimension. */
export const QUIZ_TYPES: Record<keyof Scores, { name: string; contents: string; key: string }> = {
  j: { name: '荒野探险家', contents: '你热爱挑战，喜欢去人迹罕至的地方，越难走的路越让你兴奋。', key: 'explorer' },
  h: { name: '慢享生活家', contents: '旅行对你来说是生活的奖励，好吃好住、舒舒服服才是你的节奏。', key: 'epicure' },
  l: { name: '人文漫游者', contents: '古城、博物馆和老街巷最吸引你，你喜欢在旅途中读懂一座城。', key: 'humanist' },
  z: { name: '自然观察家', contents: '山川湖海是你的归宿，你总能发现别人错过的风景。', key: 'naturalist' },
  zy: { name: '自由行者', contents: '说走就走是你的常态，计划之外的惊喜才是旅行的意义。', key: 'wanderer' },
  zx: { name: '结伴社交达人', contents: '你喜欢和朋友一起出发，旅途中总能认识新的伙伴。', key: 'companion' },
};

/**
 * The order settles ties in topDimension, so rearranging it can change a result's type.
 */
export const DIMENSIONS: readonly (keyof Scores)[] = ['j', 'h', 'l', 'z', 'zy', 'zx'];

/**
 * Only a strictly higher score replaces the best so far, so the earlier dimension wins a tie and
 * all zeros give 'j'. With j 9, h 5, l 11, z 19, zy 8, zx 6 the best moves from j to l to z and
 * stays there.
 */
export function topDimension(scores: Scores): keyof Scores {
  return DIMENSIONS.reduce((best, d) => (scores[d] > scores[best] ? d : best), DIMENSIONS[0]);
}

export function seedQuestions(clock: SeedClock): Question[] {
  // Option ids are the question's id times ten plus the position: question 1 has 11 to 14,
  // question 12 has 121 to 124. They stay unique up to ten options per question.
  return QUESTIONS.map(([name, options], index) => ({
    id: index + 1,
    name,
    sort: index + 1,
    addTime: clock.time(-365, 10, 0),
    options: options.map(([text, points], n) => ({
      id: (index + 1) * 10 + n + 1,
      name: text,
      scores: full(points),
      sort: n + 1,
    })),
  }));
}

/** Test results that some seeded members already have. */
export function seedQuizResults(clock: SeedClock): Record<number, QuizResult> {
  // The id also sets the date: result 1 is from day -39 and result 4 from day -36.
  const make = (id: number, scores: Scores): QuizResult => ({
    id,
    scores,
    type: topDimension(scores),
    addTime: clock.time(-40 + id, 21, 0),
  });
  // Keys are member ids, not result ids. The four come out as j, h, zy and z; a member without a
  // result has no entry.
  return {
    2: make(1, { j: 18, h: 6, l: 9, z: 14, zy: 10, zx: 8 }),
    4: make(2, { j: 5, h: 16, l: 10, z: 8, zy: 7, zx: 12 }),
    6: make(3, { j: 7, h: 9, l: 12, z: 11, zy: 17, zx: 6 }),
    7: make(4, { j: 9, h: 5, l: 11, z: 19, zy: 8, zx: 6 }),
  };
}
