/*
 * Answers shared lookups over the world's arrays: who is who, who blocks or follows whom, and what
 * state a plan or application is in. Most are plain reads computed afresh on each call. Two write:
 * applicationStatus stores an expiry it discovers, and recordVisit adds a visit. Functions that
 * count or filter applications by status should go through applicationStatus, as approvedCount
 * does.
 */
import { nextId } from '../seed';
import { nowText } from '../seed/clock';
import type { Application, Circle, Member, Plan, World } from '../seed/types';
import { today } from './common';

/** Questions about the world that several route modules ask. */

export function memberById(world: World, id: number | null): Member | null {
  // Cancelled accounts give null just like unknown ids; use authorOf where their name should still
  // appear.
  if (id === null) return null;
  return world.members.find((m) => m.id === id && !m.cancelled) ?? null;
}

/** A member as the author of older content: cancelled accounts still show their name. */
export function authorOf(world: World, id: number): Member | null {
  return world.members.find((m) => m.id === id) ?? null;
}

export function follows(world: World, from: number, to: number): boolean {
  return world.follows.some((f) => f.from === from && f.to === to);
}

export function mutual(world: World, a: number, b: number): boolean {
  return follows(world, a, b) && follows(world, b, a);
}

/** Either member blocked the other. */
export function blocked(world: World, a: number | null, b: number): boolean {
  // Neither a viewer without an id nor members looking at themselves can be blocked.
  if (a === null || a === b) return false;
  return world.blocks.some((x) => (x.from === a && x.to === b) || (x.from === b && x.to === a));
}

/**
 * The kind is part of the match because target ids of different kinds may coincide.
 */
export function shielded(world: World, me: number | null, kind: number, targetId: number): boolean {
  return me !== null && world.shields.some((s) => s.memberId === me && s.kind === kind && s.targetId === targetId);
}

/**
 * Followers whose accounts are cancelled are left out, so the result can be shorter than the
 * stored follows.
 */
export function fansOf(world: World, id: number): number[] {
  return world.follows.filter((f) => f.to === id && memberById(world, f.from)).map((f) => f.from);
}

export function followedBy(world: World, id: number): number[] {
  return world.follows.filter((f) => f.from === id && memberById(world, f.to)).map((f) => f.to);
}

export function friendsOf(world: World, id: number): number[] {
  return followedBy(world, id).filter((other) => follows(world, other, id));
}

/** Plan state: 0 not started, 1 under way, 3 finished, 4 cancelled. */
export function planStatus(plan: Plan, day = today()): number {
  // Cancellation wins over the dates, and both end days belong to the trip. A plan from the 1st to
  // the 3rd is 1 on the 3rd and becomes 3 on the 4th.
  if (plan.cancelled) return 4;
  if (day < plan.startTime) return 0;
  if (day <= plan.endTime) return 1;
  return 3;
}

/**
 * The strict filter for lists: banned plans and those of cancelled accounts are dropped too,
 * whereas planById checks only for deletion.
 */
export function livePlans(world: World): Plan[] {
  return world.plans.filter((p) => !p.deleted && !p.banned && memberById(world, p.memberId));
}

export function planById(world: World, id: number | null): Plan | null {
  if (id === null) return null;
  return world.plans.find((p) => p.id === id && !p.deleted) ?? null;
}

/** The payment window of an unpaid application. */
export const PAYMENT_WINDOW_MS = 900_000;

/** The application's status now: an unpaid one is cancelled once its payment window has passed. */
export function applicationStatus(app: Application, now = Date.now()): number {
  // Expiry is written back on the first read after the window, so no timer is needed. At exactly
  // 900,000 ms the application is still unpaid; one millisecond later it becomes 4.
  if (app.status === 1 && now - app.createdMs > PAYMENT_WINDOW_MS) {
    app.status = 4;
    app.reason = '超时未支付';
  }
  return app.status;
}

export function applicationsOf(world: World, travelId: number): Application[] {
  return world.applications.filter((a) => a.travelId === travelId);
}

/** The member's latest application to the plan. */
export function myApplication(world: World, travelId: number, memberId: number | null): Application | null {
  if (memberId === null) return null;
  const mine = world.applications.filter((a) => a.travelId === travelId && a.memberId === memberId);
  // The highest id counts as the latest, and the length check is needed because reduce without a
  // start value throws on an empty array.
  return mine.length === 0 ? null : mine.reduce((a, b) => (b.id > a.id ? b : a));
}

export function approvedCount(world: World, travelId: number): number {
  return applicationsOf(world, travelId).filter((a) => applicationStatus(a) === 2).length;
}

/** The plan a member is on now, else their next one. */
export function currentPlan(world: World, memberId: number): Plan | null {
  const day = today();
  // Keeping plans that end today or later covers trips under way and future ones; the earliest
  // start then comes first. The sort works on the filtered copy, so world.plans keeps its order.
  const mine = livePlans(world).filter((p) => p.memberId === memberId && !p.cancelled && p.endTime >= day);
  mine.sort((a, b) => a.startTime.localeCompare(b.startTime));
  return mine[0] ?? null;
}

export function liveCircles(world: World): Circle[] {
  return world.circles.filter((c) => !c.dissolved);
}

export function circleById(world: World, id: number | null): Circle | null {
  if (id === null) return null;
  return world.circles.find((c) => c.id === id && !c.dissolved) ?? null;
}

export function circleMembership(world: World, groupId: number, memberId: number | null) {
  if (memberId === null) return null;
  return world.circleMembers.find((m) => m.groupId === groupId && m.memberId === memberId) ?? null;
}

export function circleSize(world: World, groupId: number): number {
  return world.circleMembers.filter((m) => m.groupId === groupId).length;
}

/** Counts a visit; a member looking at their own things is not a visitor. */
export function recordVisit(world: World, visitor: number, target: number, types: number, lookId: number): void {
  if (visitor === target) return;
  const id = nextId(world, 'visits', world.visits);
  world.visits.push({ id, visitor, target, types, lookId: String(lookId), addTime: nowText() });
  // A visit to a cancelled account is still stored, but there is no badge to raise.
  const owner = memberById(world, target);
  if (owner) owner.badges.look += 1;
}
