/*
 * Guards the structure of the platform folder and the defaults tests run with. The first two kinds
 * of test read directory listings and source text rather than importing the implementations, so
 * phone and browser variants can be compared under Node without loading their native modules. The
 * last test calls the layers' getters and checks the class of what they return.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { alipaySdk, MemoryAlipaySdk } from './alipay';
import { appLifecycle, MemoryAppLifecycle } from './app_lifecycle';
import { appProcess, RecordingAppProcess } from './app_process';
import { audioService, MemoryAudioService } from './audio';
import { MemoryScreenCapture, screenCapture } from './capture';
import { clipboard, MemoryClipboard } from './clipboard';
import { dialer, MemoryDialer } from './dialer';
import { fileSystem, MemoryFileSystem } from './file_system';
import { gallery, MemoryGallery } from './gallery';
import { imClient } from './im';
import { MemoryImClient } from './im/im_test_kit';
import { keyboardMetrics, MemoryKeyboard } from './keyboard';
import { locationClient, MemoryLocationClient } from './location';
import { MemoryMediaPicker, mediaPicker } from './media_picker';
import { MemoryPackageInfoSource, packageInfoSource } from './package_info';
import { MemoryPermissionService, permissionService } from './permissions';
import { MemoryShareSheet, shareSheet } from './share_sheet';
import { appUpdater, RecordingAppUpdater, RecordingStorePage, storePage } from './updater';
import { MemoryVibrator, vibrator } from './vibration';
import { MemoryVideoInfoReader, videoInfoReader } from './video_info';
import { MemoryWeChatSdk, weChatSdk } from './wechat';
import { MemoryVideoPlayerService, videoPlayerService } from './video_player';

const root = __dirname;
/**
 * Read once while the module loads, because it.each below needs its table before any test runs.
 */
const layers = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The factories a module exports: `export function createX(` and `export const createX =`. */
function factoriesOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // With the m flag, ^ matches at every line start, so only unindented exports count. Sorting
  // makes the order of declaration irrelevant: a file exporting createB and then createA gives
  // createA, createB. An async function or a re-export would not be matched, so factories must be
  // declared in one of the two plain forms.
  return [...text.matchAll(/^export (?:function|const) (create\w+)/gm)].map((match) => match[1]).sort();
}

describe('platform layers', () => {
  // Keeps only layers that have implementation files; flatMap drops a layer when it gets the empty
  // array.
  const chosen = layers.flatMap((layer) => {
    const files = readdirSync(join(root, layer));
    // Anchored at both ends: impl.ts, impl.native.ts and impl.web.tsx match, while
    // impl.web.test.ts does not.
    const impls = files.filter((file) => /^impl(\.native|\.web)?\.tsx?$/.test(file));
    return impls.length > 0 ? [{ layer, files, impls }] : [];
  });

  it('src/platform holds only layer folders, each entered through its index', () => {
    const loose = readdirSync(root).filter((name) => !layers.includes(name) && name !== 'layers.test.ts');
    expect(loose).toEqual([]);
    const withoutIndex = layers.filter((layer) => !readdirSync(join(root, layer)).includes('index.ts'));
    expect(withoutIndex).toEqual([]);
  });

  it.each(chosen.map((entry) => [entry.layer, entry] as const))(
    '%s: every implementation the bundler may choose exports the factories of impl.ts and runs nothing on import',
    (_layer, { layer, files, impls }) => {
      expect(files.some((file) => /^types\.tsx?$/.test(file))).toBe(true);
      // Metro tries each extension in turn, the platform's file before the plain one: an impl.ts would be
      // chosen over an impl.web.tsx.
      expect(new Set(impls.map((file) => file.slice(file.lastIndexOf('.'))))).toHaveProperty('size', 1);
      // The plain file is required and sets the list of factories which the variants must match,
      // since callers import './impl' without knowing which one is chosen.
      const fallback = impls.find((file) => /^impl\.tsx?$/.test(file));
      expect(fallback).toBeDefined();
      const expected = factoriesOf(join(root, layer, fallback!));
      // Without this check, files whose factories the pattern misses would compare as equal empty
      // lists and pass.
      expect(expected.length).toBeGreaterThan(0);
      for (const impl of impls) {
        const file = join(root, layer, impl);
        // The file name is paired with the result so that a failure shows which implementation
        // differs. The check after it looks for a call starting in the first column, such as a
        // bare setup(...) line; match gives null when there is none. Indented calls and calls on
        // the right of an assignment are not seen by it.
        expect([impl, factoriesOf(file)]).toEqual([impl, expected]);
        // A call at the top of the module (a registration, a vendor setting) would run on import.
        expect([impl, readFileSync(file, 'utf8').match(/^[\w.]+\(.*$/gm)]).toEqual([impl, null]);
      }
    },
  );

  it('tests get the in-memory implementations', () => {
    // The two arrays are compared by position, so a new layer needs its getter here and its class
    // at the same place below. expect.any accepts an instance of the class, subclasses included,
    // and leaves the object's state unchecked.
    expect([
      fileSystem(),
      permissionService(),
      mediaPicker(),
      videoInfoReader(),
      locationClient(),
      audioService(),
      packageInfoSource(),
      appUpdater(),
      storePage(),
      appProcess(),
      weChatSdk(),
      alipaySdk(),
      gallery(),
      videoPlayerService(),
      imClient(),
      vibrator(),
      clipboard(),
      keyboardMetrics(),
      appLifecycle(),
      dialer(),
      screenCapture(),
      shareSheet(),
    ]).toEqual([
      expect.any(MemoryFileSystem),
      expect.any(MemoryPermissionService),
      expect.any(MemoryMediaPicker),
      expect.any(MemoryVideoInfoReader),
      expect.any(MemoryLocationClient),
      expect.any(MemoryAudioService),
      expect.any(MemoryPackageInfoSource),
      expect.any(RecordingAppUpdater),
      expect.any(RecordingStorePage),
      expect.any(RecordingAppProcess),
      expect.any(MemoryWeChatSdk),
      expect.any(MemoryAlipaySdk),
      expect.any(MemoryGallery),
      expect.any(MemoryVideoPlayerService),
      expect.any(MemoryImClient),
      expect.any(MemoryVibrator),
      expect.any(MemoryClipboard),
      expect.any(MemoryKeyboard),
      expect.any(MemoryAppLifecycle),
      expect.any(MemoryDialer),
      expect.any(MemoryScreenCapture),
      expect.any(MemoryShareSheet),
    ]);
  });
});
