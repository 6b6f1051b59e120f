import { Platform, StatusBar } from 'react-native';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const requested: { orientations: Orientation[] } = { orientations: [] };

/** Asks the platform to allow only these orientations (the web build has no say in it). */
export async function setPreferredOrientations(orientations: Orientation[]): Promise<void> {
  requested.orientations = [...orientations];
}

/** A transparent status bar with light icons. */
export function setTransparentLightStatusBar(): void {
  if (Platform.OS === 'web') return;
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

export function requestedOrientations(): readonly Orientation[] {
  return requested.orientations;
}
