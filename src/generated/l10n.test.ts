/*
 * Checks the localized-strings object against the two message catalogues and through the delegate
 * that loads it. The accessors are read off the prototype of S, so a new one joins the text
 * comparisons without being listed there; each is called with sample arguments and compared with
 * what the catalogue function of the same name returns. The tests share the process-wide locale
 * state of the message lookup, which is reset before each of them, so a text depends on the locale
 * that the test itself loads. The S kept inside l10n.ts outlives that reset, so the case before
 * any load uses a separate copy of the module.
 */
import {
  currentLocaleName,
  registryHolds,
  resetMessageLookupForTest,
  type MessageFunction,
} from './intl/message_lookup';
import { messages as en } from './intl/messages_en';
import { messages as zh } from './intl/messages_zh';
import { AppLocalizationDelegate, S, messageText } from './l10n';

type Accessor = { name: string; arity: number; read: (s: S, args: readonly string[]) => string };

// Every accessor of S: getters read as properties, methods called with the given arguments.
const accessors: Accessor[] = Object.getOwnPropertyNames(S.prototype)
  .filter((name) => name !== 'constructor')
  .map((name) => {
    // The descriptor is fetched instead of S.prototype[name], which would run a getter at once and
    // yield its text rather than the function.
    const descriptor = Object.getOwnPropertyDescriptor(S.prototype, name)!;
    if (descriptor.get) return { name, arity: 0, read: (s: S) => descriptor.get!.call(s) as string };
    const method = descriptor.value as (...args: readonly string[]) => string;
    // The length of a function counts its declared parameters, so join_sex gives 3; a default
    // value or a rest parameter would lower the count.
    return { name, arity: method.length, read: (s: S, args: readonly string[]) => method.call(s, ...args) };
  });

/**
 * Each position gets its own text, so swapped arguments show up: sampleArgs(3) is ['v0', 'v1',
 * 'v2'], and sampleArgs(0) is empty, as getters need.
 */
const sampleArgs = (count: number) => Array.from({ length: count }, (_, i) => `v${i}`);
const catalogueText = (catalogue: { messages: object }, name: string, args: readonly string[]) =>
  ((catalogue.messages as Record<string, MessageFunction>)[name] as (...a: readonly string[]) => string)(...args);

beforeEach(() => resetMessageLookupForTest());

describe('S accessors', () => {
  it('are one per catalogue key: 471 getters and the 26 methods with their argument counts', () => {
    // Both sides are sorted because toEqual compares arrays position by position and the order of
    // declaration may differ.
    expect(accessors.map((a) => a.name).sort()).toEqual(Object.keys(zh().messages).sort());
    expect(accessors.filter((a) => a.arity === 0)).toHaveLength(471);
    const methods = Object.fromEntries(accessors.filter((a) => a.arity > 0).map((a) => [a.name, a.arity]));
    expect(methods).toEqual({
      check_tip: 1,
      check_wait_tip: 1,
      refused_tip: 1,
      join_sex: 3,
      city_num: 1,
      comment_count: 1,
      country_num: 1,
      max_num: 1,
      meter: 1,
      new_fans: 1,
      new_friend: 1,
      notification_new_msg: 1,
      plan_detail_check_title: 2,
      plan_detail_num_looked: 1,
      plan_detail_title: 2,
      follow_tip: 1,
      fans_time: 1,
      follow_time: 1,
      match_time: 1,
      join_time: 1,
      new_follow: 2,
      new_like_tip: 2,
      new_comment_tip: 2,
      new_dynamic_comment_tip: 2,
      new_dynamic_like_tip: 2,
      want_to_go: 1,
    });
  });

  it.each([
    ['zh', zh()],
    ['en', en()],
  ])('give the %s catalogue text of every key once that locale is loaded', (languageCode, catalogue) => {
    const s = S.loadSync({ languageCode });
    for (const accessor of accessors) {
      const args = sampleArgs(accessor.arity);
      // The name is compared along with the text so that a failure in this loop tells which
      // accessor it was.
      expect([accessor.name, accessor.read(s, args)]).toEqual([
        accessor.name,
        catalogueText(catalogue, accessor.name, args),
      ]);
    }
  });

  it('default to the English text for a locale without a catalogue', () => {
    const s = S.loadSync({ languageCode: 'fr' });
    expect(S.current).toBe(s);
    for (const accessor of accessors) {
      const args = sampleArgs(accessor.arity);
      expect([accessor.name, accessor.read(s, args)]).toEqual([
        accessor.name,
        catalogueText(en(), accessor.name, args),
      ]);
    }
  });

  it('put join_sex arguments in place by the active locale', () => {
    expect(S.loadSync({ languageCode: 'zh' }).join_sex(5, 2, 3)).toBe('5人已报名 （2男 · 3女)');
    expect(S.loadSync({ languageCode: 'en' }).join_sex(5, 2, 3)).toBe('5 people joined （2man · 3woman)');
  });

  it('read a key by its name through messageText', () => {
    expect(messageText('avatar', 'avatar')).toBe('avatar');
    // Until this load the caller's default is returned; after it the catalogue text wins, even
    // over a default with the number already filled in.
    S.loadSync({ languageCode: 'zh' });
    expect(messageText('avatar', 'avatar')).toBe('头像');
    expect(messageText('want_to_go', '3 people want to go', 3)).toBe('想去的人 3人');
  });
});

