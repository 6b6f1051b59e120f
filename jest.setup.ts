import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// react-native-mmkv switches to its own in-memory store under Jest; it only needs nitro to load.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-video', () => ({
  VideoView: () => null,
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  createVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn(), duration: 0 }),
}));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn() }),
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), addListener: jest.fn() }),
  AudioModule: { requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  RecordingPresets: { HIGH_QUALITY: {} },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// FlashList measures its views with measureLayout, which Jest's host views never answer, so every size is
// 0 and it draws every row. A phone-like window (375 × 600, rows of 100) lets it virtualise as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 600 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 600 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: 100 }),
}));
// expo-image draws through a native view; under Jest it is a plain view whose load and error events a test
// fires itself (`fireEvent(picture, 'load', { source: { width, height } })`).
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  const React = require('react');
  const Image = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, Image, default: Image };
});
// Reanimated and its worklets run their JavaScript stand-ins: animations settle at once, shared values are
// plain values.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
