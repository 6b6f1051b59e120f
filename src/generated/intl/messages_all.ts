// Registers the catalogue of a locale with the message-lookup facility.

import {
  canonicalizedLocale,
  initializeMessageRegistry,
  registerLocale,
  verifiedLocale,
  type MessageLookupByLibrary,
} from './message_lookup';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

// The catalogues are part of the program, so loading a locale's library has nothing to fetch.
const deferredLibraries = new Map<string, () => void>([
  ['en', () => {}],
  ['zh', () => {}],
]);

/** The catalogue of exactly "en" or "zh" (case-sensitive, whole name), else null. */
function findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
      return messagesEn();
    case 'zh':
      return messagesZh();
    default:
      return null;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/**
 * Registers the catalogue for a locale name ("zh_CN" finds "zh"); true when a catalogue was found for it,
 * false when the name matches neither locale (nothing is registered then).
 */
export function initializeMessagesSync(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
  if (availableLocale === null) return false;
  deferredLibraries.get(availableLocale)?.();
  initializeMessageRegistry();
  registerLocale(availableLocale, (name) => findGeneratedMessagesFor(canonicalizedLocale(name)));
  return true;
}

/** `initializeMessagesSync` in the form of a future; it completes at once. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  return initializeMessagesSync(localeName);
}
