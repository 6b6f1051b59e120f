import type { SeedClock } from './clock';
import type { Rng } from './rng';
import type { Follow, Visit } from './types';

/**
 * Who follows whom: member 1 follows 2, 4, 5, 6, 8 and 10; 2, 3, 4, 7, 9, 11, 12 and 13–30 follow member 1
 * (2 and 4 are mutual follows).
 */
const FOLLOWS: readonly [number, number][] = [
  [1, 2],
  [1, 4],
  [1, 5],
  [1, 6],
  [1, 8],
  [1, 10],
  [2, 1],
  [3, 1],
  [4, 1],
  [7, 1],
  [9, 1],
  [11, 1],
  [12, 1],
  [2, 3],
  [3, 2],
  [5, 9],
  [9, 5],
  [6, 10],
  [8, 2],
  [13, 14],
  [14, 13],
  [7, 3],
  [15, 6],
  [16, 20],
  [18, 4],
  [22, 5],
  // More fans of member 1, so that its fans list runs past one page of the relationship lists.
  ...Array.from({ length: 18 }, (_, i): [number, number] => [13 + i, 1]),
  // Member 34, in no circle, follows 3–27 and is followed by 11–33, 35 and 36: 25 each, 11–27 both.
  ...Array.from({ length: 25 }, (_, i): [number, number] => [34, 3 + i]),
  ...[...Array.from({ length: 23 }, (_, i) => 11 + i), 35, 36].map((fan): [number, number] => [fan, 34]),
];

/**
 * Visitors of member 1, newest last: [visitor, what they saw: 1 the profile, 2 plan 101, 4 post 2001, 9 a
 * kind the app does not name].
 */
const VISITS: readonly [number, number][] = [
  [21, 9],
  [13, 1],
  [6, 2],
  [14, 1],
  [20, 4],
  [9, 2],
  [18, 1],
  [2, 1],
];

export function seedFollows(rng: Rng, clock: SeedClock): Follow[] {
  return FOLLOWS.map(([from, to], index) => ({
    id: index + 1,
    from,
    to,
    addTime: clock.time(-rng.int(2, 90), rng.int(8, 23), rng.int(0, 59)),
  }));
}

export function seedVisits(rng: Rng, clock: SeedClock): Visit[] {
  return VISITS.map(([visitor, types], index) => ({
    id: index + 1,
    visitor,
    target: 1,
    types,
    lookId: types === 1 ? '1' : types === 2 ? '101' : types === 4 ? '2001' : '',
    addTime: clock.time(index - VISITS.length, rng.int(8, 22), rng.int(0, 59)),
  }));
}
