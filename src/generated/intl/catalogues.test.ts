/*
 * Holds the Chinese and English catalogues to the same shape: equal keys in equal order, equal
 * argument counts and the same numbered function behind each key with arguments. Sample texts are
 * then compared in full for both languages. The declarations at the end do their work at compile
 * time, where the type-check fails if an incomplete catalogue or a changed argument count were
 * accepted.
 */
import type { MessageFunction } from './message_lookup';
import { MessageLookup as EnLookup, messages as en } from './messages_en';
import {
  MessageLookup as ZhLookup,
  messages as zh,
  type ArgCounts,
  type CatalogueMessages,
  type SameType,
} from './messages_zh';

type Entry = (...args: readonly string[]) => string;
/**
 * `MessageFunction` declares its parameters as `never`, so an entry cannot be called with strings
 * until it is cast.
 */
const call = (fn: MessageFunction, args: readonly string[]) => (fn as Entry)(...args);
/**
 * `markers(2)` gives "<arg0>" and "<arg1>". The closing bracket keeps one marker from being found
 * inside another, as "<arg1" would be in "<arg10>".
 */
const markers = (count: number) => Array.from({ length: count }, (_, i) => `<arg${i}>`);
const zhEntries = Object.entries(zh().messages);
const enEntries = Object.entries(en().messages);

describe('the two catalogues', () => {
  it('hold the same 497 keys in the same sorted order', () => {
    const keys = zhEntries.map(([key]) => key);
    expect(keys).toHaveLength(497);
    expect(enEntries.map(([key]) => key)).toEqual(keys);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the expected list
    // too. The comparison goes by character code, not by the rules of a language.
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
  });

  it('give every key the same kind, function and argument count, and use each argument once', () => {
    const parameterised: string[] = [];
    for (const [key, zhFn] of zhEntries) {
      const enFn = (en().messages as Record<string, MessageFunction>)[key];
      // `length` is the number of declared parameters. The key is compared along with it so that a
      // failure names the entry concerned.
      expect([key, enFn.length]).toEqual([key, zhFn.length]);
      if (zhFn.length === 0) continue;
      parameterised.push(key);
      const args = markers(zhFn.length);
      for (const text of [call(zhFn, args), call(enFn, args)]) {
        // Splitting on a marker that occurs n times gives n + 1 pieces, so a result of 1 means the
        // argument is neither dropped nor repeated.
        for (const marker of args) expect([key, text.split(marker).length - 1]).toEqual([key, 1]);
      }
    }
    expect(parameterised).toHaveLength(26);
    // The same numbered function serves a key in both catalogues.
    const number = (lookup: typeof ZhLookup | typeof EnLookup, fn: MessageFunction) =>
      Object.getOwnPropertyNames(lookup).find((name) => (lookup as unknown as Record<string, unknown>)[name] === fn);
    for (const key of parameterised) {
      const zhFn = (zh().messages as Record<string, MessageFunction>)[key];
      const enFn = (en().messages as Record<string, MessageFunction>)[key];
      // Functions are matched by identity against the static members of each lookup class, and the
      // names found must agree. `getOwnPropertyNames` is needed there because static methods are
      // not enumerable.
      expect([key, number(EnLookup, enFn)]).toEqual([key, number(ZhLookup, zhFn)]);
    }
    expect(zh().messages.join_sex).toBe(ZhLookup.m8);
  });

  it('answer no entry for a key outside them', () => {
    for (const catalogue of [zh(), en()]) {
      expect(catalogue.entry('no_such_key')).toBeNull();
      // Every object inherits `hasOwnProperty`, so a plain property read would find a function
      // here; `entry` accepts own keys only.
      expect(catalogue.entry('hasOwnProperty')).toBeNull();
    }
  });

  it('are built once', () => {
    expect(zh()).toBe(zh());
    expect(en()).toBe(en());
  });

  it.each([
    ['notification_new_msg', [3], '你有3条新消息', 'You has 3 new messages'],
    ['city_num', [12], '12座', '12'],
    ['country_num', [4], '4个', '4'],
    ['join_sex', [5, 2, 3], '5人已报名 （2男 · 3女)', '5 people joined （2man · 3woman)'],
    ['plan_detail_check_title', ['Tibet', 4], 'Tibet (限4人', 'Tibet (only 4 people'],
    ['new_like_tip', ['白羊座', '男生'], '一位白羊座的男生点赞了你的计划', 'a 白羊座 男生 liked on your dynamic'],
    ['day_ago', [], '天内', ' day ago'],
    ['year_ago', [], '年内', 'year ago'],
    ['min_ago', [], '分钟内', ' min ago'],
    ['nickname', [], '昵 称', 'Nick Name'],
    ['tcjh', [], '同城', 'City'],
    ['korvanest', [], 'Korva圈', 'korvanest'],
    ['avatar', [], '头像', 'avatar'],
  ])('%s with %p', (key, args, zhText, enText) => {
    const entry = (c: ReturnType<typeof zh> | ReturnType<typeof en>) => c.entry(key) as unknown as Entry;
    // Arguments go in as strings, so 5, 2 and 3 for `join_sex` become "5", "2" and "3" and fill
    // the text in that order.
    const texts = args.map(String);
    expect(entry(zh())(...texts)).toBe(zhText);
    expect(entry(en())(...texts)).toBe(enText);
  });

  it('show risk2 on two lines in both languages', () => {
    // The split must give exactly two parts, so the text holds a single line break. Blanks around
    // the break count as well: the English lines have one on either side of it.
    expect(zh().messages.risk2().split('\n')).toEqual([
      '所有发布的计划、好友、留言等将会消除，再次注册也不会恢复数据',
      '所有其他服务记录也会消除',
    ]);
    expect(en().messages.risk2().split('\n')).toEqual([
      'All posted plans, friends, messages, etc. will be eliminated, and re-registration will not restore data ',
      ' All other service records will be eliminated as well',
    ]);
  });
});

// Type-level checks, verified by the type-check: the English catalogue is written against these.
type WithoutKey = Omit<CatalogueMessages, 'no_network'>;
export function _missingKeyIsRejected(catalogue: WithoutKey): CatalogueMessages {
  // @ts-expect-error a catalogue without one of the keys is not a complete catalogue
  return catalogue;
}

type FewerArguments = Omit<CatalogueMessages, 'join_sex'> & { join_sex: (a: string, b: number) => string };
/**
 * The assignment is the check: `false` compiles only while a `join_sex` with two arguments is told
 * apart from the real one.
 */
const _fewerArguments: SameType<ArgCounts<FewerArguments>, ArgCounts<CatalogueMessages>> = false;
const _sameArguments: SameType<ArgCounts<ReturnType<typeof en>['messages']>, ArgCounts<CatalogueMessages>> = true;
