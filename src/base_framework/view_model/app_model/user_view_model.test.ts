/*
 * Tests how `UserViewModel` loads, caches, stores and forgets users, and how `EditUserViewModel`
 * reports a save. The fake `post` leaves each request open and keeps its resolver, so a test
 * decides when, and with what, a request is answered. The usual order is to call the model,
 * `flush`, settle `answers[n]`, `flush` again, then check the cache, the preferences and the
 * toasts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '../../config/constant';
import { HttpX } from '../../config/net/http_x';
import type { HttpAnswer } from '../../config/net/transport';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { openPreferences, preferences, resetPreferencesForTest } from '../../../platform/preferences';
import { UserEntity, UserInfoEntity } from '../../../entity/user_entity';
import { userInfoEntityFixture } from '../../../entity/fixtures/user_fixtures';
import { resetToastsForTest, toastHistory } from '../../utils/toast';
import { EditUserViewModel, UserViewModel } from './user_view_model';

/**
 * Resolvers in the order the requests were made: `answers[1]` settles the second request, whose
 * path is `sent[1]`.
 */
let answers: ((value: HttpAnswer) => void)[];
let sent: string[];

beforeEach(async () => {
  // `UserViewModel` reads the preferences in its constructor, so they must be emptied and opened
  // again before a test creates one.
  await AsyncStorage.clear();
  resetPreferencesForTest();
  await openPreferences();
  Constant.resetForTest();
  setConnectivityForTest('wifi');
  answers = [];
  sent = [];
  HttpX.setInstanceForTest(
    new HttpX({
      post: (path) => {
        sent.push(path);
        return new Promise((resolve) => answers.push(resolve));
      },
      getBytes: jest.fn(),
    }),
  );
  HttpX.Instance.authorization = 'tk';
  resetToastsForTest();
});
afterEach(() => setConnectivityForTest(null));

