import type { RouteContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { nextId } from '../seed';
import { nowText } from '../seed/clock';
import { appleIdOf, wxOpenIdOf } from '../seed/identities';
import { blankMember } from '../seed/members';
import type { Member, World } from '../seed/types';
import { type Call, filled, memberApi, NICKNAME_MAX, openApi, text } from './common';
import { cityOfPosition } from './geo';

/** A code every number may use: the demo code of the seeded world. */
export const SMS_DISPLAY_CODE = '1234';

const MOBILE = /^\d{5,15}$/;
const CODE = /^\d{4,6}$/;

function mobileOf(value: unknown): string | null {
  const t = text(value)?.trim() ?? '';
  return MOBILE.test(t) ? t : null;
}

/**
 * The code of a sign-in or registration: a JSON number or a text of digits, compared as digits with the code
 * last sent to the number (or the demo code). A number loses leading zeros, so "0123" sent as 123 fails.
 */
function codeAccepted(world: World, mobile: string, value: unknown): boolean {
  const typed = text(value)?.trim() ?? '';
  if (!CODE.test(typed)) return false;
  return typed === SMS_DISPLAY_CODE || typed === world.smsCodes.get(mobile);
}

/** A fresh four-digit code for a number (a test may have chosen it through /__control/sms). */
function issueCode(world: World, mobile: string): string {
  const chosen = world.smsNextCodes.get(mobile);
  world.smsNextCodes.delete(mobile);
  const code = chosen ?? String(Math.floor(Math.random() * 10000)).padStart(4, '0');
  world.smsCodes.set(mobile, code);
  return code;
}

/** A signed-in session: the API token and the IM token. */
function session(ctx: RouteContext, member: Member): Envelope {
  member.endTime = nowText();
  return ok({
    token: ctx.store.issueToken(member.id),
    im_token: ctx.store.issueImToken(member.id),
    member_id: member.id,
  });
}

function liveMember(world: World, match: (m: Member) => boolean): Member | null {
  return world.members.find((m) => !m.cancelled && match(m)) ?? null;
}

/** Latin initials for a generated avatar: the first letters of a Latin nickname, else "KV". */
function initialsOf(nickname: string): string {
  const letters = nickname.match(/[A-Za-z]/g);
  return letters && letters.length > 0 ? letters.slice(0, 2).join('').toUpperCase() : 'KV';
}

/** A new member from a registration's fields. */
function register(
  c: Call,
  fields: { mobile?: string; nickname: string; sex: unknown; birthday: unknown; logos: unknown; device: unknown },
): Member {
  const id = nextId(c.world, 'members', c.world.members);
  const member = blankMember(id, nowText());
  member.mobile = fields.mobile ?? '';
  member.nickname = fields.nickname.slice(0, NICKNAME_MAX);
  member.initials = initialsOf(member.nickname);
  member.sex = text(fields.sex) === '女' || text(fields.sex) === 'woman' ? '女' : '男';
  member.birthday = filled(fields.birthday) ?? '';
  const logos = filled(fields.logos);
  if (logos) member.avatar = c.stored(logos);
  member.device = filled(fields.device);
  c.world.members.push(member);
  return member;
}

export function registerAccounts(ctx: RouteContext): void {
  openApi(ctx, '/loginMobileSms', (c) => {
    const mobile = mobileOf(c.body.mobile);
    if (!mobile) return fail(400, '请输入正确的手机号');
    c.world.smsSent.add(mobile);
    // The stand-in for the SMS itself: the code is printed here and readable through /__control/sms.
    console.log(`验证码 ${mobile}: ${issueCode(c.world, mobile)}`);
    return ok('验证码已发送');
  });

  openApi(ctx, '/loginMobile', (c) => {
    const mobile = mobileOf(c.body.mobile);
    if (!mobile) return fail(400, '请输入正确的手机号');
    if (!codeAccepted(c.world, mobile, c.body.vcode)) return fail(400, '验证码错误');
    const member = liveMember(c.world, (m) => m.mobile === mobile);
    if (!member) return fail(20000, '该手机号尚未注册');
    return session(ctx, member);
  });

  openApi(ctx, '/login', (c) => {
    const account = filled(c.body.account);
    const password = text(c.body.passwords);
    if (!account || !password) return fail(400, '请输入账号和密码');
    const member = liveMember(c.world, (m) => m.mobile === account || String(10000 + m.id) === account);
    if (!member || member.password === null || member.password !== password) return fail(400, '账号或密码错误');
    return session(ctx, member);
  });

  openApi(ctx, '/addReg', (c) => {
    const mobile = mobileOf(c.body.mobile);
    if (!mobile) return fail(400, '请输入正确的手机号');
    if (!codeAccepted(c.world, mobile, c.body.vcode)) return fail(400, '验证码错误');
    const nickname = filled(c.body.nickname);
    if (!nickname) return fail(400, '请输入昵称');
    if (liveMember(c.world, (m) => m.mobile === mobile)) return fail(400, '该手机号已注册，请直接登录');
    const member = register(c, {
      mobile,
      nickname,
      sex: c.body.sex,
      birthday: c.body.birthday,
      logos: c.body.logos,
      device: c.body.device,
    });
    return session(ctx, member);
  });

  openApi(ctx, '/wxLogin', (c) => {
    const code = filled(c.body.code);
    if (!code) return fail(400, '微信授权失败');
    const openId = wxOpenIdOf(code);
    const member = liveMember(c.world, (m) => m.wxOpenId === openId);
    return member ? session(ctx, member) : ok({ wx_open_id: openId });
  });

  /** The second step of a third-party login: the known member, or a new one with the given profile. */
  const secondStep = (
    c: Parameters<Parameters<typeof openApi>[2]>[0],
    isKnown: (m: (typeof c.world.members)[number]) => boolean,
    link: (m: ReturnType<typeof register>) => void,
  ) => {
    const known = liveMember(c.world, isKnown);
    if (known) return session(ctx, known);
    const nickname = filled(c.body.nickname);
    if (!nickname) return fail(400, '请输入昵称');
    const member = register(c, {
      nickname,
      sex: c.body.sex,
      birthday: c.body.birthday,
      logos: c.body.logos,
      device: c.body.device,
    });
    link(member);
    return session(ctx, member);
  };

  openApi(ctx, '/wxLoginTwo', (c) => {
    const openId = filled(c.body.wx_open_id);
    if (!openId) return fail(400, '微信授权失败');
    return secondStep(
      c,
      (m) => m.wxOpenId === openId,
      (m) => (m.wxOpenId = openId),
    );
  });

  openApi(ctx, '/appleLogin', (c) => {
    const identity = filled(c.body.identityToken);
    if (!identity) return fail(400, 'Apple 授权失败');
    const appleId = appleIdOf(identity);
    const member = liveMember(c.world, (m) => m.appleId === appleId);
    return member ? session(ctx, member) : ok({ apple_id: appleId });
  });

  openApi(ctx, '/appleLoginTwo', (c) => {
    const appleId = filled(c.body.apple_id);
    if (!appleId) return fail(400, 'Apple 授权失败');
    return secondStep(
      c,
      (m) => m.appleId === appleId,
      (m) => (m.appleId = appleId),
    );
  });

  memberApi(ctx, '/memberCancel', (c) => {
    c.me.cancelled = true;
    ctx.store.revokeTokensOf(c.me.id);
    return ok('账号已注销');
  });

  memberApi(ctx, '/upLocation', (c) => {
    const location = filled(c.body.location);
    if (!location || !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) return fail(400, '位置信息错误');
    c.me.location = location;
    // The server names the city of the position; the app keeps it for its next start.
    return ok({ city: cityOfPosition(location) });
  });
}
