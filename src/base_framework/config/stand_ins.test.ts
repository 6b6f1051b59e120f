/*
 * Checks that a model without loading of its own prints one console warning per class in
 * development and none outside it. A test starts from cleared stores and a cleared record of
 * reported classes, calls `initData`, and compares the lines caught from `console.warn` with the
 * expected list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { nativeStore } from '../../platform/native_store';
import { resetPreferencesForTest } from '../../platform/preferences';
import { NotificationManager } from '../observe/notification_manager';
import { HttpX } from './net/http_x';
import { GroupMemberListViewModel } from '../view_model/app_model/group_view_models';
import { DatumModel, WholeListModel } from '../view_model/app_model/list_model_base';
import { TravelListViewModel } from '../view_model/app_model/plan_view_models';
import { resetStandInWarningsForTest } from './stand_ins';

/** A datum model whose screen does not load it. */
class SampleDatumModel extends DatumModel<number> {}
/** A whole list whose screen does not load it. */
class SampleWholeListModel extends WholeListModel<number> {}

let warnings: string[];
const setDev = (on: boolean) => Object.assign(globalThis, { __DEV__: on });

beforeEach(async () => {
  nativeStore().clear();
  await AsyncStorage.clear();
  resetPreferencesForTest();
  NotificationManager.resetForTest();
  // The record of reported classes lives as long as the module; without this reset the first
  // test's names would keep the second one silent for the wrong reason.
  resetStandInWarningsForTest();
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: unknown) => void warnings.push(String(line)));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The flag is a plain global, which restoring the mocks does not put back.
  setDev(true);
});

describe('stand-in models', () => {
  it.each([
    ['a paged list', () => new GroupMemberListViewModel(), 'GroupMemberListViewModel'],
    ['a whole list', () => new SampleWholeListModel(), 'SampleWholeListModel'],
    ['a datum', () => new SampleDatumModel(), 'SampleDatumModel'],
  ])('%s warns once with its class name when asked to load, however often', async (_kind, create, name) => {
    const first = create();
    await first.initData();
    await first.initData();
    // A second instance shares the class name: three loads over two objects, one line.
    await create().initData();
    expect(warnings).toEqual([`${name} is a stand-in: its screen is not built, so it loads nothing`]);
  });

  it('stays silent outside development, and a model with its own loading never warns', async () => {
    // With the flag off the call returns before the name is recorded.
    setDev(false);
    await new GroupMemberListViewModel().initData();
    setDev(true);
    // A real list: its request fails at once, so no time-out outlives the test.
    HttpX.setInstanceForTest(new HttpX({ post: () => Promise.reject(new Error('offline')), getBytes: jest.fn() }));
    try {
      await new TravelListViewModel().initData();
    } finally {
      HttpX.setInstanceForTest(null);
    }
    expect(warnings).toEqual([]);
  });
});
