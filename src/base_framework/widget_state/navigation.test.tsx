/*
 * Drives `AppNavigator` with small pages and checks pushing and popping from outside: which pages
 * are on the stack, and what each opener's promise settles with. The pages' buttons await a push
 * and append its answer to the shared `results`, so the order in that array is the order in which
 * the answers arrived. Lines written to `console.debug` are collected in the same way to check the
 * route callbacks. Navigation state is shared by the whole module, so it is reset before each
 * test, and the stack is read after pending effects and promises have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { setConnectivityForTest } from '../../platform/connectivity';
import { installErrorViewBuilder, resetErrorViewBuilderForTest } from '../config/error_view_builder';
import { HttpX } from '../config/net/http_x';
import { AppNavigator, webLinking } from './app_navigator';
import {
  PAGE_OPENING_MS,
  ROOT_PAGE_ID,
  navigatorKey,
  pageStackNames,
  resetNavigationForTest,
  setLeaveValue,
} from './navigation';
import { usePageScope } from './page_scope';
import { usePageState, WidgetGenerator } from './page_state';
import { setTokenInvalidHandlers } from './token_invalid';

// A fresh list per test: pages left open by an earlier test settle with null when the table is reset.
let results: unknown[] = [];
let debugLines: string[] = [];

function Button({ label, onPress }: { label: string; onPress: () => unknown }): React.JSX.Element {
  return (
    <Pressable onPress={() => void onPress()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The bottom page of most tests. Its "twice" button starts both pushes while the array is being
 * built, before either promise is awaited, which is how the tests imitate a double tap.
 */
function HomePage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View>
      {state.buildAppBar('首页', { noLeft: true })}
      <Button label="open detail" onPress={async () => results.push(await state.push(<DetailPage />))} />
      <Button label="open plain" onPress={async () => results.push(await state.push(<PlainPage />))} />
      <Button label="open counting" onPress={async () => results.push(await state.push(<CountingPage />))} />
      <Button
        label="open detail twice"
        onPress={() =>
          Promise.all([state.push(<DetailPage />), state.push(<DetailPage />)].map(async (p) => results.push(await p)))
        }
      />
    </View>
  );
}

/**
 * Can lie on the stack several times, each instance popping itself through its own `state`. Its
 * "replace" button does not record the answer of the push, so `results` shows only what the
 * removed pages settled with.
 */
function DetailPage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View>
      {state.buildAppBar('详情', { refresh: true })}
      <Button label="done" onPress={() => state.pop('done')} />
      <Button label="open detail" onPress={async () => results.push(await state.push(<DetailPage />))} />
      <Button label="open plain" onPress={async () => results.push(await state.push(<PlainPage />))} />
      <Button label="sign out" onPress={() => state.tokenInvalid()} />
      <Button label="replace" onPress={() => state.pushAndRemoveUntil(<PlainPage />)} />
    </View>
  );
}

/** A page that always answers: its count, whichever way it leaves. */
function CountingPage(): React.JSX.Element {
  const state = usePageState();
  const pageId = usePageScope()?.pageId ?? '';
  // Set on mount, so the page has an answer even when it is closed before any button is pressed.
  useEffect(() => setLeaveValue(pageId, 0), [pageId]);
  return (
    <View>
      {state.buildAppBar('计数')}
      <Button label="count" onPress={() => setLeaveValue(pageId, 2)} />
      <Button label="close with 5" onPress={() => state.pop(5)} />
      <Button label="open plain" onPress={async () => results.push(await state.push(<PlainPage />))} />
    </View>
  );
}

/**
 * Sets neither a refresh value nor a leave value, so its opener gets null when a back closes it.
 */
function PlainPage(): React.JSX.Element {
  const state = usePageState();
  return (
    <View>
      {state.buildAppBar('普通')}
      <Text>plain page</Text>
    </View>
  );
}

/**
 * `pageStackNames` reports the names of the page functions, so renaming one of them means changing
 * the strings the tests compare with.
 */
function MobilePhoneLoginPage(): React.JSX.Element {
  return <Text>login page</Text>;
}

/**
 * An empty async `act` lets pending effects, state updates and promise callbacks run before the
 * next check.
 */
async function flush(): Promise<void> {
  await act(async () => {});
}

/** Presses without awaiting: the handler awaits a push that settles only when the page closes. */
async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await flush();
}

async function renderApp(): Promise<void> {
  render(<AppNavigator home={<HomePage />} />);
  await flush();
}

beforeEach(() => {
  resetNavigationForTest();
  // `results.push(await ...)` looks up the array before it waits, so a page left open by an
  // earlier test puts its late null into that test's old array and not into this one.
  results = [];
  debugLines = [];
  jest.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
});

