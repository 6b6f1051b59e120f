/*
 * Exercises the lookup facility with a small catalogue of its own, so no real message text matters
 * here. It covers the path from registration through the current locale name to an entry, with the
 * default text wherever a step finds nothing. The helpers for argument text and locale names are
 * checked separately. Registry and current name are module-wide, hence the reset before each test.
 */
import {
  MessageLookupByLibrary,
  canonicalizedLocale,
  currentLocaleName,
  initializeMessageRegistry,
  lookupMessage,
  registerLocale,
  resetMessageLookupForTest,
  setCurrentLocaleName,
  shortLocale,
  simpleMessage,
  textOf,
  verifiedLocale,
  type MessageArg,
} from './message_lookup';

class FixtureCatalogue extends MessageLookupByLibrary {
  readonly localeName = 'xx';
  readonly messages = {
    plain: simpleMessage('plain text'),
    two: (a: MessageArg, b: MessageArg) => `${textOf(a)} and ${textOf(b)}`,
  };
}

const fixture = new FixtureCatalogue();
/**
 * Answers the exact name only. Registration passes the canonical form, which for a name as short
 * as "xx" is the name itself.
 */
const findFixture = (name: string) => (name === 'xx' ? fixture : null);

beforeEach(() => resetMessageLookupForTest());

describe('lookupMessage', () => {
  // [case, registry initialised with the fixture, current locale name, key, arguments, expected text]
  it.each<[string, boolean, string | null, string, MessageArg[], string]>([
    ['placeholder registry gives the default', false, 'xx', 'plain', [], 'def'],
    ['locale without a catalogue gives the default', true, 'fr', 'plain', [], 'def'],
    ['no current locale gives the default', true, null, 'plain', [], 'def'],
    ['key missing from the catalogue gives the default', true, 'xx', 'absent', [], 'def'],
    ['inherited object members are not entries', true, 'xx', 'toString', [], 'def'],
    ['plain entry gives its text', true, 'xx', 'plain', [], 'plain text'],
    ['positional arguments in order', true, 'xx', 'two', [1, 'b'], '1 and b'],
    ['current name found through its two-letter form', true, 'xx_YY', 'plain', [], 'plain text'],
  ])('%s', (_case, registered, current, name, args, expected) => {
    if (registered) registerLocale('xx', findFixture);
    if (current !== null) setCurrentLocaleName(current);
    // For "xx_YY" the name and its canonical form are both "xx_YY" and not registered, so the
    // third candidate, "xx", finds the catalogue.
    expect(lookupMessage('def', name, args)).toBe(expected);
  });

  it('finds a catalogue registered after a lookup under the same locale name missed it', () => {
    initializeMessageRegistry();
    setCurrentLocaleName('xx');
    // This miss is remembered for "xx". Registering must discard it, or the next lookup under the
    // unchanged name would answer "def" again.
    expect(lookupMessage('def', 'plain')).toBe('def');
    registerLocale('xx', findFixture);
    expect(lookupMessage('def', 'plain')).toBe('plain text');
  });

  it('registers nothing for a locale whose finder has no catalogue', () => {
    // The registry is created even though the finder gives null, so the default text below comes
    // from a missing catalogue and not from the placeholder.
    registerLocale('qq', () => null);
    setCurrentLocaleName('qq');
    expect(lookupMessage('def', 'plain')).toBe('def');
    expect(currentLocaleName()).toBe('qq');
  });
});

describe('textOf', () => {
  it.each<[MessageArg, string]>([
    [3, '3'],
    [-12, '-12'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
    [12n, '12'],
    ['abc', 'abc'],
    [null, 'null'],
    [true, 'true'],
  ])('%p gives %p', (value, expected) => {
    // `String(1e21)` would give "1e+21"; from that size on, integers go through `BigInt` to keep
    // all their digits.
    expect(textOf(value)).toBe(expected);
  });
});

describe('locale names', () => {
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['abcdef', 'abcdef'],
  ])('canonical form of %p is %p', (name, expected) => {
    // In "fil-ph" the separator is the fourth character, so "ph" becomes "PH". In "zh_Hant_TW"
    // everything after the first separator counts as region, and being longer than three
    // characters it keeps its case.
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it('short form is the first two characters in lower case', () => {
    expect(shortLocale('ZH_CN')).toBe('zh');
    expect(shortLocale('z')).toBe('z');
  });

  it.each<[string, string[], string | null]>([
    ['zh', ['zh'], 'zh'],
    ['zh-cn', ['zh_CN', 'zh'], 'zh_CN'],
    ['zh_CN', ['zh'], 'zh'],
    ['ZH_TW', ['zh'], 'zh'],
    ['fr_FR', ['zh', 'en'], null],
  ])('%p among %p matches %p', (name, available, expected) => {
    // Candidates are tried from most to least specific: "zh-cn" matches "zh_CN" through its
    // canonical form before "zh" is considered.
    expect(verifiedLocale(name, (candidate) => available.includes(candidate))).toBe(expected);
  });
});
