import type { ComponentType } from 'react';

import { BlankWebView, type AppWebViewProps } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the page is not loaded. */
export function createWebView(): ComponentType<AppWebViewProps> {
  return BlankWebView;
}
