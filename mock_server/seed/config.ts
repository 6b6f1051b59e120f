import type { SeedClock } from './clock';
import type { Banner, Party, PartyRegistration, VersionRecord } from './types';

/** The version the app ships with; the default version answer offers no update. */
export const APP_VERSION = 167;

export function defaultVersion(): VersionRecord {
  return {
    version_id: APP_VERSION,
    name: '1.6.7',
    title: '修复已知问题，提升使用体验',
    down_url: '',
    apple_id: '1600000167',
    if_mandatory: 0,
  };
}

/**
 * Home banner: 4 a plan, 2 the personality test, 5 a post, 1 a web page, 3 a chat with customer service,
 * 6 a WeChat mini program (its original id as the name, its page as the link) and one of a kind the app
 * does not know (7), which does nothing.
 */
export function seedBanners(clock: SeedClock): Banner[] {
  const rows: [number, string, string, number][] = [
    [4, '元旦去大理看洱海日出', '', 101],
    [2, '测测你的旅行性格', '', 0],
    [5, '洱海边的日落', '', 2001],
    [1, '用户协议', '/member_yh', 0],
    [3, '联系客服', '', 10063],
    [6, 'gh_korva_trip', 'pages/index/index?from=banner', 0],
    [7, '敬请期待', '', 0],
  ];
  return rows.map(([types, name, urls, czId], index) => ({
    id: index + 1,
    types,
    name,
    imgs: `/media/seed/banner/${index + 1}.svg`,
    urls,
    sort: String(index + 1),
    czId,
    addTime: clock.time(-30, 10, 0),
  }));
}

export function seedParties(clock: SeedClock): { parties: Party[]; partyRegistrations: PartyRegistration[] } {
  const parties: Party[] = [
    {
      id: 1,
      memberId: 6,
      title: '大理古城跨年篝火晚会',
      contents: '在古城的院子里围着篝火跨年，有乐队和烧烤。',
      moneys: '99',
      label: ['跨年', '篝火'],
      des: '费用包含场地、烧烤和饮品',
      startTime: clock.time(10, 19, 0),
      endTime: clock.time(11, 1, 0),
      maxNumber: '30',
      imgs: '/media/seed/party/1.svg',
      addTime: clock.time(-10, 12, 0),
    },
    {
      id: 2,
      memberId: 1,
      title: '杭州西湖新年徒步',
      contents: '新年第一天，从北山路走到九溪。',
      moneys: '0',
      label: ['徒步'],
      des: '免费活动，自备午餐',
      startTime: clock.time(11, 8, 30),
      endTime: clock.time(11, 16, 0),
      maxNumber: '20',
      imgs: '/media/seed/party/2.svg',
      addTime: clock.time(-6, 12, 0),
    },
  ];
  const partyRegistrations: PartyRegistration[] = [
    { id: 1, activityId: 1, memberId: 1, status: 1, reason: null, addTime: clock.time(-5, 20, 15) },
  ];
  return { parties, partyRegistrations };
}
