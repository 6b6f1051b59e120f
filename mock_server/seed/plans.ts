/*
 * Expands hand-written tables into the plan records of the seeded world: plans, applications,
 * comments, likes and tags. Dates are written as days relative to an anchor day and become real
 * times through the clock, so the world keeps its shape whatever that day is. Details the tables
 * leave open are drawn from a generator that the caller passes in, which makes the order of the
 * draws part of the result. The tables refer to one another by plan id and to people by member id,
 * and nothing here checks that those ids exist.
 */
import type { SeedClock } from './clock';
import { placeKey } from './places';
import type { Rng } from './rng';
import type { Application, Plan, PlanComment, PlanLike, Tag } from './types';

/**
 * The short form in which a plan is written down. Optional fields left out either take a plain
 * default (fee, schedule, video) or are drawn (posted, looks).
 */
interface PlanSeed {
  id: number;
  author: number;
  from: string;
  to: string;
  /** Start day relative to the anchor day, and length in days. */
  start: number;
  /**
   * Counts the first day too, so the end is start + days - 1: plan 101 starts on day 11, lasts 6
   * days and ends on day 16.
   */
  days: number;
  title: string;
  contents: string;
  label: string[];
  max: number;
  /**
   * Becomes text in the finished plan, as max does, while fee stays a number.
   */
  budget: number;
  fee?: number;
  /**
   * Sets how many picture paths are made, numbered from 1. A video plan has to say 0 itself,
   * because the video flag does not suppress pictures.
   */
  pictures: number;
  /** A video plan: no pictures, its list cover is the video's snapshot. */
  video?: boolean;
  /** Fixed publication time (day relative to the anchor day, hour, minute) and views, in place of drawn ones. */
  posted?: [number, number, number];
  /**
   * Giving both posted and looks keeps a plan from drawing at all, so such a plan can be added
   * without shifting the values drawn for the others.
   */
  looks?: number;
  /**
   * One entry for each described day, which may be fewer than days: plan 101 lasts 6 days and
   * describes 4.
   */
  schedule?: string[];
}

/**
 * The starts cover three situations at the anchor day: plans still ahead, plans under way (107
 * runs from day -2 to day 3) and plans already over (112 ended on day -8). Ids must stay unique,
 * since they are the key for applications, comments, likes, picture paths and schedule ids.
 */
