import { createElement } from 'react';

import { createAnimationView } from './impl';
import type { AnimationView, LottieViewProps } from './types';

export type { AnimationObject, LottieViewProps } from './types';

let view: AnimationView | null = null;

/** Plays a vector animation with the player the bundler chose (prepared on first draw). */
export function LottieView(props: LottieViewProps) {
  view ??= createAnimationView();
  return createElement(view, props);
}
