import { registerRootComponent } from 'expo';
import React, { Suspense, lazy, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { OmbriApp } from './ombri_app';
import { startUp, type StartResult } from './start_up';
import { errorMessage } from './base_framework/utils/values';
import { Palette } from './base_framework/widget_state/palette';

type RootState = StartResult | 'failed';

let started: Promise<StartResult> | null = null;
/** What `started` came to, once known: on the web every step of the start-up is a microtask away, so the
 * root view's first build already knows it and draws the gate or the app at once, not a frame later. */
let settled: RootState | null = null;

export function startOnce(): Promise<StartResult> {
  if (started === null) {
    const run = startUp();
    started = run;
    settled = null;
    run.then(
      (value) => {
        if (started === run) settled = value;
      },
      () => {
        if (started === run) settled = 'failed';
      },
    );
  }
  return started;
}

// The application is a bundle of its own, loaded only once the privacy gate has been passed.
const MyApp = lazy(() => import('./my_app').then((module) => ({ default: module.MyApp })));

/**
 * The root view: empty until start-up has decided between the privacy gate and the app. A restart (the
 * agreement accepted, a retry after a failed start) runs the start-up again in the running app and shows
 * what it decides, so no build needs a reload of the platform.
 */
export function AppRoot() {
  const [result, setResult] = useState<RootState | null>(() => settled);
  const [run, setRun] = useState(0);
  const restart = useCallback(() => {
    started = null;
    settled = null;
    setResult(null);
    setRun((n) => n + 1);
  }, []);
  useEffect(() => {
    let alive = true;
    startOnce().then(
      (value) => alive && setResult(value),
      (error: unknown) => {
        console.log(`启动失败 ${errorMessage(error)}`);
        if (alive) setResult('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [run]);
  if (result === 'gate') return <OmbriApp onAgreed={restart} />;
  if (result === 'app') {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <MyApp />
      </Suspense>
    );
  }
  if (result === 'failed') return <StartFailedView onRetry={restart} />;
  return <View style={{ flex: 1 }} />;
}

/** Shown when a step of the start-up failed: the app can be started again. */
function StartFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.darkSurface }}>
      <Text style={{ color: Palette.white, fontSize: 16, marginBottom: 16 }}>启动失败</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重试"
        onPress={onRetry}
        style={{ paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: Palette.accent }}
      >
        <Text style={{ color: Palette.darkSurface, fontSize: 14 }}>重试</Text>
      </Pressable>
    </View>
  );
}

/** The program entry: runs the start-up sequence and starts the gate or the application. */
export function main(): void {
  void startOnce();
  registerRootComponent(AppRoot);
}

/** Tests: the next root view runs the start-up itself. */
export function resetAppRootForTest(): void {
  started = null;
  settled = null;
}