const PLANS: readonly PlanSeed[] = [
  {
    id: 101,
    author: 1,
    from: '杭州',
    to: '大理',
    start: 11,
    days: 6,
    title: '元旦去大理看洱海日出',
    contents:
      '元旦假期从杭州飞大理，环洱海骑行，去喜洲吃破酥粑粑，在双廊看日出。希望找2-3个性格开朗的小伙伴一起，费用AA，住古城民宿。',
    label: ['摄影', '古镇'],
    max: 4,
    budget: 3000,
    pictures: 3,
    schedule: ['抵达大理，入住古城', '环洱海骑行，喜洲古镇', '双廊看日出，下午茶', '苍山索道，返程'],
  },
  {
    id: 102,
    author: 1,
    from: '杭州',
    to: '拉萨',
    start: 30,
    days: 10,
    title: '川藏线自驾进藏，寻找靠谱队友',
    contents: '从成都出发走318国道，经新都桥、理塘、然乌湖、林芝到拉萨。车已备好，需要会开车的队友轮换，路上注意高反。',
    label: ['自驾', '雪山'],
    max: 3,
    budget: 8000,
    fee: 88,
    pictures: 2,
  },
  {
    id: 103,
    author: 2,
    from: '成都',
    to: '稻城',
    start: 8,
    days: 5,
    title: '稻城亚丁冬季徒步',
    contents: '冬天的亚丁人少景美，计划走短线看牛奶海和五色海，装备要带足，欢迎有徒步经验的朋友。',
    label: ['徒步', '雪山'],
    max: 5,
    budget: 2500,
    pictures: 3,
  },
  {
    id: 104,
    author: 2,
    from: '成都',
    to: '重庆',
    start: 22,
    days: 3,
    title: '周末去重庆吃火锅',
    contents: '高铁一个多小时，洪崖洞、解放碑、李子坝轻轨站打卡，晚上去老火锅店。',
    label: ['美食'],
    max: 4,
    budget: 1200,
    pictures: 2,
  },
  {
    id: 105,
    author: 5,
    from: '西安',
    to: '敦煌',
    start: 15,
    days: 7,
    title: '西北大环线拼车',
    contents: '西宁出发，青海湖、茶卡盐湖、大柴旦、敦煌、张掖七彩丹霞，越野车拼车，还差两位。',
    label: ['自驾', '拼车'],
    max: 6,
    budget: 5000,
    pictures: 3,
    schedule: ['西宁集合，青海湖', '茶卡盐湖', '大柴旦翡翠湖', '敦煌鸣沙山月牙泉', '张掖七彩丹霞'],
  },
  {
    id: 106,
    author: 4,
    from: '厦门',
    to: '三亚',
    start: 20,
    days: 5,
    title: '三亚海岛潜水与日落',
    contents: '蜈支洲岛潜水，后海冲浪，晚上去第一市场吃海鲜，找会拍照的小伙伴互拍。',
    label: ['海岛', '美食'],
    max: 4,
    budget: 4000,
    pictures: 2,
  },
  {
    id: 107,
    author: 6,
    from: '大理',
    to: '香格里拉',
    start: -2,
    days: 6,
    title: '滇西北自由行，正在路上',
    contents: '已经从大理出发，现在在丽江，接下来去虎跳峡和香格里拉，沿途可以随时加入。',
    label: ['古镇', '摄影'],
    max: 5,
    budget: 3500,
    pictures: 3,
  },
  {
    id: 108,
    author: 9,
    from: '拉萨',
    to: '纳木错',
    start: 5,
    days: 3,
    title: '纳木错看星空',
    contents: '冬季的纳木错湖面结冰，晚上银河非常清楚。包车往返，带好保暖装备。',
    label: ['摄影', '露营'],
    max: 4,
    budget: 1800,
    pictures: 2,
  },
  {
    id: 109,
    author: 7,
    from: '上海',
    to: '杭州',
    start: -1,
    days: 3,
    title: '周末杭州西湖徒步和龙井茶园',
    contents: '九溪十八涧徒步到龙井村，下午在茶园喝茶，晚上看西湖夜景。',
    label: ['徒步', '摄影'],
    max: 6,
    budget: 800,
    pictures: 2,
  },
  {
    id: 110,
    author: 10,
    from: '昆明',
    to: '西双版纳',
    start: 10,
    days: 5,
    title: '版纳雨林探险',
    contents: '野象谷、热带植物园、告庄星光夜市，雨林徒步有专业向导带队，费用包含向导和门票。',
    label: ['徒步', '美食'],
    max: 8,
    budget: 3200,
    fee: 100,
    pictures: 3,
  },
  {
    id: 111,
    author: 16,
    from: '哈尔滨',
    to: '雪乡',
    start: 3,
    days: 4,
    title: '雪乡看雪，冰雪大世界',
    contents: '哈尔滨中央大街、冰雪大世界，然后去雪乡住火炕，体验东北的冬天。',
    label: ['滑雪', '古镇'],
    max: 5,
    budget: 2800,
    pictures: 2,
  },
  {
    id: 112,
    author: 8,
    from: '重庆',
    to: '成都',
    start: -10,
    days: 3,
    title: '成渝美食之旅',
    contents: '从重庆吃到成都，小面、火锅、兔头、串串，一个都不能少。',
    label: ['美食'],
    max: 4,
    budget: 1500,
    pictures: 2,
  },
  {
    id: 113,
    author: 19,
    from: '成都',
    to: '四姑娘山',
    start: -3,
    days: 5,
    title: '四姑娘山大峰攀登',
    contents: '已经在日隆镇适应，明天冲顶大峰，有经验的山友欢迎同行。',
    label: ['徒步', '雪山'],
    max: 4,
    budget: 2200,
    pictures: 2,
  },
  {
    id: 114,
    author: 22,
    from: '西宁',
    to: '茶卡',
    start: 25,
    days: 6,
    title: '青海湖环湖骑行',
    contents: '环青海湖骑行四天，然后去茶卡盐湖拍天空之镜，需要自备骑行装备。',
    label: ['骑行', '摄影'],
    max: 6,
    budget: 2600,
    pictures: 2,
  },
  {
    id: 115,
    author: 28,
    from: '乌鲁木齐',
    to: '喀什',
    start: 18,
    days: 9,
    title: '南疆喀什古城与帕米尔高原',
    contents: '喀什古城、白沙湖、塔什库尔干，沿中巴友谊公路看慕士塔格峰。',
    label: ['自驾', '古镇'],
    max: 4,
    budget: 6000,
    pictures: 3,
  },
  {
    id: 116,
    author: 11,
    from: '广州',
    to: '桂林',
    start: 6,
    days: 4,
    title: '桂林阳朔漓江竹筏',
    contents: '漓江竹筏、遇龙河、十里画廊骑行，晚上西街酒吧。',
    label: ['摄影', '古镇'],
    max: 5,
    budget: 1600,
    pictures: 2,
  },
  {
    id: 117,
    author: 15,
    from: '武汉',
    to: '恩施',
    start: 9,
    days: 4,
    title: '恩施大峡谷与土家风情',
    contents: '恩施大峡谷、腾龙洞、土司城，吃土家腊肉。',
    label: ['徒步', '美食'],
    max: 4,
    budget: 1800,
    pictures: 2,
  },
  {
    id: 118,
    author: 24,
    from: '西安',
    to: '华山',
    start: 2,
    days: 2,
    title: '夜爬华山看日出',
    contents: '晚上从华山脚下出发，凌晨到东峰看日出，下山坐索道。',
    label: ['徒步'],
    max: 6,
    budget: 600,
    pictures: 2,
  },
  {
    id: 119,
    author: 33,
    from: '杭州',
    to: '千岛湖',
    start: 7,
    days: 2,
    title: '千岛湖湖边露营',
    contents: '周末开车去千岛湖，湖边露营烧烤，第二天环湖骑行。',
    label: ['露营', '自驾'],
    max: 6,
    budget: 700,
    pictures: 2,
  },
  {
    id: 120,
    author: 20,
    from: '苏州',
    to: '乌镇',
    start: -1,
    days: 3,
    title: '乌镇水乡冬日慢游',
    contents: '住在西栅，看水乡夜景，白天去木心美术馆和昭明书院。',
    label: ['古镇'],
    max: 4,
    budget: 1500,
    pictures: 2,
  },
  {
    id: 121,
    author: 35,
    from: '拉萨',
    to: '珠峰大本营',
    start: 14,
    days: 6,
    title: '珠峰大本营看日照金山',
    contents: '拉萨出发经日喀则到珠峰大本营，住帐篷看日照金山，需要提前办边防证。',
    label: ['雪山', '摄影'],
    max: 4,
    budget: 4500,
    pictures: 2,
  },
  {
    id: 122,
    author: 36,
    from: '敦煌',
    to: '额济纳',
    start: -30,
    days: 4,
    title: '额济纳胡杨林',
    contents: '深秋的胡杨林金黄一片，黑城遗址看日落。',
    label: ['摄影', '自驾'],
    max: 4,
    budget: 2400,
    pictures: 2,
  },
  {
    id: 123,
    author: 12,
    from: '青岛',
    to: '威海',
    start: 4,
    days: 3,
    title: '威海海边公路骑行',
    contents: '威海环海路骑行，火炬八街看海，那香海钻石沙滩。',
    label: ['骑行', '海岛'],
    max: 5,
    budget: 900,
    pictures: 2,
  },
  {
    id: 124,
    author: 3,
    from: '杭州',
    to: '黄山',
    start: 12,
    days: 3,
    title: '黄山看云海和雾凇',
    contents: '从杭州开车去黄山，住山顶看日出云海，冬天运气好能看到雾凇，山上很冷要带羽绒服。',
    label: ['徒步', '摄影'],
    max: 4,
    budget: 1500,
    posted: [-4, 9, 12],
    looks: 310,
    pictures: 0,
    video: true,
  },
  {
    id: 125,
    author: 13,
    from: '杭州',
    to: '莫干山',
    start: 16,
    days: 2,
    title: '莫干山民宿周末',
    contents: '周末去莫干山住民宿，竹林徒步，晚上围炉煮茶，适合放松的两天。',
    label: ['露营', '美食'],
    max: 4,
    budget: 900,
    posted: [-6, 20, 5],
    looks: 122,
    pictures: 2,
  },
  {
    id: 126,
    author: 25,
    from: '上海',
    to: '杭州',
    start: 19,
    days: 3,
    title: '西湖边跨年',
    contents: '跨年夜在西湖边倒数，白天灵隐寺祈福，法喜寺看红墙，找一起跨年的朋友。',
    label: ['摄影', '美食'],
    max: 6,
    budget: 1300,
    posted: [-2, 18, 40],
    looks: 480,
    pictures: 2,
  },
  {
    id: 127,
    author: 14,
    from: '杭州',
    to: '舟山',
    start: 24,
    days: 3,
    title: '舟山东极岛看海',
    contents: '坐船去东极岛，住海边民宿，吃海鲜看日出，晕船的朋友记得带药。',
    label: ['海岛', '美食'],
    max: 5,
    budget: 1400,
    posted: [-5, 11, 30],
    looks: 95,
    pictures: 2,
  },
  {
    id: 128,
    author: 17,
    from: '长沙',
    to: '张家界',
    start: 13,
    days: 4,
    title: '张家界天门山玻璃栈道',
    contents: '天门山、玻璃栈道、袁家界，晚上去凤凰古城看夜景，会拍视频的朋友欢迎。',
    label: ['徒步', '古镇'],
    max: 5,
    budget: 2000,
    posted: [-3, 8, 45],
    looks: 260,
    pictures: 0,
    video: true,
  },
  {
    id: 129,
    author: 18,
    from: '北京',
    to: '崇礼',
    start: 21,
    days: 3,
    title: '崇礼滑雪三日',
    contents: '高铁去太子城，万龙和云顶各滑一天，新手可以一起上课，老手带队刷高级道。',
    label: ['滑雪'],
    max: 6,
    budget: 2600,
    posted: [-7, 21, 10],
    looks: 150,
    pictures: 2,
  },
  {
    id: 130,
    author: 21,
    from: '南京',
    to: '婺源',
    start: 27,
    days: 4,
    title: '婺源篁岭晒秋与古村',
    contents: '篁岭古村、江岭、李坑，住徽派老宅，拍晒秋和白墙黛瓦。',
    label: ['古镇', '摄影'],
    max: 4,
    budget: 1700,
    posted: [-9, 14, 0],
    looks: 77,
    pictures: 3,
  },
  {
    id: 131,
    author: 23,
    from: '深圳',
    to: '香港',
    start: 17,
    days: 2,
    title: '香港徒步麦理浩径',
    contents: '周末过关去香港，走麦理浩径第二段看西贡海岸，晚上去庙街吃煲仔饭。',
    label: ['徒步', '海岛'],
    max: 6,
    budget: 1100,
    posted: [-1, 10, 20],
    looks: 205,
    pictures: 2,
  },
];

