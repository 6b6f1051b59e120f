import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { worldOf } from '../seed';
import { int, text } from './common';

type Body = Record<string, unknown>;

const bodyOf = (raw: unknown): Body => (raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {});

/**
 * Test controls of the account roads:
 * - GET  /__control/sms?mobile=…  {code}: the SMS code last sent to the number (404 when none was sent).
 * - POST /__control/sms {mobile, code}: the code the next "/loginMobileSms" sends to the number.
 * - POST /__control/basic {if_open}: the feature switch that "/basic" answers (0 or 1).
 */
export function registerAccountControl(ctx: RouteContext, app: FastifyInstance): void {
  app.get('/__control/sms', async (req, reply) => {
    const mobile = text((req.query as Body).mobile) ?? '';
    const code = worldOf(ctx.store).smsCodes.get(mobile);
    if (code === undefined) return reply.code(404).send({ ok: false, error: 'no code sent to this number' });
    return { ok: true, code };
  });

  app.post('/__control/sms', async (req, reply) => {
    const b = bodyOf(req.body);
    const mobile = text(b.mobile);
    const code = text(b.code);
    if (!mobile || !code || !/^\d{4,6}$/.test(code))
      return reply.code(400).send({ ok: false, error: 'mobile and a code of 4 to 6 digits needed' });
    worldOf(ctx.store).smsNextCodes.set(mobile, code);
    return { ok: true };
  });

  app.post('/__control/basic', async (req, reply) => {
    const ifOpen = int(bodyOf(req.body).if_open);
    if (ifOpen !== 0 && ifOpen !== 1) return reply.code(400).send({ ok: false, error: 'if_open 0 or 1 needed' });
    worldOf(ctx.store).ifOpen = ifOpen;
    return { ok: true };
  });
}
