/**
 * Vector animations (Lottie JSON). On Android and iOS the native players of lottie-react-native draw
 * them; the web build has its own module (impl.web.ts).
 */
import LottieView from 'lottie-react-native';

import type { AnimationView } from './types';

export function createAnimationView(): AnimationView {
  return LottieView;
}
