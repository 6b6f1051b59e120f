import type { SeedClock } from './clock';
import type { Rng } from './rng';
import type { Circle, CircleMember, CircleRequest, GroupType } from './types';

const TYPES = ['同城', '户外', '摄影', '美食'];

/** [id, type, join mode (1 free, 2 approval), name, introduce, notice, owner, members]. */
const CIRCLES: readonly [number, number, number, string, string, string, number, number[]][] = [
  [
    1,
    1,
    1,
    '杭州周末约伴',
    '杭州及周边的周末短途，徒步、骑行、露营都可以约',
    '每周六上午九点西湖断桥集合，新人请先改圈内昵称～[image:/media/seed/notice/1.svg]',
    1,
    [7, 33, 20, 14],
  ],
  [
    2,
    2,
    2,
    '雪山徒步俱乐部',
    '高海拔徒步和雪山攀登，入圈需审核',
    '出发前请确认装备清单，注意高反。',
    1,
    [2, 19, 9, 35],
  ],
  [3, 4, 2, '成都吃货联盟', '吃遍成都的苍蝇馆子', '本周聚餐：玉林路串串，周五晚七点。', 2, [8, 19, 1]],
  [4, 2, 2, '川藏线骑行', '318国道骑行交流', '骑行前请购买保险。', 5, [9, 28, 35]],
  [5, 1, 1, '大理慢生活', '在大理的旅居者交流圈', '周日古城人民路市集见。', 6, [10, 27, 1]],
  [6, 3, 1, '风光摄影交流', '分享风光摄影作品和拍摄地', '每月评选一次最佳作品。', 7, [3, 4, 12, 21]],
  [7, 2, 1, '西北大环线', '青甘大环线拼车和攻略', '拼车信息请发在圈内活动里。', 22, [5, 24, 36]],
  [8, 1, 2, '厦门海边漫步', '厦门本地和来厦门旅行的朋友', '环岛路骑行每周日早上出发。', 4, [25, 26]],
];

export const DISSOLVED_CIRCLE_ID = 9;

/** A member in 25 circles (ids 10–34, owner of four), so that my circles run past two pages. */
export const MANY_CIRCLES_MEMBER = 31;
/** A member in no circle, with 25 follows and 25 fans (17 of them both). */
export const NO_CIRCLE_MEMBER = 34;

/**
 * The circles of `MANY_CIRCLES_MEMBER`: [type, name, introduce (empty: the circle has none), owner, further
 * members]; ids from 10 on, joined freely.
 */
const MORE_CIRCLES: readonly [number, string, string, number, number[]][] = [
  [2, '周末徒步小分队', '', 31, [5, 12]],
  [2, '莫干山徒步', '莫干山竹林徒步路线分享', 33, [20]],
  [2, '武功山徒步露营', '', 15, [16, 17]],
  [4, '天津吃货团', '天津本地美食探店', 31, [8]],
  [1, '北京胡同漫步', '', 31, [3]],
  [1, '秦皇岛看海', '北戴河、阿那亚周末游', 31, [3, 24]],
  [3, '城市夜景摄影', '', 7, [21]],
  [3, '胶片摄影爱好者', '胶片冲扫与器材交流', 18, [6]],
  [4, '重庆火锅地图', '', 8, [2]],
  [2, '长白山滑雪', '雪季拼车和教练推荐', 33, [16]],
  [4, '青岛啤酒节', '', 12, [11]],
  [1, '西湖晨跑', '每天早上六点西湖边跑步', 20, [14]],
  [3, '黄山日出', '', 23, [14]],
  [3, '额济纳胡杨林', '金秋胡杨摄影团', 36, [32]],
  [2, '草原骑马', '', 28, [22]],
  [2, '洱海骑行', '环洱海一日骑行', 10, [6, 27]],
  [1, '苏州园林', '', 20, [14]],
  [4, '潮汕美食', '牛肉火锅和卤鹅', 26, [25]],
  [2, '稻城亚丁徒步', '', 19, [2]],
  [3, '星空摄影', '银河拍摄攻略', 32, [21]],
  [1, '上海周末市集', '', 7, [33]],
  [4, '广州早茶', '一盅两件', 11, [21]],
  [1, '漠河北极村', '', 16, [13]],
  [2, '雨崩村徒步', '梅里雪山下的徒步线路', 9, [35]],
  [1, '张家界玻璃栈道', '', 13, [30]],
];

