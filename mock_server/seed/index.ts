import type { MockStore } from '../store';
import { SeedClock } from './clock';
import { defaultVersion, seedBanners, seedParties } from './config';
import { seedCircles } from './circles';
import { seedMembers } from './members';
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
  const results = seedQuizResults(clock);
  for (const member of members) member.quiz = results[member.id] ?? null;
  // Member 36 has travelled nowhere yet: a profile without the travel card.
  Object.assign(members[35], { cityArr: [], cityArrAll: [], cityCount: 0, countryCount: 0 });
  // The demo account starts with a few unseen fans and visitors.
  members[0].badges = { friend: 1, gz: 0, fans: 2, look: 3 };

  const plans = seedPlans(rng, clock);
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
    seq: {},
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
