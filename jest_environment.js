/**
 * The test environment of React Native's preset, plus a check that a test file leaves nothing running once
 * its tests and hooks are done: no real timer still pending (an interval counts until it is cleared), and
 * no more sockets, servers or child processes than before it started (after a short grace for handles
 * that are closing). Something left running keeps the worker alive and can fire into the next file.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const WATCHED = new Set(['TCPSocketWrap', 'TCPServerWrap', 'TCPConnectWrap', 'ProcessWrap', 'UDPWrap']);
const GRACE_MS = 500;
const pause = () => new Promise((resolve) => setTimeout(resolve, 20).unref());

function handleCounts() {
  const counts = new Map();
  for (const kind of process.getActiveResourcesInfo()) {
    if (WATCHED.has(kind)) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return counts;
}

function extraHandles(before) {
  const left = [];
  for (const [kind, count] of handleCounts()) {
    const extra = count - (before.get(kind) ?? 0);
    if (extra > 0) left.push(`${kind} × ${extra}`);
  }
  return left;
}

/** Wraps the context's timer functions so that the timers a file starts are known until they end. */
function trackTimers(global) {
  const pending = new Map();
  const { setTimeout, setInterval, clearTimeout, clearInterval } = global;
  const describe = (callback, ms) => `${callback?.name || 'anonymous'} after ${ms ?? 0} ms`;
  global.setTimeout = function trackedSetTimeout(callback, ms, ...args) {
    const timer = setTimeout(
      (...inner) => {
        pending.delete(timer);
        return callback(...inner);
      },
      ms,
      ...args,
    );
    pending.set(timer, describe(callback, ms));
    return timer;
  };
  global.setInterval = function trackedSetInterval(callback, ms, ...args) {
    const timer = setInterval(callback, ms, ...args);
    pending.set(timer, `interval ${describe(callback, ms)}`);
    return timer;
  };
  global.clearTimeout = function trackedClearTimeout(timer) {
    pending.delete(timer);
    return clearTimeout(timer);
  };
  global.clearInterval = function trackedClearInterval(timer) {
    pending.delete(timer);
    return clearInterval(timer);
  };
  return () =>
    [...pending]
      .filter(([timer]) => typeof timer?.hasRef !== 'function' || timer.hasRef())
      .map(([, what]) => `a timer (${what})`);
}

class LeakCheckedEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.handlesBefore = handleCounts();
    await super.setup();
    this.pendingTimers = trackTimers(this.global);
  }

  async teardown() {
    // Short timers get the grace to fire while the file's context still exists.
    const deadline = Date.now() + GRACE_MS;
    let timers = this.pendingTimers?.() ?? [];
    while (timers.length > 0 && Date.now() < deadline) {
      await pause();
      timers = this.pendingTimers();
    }
    await super.teardown();
    let handles = extraHandles(this.handlesBefore);
    while (handles.length > 0 && Date.now() < deadline) {
      await pause();
      handles = extraHandles(this.handlesBefore);
    }
    const left = [...timers, ...handles];
    if (left.length > 0) throw new Error(`The test file left running after its tests: ${left.join(', ')}`);
  }
}

module.exports = LeakCheckedEnvironment;