// Spies on `Date.now`, the console and `BackHandler`, and the token handlers, would otherwise last
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  setTokenInvalidHandlers(null);
});

describe('push and pop', () => {
  it('resolves the opener with the value the page closes with', async () => {
    await renderApp();
    await press('open detail');
    expect(screen.getByText('详情')).toBeTruthy();
    await press('done');
    expect(results).toEqual(['done']);
    expect(pageStackNames()).toEqual(['HomePage']);
  });

  // No button of the page itself is pressed: the true comes from `refresh: true` in its
  // `buildAppBar` call.
  it('resolves with the app bar refresh value on the default back button', async () => {
    await renderApp();
    await press('open detail');
    fireEvent.press(screen.getByTestId('app_bar_back'));
    await flush();
    expect(results).toEqual([true]);
  });

  it('resolves with null when the page is closed by the back gesture', async () => {
    await renderApp();
    await press('open plain');
    expect(screen.getByText('plain page')).toBeTruthy();
    await act(async () => navigatorKey.goBack());
    expect(results).toEqual([null]);
  });

  // Three rounds: an untouched page leaves with the 0 set on mount, a counted one with 2, and an
  // explicit pop with 5 wins over the 2 set just before it.
  it('settles a page that leaves without a value with the value it set to leave with', async () => {
    await renderApp();
    await press('open counting');
    await act(async () => navigatorKey.goBack());
    await press('open counting');
    await press('count');
    await act(async () => navigatorKey.goBack());
    await press('open counting');
    await press('count');
    await press('close with 5');
    expect(results).toEqual([0, 2, 5]);
  });

  it('keeps covered pages mounted, each page object answering its own opener', async () => {
    await renderApp();
    await press('open detail');
    await press('open detail');
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage', 'DetailPage']);
    // Covered pages are still mounted but hidden, and a query skips hidden elements unless told to
    // include them.
    expect(screen.getAllByText('详情', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('首页', { includeHiddenElements: true })).toBeTruthy();
    await press('done');
    expect(results).toEqual(['done']);
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);
    await press('done');
    expect(results).toEqual(['done', 'done']);
  });

  it('ignores a second pop of a page that already left, so the page below stays', async () => {
    let detail: ReturnType<typeof usePageState> | null = null;
    function SelfClosingPage(): React.JSX.Element {
      const state = usePageState();
      useEffect(() => {
        // Hands the page's state out of the tree, so the test can still call it once the page has
        // left.
        detail = state;
      });
      return <Text>self closing</Text>;
    }
    await renderApp();
    void act(() => {
      void WidgetGenerator.push(<SelfClosingPage />).then((value) => results.push(value));
    });
    await flush();
    await act(async () => {
      detail?.pop(1);
      // Comes after the page has already been popped. If it acted on whatever page is on top, it
      // would reach HomePage and the recorded answer might not be the 1 of the first pop.
      detail?.pop(2);
    });
    expect(results).toEqual([1]);
    expect(pageStackNames()).toEqual(['HomePage']);
  });
});

describe('a push from a page whose last push is still opening (a double tap)', () => {
  it('opens nothing and answers null at once; the page opened answers its opener, and back on top the page opens again', async () => {
    await renderApp();
    await press('open detail twice');
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);
    // Only the refused push has settled by now; the accepted one stays pending until its page
    // closes with 'done'.
    expect(results).toEqual([null]);
    await press('done');
    expect(results).toEqual([null, 'done']);
    await press('open plain');
    expect(pageStackNames()).toEqual(['HomePage', 'PlainPage']);
  });

  it.each([
    ['a moment after the page it opened was drawn', PAGE_OPENING_MS - 1, ['HomePage', 'DetailPage']],
    ['once the page it opened has been drawn a while', PAGE_OPENING_MS, ['HomePage', 'DetailPage', 'CountingPage']],
  ])('the covered page pushing %s', async (_, later, stack) => {
    // A clock moved by hand. One millisecond short of `PAGE_OPENING_MS` the covered page's push is
    // refused; at exactly `PAGE_OPENING_MS` it goes through, so the limit itself already counts as
    // opened.
    let now = 1_000_000;
    // Replaced before the app is drawn, so that times noted while the page opens come from this
    // clock as well.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await renderApp();
    await press('open detail');
    now += later;
    // The page below answers late and opens a page of its own.
    fireEvent.press(screen.getByText('open counting', { includeHiddenElements: true }));
    await flush();
    expect(pageStackNames()).toEqual(stack);
  });

  it('holds no push from another page, from outside any page, or a replace', async () => {
    await renderApp();
    // Both pushes come in one tick but name no `from` page, so the second is not taken for a
    // repeated tap and both pages open.
    await act(async () => {
      void WidgetGenerator.push(<DetailPage />);
      void WidgetGenerator.push(<PlainPage />);
    });
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage', 'PlainPage']);
    await act(async () => navigatorKey.goBack());
    await press('open detail'); // from the page just opened
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage', 'DetailPage']);
    await press('replace');
    expect(pageStackNames()).toEqual(['PlainPage']);
  });

  it("holds a push from outside a page that names the page tapped on, like that page's own", async () => {
    await renderApp();
    // Read before the pushes, while HomePage is still the current route. The key ties both pushes
    // to that page, so the second is held back as a double tap would be.
    const from = navigatorKey.getCurrentRoute()?.key ?? null;
    await act(async () => {
      void WidgetGenerator.push(<DetailPage />, { from });
      void WidgetGenerator.push(<PlainPage />, { from });
    });
    expect(pageStackNames()).toEqual(['HomePage', 'DetailPage']);
  });
});

