import type { ComponentType } from 'react';
import type { LottieViewProps } from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

/** The view that plays a vector animation (Lottie JSON). */
export type AnimationView = ComponentType<LottieViewProps>;
