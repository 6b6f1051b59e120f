/*
 * Pins down the delivery rules of the event bus: order, duplicates, replacement, removal, the
 * one-shot mode and posted values. Every test starts with a new bus and an empty `calls` list, and
 * callbacks made by `cb` append their name to it, so comparing the list checks both who ran and in
 * which order.
 */
import { NotificationManager } from './notification_manager';

describe('NotificationManager', () => {
  let bus: NotificationManager;
  let calls: string[];
  // Each call returns a new function, and the bus compares by identity. A test that removes an
  // observer therefore keeps it in a constant; `cb('a')` written twice would be two different
  // observers.
  const cb = (name: string) => () => calls.push(name);

  beforeEach(() => {
    // The reset has to come before `instance` is read, or `bus` would still be the previous test's
    // object with its observers.
    NotificationManager.resetForTest();
    bus = NotificationManager.instance;
    calls = [];
  });

  it('is one shared instance', () => {
    expect(NotificationManager.instance).toBe(bus);
  });

  it('delivers to every observer in registration order, twice for a double registration', () => {
    const a = cb('a');
    bus.addObserver('e', a);
    bus.addObserver('e', cb('b'));
    bus.addObserver('e', a);
    bus.notifyListeners('e');
    expect(calls).toEqual(['a', 'b', 'a']);
    // Removal takes out the first match alone: [a, b, a] becomes [b, a], so a double registration
    // needs two removals.
    bus.removeObserver('e', a);
    calls = [];
    bus.notifyListeners('e');
    expect(calls).toEqual(['b', 'a']);
  });

  it('onlyOne replaces the earlier observers for good', () => {
    bus.addObserver('e', cb('a'));
    bus.addObserver('e', cb('b'));
    const c = cb('c');
    bus.addObserver('e', c, { onlyOne: true });
    bus.notifyListeners('e');
    expect(calls).toEqual(['c']);
    bus.removeObserver('e', c);
    calls = [];
    bus.notifyListeners('e');
    expect(calls).toEqual([]);
    // The name keeps an empty list after its last observer is gone, in contrast to `notifyRemove`,
    // which deletes the entry.
    expect(bus.observers.get('e')).toEqual([]);
  });

  it('ignores unknown names and callbacks', () => {
    const a = cb('a');
    bus.removeObserver('none', a);
    bus.notifyListeners('none');
    bus.addObserver('e', a);
    bus.removeObserver('e', cb('x'));
    bus.notifyListeners('e');
    expect(calls).toEqual(['a']);
    // Neither removing from nor posting to an unknown name may create an entry for it.
    expect(bus.observers.has('none')).toBe(false);
  });

  it('notifyRemove calls the first observer only and forgets the name', () => {
    bus.addObserver('e', cb('a'));
    bus.addObserver('e', cb('b'));
    bus.notifyListeners('e', { notifyRemove: true });
    expect(calls).toEqual(['a']);
    expect(bus.observers.has('e')).toBe(false);
    bus.notifyListeners('e', { notifyRemove: true });
    expect(calls).toEqual(['a']);
  });

  it('notifyRemove on an empty list calls nothing and removes the entry', () => {
    const a = cb('a');
    bus.addObserver('e', a);
    bus.removeObserver('e', a);
    bus.notifyListeners('e', { notifyRemove: true });
    expect(calls).toEqual([]);
    expect(bus.observers.has('e')).toBe(false);
  });

  it('a throwing observer stops the delivery and reaches the poster', () => {
    bus.addObserver('e', () => {
      throw new Error('boom');
    });
    bus.addObserver('e', cb('b'));
    expect(() => bus.notifyListeners('e')).toThrow('boom');
    // The error leaves the delivery loop at the first observer, so "b" is not reached.
    expect(calls).toEqual([]);
  });

  it('hands a posted value to every observer; without one they are called with no argument', () => {
    const seen: unknown[][] = [];
    bus.addObserver('e', (...args) => seen.push(args));
    bus.addObserver('e', (...args) => seen.push(args));
    bus.notifyListeners('e', { value: 57 });
    bus.notifyListeners('e');
    // The second post arrives as [] and not as [undefined], because the bus calls the observers
    // without an argument when no value is given.
    expect(seen).toEqual([[57], [57], [], []]);
  });
});