describe('S.load', () => {
  it('publishes a new S each time, and old instances follow the current locale', async () => {
    const first = await S.load({ languageCode: 'en' });
    expect(S.current).toBe(first);
    expect(first.no_network).toBe(
      'There is no network currently. Please check whether the network status or network permissions are enabled',
    );
    const second = await S.load({ languageCode: 'zh' });
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    // S stores no text, so the first instance looks the key up again here and finds the Chinese
    // catalogue.
    expect(first.no_network).toBe('当前无网络，请检查网络状态或网络权限是否开启');
  });

  it('loads zh_CN through the Chinese catalogue registered under "zh"', () => {
    S.loadSync({ languageCode: 'zh', regionCode: 'CN' });
    expect(currentLocaleName()).toBe('zh_CN');
    expect(registryHolds('zh')).toBe(true);
    // Nothing is registered under the full name, so the Chinese text below shows the lookup going
    // from zh_CN to zh; the default would have been 'Home'.
    expect(registryHolds('zh_CN')).toBe(false);
    expect(S.current.home).toBe('首页');
  });

  it.each<[string, { languageCode: string; scriptCode?: string; regionCode?: string }, string]>([
    ['empty region', { languageCode: 'en', regionCode: '' }, 'en'],
    ['language only', { languageCode: 'zh' }, 'zh'],
    ['script and region', { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' }, 'zh_Hant_TW'],
  ])('names the locale from its codes (%s)', (_case, locale, name) => {
    S.loadSync(locale);
    expect(currentLocaleName()).toBe(name);
  });

  it('gives English defaults before the first load', () => {
    jest.isolateModules(() => {
      // The isolated registry runs l10n and its imports afresh, so no S has been published in this
      // copy; the import at the top gives the copy that earlier tests have already loaded locales
      // into.
      const fresh = require('./l10n') as typeof import('./l10n');
      expect(fresh.S.current.home).toBe('Home');
      expect(fresh.S.current.notification_new_msg(2)).toBe('You has 2 new messages');
    });
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = S.delegate;

  it('declares English then Chinese, and never asks to reload', () => {
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' }, true],
    [{ languageCode: 'en', regionCode: 'GB' }, true],
    [{ languageCode: 'fr', regionCode: 'FR' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads S', async () => {
    const s = await delegate.load({ languageCode: 'zh' });
    expect(S.current).toBe(s);
    expect(s.plan).toBe('计划');
  });
});
