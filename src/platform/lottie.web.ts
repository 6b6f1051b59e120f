/**
 * Vector animations on the web: lottie-react-native draws through the dotLottie player, whose WASM is
 * served by the app itself (public/dotlottie-player.wasm) so that nothing is fetched from outside.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

setWasmUrl('/dotlottie-player.wasm');

export { default as LottieView } from 'lottie-react-native';
export type { AnimationObject, LottieViewProps } from 'lottie-react-native';
