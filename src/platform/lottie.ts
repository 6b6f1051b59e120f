/**
 * Vector animations (Lottie JSON). On Android and iOS the native players of lottie-react-native draw
 * them; the web build has its own module (lottie.web.ts).
 */
export { default as LottieView } from 'lottie-react-native';
export type { AnimationObject, LottieViewProps } from 'lottie-react-native';
