/*
 * Lets a member read one activity, register for it and withdraw again, against the mock's
 * in-memory world. A registration row with status 1 is active; withdrawing turns it to 2 and keeps
 * the row. The detail answer, the duplicate check and the head count all look at status 1 rows, so
 * a withdrawal frees the place and allows a new registration. An activity with a price also gets a
 * payment order, whose reference is built from the registration id.
 */
import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import { nextId } from '../seed';
import { nowText } from '../seed/clock';
import type { Party } from '../seed/types';
import { filled, int, memberApi, type MemberCall } from './common';
import { authorOf } from './queries';
import { paymentOrder } from './payments';

/**
 * Yields undefined for a member who never registered or who withdrew, so old rows with status 2
 * don't block a new registration.
 */
function registrationOf(c: MemberCall, activityId: number) {
  return c.world.partyRegistrations.find(
    (r) => r.activityId === activityId && r.memberId === c.me.id && r.status === 1,
  );
}

/**
 * The am_id given here is what /cancelActivity expects back; it and am_status are null without an
 * active registration. The organiser is looked up with authorOf, so a cancelled account still
 * shows its name.
 */
function partyJson(c: MemberCall, party: Party): Record<string, unknown> {
  const organiser = authorOf(c.world, party.memberId);
  const mine = registrationOf(c, party.id);
  return {
    activity_id: party.id,
    member_id: party.memberId,
    am_id: mine?.id ?? null,
    title: party.title,
    contents: party.contents,
    moneys: party.moneys,
    label: party.label,
    des: party.des,
    start_time: party.startTime,
    end_time: party.endTime,
    max_number: party.maxNumber,
    imgs: c.url(party.imgs),
    status: 1,
    add_time: party.addTime,
    nickname: organiser?.nickname ?? '',
    logos: organiser ? c.url(organiser.avatar) : '',
    sex: organiser?.sex ?? '',
    birthday: organiser?.birthday ?? '',
    cj_number: c.world.partyRegistrations.filter((r) => r.activityId === party.id && r.status === 1).length,
    am_status: mine ? mine.status : null,
  };
}

export function registerParties(ctx: RouteContext): void {
  memberApi(ctx, '/getMyActivity', (c) => {
    const party = c.world.parties.find((p) => p.id === int(c.body.activity_id));
    if (!party) return fail(400, '活动不存在');
    return ok({ info: partyJson(c, party) });
  });

  memberApi(ctx, '/applyActivity', (c) => {
    const w = c.world;
    const party = w.parties.find((p) => p.id === int(c.body.activity_id));
    if (!party) return fail(400, '活动不存在');
    if (registrationOf(c, party.id)) return fail(400, '你已经报名了该活动');
    const taken = w.partyRegistrations.filter((r) => r.activityId === party.id && r.status === 1).length;
    // A maximum that int can't read counts as 0, which refuses everyone. With a maximum of 2, the
    // third active registration is refused.
    if (taken >= (int(party.maxNumber) ?? 0)) return fail(400, '报名人数已满');
    const id = nextId(w, 'partyRegistrations', w.partyRegistrations);
    w.partyRegistrations.push({
      id,
      activityId: party.id,
      memberId: c.me.id,
      status: 1,
      reason: null,
      addTime: nowText(),
    });
    // The row must exist first, because its id goes into the order: registration 7 gives the
    // reference "am7".
    if (Number(party.moneys) > 0) return ok({ ...paymentOrder(w, 'wechat', `am${id}`), am_id: id });
    return ok({ am_id: id });
  });

  memberApi(ctx, '/cancelActivity', (c) => {
    const id = int(c.body.am_id);
    // Matching the member as well as the id keeps others' registrations out of reach; a repeated
    // cancel finds no status 1 row and gets 400.
    const mine = c.world.partyRegistrations.find((r) => r.id === id && r.memberId === c.me.id && r.status === 1);
    if (!mine) return fail(400, '报名记录不存在');
    mine.status = 2;
    mine.reason = filled(c.body.reason);
    return ok('已取消报名');
  });
}
