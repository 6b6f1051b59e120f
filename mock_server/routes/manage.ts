/*
 * Takes members' reports, checks the target's kind and the reason, and appends them to
 * world.reports.
 */
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { nextId } from '../seed';
import { nowText } from '../seed/clock';
import { filled, int, memberApi } from './common';

export function registerManage(ctx: RouteContext): void {
  // Reports against a user (1), a post (2) or a plan (3).
  memberApi(ctx, '/reportMember', (c) => {
    const w = c.world;
    const reportId = int(c.body.report_id);
    const type = int(c.body.type);
    const ways = filled(c.body.ways);
    if (reportId === null || type === null || type < 1 || type > 3) return fail(400, '举报对象不存在');
    if (!ways) return fail(400, '请选择举报原因');
    // Long texts are cut, not refused: the reason at 100 characters, the details at 500. Details
    // without usable text are stored as null.
    w.reports.push({
      id: nextId(w, 'reports', w.reports),
      memberId: c.me.id,
      reportId,
      type,
      ways: ways.slice(0, 100),
      contents: filled(c.body.contents)?.slice(0, 500) ?? null,
      addTime: nowText(),
    });
    return ok('举报成功，我们会尽快处理');
  });
}
