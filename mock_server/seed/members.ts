/*
 * Turns a fixed table of people into the member rows that a seeded world starts with. Each row
 * gets its id from its place in the table, starts as a blank registration and is then overlaid
 * with the table's facts, values drawn from the generator and traits chosen by id, such as the VIP
 * kinds. The generator is shared with the plans, posts and circles seeded afterwards, so one draw
 * more, fewer or in another place changes their data too.
 */
import type { SeedClock } from './clock';
import type { Rng } from './rng';
import type { Member, Sex } from './types';
import { SEEDED_APPLE_IDENTITY, SEEDED_WX_OPEN_ID, appleIdOf } from './identities';

/** Password of every seeded account; member 1 (mobile 13800000001) is the demo account. */
export const SEED_PASSWORD = '123456';

/** Seeded members: id = index + 1, mobile 138000000NN. */
const PEOPLE: readonly [string, string, Sex, string, readonly string[]][] = [
  ['林小鹿', 'XL', '女', '杭州', ['杭州', '大理', '成都', '拉萨', '东京']],
  ['陈一舟', 'YZ', '男', '成都', ['成都', '稻城', '重庆']],
  ['周屿', 'ZY', '男', '北京', ['北京', '西安', '敦煌', '清迈']],
  ['苏晚晴', 'WQ', '女', '厦门', ['厦门', '鼓浪屿', '三亚']],
  ['赵远航', 'YH', '男', '西安', ['西安', '敦煌', '西宁', '拉萨']],
  ['何念', 'HN', '女', '大理', ['大理', '丽江', '香格里拉']],
  ['许知远', 'ZY', '男', '上海', ['上海', '杭州', '京都', '大阪']],
  ['唐糖', 'TT', '女', '重庆', ['重庆', '成都', '长沙']],
  ['王野', 'WY', '男', '拉萨', ['拉萨', '林芝', '纳木错', '加德满都']],
  ['宋清欢', 'QH', '女', '昆明', ['昆明', '大理', '西双版纳']],
  ['李想', 'LX', '男', '广州', ['广州', '桂林', '阳朔']],
  ['韩梅', 'HM', '女', '青岛', ['青岛', '威海', '首尔']],
  ['吴桐', 'WT', '男', '长沙', ['长沙', '张家界', '凤凰']],
  ['郑好', 'ZH', '女', '南京', ['南京', '苏州', '黄山']],
  ['冯一帆', 'YF', '男', '武汉', ['武汉', '恩施', '宜昌']],
  ['姜雪', 'JX', '女', '哈尔滨', ['哈尔滨', '雪乡', '漠河']],
  ['褚云', 'CY', '男', '贵阳', ['贵阳', '荔波', '西江']],
  ['卫蓝', 'WL', '女', '深圳', ['深圳', '香港', '曼谷']],
  ['蒋川', 'JC', '男', '成都', ['成都', '四姑娘山', '色达']],
  ['沈星', 'SX', '女', '苏州', ['苏州', '乌镇', '杭州']],
  ['韦达', 'WD', '男', '桂林', ['桂林', '阳朔', '北海']],
  ['杨柳', 'YL', '女', '西宁', ['西宁', '青海湖', '茶卡']],
  ['朱一鸣', 'YM', '男', '合肥', ['合肥', '黄山', '婺源']],
  ['秦月', 'QY', '女', '西安', ['西安', '华山', '延安']],
  ['尤优', 'YY', '女', '厦门', ['厦门', '泉州', '潮州']],
  ['许诺', 'XN', '男', '福州', ['福州', '霞浦', '平潭']],
  ['何夕', 'HX', '女', '丽江', ['丽江', '泸沽湖', '香格里拉']],
  ['吕行', 'LX', '男', '乌鲁木齐', ['乌鲁木齐', '喀什', '伊犁', '赛里木湖']],
  ['施雨', 'SY', '女', '三亚', ['三亚', '万宁', '巴厘岛']],
  ['孔明亮', 'ML', '男', '济南', ['济南', '泰山', '曲阜']],
  ['曹璐', 'CL', '女', '天津', ['天津', '北京', '秦皇岛']],
  ['严松', 'YS', '男', '兰州', ['兰州', '甘南', '张掖']],
  ['华小灯', 'XD', '女', '杭州', ['杭州', '千岛湖', '莫干山']],
  ['金戈', 'JG', '男', '沈阳', ['沈阳', '长白山', '延吉']],
  ['魏然', 'WR', '女', '拉萨', ['拉萨', '日喀则', '珠峰大本营']],
  ['陶然', 'TR', '男', '敦煌', ['敦煌', '嘉峪关', '额济纳']],
];

/**
 * Cities counted as a country of their own; every other footprint city counts as 中国. Member 1's
 * five cities give {中国, 东京}, so 2 before the random extra.
 */
const FOREIGN = new Set(['东京', '清迈', '京都', '大阪', '加德满都', '首尔', '曼谷', '巴厘岛', '香港']);

const SIGNATURES = [
  '世界那么大，我想去看看',
  '在路上，遇见更好的自己',
  '用脚步丈量山河',
  '喜欢雪山、星空和热汤面',
  '周末不是在旅行，就是在计划旅行',
  '背包里装着相机和一本书',
  '慢慢走，风景都在路上',
  '想把每一座城市都写进日记',
  '找一个能一起看日出的人',
  '吃遍每一座城的小吃',
];
const PROFESSIONS = ['摄影师', '程序员', '设计师', '教师', '医生', '自由职业', '产品经理', '学生', '导游', '咖啡师'];
const EMOTIONS = ['单身', '恋爱中', '已婚', '保密'];