/**
 * Waits for one timer turn, which lets the pending promise steps run first. It needs real timers:
 * under fake ones it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });

describe('UserViewModel', () => {
  it('loads the signed-in user into Constant and the preferences', async () => {
    const model = new UserViewModel();
    const done = model.initData();
    await flush();
    // Safe to index only after the flush, once `post` has been called and has stored its resolver.
    answers[0](ok({ info: { member_id: 1, nickname: '林小鹿', member_type: 2 } }));
    await done;
    expect(model.user?.nickname).toBe('林小鹿');
    expect(Constant.currentUser?.memberId).toBe(1);
    expect(preferences().getJson('lastUserId')).toMatchObject({ member_id: 1, nickname: '林小鹿' });
  });

  it('shares one request among the callers of a missing member and calls every one back', async () => {
    const model = new UserViewModel();
    const first = jest.fn();
    const second = jest.fn();
    expect(model.getUser(8, first)).toBeNull();
    expect(model.getUser(8, second)).toBeNull();
    // The id is already in `waiting`, so this call sends nothing, and without a callback it adds
    // nothing either.
    expect(model.getUser(8)).toBeNull();
    await flush();
    expect(sent).toEqual(['/checkUser']);
    answers[0](ok({ info: { nickname: '没有编号的回答' } }));
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Kept under the id asked for, and answered from the cache from then on.
    expect(model.getUser(8)?.nickname).toBe('没有编号的回答');
    // A null id returns before the cache and the request, so `sent` still holds a single path.
    expect(model.getUser(null)).toBeNull();
    expect(sent).toEqual(['/checkUser']);
  });

  // Two roads to the same failure: the server refuses, or the success callback throws while
  // reading the user and the client turns that into an error with its own text. In the second case
  // the callers were already taken from `waiting`, so they are not called either.
  it.each([
    [
      'an error',
      (resolve: (a: HttpAnswer) => void) => resolve({ status: 200, body: { code: 400, msg: '用户不存在' } }),
      '用户不存在',
    ],
    [
      'an unreadable answer',
      (resolve: (a: HttpAnswer) => void) => resolve(ok({ info: 'nobody' })),
      '系统错误,请求失败',
    ],
  ])(
    'after %s the callers are told once, the member rests a minute, and a second failure is quiet',
    async (_name, answer, toast) => {
      // Fixes the time the pause is measured with. Only `Date.now` is replaced, so the timer
      // inside `flush` still runs.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      const model = new UserViewModel();
      const called = jest.fn();
      model.getUser(9, called);
      model.getUser(9, called);
      await flush();
      answer(answers[0]);
      await flush();
      expect(called).not.toHaveBeenCalled();
      expect(toastHistory()).toEqual([toast]);
      // Rebuilds within the minute ask nothing.
      clock.mockReturnValue(1_000_000 + 59_000);
      for (let i = 0; i < 3; i += 1) expect(model.getUser(9)).toBeNull();
      await flush();
      expect(sent).toEqual(['/checkUser']);
      // The failure was noted at 1,000,000 and 61,000 ms is past the pause of 60,000, so the
      // member is asked for again. At 59,000 it was not.
      clock.mockReturnValue(1_000_000 + 61_000);
      expect(model.getUser(9)).toBeNull();
      await flush();
      expect(sent).toEqual(['/checkUser', '/checkUser']);
      answer(answers[1]);
      await flush();
      // The second failure starts a new pause, but the member is already in `failureShown`, so no
      // toast is added.
      expect(toastHistory()).toEqual([toast]);
      // Counted from the second failure at 1,061,000, 139,000 ms have passed, so a third request
      // goes out. Its success also removes the failure time.
      clock.mockReturnValue(1_000_000 + 200_000);
      model.getUser(9);
      await flush();
      answers[2](ok({ info: { member_id: 9, nickname: '阿九' } }));
      await flush();
      expect(model.getUser(9)?.nickname).toBe('阿九');
      clock.mockRestore();
    },
  );

  it('a logout forgets the failed look-ups: the next account asks at once and shows the failure again', async () => {
    const refused = (): HttpAnswer => ({ status: 200, body: { code: 400, msg: '用户不存在' } });
    const model = new UserViewModel();
    model.getUser(9);
    await flush();
    answers[0](refused());
    await flush();
    // The clock is real here and the second look-up follows at once, well inside the minute. Only
    // the cleared failure records let it through, and let the same toast show again.
    model.userLogout();
    model.getUser(9);
    await flush();
    expect(sent).toEqual(['/checkUser', '/checkUser']);
    answers[1](refused());
    await flush();
    expect(toastHistory()).toEqual(['用户不存在', '用户不存在']);
  });

  it('keeps the previous user when "/user" fails, and sets Constant only on success', async () => {
    // Stored before the model is created, since the constructor is where the last user is
    // restored.
    await preferences().setJson('lastUserId', { member_id: 1, nickname: '旧的' });
    const model = new UserViewModel();
    const done = model.initData();
    await flush();
    answers[0]({ status: 200, body: { code: 500, msg: '服务繁忙' } });
    await done;
    expect(model.user?.nickname).toBe('旧的');
    expect(Constant.currentUser ?? null).toBeNull();
    expect(toastHistory()).toEqual(['服务繁忙']);
  });
});

describe('UserViewModel stored copies', () => {
  // Passes through `UserEntity` and back, so the stored copy has the shape the model itself
  // writes.
  const stored = (id: number, nickname: string) => UserEntity.fromJson({ member_id: id, nickname }).toJson();

  it('restores the user and the cache; the first stored copy of a member wins', async () => {
    await preferences().setJson('lastUserId', stored(1, '林小鹿'));
    // Member 2 is stored twice. The constructor skips an id it already has, and the map keeps
    // insertion order, which leaves members 2 and 3.
    await preferences().setJsonList('users', [stored(2, '先来的'), stored(2, '后来的'), stored(3, '阿山')]);
    const model = new UserViewModel();
    expect(model.user?.nickname).toBe('林小鹿');
    expect([...model.userCache.values()].map((user) => user.nickname)).toEqual(['先来的', '阿山']);
  });

  it('starts without a user when nothing is stored', () => {
    expect(new UserViewModel().user).toBeNull();
  });

  it('stores the whole cache with cacheUsers, and nothing for an empty list', async () => {
    await preferences().setJsonList('users', [stored(5, '原有')]);
    const model = new UserViewModel();
    model.cacheUsers([]);
    // Both calls return before writing, so the one stored copy is not replaced by an empty list.
    model.cacheUsers(null);
    expect(preferences().getJsonList('users')).toHaveLength(1);
    // Kept in memory only, until the next `cacheUsers` writes the whole map: 5 restored at
    // creation, 6 from here, then 7.
    model.cacheUser(UserEntity.fromJson({ member_id: 6, nickname: '只在内存' }));
    model.cacheUsers([UserEntity.fromJson({ member_id: 7, nickname: '新来的' })]);
    expect(
      preferences()
        .getJsonList('users')
        ?.map((json) => json?.nickname),
    ).toEqual(['原有', '只在内存', '新来的']);
  });

  it('forgets the stored copies at logout and notifies, keeping members met in memory', async () => {
    await preferences().setJson('lastUserId', stored(1, '林小鹿'));
    const model = new UserViewModel();
    model.cacheUsers([UserEntity.fromJson({ member_id: 4, nickname: '老朋友' })]);
    const listener = jest.fn();
    model.addListener(listener);
    model.userLogout();
    expect(model.user).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    // Read back without waiting: the removals are started by `userLogout` and already show in the
    // open preferences.
    expect(preferences().getJson('lastUserId')).toBeNull();
    expect(preferences().getJsonList('users')).toBeNull();
    // A cache hit, so no look-up is sent: logout clears the stored list but not `userCache`.
    expect(model.getUser(4)?.nickname).toBe('老朋友');
  });
});

describe('EditUserViewModel.updateUser', () => {
  it.each([
    ['accepted', { status: 200, body: { code: 200, msg: 'ok', data: '修改成功' } }, true, ['修改成功']],
    ['refused', { status: 200, body: { code: 400, msg: '昵称已存在' } }, false, ['昵称已存在']],
  ])('%s', async (_name, answer, result, toasts) => {
    // Not awaited yet: the save can finish only after the test has settled its request below.
    const saving = new EditUserViewModel().updateUser(UserInfoEntity.fromJson(userInfoEntityFixture));
    await flush();
    expect(sent).toEqual(['/updateUser']);
    answers[0](answer as HttpAnswer);
    expect(await saving).toBe(result);
    expect(toastHistory()).toEqual(toasts);
  });

  it('answers false with "保存信息超时" on a time-out', async () => {
    // Must come before `updateUser`, so that the request's time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const saving = new EditUserViewModel().updateUser(UserInfoEntity.fromJson(userInfoEntityFixture));
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await saving).toBe(false);
      expect(toastHistory()).toEqual(['保存信息超时']);
    } finally {
      // Runs even when an expectation fails; other tests depend on real timers through `flush`.
      jest.useRealTimers();
    }
  });
});
