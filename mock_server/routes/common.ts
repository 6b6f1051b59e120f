import type { FastifyRequest } from 'fastify';

import type { ApiRequest, RouteContext } from '../context';
import { fail, TOKEN_INVALID_TEXT, type Envelope } from '../envelope';
import { worldOf } from '../seed';
import { formatDate } from '../seed/clock';
import type { Member, World } from '../seed/types';
import { errorMessage } from '../../src/base_framework/utils/values';

/** One API request as the handlers see it. */
export interface Call {
  body: Record<string, unknown>;
  files: ApiRequest['files'];
  world: World;
  /** The signed-in member, when the request carries a valid token. */
  me: Member | null;
  /** The absolute address of a server path ("/media/…"); other addresses are returned unchanged. */
  url(path: string): string;
  /** Like `url`, keeping null for a missing address. */
  urlOrNull(path: string | null | undefined): string | null;
  /** An address sent by a client, as the world stores it: this server's own addresses become paths. */
  stored(address: string): string;
  raw: FastifyRequest;
}

export interface MemberCall extends Call {
  me: Member;
}

type Answer = Envelope | string;

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::\d{1,5})?$/;

/**
 * The address clients reached this server at: the request's Host (so that an emulator that reaches the
 * machine under another name gets addresses it can fetch), else the listening address.
 */
function baseOf(ctx: RouteContext, raw: FastifyRequest): string {
  const host = raw.headers.host;
  if (typeof host === 'string' && HOST.test(host)) return `http://${host}`;
  return ctx.baseUrl();
}

function makeCall(ctx: RouteContext, req: ApiRequest): Call {
  const world = worldOf(ctx.store);
  const me = req.memberId === null ? null : (world.members.find((m) => m.id === req.memberId && !m.cancelled) ?? null);
  const base = baseOf(ctx, req.raw);
  const bases = [base, ctx.baseUrl()].filter((b) => b !== '');
  const url = (path: string): string => (path.startsWith('/') ? `${base}${path}` : path);
  return {
    body: req.body,
    files: req.files,
    world,
    me,
    url,
    urlOrNull: (path) => (path ? url(path) : null),
    stored: (address) => {
      const own = bases.find((b) => address.startsWith(`${b}/`));
      return own ? address.slice(own.length) : address;
    },
    raw: req.raw,
  };
}

async function guarded(path: string, run: () => Answer | Promise<Answer>): Promise<Answer> {
  try {
    return await run();
  } catch (error) {
    // Only the path and the error: bodies may hold tokens or passwords.
    console.error(`mock ${path}:`, errorMessage(error));
    return fail(500, '服务器繁忙，请稍后再试');
  }
}

/** A route that answers with or without a signed-in member. */
export function openApi(ctx: RouteContext, path: string, handler: (c: Call) => Answer | Promise<Answer>): void {
  ctx.api(path, (req) => guarded(path, () => handler(makeCall(ctx, req))));
}

/** A route for signed-in members: "token失效" without a valid token, or for a cancelled account. */
export function memberApi(ctx: RouteContext, path: string, handler: (c: MemberCall) => Answer | Promise<Answer>): void {
  ctx.api(
    path,
    (req) =>
      guarded(path, () => {
        const call = makeCall(ctx, req);
        if (!call.me) return TOKEN_INVALID_TEXT;
        return handler(call as MemberCall);
      }),
    { auth: true },
  );
}

// ---- reading parameters: JSON numbers, digit texts of multipart forms, and nothing else ----

/** The longest nickname a member keeps (the profile editor's limit); a longer one is cut. */
export const NICKNAME_MAX = 20;

export function int(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function num(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number.parseFloat(value);
  return null;
}

export function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A non-empty text, trimmed, or null. */
export function filled(value: unknown): string | null {
  const t = text(value)?.trim();
  return t ? t : null;
}

/** A list sent as a JSON array, as the text of one, or as comma-separated text. */
export function list(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return [];
    if (t.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(t);
        return Array.isArray(parsed) ? parsed : null;
      } catch {
        return null;
      }
    }
    return t.split(',');
  }
  return null;
}

export function textList(value: unknown): string[] {
  return (list(value) ?? []).map(text).filter((t): t is string => t !== null && t.trim() !== '');
}

export function intList(value: unknown): number[] {
  return (list(value) ?? []).map(int).filter((n): n is number => n !== null);
}

/** One page of rows: "page" from 1, "limit" as sent (null or absent: the default, at most 50). */
export function page<T>(rows: readonly T[], body: Record<string, unknown>, defaultLimit = 10): T[] {
  const p = Math.max(1, int(body.page) ?? 1);
  const l = Math.min(50, Math.max(1, int(body.limit) ?? defaultLimit));
  return rows.slice((p - 1) * l, p * l);
}

export function isFirstPage(body: Record<string, unknown>): boolean {
  return (int(body.page) ?? 1) <= 1;
}

export function today(): string {
  return formatDate(new Date());
}

/** Newest first, by a "yyyy-MM-dd HH:mm:ss" text and then by id. */
export function newestFirst<T extends { id: number }>(rows: T[], time: (row: T) => string): T[] {
  return [...rows].sort((a, b) => time(b).localeCompare(time(a)) || b.id - a.id);
}
