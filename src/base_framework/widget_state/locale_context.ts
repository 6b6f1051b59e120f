import { createContext, useContext } from 'react';

/**
 * The name of the locale whose texts `S.current` answers ("zh", "en"), given by the application root. A
 * change of the device's language changes the value, so every page and component that reads it draws
 * again with the new texts; nothing is remounted and the page stack stays as it is.
 */
export const LocaleContext = createContext<string>('');

/**
 * The locale name in force. `usePageState()` reads it, so every page follows the language; a component
 * that reads `S` and is not drawn again with its page (a memoised element, a dialog) reads it too.
 */
export function useLocale(): string {
  return useContext(LocaleContext);
}
