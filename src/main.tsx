import { registerRootComponent } from 'expo';
import React, { Suspense, lazy, useEffect, useState } from 'react';
import { View } from 'react-native';

import { OmbriApp } from './ombri_app';
import { installFileSystem } from './platform/install_file_system';
import { startUp, type StartResult } from './start_up';

let started: Promise<StartResult> | null = null;

// The application is a bundle of its own, loaded only once the privacy gate has been passed.
const MyApp = lazy(() => import('./my_app').then((module) => ({ default: module.MyApp })));

/** The root view: empty until start-up has decided between the privacy gate and the app. */
function AppRoot() {
  const [result, setResult] = useState<StartResult | null>(null);
  useEffect(() => {
    let alive = true;
    void (started ??= startUp()).then((value) => {
      if (alive) setResult(value);
    });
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
  return <View style={{ flex: 1 }} />;
}

/** The program entry: runs the start-up sequence and starts the gate or the application. */
export function main(): void {
  installFileSystem();
  started = startUp();
  registerRootComponent(AppRoot);
}
