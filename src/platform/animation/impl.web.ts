/**
 * Vector animations on the web: lottie-react-native draws through the dotLottie player, whose WASM is
 * served by the app itself (public/dotlottie-player.wasm) so that nothing is fetched from outside.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import type { AnimationView } from './types';

export function createAnimationView(): AnimationView {
  setWasmUrl('/dotlottie-player.wasm');
  return LottieView;
}