/** The zodiac sign of a "yyyy-MM-dd" birthday, as the profile shows it. */
export function constellationOf(birthday: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(birthday);
  if (!m) return '';
  const month = Number(m[1]);
  const day = Number(m[2]);
  const signs = [
    '摩羯座',
    '水瓶座',
    '双鱼座',
    '白羊座',
    '金牛座',
    '双子座',
    '巨蟹座',
    '狮子座',
    '处女座',
    '天秤座',
    '天蝎座',
    '射手座',
  ];
  // The day in each month, January first, on which the next sign begins.
  const starts = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22];
  // From that day on a date takes the sign after the month's first one, and December wraps round:
  // 12-25 gives 12 % 12 = 0, 摩羯座, while 10-08 is before the 24th and gives 9, 天秤座.
  const index = day >= starts[month - 1] ? month % 12 : month - 1;
  return signs[index];
}

export function mobileOf(id: number): string {
  return `138${String(id).padStart(8, '0')}`;
}

/** A fresh member with the defaults of a new registration. */
export function blankMember(id: number, addTime: string): Member {
  // The arrays and the badge object are built anew on each call, so members share none of them and
  // can be changed one by one.
  return {
    id,
    mobile: '',
    password: null,
    nickname: `旅友${id}`,
    initials: 'KV',
    sex: '男',
    birthday: '',
    hometown: '',
    signature: '',
    professional: '',
    emotional: '',
    avatar: `/media/seed/avatar/${id}.svg`,
    photos: [],
    memberType: 1,
    memberTravelType: 1,
    ifAdmin: 0,
    ifHide: 2,
    cityArr: [],
    cityArrAll: [],
    cityCount: 0,
    countryCount: 0,
    meter: 0.5,
    endTime: addTime,
    addTime,
    wxOpenId: null,
    appleId: null,
    location: null,
    device: null,
    cancelled: false,
    quiz: null,
    badges: { friend: 0, gz: 0, fans: 0, look: 0 },
    greetings: 0,
    postsPublished: 0,
  };
}

export function seedMembers(rng: Rng, clock: SeedClock): Member[] {
  return PEOPLE.map(([nickname, initials, sex, hometown, footprint], index) => {
    // The seeded circles refer to members by these ids, and createWorld patches members 1, 4 and
    // 36 by index, so a person inserted anywhere but at the end would shift them onto others.
    const id = index + 1;
    const year = rng.int(1988, 2002);
    // Days stop at 28 so that the date exists in every month, February included.
    const birthday = `${year}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
    const member = blankMember(id, clock.time(-rng.int(60, 700), rng.int(8, 22), rng.int(0, 59)));
    const photoCount = rng.int(1, 4);
    const countries = new Set(footprint.map((city) => (FOREIGN.has(city) ? city : '中国')));
    // The literal is evaluated from top to bottom, which fixes the order of the draws. In the
    // nested choices the first match wins: member 15 is also a fifth member but gets type 3, and
    // member 28, divisible by both 7 and 4, falls in the range from 1,500 minutes. Member 1 takes
    // a fixed minute for `endTime` and draws nothing there.
    Object.assign(member, {
      mobile: mobileOf(id),
      password: SEED_PASSWORD,
      nickname,
      initials,
      sex,
      birthday,
      hometown,
      signature: rng.pick(SIGNATURES),
      professional: rng.pick(PROFESSIONS),
      emotional: rng.pick(EMOTIONS),
      photos: Array.from({ length: photoCount }, (_, n) => `/media/seed/photo/${id}-${n + 1}.svg`),
      // The two VIP kinds: 3 for members 15 and 25, 2 for member 1 and the other fifth members.
      memberType: id === 15 || id === 25 ? 3 : id === 1 || id % 5 === 0 ? 2 : 1,
      memberTravelType: id === 1 || id % 5 === 0 ? 2 : 1,
      ifAdmin: id === 3 ? 1 : 0,
      ifHide: id % 9 === 0 ? 1 : 2,
      // Every sixth member has one visited city on the lists (no trail label), the others up to four.
      cityArr: footprint.slice(0, id % 6 === 0 ? 1 : 4),
      cityArrAll: [...footprint],
      cityCount: footprint.length + rng.int(2, 30),
      countryCount: countries.size + rng.int(0, 3),
      meter: Math.round((0.3 + rng.next() * 25) * 100) / 100,
      // Most members were active within the last three hours, every fourth earlier that day, every seventh
      // more than a day ago, so that each activity filter of the nearby lists gives another list.
      endTime: clock.minutesAgo(
        id === 1 ? 1 : id % 7 === 0 ? rng.int(1500, 6000) : id % 4 === 0 ? rng.int(200, 1300) : rng.int(3, 170),
      ),
    } satisfies Partial<Member>);
    // A round distance for the busy plan's author card.
    if (id === 25) member.meter = 3.5;
    if (id === 1) member.wxOpenId = SEEDED_WX_OPEN_ID;
    // Derived from the token by the function that "/appleLogin" uses, so signing in with the
    // seeded token leads to this member even if the hash changes.
    if (id === 2) member.appleId = appleIdOf(SEEDED_APPLE_IDENTITY);
    return member;
  });
}
