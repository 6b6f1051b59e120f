import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { worldOf } from '../seed';
import { addBulkPlans, MAX_BULK_PLANS } from '../seed/bulk_plans';
import { formatDateTime } from '../seed/clock';
import { defaultVersion } from '../seed/config';
import type { Member, VersionRecord } from '../seed/types';
import { filled, int, text } from './common';
import { channelOf, markPayment, paymentOrders } from './payments';

type Body = Record<string, unknown>;

const bodyOf = (raw: unknown): Body => (raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {});

/**
 * Test controls of the seeded world (beside the fault controls of the server):
 * - POST /__control/version  {version_id | versions_id, name, title, down_url, apple_id, if_sj, if_mandatory}
 *   sets the version answer of "/basicType"; {reset: true} restores the default (the app's own version).
 * - POST /__control/member   {member_id, member_type, member_travel_type, if_admin, if_hide} changes a member.
 * - POST /__control/pay      {tm_id} marks an unpaid application paid (it then waits for review).
 * - POST /__control/pay/outcome {channel, order, outcome} marks an open payment order paid, cancelled or
 *   failed (the app's simulated payment: `order` is the signed order string or the prepay id); a paid order
 *   settles what it pays.
 * - GET  /__control/pay/orders  the order book.
 * - POST /__control/plans/seed {count} adds that many open plans (default 1,000, at most 5,000), so that the
 *   plan lists page through a long list; answers the first and last id added.
 * - POST /__control/pay/age  {tm_id, seconds} makes an application as if made `seconds` earlier (its
 *   payment window runs out sooner; the mock cancels unpaid applications 900 s after they were made).
 * - POST /__control/plans/answer {numeric} makes "/addTravel" answer "success" as the number 1 (true) or the
 *   text "1" (false, as after a reset).
 * The world is rebuilt by the server's own POST /__control/reset.
 */
export function registerWorldControl(ctx: RouteContext, app: FastifyInstance): void {
  app.post('/__control/version', async (req) => {
    const b = bodyOf(req.body);
    const world = worldOf(ctx.store);
    if (b.reset === true) {
      world.version = defaultVersion();
      return { ok: true, version: world.version };
    }
    const next: VersionRecord = { ...world.version };
    const version = b.version_id ?? b.versions_id;
    if (typeof version === 'number' || typeof version === 'string') next.version_id = version;
    for (const key of ['name', 'title', 'down_url', 'apple_id'] as const) {
      const value = text(b[key]);
      if (value !== null) next[key] = value;
    }
    const sj = int(b.if_sj);
    if (sj !== null) next.if_sj = sj;
    const mandatory = int(b.if_mandatory);
    if (mandatory !== null) next.if_mandatory = mandatory;
    world.version = next;
    return { ok: true, version: next };
  });

  app.post('/__control/member', async (req, reply) => {
    const b = bodyOf(req.body);
    const member = worldOf(ctx.store).members.find((m) => m.id === int(b.member_id));
    if (!member) return reply.code(404).send({ ok: false, error: 'no such member' });
    const fields: [string, keyof Pick<Member, 'memberType' | 'memberTravelType' | 'ifAdmin' | 'ifHide'>][] = [
      ['member_type', 'memberType'],
      ['member_travel_type', 'memberTravelType'],
      ['if_admin', 'ifAdmin'],
      ['if_hide', 'ifHide'],
    ];
    for (const [key, field] of fields) {
      const value = int(b[key]);
      if (value !== null) member[field] = value;
    }
    const nickname = filled(b.nickname);
    if (nickname) member.nickname = nickname;
    return { ok: true };
  });

  app.post('/__control/pay', async (req, reply) => {
    const id = int(bodyOf(req.body).tm_id);
    const application = worldOf(ctx.store).applications.find((a) => a.id === id);
    if (!application || application.status !== 1)
      return reply.code(404).send({ ok: false, error: 'no unpaid application' });
    application.status = 0;
    return { ok: true };
  });

  app.post('/__control/pay/outcome', async (req, reply) => {
    const b = bodyOf(req.body);
    const channel = channelOf(b.channel);
    const order = text(b.order);
    const outcome = b.outcome === 'paid' || b.outcome === 'cancelled' || b.outcome === 'failed' ? b.outcome : null;
    if (!channel || !order || !outcome)
      return reply.code(400).send({ ok: false, error: 'channel, order and outcome (paid, cancelled, failed) needed' });
    const marked = markPayment(worldOf(ctx.store), channel, order, outcome);
    if (!marked) return reply.code(404).send({ ok: false, error: 'no open order' });
    return { ok: true, order: marked };
  });

  app.get('/__control/pay/orders', async () => paymentOrders(worldOf(ctx.store)));

  app.post('/__control/plans/seed', async (req, reply) => {
    const given = bodyOf(req.body).count;
    const count = given === undefined ? 1000 : int(given);
    if (count === null || count < 1 || count > MAX_BULK_PLANS)
      return reply.code(400).send({ ok: false, error: `count: a whole number from 1 to ${MAX_BULK_PLANS}` });
    const added = addBulkPlans(worldOf(ctx.store), count);
    return { ok: true, count: added.length, firstId: added[0]?.id ?? null, lastId: added.at(-1)?.id ?? null };
  });

  app.post('/__control/plans/answer', async (req) => {
    const world = worldOf(ctx.store);
    world.numericPlanSuccess = bodyOf(req.body).numeric === true;
    return { ok: true, numeric: world.numericPlanSuccess };
  });

  app.post('/__control/pay/age', async (req, reply) => {
    const b = bodyOf(req.body);
    const application = worldOf(ctx.store).applications.find((a) => a.id === int(b.tm_id));
    const seconds = int(b.seconds);
    if (!application || seconds === null || seconds < 0)
      return reply.code(404).send({ ok: false, error: 'tm_id of an application and seconds ≥ 0 needed' });
    application.createdMs -= seconds * 1000;
    application.addTime = formatDateTime(new Date(application.createdMs));
    return { ok: true, add_time: application.addTime };
  });
}
