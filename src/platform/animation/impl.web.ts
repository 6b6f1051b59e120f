/**
 * Vector animations on the web: each view is a canvas that draws from the page's one clock for its
 * animation (shared_clock.ts), a dotLottie player whose WASM is served by the app itself
 * (public/dotlottie-player.wasm), so that nothing is fetched from outside. The player's module is loaded
 * when the first animation is drawn, in a chunk of its own.
 */
import { createElement, useEffect, useRef } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { Clocks, type ClockPlayer, type PlayerFactory } from './shared_clock';
import type { AnimationObject, AnimationView, LottieViewProps } from './types';

const makePlayer: PlayerFactory = async ({ canvas, data, loop, speed }) => {
  const { DotLottie } = await import('@lottiefiles/dotlottie-web');
  DotLottie.setWasmUrl('/dotlottie-player.wasm');
  const player = new DotLottie({
    canvas,
    data,
    loop,
    speed,
    autoplay: false,
    // One frame per frame of the animation, drawn once for every view.
    useFrameInterpolation: false,
    renderConfig: { autoResize: false, freezeOnOffscreen: false, devicePixelRatio: 1 },
  });
  return player as ClockPlayer;
};

let clocks: Clocks | null = null;

function sizeOf(props: LottieViewProps): { width: number; height: number } {
  const style = StyleSheet.flatten([props.style, props.webStyle as never]) as { width?: unknown; height?: unknown };
  const width = typeof style?.width === 'number' ? style.width : 0;
  const height = typeof style?.height === 'number' ? style.height : 0;
  return { width, height };
}

function SharedAnimationView(props: LottieViewProps) {
  const { source, autoPlay = false, loop = true, speed = 1 } = props;
  const { width, height } = sizeOf(props);
  const ratio = PixelRatio.get();
  const pixels = { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
  const ref = useRef<HTMLCanvasElement | null>(null);
  const animation = typeof source === 'object' && source !== null && !('uri' in source) ? source : null;
  useEffect(() => {
    const canvas = ref.current;
    if (canvas === null || animation === null) return undefined;
    clocks ??= new Clocks(makePlayer);
    const clock = clocks.clockFor(animation as AnimationObject, { autoPlay, loop, speed, ...pixels });
    return clock.attach(canvas);
    // The drawn size is the pixels' two numbers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation, autoPlay, loop, speed, pixels.width, pixels.height]);
  return createElement('canvas', {
    ref,
    width: pixels.width,
    height: pixels.height,
    'aria-hidden': true,
    style: { width, height, display: 'block' },
  });
}

export function createAnimationView(): AnimationView {
  return SharedAnimationView as AnimationView;
}