/** [plan, applicant, status, name, remark]: 0 waiting, 1 unpaid, 2 approved, 3 refused, 4 cancelled. */
const APPLICATIONS: readonly [number, number, number, string, string][] = [
  [101, 2, 2, '陈一舟', '会拍照，可以帮大家拍'],
  [101, 6, 2, '何念', '我就在大理，可以当向导'],
  [101, 13, 0, '吴桐', '第一次去大理，想找伴'],
  [101, 14, 0, '郑好', '时间刚好合适'],
  [101, 20, 3, '沈星', ''],
  [102, 4, 0, '苏晚晴', '有驾照，可以轮换开车'],
  [102, 9, 0, '王野', '我在拉萨接应'],
  [103, 1, 2, '林小鹿', '有徒步经验'],
  [105, 1, 0, '林小鹿', '想去敦煌很久了'],
  [108, 1, 3, '林小鹿', ''],
  [116, 1, 4, '林小鹿', ''],
  [105, 24, 2, '秦月', ''],
  [105, 3, 2, '周屿', '可以开车'],
  [107, 10, 2, '宋清欢', ''],
  [107, 27, 2, '何夕', '丽江汇合'],
  [109, 20, 2, '沈星', ''],
  [113, 2, 2, '陈一舟', ''],
  [111, 31, 0, '曹璐', ''],
  [103, 19, 2, '蒋川', ''],
];

