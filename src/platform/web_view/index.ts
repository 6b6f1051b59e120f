import { createElement, type ComponentType } from 'react';

import { createWebView } from './impl';
import type { AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';
export { isUnderBaseAddress, navigationRule, type NavigationRule } from './script_policy';
export { senderMayPost, type ChannelSender } from './channels';

let view: ComponentType<AppWebViewProps> | null = null;

/** A web page inside the app, drawn by the web view the bundler chose (made on first draw). */
export function AppWebView(props: AppWebViewProps) {
  view ??= createWebView();
  return createElement(view, props);
}

/** Tests: draw pages with this component (null goes back to the platform's). */
export function setWebViewForTest(component: ComponentType<AppWebViewProps> | null): void {
  view = component;
}
