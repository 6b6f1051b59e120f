import type { MockStore } from '../store';
import { SeedClock } from './clock';
import { defaultVersion, seedBanners, seedParties } from './config';
import { seedCircles } from './circles';
import { blankMember, seedMembers } from './members';
import { seedPlans } from './plans';
import { seedPosts } from './posts';
import { seedQuestions, seedQuizResults } from './quizzes';
import { seedFollows, seedVisits } from './relations';
import { Rng } from './rng';
import type { World } from './types';

const WORLD_TABLE = 'world';

/** Builds the seeded world: the same members, plans, posts and circles on every run. */
export function createWorld(clock: SeedClock = new SeedClock()): World {
  const rng = new Rng(20261221);
  const members = seedMembers(rng, clock);
  const peopleCount = members.length;
  const results = seedQuizResults(clock);
  for (const member of members) member.quiz = results[member.id] ?? null;
  // Member 36 has travelled nowhere yet: a profile without the travel card.
  Object.assign(members[35], { cityArr: [], cityArrAll: [], cityCount: 0, countryCount: 0 });
  // The demo account starts with a few unseen fans and visitors.
  members[0].badges = { friend: 1, gz: 0, fans: 2, look: 3 };
  // Member 4 (no VIP, a stored test result) has something new on every counter but the friends.
  members[3].badges = { friend: 0, gz: 2, fans: 150, look: 5 };
  members.push(
    // The account that never sees the VIP banner nor a badge.
    Object.assign(blankMember(100042, clock.time(-30, 10, 0)), {
      nickname: '无徽章旅友',
      birthday: '1993-05-20',
      hometown: '上海',
    }),
    // Registered without an avatar: no photo at all.
    Object.assign(blankMember(100043, clock.time(-3, 9, 30)), {
      nickname: '没有照片',
      sex: '女',
      birthday: '1998-10-08',
      avatar: '',
    }),
  );

  const plans = seedPlans(rng, clock);
  // With the demo account's (waiting, passed, refused, cancelled), the seeded applications cover every
  // state: member 4's second one still waits for its payment.
  const lastApplication = Math.max(...plans.applications.map((a) => a.id));
  plans.applications.push({
    id: 601,
    travelId: 110,
    memberId: 4,
    name: '苏晚晴',
    mobile: '13800000004',
    remark: '待付款',
    status: 1,
    addTime: clock.time(0, 9, 0),
    createdMs: Date.now(),
    channel: null,
    reason: null,
  });
  const posts = seedPosts(rng, clock);
  const nicknameOf = (id: number): string => members.find((m) => m.id === id)?.nickname ?? '';
  const circles = seedCircles(rng, clock, nicknameOf);
  const { parties, partyRegistrations } = seedParties(clock);

  const world: World = {
    members,
    follows: seedFollows(rng, clock),
    visits: seedVisits(rng, clock),
    blocks: [],
    ...plans,
    ...posts,
    shields: [],
    ...circles,
    questions: seedQuestions(clock),
    banners: seedBanners(clock),
    parties,
    partyRegistrations,
    reports: [],
    errorLogs: [],
    version: defaultVersion(),
    smsSent: new Set(),
    smsCodes: new Map(),
    smsNextCodes: new Map(),
    ifOpen: 1,
    // The reserved accounts (100042, 100043) and the unpaid application take ids apart: new members and
    // applications go on from the seeded ones.
    seq: { members: peopleCount, applications: lastApplication },
  };
  return world;
}

/** The world of a running server, built on first use. */
export function worldOf(store: MockStore): World {
  return store.table(WORLD_TABLE, () => createWorld());
}

/** Drops every change and builds the seeded world again (tokens stay valid for seeded members). */
export function resetWorld(store: MockStore, anchor?: string): World {
  const world = createWorld(new SeedClock(anchor));
  store.tables.set(WORLD_TABLE, world);
  return world;
}

/** The next free id of a table: one above the highest id in use. */
export function nextId(world: World, table: string, rows: readonly { id: number }[]): number {
  const current = world.seq[table] ?? rows.reduce((max, row) => Math.max(max, row.id), 0);
  world.seq[table] = current + 1;
  return current + 1;
}
