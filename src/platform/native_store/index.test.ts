/*
 * Checks that the native store gives back each kind of value as written, and null for a key that
 * is absent or holds another kind. The tests share the one instance behind `nativeStore()`, so it
 * is emptied before each of them.
 */
import { nativeStore } from '.';

describe('native store', () => {
  beforeEach(() => nativeStore().clear());

  it('keeps texts, ints, doubles and bools, and answers null for absent keys', () => {
    const store = nativeStore();
    store.setString('token', 'abc');
    store.setInt('agreement', 1);
    store.setDouble('keyboard_height', 300.5);
    // Storing false shows that a stored false is told apart from an absent key, which reads as
    // null.
    store.setBool('flag', false);
    expect([
      store.getString('token'),
      store.getInt('agreement'),
      store.getDouble('keyboard_height'),
      store.getBool('flag'),
    ]).toEqual(['abc', 1, 300.5, false]);
    expect([store.getString('x'), store.getInt('x'), store.getDouble('x'), store.getBool('x')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    store.remove('token');
    expect(store.containsKey('token')).toBe(false);
  });

  it('reads a value of another kind as absent', () => {
    nativeStore().setString('agreement', '1');
    expect(nativeStore().getInt('agreement')).toBeNull();
  });
});