describe('pushAndRemoveUntil', () => {
  it('leaves one route named after the page and settles the removed pages with null', async () => {
    await renderApp();
    await press('open detail');
    await press('replace');
    expect(pageStackNames()).toEqual(['PlainPage']);
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ name: 'PlainPage', anim: 'none' });
    // One null, for DetailPage: nobody awaits HomePage, which was given as the home and not
    // pushed.
    expect(results).toEqual([null]);
    expect(screen.queryByText('首页', { includeHiddenElements: true })).toBeNull();
  });

  it('settles a page pushed and removed in the same tick', async () => {
    await renderApp();
    // Starts as a promise of 'pending', so the null expected at the end can only come from the
    // push itself.
    let opened: Promise<unknown> = Promise.resolve('pending');
    await act(async () => {
      opened = WidgetGenerator.push(<DetailPage />);
      void WidgetGenerator.pushAndRemoveUntil(<MobilePhoneLoginPage />);
    });
    expect(pageStackNames()).toEqual(['MobilePhoneLoginPage']);
    await expect(opened).resolves.toBeNull();
  });

  it('keeps the routes from the first one the predicate accepts', async () => {
    await renderApp();
    await press('open detail');
    await press('open plain');
    await act(async () => {
      // HomePage is the route the predicate accepts, so it stays, while DetailPage and PlainPage
      // above it go.
      void WidgetGenerator.pushAndRemoveUntil(<MobilePhoneLoginPage />, (route) => route.name === 'HomePage');
    });
    expect(pageStackNames()).toEqual(['HomePage', 'MobilePhoneLoginPage']);
  });
});

describe('a page that throws while it builds', () => {
  function BrokenPage(): React.JSX.Element {
    throw new Error('broken page');
  }

  it('is left empty and reported once; the page below keeps working after it is popped', async () => {
    const uploads: unknown[] = [];
    setConnectivityForTest('wifi');
    HttpX.setInstanceForTest(
      new HttpX({
        post: (path, body) => {
          // Collects bodies sent to this one path, so other requests made while the app runs do
          // not disturb the count.
          if (path === '/addLoginSave') uploads.push(body);
          return Promise.resolve({ status: 200, body: { code: 200, msg: '', data: null } });
        },
        getBytes: jest.fn(),
      }),
    );
    installErrorViewBuilder();
    // React writes errors thrown during a render to `console.error`; the empty mock keeps them out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await renderApp();
      await act(async () => {
        void WidgetGenerator.push(<BrokenPage />).then((value) => results.push(value));
      });
      expect(pageStackNames()).toEqual(['HomePage', 'BrokenPage']);
      // React may render a throwing component more than once before it gives up, yet one failure
      // must send one report.
      expect(uploads).toHaveLength(1);
      expect(String((uploads[0] as { error_msg: string }).error_msg)).toMatch(/^Error: broken page/);

      await act(async () => navigatorKey.goBack());
      expect(results).toEqual([null]);
      await press('open detail');
      expect(screen.getByText('详情')).toBeTruthy();
      await press('done');
      expect(results).toEqual([null, 'done']);
      // Popping the broken page and opening another one must not send the report again.
      expect(uploads).toHaveLength(1);
    } finally {
      // Both settings are module-wide and `restoreAllMocks` does not undo them, so they are put
      // back even when an expectation above fails.
      resetErrorViewBuilderForTest();
      setConnectivityForTest(null);
    }
  });
});