/** [plan, author, text, replies as [author, text]]. */
const COMMENTS: readonly [number, number, string, [number, string][]][] = [
  [
    101,
    6,
    '我也在大理！到了可以一起环洱海',
    [
      [1, '太好了，到时候联系你～'],
      [6, '好的，我带你们去吃喜洲粑粑'],
    ],
  ],
  [101, 13, '请问住宿是怎么安排的？', [[1, '古城民宿，两人一间，费用AA']]],
  [101, 2, '已报名，期待！', []],
  [102, 5, '318冬天路况怎么样？', [[1, '需要防滑链，我们会看天气出发']]],
  [103, 1, '牛奶海冬天会结冰吗？', [[2, '会的，超级美']]],
  [105, 24, '西北大环线一直想去，已报名', []],
  [107, 27, '我在丽江，可以汇合', [[6, '好呀，明天古城见']]],
  [108, 7, '星空摄影需要带什么镜头？', []],
  [110, 18, '费用包含哪些？', [[10, '向导、门票和保险']]],
  [111, 16, '记得带暖宝宝', []],
  [113, 2, '加油，注意安全！', []],
  [119, 1, '我也在杭州，周末有空可以一起', [[33, '欢迎！']]],
];

/** The busy plan: 23 comments, the newest of them with 13 replies, so that comments and replies take pages. */
const BUSY_PLAN = 126;
/**
 * Equals the number of entries in BUSY_AUTHORS, so each root comment on the busy plan has a
 * different author. A larger count would wrap round and repeat authors.
 */
