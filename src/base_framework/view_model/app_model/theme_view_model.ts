/*
 * Holds the colours the app draws with and switches them between a dark and a day palette. The
 * constructor reads the stored mode and fills the colour fields; afterwards `setMode` handles the
 * user's choice and `onSystemChange` the system's. Both go through `isDark` and `_changeColors`,
 * then notify the listeners.
 */
import { Appearance } from 'react-native';

import { preferences } from '../../../platform/preferences';
import { AppEvents, NotificationManager } from '../../observe/notification_manager';
import { ViewStateModel } from '../view_state_model';

export interface Gradient {
  /** Colours from top to bottom. */
  colors: readonly [string, string];
}

const DARK = {
  accentColor: '#FBDA2B',
  accentColor2: '#1B1F2A',
  cardColor: '#242A38',
  backgroundColor: '#1B1F2A',
  textColor: '#FFFFFF',
  appBarColor: '#242A38',
};

/**
 * Needs the same keys as `DARK`, since `_changeColors` copies either palette field by field.
 */
const DAY = {
  accentColor: '#FFCA00',
  accentColor2: '#FFCA00',
  cardColor: '#FAFAFA',
  backgroundColor: '#F0F0F0',
  textColor: '#333333',
  appBarColor: '#FFFFFF',
};

/** The app-wide colour theme: 0 follows the system, 1 dark, 2 day. */
export class ThemeViewModel extends ViewStateModel {
  /**
   * Any number other than 0 and 1 acts as day, both here and in `setMode`.
   */
  themeMode: number;
  isDark: boolean;
  accentColor = DARK.accentColor;
  accentColor2 = DARK.accentColor2;
  cardColor = DARK.cardColor;
  /** Black at 38 %. */
  shadowColor = 'rgba(0,0,0,0.38)';
  backgroundColor = DARK.backgroundColor;
  textColor = DARK.textColor;
  appBarColor = DARK.appBarColor;
  readonly goldGradient: Gradient = { colors: ['#F7E169', '#DA9917'] };
  readonly redGradient: Gradient = { colors: ['#FF0707', '#FF5733'] };

  constructor() {
    super();
    const stored = preferences().getInt('theme_mode');
    this.themeMode = stored ?? 1;
    // With nothing stored the mode is 1, so dark; a stored 2 gives day; a stored 0 asks the system
    // once, at creation.
    this.isDark = this.themeMode !== 0 ? this.themeMode === 1 : Appearance.getColorScheme() === 'dark';
    this._changeColors();
  }

  _changeColors(): void {
    const palette = this.isDark ? DARK : DAY;
    this.accentColor = palette.accentColor;
    this.accentColor2 = palette.accentColor2;
    this.cardColor = palette.cardColor;
    this.backgroundColor = palette.backgroundColor;
    this.textColor = palette.textColor;
    this.appBarColor = palette.appBarColor;
    this.shadowColor = 'rgba(0,0,0,0.38)';
  }

  setMode(mode: number): void {
    if (mode === this.themeMode) return;
    this.themeMode = mode;
    if (mode === 1) {
      this.isDark = true;
      this._changeColors();
    } else if (mode !== 0) {
      this.isDark = false;
      this._changeColors();
    } else {
      // Mode 0 leaves `isDark` and the colours as they are. They follow on the next
      // `onSystemChange`, which acts only because `themeMode` is already 0 here.
      NotificationManager.instance.notifyListeners(AppEvents.changeTheme);
    }
    this.notifyListeners();
    void preferences().setInt('theme_mode', mode);
  }

  onSystemChange(isDark: boolean): void {
    if (this.themeMode !== 0) return;
    this.isDark = isDark;
    this._changeColors();
    console.log(`系统是否为暗黑模式:${isDark}`);
    this.notifyListeners();
  }
}
