import { formatDate, SeedClock } from './clock';
import { nextId } from './index';
import { placeKey } from './places';
import { Rng } from './rng';
import type { Plan, World } from './types';

/** The most plans one request may add. */
export const MAX_BULK_PLANS = 5000;

/**
 * Adds `count` open plans to the world, for long lists: each one modelled on a plan already there (its cities,
 * texts, labels and whether it is a video plan) with a picture of its own, authors taken in turn from the
 * members, a start between 3 and 92 days from today and a publication time within the last weeks. The
 * same world and count give the same plans. Answers the plans added.
 */
export function addBulkPlans(world: World, count: number): Plan[] {
  const templates = world.plans.filter((p) => !p.cancelled && !p.deleted && !p.banned);
  const members = world.members.filter((m) => !m.cancelled);
  if (templates.length === 0 || members.length === 0) return [];
  // Today's calendar, so that the plans are open whatever day the seeded world is anchored to.
  const clock = new SeedClock(formatDate(new Date()));
  const rng = new Rng(1000 + world.plans.length);
  const added: Plan[] = [];
  for (let n = 0; n < count; n += 1) {
    const template = templates[n % templates.length];
    const id = nextId(world, 'plans', world.plans);
    const start = 3 + (n % 90);
    const days = 2 + (n % 6);
    const video = template.videos !== null;
    const plan: Plan = {
      ...template,
      id,
      memberId: members[n % members.length].id,
      startTime: clock.day(start),
      endTime: clock.day(start + days - 1),
      imgs: video ? [] : [`/media/seed/plan/${placeKey(template.endCity)}-${id}-1.svg`],
      videos: video ? `/media/seed/video/plan-${id}.mp4` : null,
      label: [...template.label],
      addTime: clock.time(-1 - Math.floor(n / 40), rng.int(8, 22), rng.int(0, 59)),
      lookCount: rng.int(20, 900),
      schedule: [],
      certs: [],
      cancelled: false,
      deleted: false,
      banned: false,
    };
    world.plans.push(plan);
    added.push(plan);
  }
  return added;
}
