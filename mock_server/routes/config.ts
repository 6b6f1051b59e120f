/*
 * Registers the version check, the client error log, the share QR code and the banner list. The
 * first two answer callers who are not signed in; the other two need a valid member token. Every
 * handler works on the world carried by its call, and server media paths become absolute addresses
 * on the way out.
 */
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { APP_VERSION } from '../seed/config';
import { nowText } from '../seed/clock';
import type { VersionRecord } from '../seed/types';
import { int, memberApi, openApi, text } from './common';
import { livePlans, planById } from './queries';

const MAX_LOGS = 200;

function versionNumber(value: VersionRecord['version_id']): number {
  return typeof value === 'number' ? value : (int(value) ?? 0);
}

export function registerConfig(ctx: RouteContext): void {
  // The newest version: by default the app's own, so no update is offered.
  openApi(ctx, '/basicType', (c) => {
    // if_sj is taken out of the record so that a value set there wins; null or undefined falls
    // back to the comparison. Record version 12 against a running 11 gives 1, equal versions give
    // 0.
    const { if_sj: forced, ...record } = c.world.version;
    const running = int(c.body.version_id) ?? APP_VERSION;
    const newer = versionNumber(record.version_id) > running ? 1 : 0;
    return ok({ data: { ...record, if_sj: forced ?? newer } });
  });

  openApi(ctx, '/addLoginSave', (c) => {
    const logs = c.world.errorLogs;
    logs.push({
      versions: c.body.versions ?? null,
      errorMsg: (text(c.body.error_msg) ?? '').slice(0, 4000),
      device: (text(c.body.device) ?? '').slice(0, 200),
      memberId: int(c.body.member_id),
      addTime: nowText(),
    });
    // Drops the oldest entries first: a 201st log removes index 0.
    if (logs.length > MAX_LOGS) logs.splice(0, logs.length - MAX_LOGS);
    return ok('已记录');
  });

  memberApi(ctx, '/shareQrCode', (c) => {
    const plan = planById(c.world, int(c.body.travel_id));
    if (!plan || !livePlans(c.world).includes(plan)) return fail(400, '计划不存在');
    return ok({ img: c.url(`/media/seed/qr/${plan.id}.svg`) });
  });

  memberApi(ctx, '/advertising', (c) =>
    ok({
      list: c.world.banners.map((b) => ({
        id: b.id,
        types: b.types,
        name: b.name,
        imgs: c.url(b.imgs),
        urls: b.urls ? c.url(b.urls) : '',
        sort: b.sort,
        cz_id: b.czId,
        status: 1,
        add_time: b.addTime,
      })),
    }),
  );
}
