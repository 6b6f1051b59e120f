import React, { Suspense, lazy, type ComponentType } from 'react';

import { usePageState } from '../../base_framework/widget_state/page_state';

/**
 * A view whose module, with the heavy packages it alone needs, is a chunk of its own on the web, loaded
 * when the view is first drawn: the page's loading view (`state.buildLoading()`) stands in until it has
 * come. The web modules that split a view (`<view>_split.web.ts`) use it; on the phone and under Jest the
 * view is imported as it is (`<view>_split.ts`), since the phone's bundle is one file.
 */
export function splitView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function SplitView(props: P): React.JSX.Element {
    const state = usePageState();
    return (
      <Suspense fallback={state.buildLoading()}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