const BUSY_COMMENTS = 23;
const BUSY_REPLIES = 13;
const BUSY_AUTHORS = [2, 4, 6, 7, 8, 10, 11, 12, 13, 14, 16, 17, 18, 19, 20, 21, 22, 23, 24, 26, 27, 28, 29];

/**
 * [plan, members who like it]. Each pair becomes a row without a check for duplicates, so a member
 * may appear only once per plan.
 */
const LIKES: readonly [number, number[]][] = [
  [101, [2, 4, 6, 9, 13]],
  [102, [5, 9]],
  [103, [1, 19, 8]],
  [105, [1, 3, 24]],
  [107, [10, 27, 1]],
  [108, [7]],
  [110, [18, 5]],
  [113, [2]],
  [119, [1]],
];

/**
 * A tag's id is its position counted from 1, so a new name belongs at the end; inserting one
 * earlier renumbers those after it. Plans carry tags by name, and each label used in PLANS is
 * found here.
 */
const TAGS = ['摄影', '自驾', '徒步', '美食', '露营', '拼车', '滑雪', '古镇', '海岛', '雪山', '骑行', '穷游'];

export interface PlanSeedTables {
  plans: Plan[];
  applications: Application[];
  planComments: PlanComment[];
  planLikes: PlanLike[];
  tags: Tag[];
}

/**
 * Builds the tables in a fixed order because they share one generator. A plan draws day, hour,
 * minute and views unless the table gives them; an application draws three values, a comment or
 * reply from COMMENTS one, and a like three. The busy plan's comments and the tags draw nothing.
 * An added, removed or reordered draw changes the values after it, including whatever the caller
 * draws next from the same generator. Even the order of addTime and lookCount in the object below
 * counts.
 */
