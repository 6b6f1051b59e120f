import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '../../config/constant';
import { HttpX } from '../../config/net/http_x';
import type { HttpAnswer } from '../../config/net/transport';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { openPreferences, preferences, resetPreferencesForTest } from '../../../platform/preferences';
import { UserViewModel } from './user_view_model';

let answers: ((value: HttpAnswer) => void)[];
let sent: string[];

beforeEach(async () => {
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
});
afterEach(() => setConnectivityForTest(null));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });

describe('UserViewModel', () => {
  it('loads the signed-in user into Constant and the preferences', async () => {
    const model = new UserViewModel();
    const done = model.initData();
    await flush();
    answers[0](ok({ info: { member_id: 1, nickname: '林小鹿', member_type: 2 } }));
    await done;
    expect(model.user?.nickname).toBe('林小鹿');
    expect(Constant.currentUser?.memberId).toBe(1);
    expect(preferences().getJson('lastUserId')).toMatchObject({ member_id: 1, nickname: '林小鹿' });
  });

  it('fetches a missing user once, caches it under the asked id, and then answers from the cache', async () => {
    const model = new UserViewModel();
    const fetched = jest.fn();
    expect(model.getUser(8, fetched)).toBeNull();
    expect(model.getUser(8, fetched)).toBeNull();
    await flush();
    expect(sent).toEqual(['/checkUser']);
    answers[0](ok({ info: { nickname: '没有编号的回答' } }));
    await flush();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(model.getUser(8)?.nickname).toBe('没有编号的回答');
    expect(model.getUser(null)).toBeNull();
    expect(sent).toEqual(['/checkUser']);
  });
});