/** [circle, applicant, message, status (1 pending, 2 approved)]. */
const REQUESTS: readonly [number, number, string, number][] = [
  [2, 13, '想参加雪山徒步，有一些户外经验', 1],
  [2, 22, '有高海拔徒步经验', 1],
  [2, 19, '之前爬过四姑娘山', 2],
  [8, 1, '想认识厦门的朋友', 1],
];

export interface CircleSeedTables {
  groupTypes: GroupType[];
  circles: Circle[];
  circleMembers: CircleMember[];
  circleRequests: CircleRequest[];
}

export function seedCircles(rng: Rng, clock: SeedClock, nicknameOf: (id: number) => string): CircleSeedTables {
  const groupTypes = TYPES.map((name, index) => ({
    id: index + 1,
    name,
    sort: String(index + 1),
    addTime: clock.time(-300, 10, 0),
  }));
  const circles: Circle[] = [];
  const circleMembers: CircleMember[] = [];
  for (const [id, types, applyGroupType, name, introduce, notice, ownerId, members] of CIRCLES) {
    const addTime = clock.time(-rng.int(30, 200), rng.int(8, 22), rng.int(0, 59));
    circles.push({
      id,
      groupNo: String(880000 + id * 37),
      types,
      applyGroupType,
      name,
      introduce,
      notice,
      logos: `/media/seed/circle/${id}.svg`,
      bgLogos: `/media/seed/cover/${id}.svg`,
      ownerId,
      addTime,
      dissolved: false,
    });
    for (const memberId of [ownerId, ...members]) {
      circleMembers.push({
        id: circleMembers.length + 1,
        groupId: id,
        memberId,
        groupName: nicknameOf(memberId),
        addTime,
      });
    }
  }
  MORE_CIRCLES.forEach(([types, name, introduce, ownerId, others], index) => {
    const id = 10 + index;
    // Fixed times: the seeded tables after the circles draw the same random numbers as before.
    const addTime = clock.time(-10 - 3 * index, 9 + (index % 12), (7 * index) % 60);
    circles.push({
      id,
      groupNo: String(880000 + id * 37),
      types,
      applyGroupType: 1,
      name,
      introduce,
      notice: '',
      logos: `/media/seed/circle/${id}.svg`,
      bgLogos: `/media/seed/cover/${id}.svg`,
      ownerId,
      addTime,
      dissolved: false,
    });
    const members = new Set([ownerId, MANY_CIRCLES_MEMBER, ...others]);
    for (const memberId of members) {
      circleMembers.push({
        id: circleMembers.length + 1,
        groupId: id,
        memberId,
        groupName: nicknameOf(memberId),
        addTime,
      });
    }
  });
  // A circle its owner dissolved: gone from every list and refused by "/lookGroupIndex", while a former
  // member's IM list may still hold its conversation.
  circles.push({
    id: DISSOLVED_CIRCLE_ID,
    groupNo: String(880000 + DISSOLVED_CIRCLE_ID * 37),
    types: 2,
    applyGroupType: 1,
    name: '环青海湖骑行',
    introduce: '已解散',
    notice: '',
    logos: `/media/seed/circle/1.svg`,
    bgLogos: `/media/seed/cover/1.svg`,
    ownerId: 3,
    addTime: clock.time(-250, 9, 0),
    dissolved: true,
  });
  const circleRequests = REQUESTS.map(([groupId, memberId, contents, status], index) => ({
    id: 4001 + index,
    groupId,
    memberId,
    contents,
    status,
    addTime: clock.time(-4 + index, 15, 10 * index),
  }));
  return { groupTypes, circles, circleMembers, circleRequests };
}
