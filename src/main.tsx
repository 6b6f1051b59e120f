import { registerRootComponent } from 'expo';
import React, { Suspense, lazy, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { OmbriApp } from './ombri_app';
import { appProcess } from './platform/app_process';
import { startUp, type StartResult } from './start_up';

type RootState = StartResult | 'failed';

let started: Promise<StartResult> | null = null;

// The application is a bundle of its own, loaded only once the privacy gate has been passed.
const MyApp = lazy(() => import('./my_app').then((module) => ({ default: module.MyApp })));

/** The root view: empty until start-up has decided between the privacy gate and the app. */
function AppRoot() {
  const [result, setResult] = useState<RootState | null>(null);
  useEffect(() => {
    let alive = true;
    (started ??= startUp()).then(
      (value) => alive && setResult(value),
      (error: unknown) => {
        console.log(`启动失败 ${error instanceof Error ? error.message : String(error)}`);
        if (alive) setResult('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  if (result === 'gate') return <OmbriApp />;
  if (result === 'app') {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <MyApp />
      </Suspense>
    );
  }
  if (result === 'failed') return <StartFailedView />;
  return <View style={{ flex: 1 }} />;
}

/** Shown when a step of the start-up failed: the app can be started again. */
function StartFailedView() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1F2A' }}>
      <Text style={{ color: '#FFFFFF', fontSize: 16, marginBottom: 16 }}>启动失败</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => appProcess().restart()}
        style={{ paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: '#FBDA2B' }}
      >
        <Text style={{ color: '#1B1F2A', fontSize: 14 }}>重试</Text>
      </Pressable>
    </View>
  );
}

/** The program entry: runs the start-up sequence and starts the gate or the application. */
export function main(): void {
  started = startUp();
  registerRootComponent(AppRoot);
}
