// The message-lookup facility behind `S`: catalogues registered per locale name, one process-wide
// current locale name, and the lookup of a message by key with a default text and positional arguments.
//
// Before the registry is initialised every lookup answers the caller's default text; afterwards a lookup
// answers the entry of the current locale's catalogue, or the default text when that locale has no
// catalogue or the catalogue has no entry for the key.

/** A value put into a message text, shown in its text form. */
export type MessageArg = string | number | bigint | boolean | null | undefined;

/** A catalogue entry: a function returning the message text, taking the message's arguments if it has any. */
export type MessageFunction = (...args: never[]) => string;

type CallableEntry = (...args: readonly MessageArg[]) => string;

/** The text form of a message argument; integers are always written in decimal digits (never 1e+21). */
export function textOf(value: MessageArg): string {
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e21) {
    return BigInt(value).toString();
  }
  return String(value);
}

/** A plain message: a function without arguments that returns the fixed text. */
export function simpleMessage(text: string): () => string {
  return () => text;
}

/** A catalogue of one locale: a map from message key to message function. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<string, MessageFunction>>;

  /** The message function of a key, or null for a key that the catalogue does not hold. */
  entry(key: string): MessageFunction | null {
    // Own keys only: "toString" or "constructor" are not messages.
    return Object.prototype.hasOwnProperty.call(this.messages, key) ? this.messages[key] : null;
  }
}

/**
 * The normal form of a locale name: the language code, "_", then the region code in upper case ("zh-cn" and
 * "zh_CN" give "zh_CN"). A name shorter than five characters, such as "zh" or "en", is returned unchanged.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const isSeparator = (c: string | undefined) => c === '-' || c === '_';
  let separatorIndex = 2;
  if (!isSeparator(name[2])) {
    if (!isSeparator(name[3])) return name;
    separatorIndex = 3;
  }
  let region = name.substring(separatorIndex + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, separatorIndex)}_${region}`;
}

/** The first two characters of a locale name in lower case ("zh_CN" gives "zh"). */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The name-matching rule: the first of the name itself, its canonical form and its first two characters in
 * lower case for which `exists` holds, or null when none does.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** Finds the catalogue for a locale name, or null when there is none. */
export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | null;

class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private cacheValid = false;
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | null = null;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  addLocale(name: string, find: CatalogueFinder): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === null) return;
    this.availableMessages.set(name, catalogue);
    this.availableMessages.set(canonical, catalogue);
    // A locale looked up before its catalogue arrived must not keep answering "no catalogue".
    this.cacheValid = false;
  }

  catalogueFor(localeName: string | null): MessageLookupByLibrary | null {
    if (this.cacheValid && localeName === this.lastLocale) return this.lastLookup;
    let found: MessageLookupByLibrary | null = null;
    if (localeName !== null) {
      const name = verifiedLocale(localeName, (candidate) => this.localeExists(candidate));
      found = name === null ? null : (this.availableMessages.get(name) ?? null);
    }
    this.cacheValid = true;
    this.lastLocale = localeName;
    this.lastLookup = found;
    return found;
  }
}

/** null while the registry is the uninitialised placeholder. */
let registry: CompositeMessageLookup | null = null;
let currentLocale: string | null = null;

/** Replaces the placeholder by an empty registry; does nothing once the registry exists. */
export function initializeMessageRegistry(): void {
  registry ??= new CompositeMessageLookup();
}

/** Whether the registry has replaced the placeholder. */
export function isMessageRegistryInitialized(): boolean {
  return registry !== null;
}

/** Whether the registry holds a catalogue under exactly this name. */
export function registryHolds(name: string): boolean {
  return registry?.localeExists(name) ?? false;
}

/**
 * Adds a locale to the registry: nothing when it already holds the name; else the catalogue that `find` gives
 * for the canonical form of the name is stored under the name and under its canonical form.
 */
export function registerLocale(name: string, find: CatalogueFinder): void {
  initializeMessageRegistry();
  registry?.addLocale(name, find);
}

/** The process-wide current locale name, or null before the first locale load. */
export function currentLocaleName(): string | null {
  return currentLocale;
}

export function setCurrentLocaleName(name: string): void {
  currentLocale = name;
}

/**
 * The text of a message: the entry of `name` in the current locale's catalogue called with `args`, or
 * `defaultText` when the registry is not initialised, the locale has no catalogue or the catalogue no entry.
 */
export function lookupMessage(defaultText: string, name: string, args: readonly MessageArg[] = []): string {
  if (registry === null) return defaultText;
  const entry = registry.catalogueFor(currentLocale)?.entry(name) ?? null;
  if (entry === null) return defaultText;
  return (entry as CallableEntry)(...args);
}

/** Tests: back to the state at process start (placeholder registry, no current locale). */
export function resetMessageLookupForTest(): void {
  registry = null;
  currentLocale = null;
}