describe('tokenInvalid', () => {
  it('clears the tokens and shows the login page alone', async () => {
    const clearTokens = jest.fn();
    // Has to be registered before "sign out" is pressed, since `tokenInvalid` takes both the
    // clearing and the login page from these handlers.
    setTokenInvalidHandlers({ clearTokens, loginPage: () => <MobilePhoneLoginPage /> });
    await renderApp();
    await press('open detail');
    await press('sign out');
    expect(clearTokens).toHaveBeenCalledTimes(1);
    expect(pageStackNames()).toEqual(['MobilePhoneLoginPage']);
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByText('详情', { includeHiddenElements: true })).toBeNull();
    // The opener of the page that signed out still gets an answer, so code awaiting that push is
    // not left hanging.
    expect(results).toEqual([null]);
  });
});

describe('route-aware callbacks', () => {
  it('reports push, cover, uncover and pop in order', async () => {
    await renderApp();
    expect(debugLines).toEqual(['push后,显示的页面 HomePage']);
    await press('open detail');
    // Index 0 is the line for HomePage's first showing, checked above. The covered page is told
    // before the new page.
    expect(debugLines.slice(1)).toEqual(['push后，被遮挡的页面 HomePage', 'push后,显示的页面 DetailPage']);
    await press('done');
    await flush();
    // Skips the three lines checked so far. The page about to reappear is told before the one that
    // was popped.
    expect(debugLines.slice(3)).toEqual(['pop后，将要显示的页面 HomePage', '已经pop的页面 DetailPage']);
  });

  it('tells the old top that it was covered on a reset, and the removed pages nothing', async () => {
    await renderApp();
    await press('open detail');
    // Emptied so that the check below sees just the lines caused by the replace.
    debugLines = [];
    await press('replace');
    await flush();
    // DetailPage gets the line for being covered but none for a pop, and HomePage, removed from
    // beneath it, gets no line.
    expect(debugLines).toEqual(['push后，被遮挡的页面 DetailPage', 'push后,显示的页面 PlainPage']);
  });

  it("calls a page's own callbacks after the base's", async () => {
    const seen: string[] = [];
    function WatchingPage(): React.JSX.Element {
      const state = usePageState({
        didPush: () => seen.push('push'),
        didPushNext: () => seen.push('pushNext'),
        didPopNext: () => seen.push('popNext'),
        didPop: () => seen.push('pop'),
      });
      return <Button label="watching open" onPress={() => state.push(<PlainPage />)} />;
    }
    render(<AppNavigator home={<WatchingPage />} />);
    await flush();
    await press('watching open');
    await act(async () => navigatorKey.goBack());
    // There is no 'pop' entry, because the watching page is the home and stays; the page that was
    // popped is the PlainPage above it.
    expect(seen).toEqual(['push', 'pushNext', 'popNext']);
  });
});

describe('back actions', () => {
  it('closes the top page with null on the hardware back button', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in an array so the test can play the hardware button itself. `remove`
    // takes the handler out again, as the real subscription would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderApp();
    await press('open plain');
    await act(async () => {
      // React Native asks the handler registered last first and stops at one that returns true,
      // which the reversed loop imitates. It runs over a copy, because a handler may unsubscribe
      // and shrink the array meanwhile.
      for (const handler of [...handlers].reverse()) if (handler()) break;
    });
    expect(results).toEqual([null]);
    expect(pageStackNames()).toEqual(['HomePage']);
  });
});

describe('web linking', () => {
  it('keeps only open pages in an address, above the bottom page, whose address is "/"', async () => {
    await renderApp();
    await press('open detail');
    // Page ids are given out at run time, so the id is read from the open route and not written
    // into the test.
    const detailId = navigatorKey.getCurrentRoute()?.params?.pageId;
    const linking = webLinking({ pageId: ROOT_PAGE_ID, name: 'HomePage' });
    const options = linking.config as never;

    const open = linking.getStateFromPath?.(`/p/DetailPage/${detailId}`, options);
    expect(open?.routes.map((route) => (route.params as { pageId: string }).pageId)).toEqual([ROOT_PAGE_ID, detailId]);
    // No open page has the id 999, so that entry is dropped and the address leads to the bottom
    // page alone.
    const gone = linking.getStateFromPath?.('/p/DetailPage/999', options);
    expect(gone?.routes.map((route) => (route.params as { pageId: string }).pageId)).toEqual([ROOT_PAGE_ID]);

    const state = navigatorKey.getRootState() as never;
    // The address names just the top page; the bottom page is left out here and put back beneath
    // it by `getStateFromPath`, as checked above.
    expect(linking.getPathFromState?.(state, options)).toBe(`/p/DetailPage/${detailId}`);
    await act(async () => navigatorKey.goBack());
    expect(linking.getPathFromState?.(navigatorKey.getRootState() as never, options)).toBe('/');
  });
});