export function seedPlans(rng: Rng, clock: SeedClock): PlanSeedTables {
  // A drawn publication day lies before both the anchor day and the start: plan 112 starts on day
  // -10, so 3 to 20 days are taken off -10, while a plan starting on day 11 counts back from 0.
  // Labels are copied so that a change to a plan's list does not reach the constant table, which
  // later calls read again.
  const plans: Plan[] = PLANS.map((seed) => {
    // Destinations without a Latin name share the key "trip", so the plan id in the path keeps
    // their pictures apart: plan 125 gets trip-125-1.svg and trip-125-2.svg.
    const key = placeKey(seed.to);
    return {
      id: seed.id,
      memberId: seed.author,
      startCity: seed.from,
      endCity: seed.to,
      startTime: clock.day(seed.start),
      endTime: clock.day(seed.start + seed.days - 1),
      averageMoney: String(seed.budget),
      maxNumber: String(seed.max),
      travelType: 1,
      title: seed.title,
      contents: seed.contents,
      imgs: Array.from({ length: seed.pictures }, (_, n) => `/media/seed/plan/${key}-${seed.id}-${n + 1}.svg`),
      label: [...seed.label],
      addTime: seed.posted
        ? clock.time(...seed.posted)
        : clock.time(Math.min(seed.start, 0) - rng.int(3, 20), rng.int(8, 22), rng.int(0, 59)),
      reserveMoney: seed.fee ?? 0,
      certs: [],
      certsStatus: 0,
      videos: seed.video ? `/media/seed/video/plan-${seed.id}.webm` : null,
      lookCount: seed.looks ?? rng.int(20, 900),
      schedule: (seed.schedule ?? []).map((contents, n) => ({
        id: seed.id * 10 + n + 1,
        title: `第${n + 1}天`,
        contents,
        addTime: clock.time(-20, 9, 0),
      })),
      cancelled: false,
      deleted: false,
      banned: false,
    };
  });

  // Reads the table and not the finished plans, because the relative day is needed and those hold
  // converted times. An unknown plan counts as starting on the anchor day.
  const startOf = (travelId: number): number => PLANS.find((p) => p.id === travelId)?.start ?? 0;
  // Ids follow the row order from 501, so the third row is 503, the waiting application that the
  // newcomer's notice names. A row inserted above it would move that id to another application.
  // The phone number is 138 and the member id padded to eight digits, which gives each member the
  // same number in all of their applications.
  const applications: Application[] = APPLICATIONS.map(([travelId, memberId, status, name, remark], index) => {
    // One to three days before the start, or before the anchor day when the plan is still ahead.
    // Drawn publication days go back at least three days from the same point, so an application
    // never falls on an earlier day than its plan.
    const addTime = clock.time(Math.min(startOf(travelId), 0) - rng.int(1, 3), rng.int(8, 22), rng.int(0, 59));
    return {
      id: 501 + index,
      travelId,
      memberId,
      name,
      mobile: `138${String(memberId).padStart(8, '0')}`,
      remark: remark || null,
      status,
      addTime,
      createdMs: 0,
      channel: null,
      reason: status === 4 ? '行程有变' : null,
    };
  });

  const planComments: PlanComment[] = [];
  // One counter runs through both the written comments and the busy plan's, which keeps ids
  // unique. The first comment takes 1001, its two replies 1002 and 1003, and the next comment
  // 1004; the busy plan starts at 1021.
  let commentId = 1001;
  COMMENTS.forEach(([travelId, author, text, replies], index) => {
    const rootId = commentId++;
    // Two comments share each day: rows 0 and 1 fall on day -8, and row 11, the last, on day -3.
    const day = -8 + Math.floor(index / 2);
    // A root comment has replyId 0 and its own id as rootId.
    planComments.push({
      id: rootId,
      travelId,
      memberId: author,
      replyId: 0,
      rootId,
      contents: text,
      addTime: clock.time(day, 10 + (index % 8), rng.int(0, 59)),
    });
    // Replies form one flat level: each points to the root in both replyId and rootId, even when
    // it answers another reply. Roots are written between 10 and 17 o'clock and replies from 19
    // on, one per hour, so they come later the same day. Five replies reach 23 o'clock; a sixth
    // would get hour 24.
    replies.forEach(([replyAuthor, replyText], n) => {
      planComments.push({
        id: commentId++,
        travelId,
        memberId: replyAuthor,
        replyId: rootId,
        rootId,
        contents: replyText,
        addTime: clock.time(day, 19 + n, rng.int(0, 59)),
      });
    });
  });

  // The busy plan's comments, oldest first; the newest one (written last) carries the replies.
  for (let n = 0; n < BUSY_COMMENTS; n += 1) {
    const rootId = commentId++;
    const author = BUSY_AUTHORS[n % BUSY_AUTHORS.length];
    // Three comments an hour, 15 minutes apart, so times rise with the ids: the first is at 8:00
    // and the 23rd (n = 22) at 15:15.
    planComments.push({
      id: rootId,
      travelId: BUSY_PLAN,
      memberId: author,
      replyId: 0,
      rootId,
      contents: `跨年第${n + 1}条留言：算我一个！`,
      addTime: clock.time(-1, 8 + Math.floor(n / 3), (n % 3) * 15),
    });
    // Only the last root goes on to the replies, while rootId still holds its id.
    if (n !== BUSY_COMMENTS - 1) continue;
    for (let r = 0; r < BUSY_REPLIES; r += 1) {
      // The shift by 3 starts the repliers at member 7 and ends them at member 21, so none of the
      // 13 repeats and none is the comment's own author, member 29. Times run from 16:00, four an
      // hour, to 19:00, after the root at 15:15.
      planComments.push({
        id: commentId++,
        travelId: BUSY_PLAN,
        memberId: BUSY_AUTHORS[(r + 3) % BUSY_AUTHORS.length],
        replyId: rootId,
        rootId,
        contents: `第${r + 1}条回复`,
        addTime: clock.time(-1, 16 + Math.floor(r / 4), (r % 4) * 10),
      });
    }
  }

  const planLikes: PlanLike[] = [];
  for (const [travelId, likers] of LIKES) {
    for (const memberId of likers) {
      // The id is taken before the row is added, so ids run from 1 across all plans: plan 101
      // takes 1 to 5 and plan 102 takes 6 and 7.
      planLikes.push({
        id: planLikes.length + 1,
        travelId,
        memberId,
        addTime: clock.time(-rng.int(1, 9), rng.int(8, 23), rng.int(0, 59)),
      });
    }
  }

  const tags: Tag[] = TAGS.map((name, index) => ({ id: index + 1, name, addTime: clock.time(-200, 12, 0) }));
  return { plans, applications, planComments, planLikes, tags };
}
