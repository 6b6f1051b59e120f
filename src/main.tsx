import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadDeviceLocaleSync } from './generated/device_locale';
import { MyApp } from './my_app';
import { OmbriApp } from './ombri_app';
import { installDeviceServices } from './platform/install_device_services';
import { startUp, type StartResult } from './start_up';

let started: Promise<StartResult> | null = null;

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
  // With inline requires each application is evaluated only when it is chosen.
  if (result === 'gate') return <OmbriApp />;
  if (result === 'app') return <MyApp />;
  return <View style={{ flex: 1 }} />;
}

/** The program entry: runs the start-up sequence and starts the gate or the application. */
export function main(): void {
  installDeviceServices();
  loadDeviceLocaleSync();
  started = startUp();
  registerRootComponent(AppRoot);
}
