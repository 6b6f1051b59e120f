/*
 * Runs the refresher on its browser path, where it reads the content's extent from a resize
 * observer on the scroll view's first child instead of from content-size events. The
 * content-extent module is replaced by its web variant over fake observers, which a global array
 * collects in the order they are made. A case first sends a layout event whose target names the
 * scroll view, which starts the watch, and then reports extents through the observer by its index.
 * The array is emptied before each case, so indexes count from 0 within a case, even across two
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Activity } from 'react';
import { FlatList, Text } from 'react-native';

import { RefreshController } from '../../base_framework/view_model/refresh_controller';
import { S } from '../../generated/l10n';
import { DefaultSmartRefresher } from './default_smart_refresher';
import { scrollTo } from './refresher_test_kit';

/** The browser's resize observers, as the watch of the browser build makes them. */
interface FakeObserver {
  observed: unknown[];
  disconnected: boolean;
  /**
   * Delivers a size as a border box, the block size being the height that a vertical list reads.
   */
  report(blockSize: number, inlineSize?: number): void;
  /**
   * Delivers an entry that has no border box, which leaves the container's offset height to be
   * read.
   */
  reportWithoutBox(offsetHeight: number): void;
}

// The browser build's watch, over resize observers the test drives.
jest.mock('./content_extent', () => {
  // Jest hoists this factory above the imports, so it cannot use the file's own constants. The
  // array is therefore made in here and reached from outside through the global object.
  const made: unknown[] = [];
  class MockResizeObserver {
    observed: unknown[] = [];
    disconnected = false;
    readonly mockCallback: (entries: unknown[]) => void;
    constructor(mockCallback: (entries: unknown[]) => void) {
      this.mockCallback = mockCallback;
      made.push(this);
    }
    observe(node: unknown) {
      this.observed.push(node);
    }
    disconnect() {
      this.disconnected = true;
    }
    /**
     * The width stays at 375 unless given, like the width of the layout events, since these
     * vertical lists are measured by height.
     */
    report(blockSize: number, inlineSize = 375) {
      this.mockCallback([{ borderBoxSize: [{ blockSize, inlineSize }] }]);
    }
    reportWithoutBox(offsetHeight: number) {
      this.mockCallback([{ target: { offsetHeight, offsetWidth: 375 } }]);
    }
  }
  // The fake class has to be global before the web module is loaded on the next line, so that the
  // module finds it whenever it looks it up.
  Object.assign(globalThis, { ResizeObserver: MockResizeObserver, mockObservers: made });
  return jest.requireActual('./content_extent.web');
});

const observers = () => (globalThis as unknown as { mockObservers: FakeObserver[] }).mockObservers;
const ITEMS = Array.from({ length: 20 }, (_, i) => `row ${i}`);

/** A scroll view's node as a layout event names it: its content container is its first child. */
const scrollNode = (name: string) => ({ firstElementChild: { name } });

/**
 * Without a handler the list gets `onContentSizeChange` as undefined. The refresher tests its
 * value and not its presence, so this counts as a child without one of its own.
 */
function setup(props: { onContentSizeChange?: jest.Mock; data?: string[] } = {}) {
  const controller = new RefreshController();
  const onLoading = jest.fn();
  const view = (data: string[]) => (
    <DefaultSmartRefresher controller={controller} onLoading={onLoading}>
      <FlatList
        testID="list"
        data={data}
        renderItem={({ item }) => <Text>{item}</Text>}
        onContentSizeChange={props.onContentSizeChange}
      />
    </DefaultSmartRefresher>
  );
  // An empty array is kept as it is, because `??` falls back to the full rows only when no data is
  // given.
  render(view(props.data ?? ITEMS));
  return { controller, onLoading, rerender: (data: string[]) => screen.rerender(view(data)) };
}

/** The list's layout event, as react-native-web delivers it: its target is the scroll view's node. */
function layout(viewport: number, target: unknown): void {
  // The target sits inside `nativeEvent`, where the refresher reads it to know which scroll view
  // to watch.
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport }, target },
  });
}

/**
 * The observer's callback ends in a state update of the refresher, so it has to run inside act.
 */
const report = (observer: FakeObserver, extent: number) => act(() => observer.report(extent));

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(() => {
  // Empties the array in place. The fake class pushes to this same array, so assigning a new one
  // would leave later observers out of sight.
  observers().length = 0;
});

describe('in the browser the refresher watches the content itself', () => {
  it('hands the list no content-size handler and follows its content container from the first layout', () => {
    const { controller, onLoading } = setup();
    expect(screen.UNSAFE_getByType(FlatList).props.onContentSizeChange).toBeUndefined();
    const node = scrollNode('content');
    layout(600, node);
    expect(observers()).toHaveLength(1);
    expect(observers()[0].observed).toEqual([node.firstElementChild]);

    // 1060 against a viewport of 600 makes the list full, so the footer appears without any
    // content-size event.
    report(observers()[0], 1060);
    expect(screen.getByTestId('refresh_footer')).toBeTruthy();
    // The watched extent holds, whatever a scroll event says of the content: its end is reached at 460.
    scrollTo(300, 600, 5000);
    expect(onLoading).not.toHaveBeenCalled();
    // By the event's 5000 this position, 460 + 600 = 1060, would be far from the end. The load
    // shows that the watched 1060 was used.
    scrollTo(460, 600, 5000);
    expect(onLoading).toHaveBeenCalledTimes(1);

    // A refresh that leaves fewer rows than fill the list hides the footer again.
    act(() => controller.refreshCompleted());
    // The footer is still drawn when this arrives, so its own extent is taken off the 300 before
    // the comparison with 600; either way the rows fall short.
    report(observers()[0], 300);
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
    // An entry without a border box (an older browser): the container's own height.
    act(() => observers()[0].reportWithoutBox(1000));
    expect(screen.getByTestId('refresh_footer')).toBeTruthy();
  });

  it('loads by itself while a page leaves room, and not for a list without rows', () => {
    const { controller, onLoading } = setup();
    layout(900, scrollNode('content'));
    // The page is reported before any extent is known, so nothing starts yet. The observer's 300
    // of 900 then triggers the load.
    act(() => controller.loadComplete());
    report(observers()[0], 300);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // A load that brought nothing reports the same extent: no further load.
    act(() => controller.loadComplete());
    report(observers()[0], 300);
    expect(onLoading).toHaveBeenCalledTimes(1);
    screen.unmount();

    const empty = setup({ data: [] });
    layout(900, scrollNode('content'));
    act(() => empty.controller.loadComplete());
    // Observers of both lists collect within this case, so the second list's is at index 1. An
    // extent of 0 stops the fill before it loads anything.
    report(observers()[1], 0);
    expect(empty.onLoading).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
  });

  it('watches a new scroll view once, and ends the watch when the list goes', () => {
    setup();
    const first = scrollNode('first');
    layout(600, first);
    // A repeated layout of the same node must keep the running watch, or each layout would make
    // another observer.
    layout(600, first);
    expect(observers()).toHaveLength(1);
    const second = scrollNode('second');
    // A different node means the list's scroll view was replaced, so the old watch is stopped
    // before the new one begins.
    layout(600, second);
    expect(observers()).toHaveLength(2);
    expect(observers()[0].disconnected).toBe(true);
    expect(observers()[1].observed).toEqual([second.firstElementChild]);
    screen.unmount();
    expect(observers()[1].disconnected).toBe(true);
  });

  it('watches the same scroll view again when a hidden list is shown again inside <Activity>', () => {
    const controller = new RefreshController();
    const view = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <DefaultSmartRefresher controller={controller}>
          <FlatList testID="list" data={ITEMS} renderItem={({ item }) => <Text>{item}</Text>} />
        </DefaultSmartRefresher>
      </Activity>
    );
    render(view('visible'));
    const node = scrollNode('content');
    layout(600, node);
    // Hiding runs the refresher's effect cleanup but keeps its refs, so the watch ends while the
    // scroll view it followed is remembered.
    screen.rerender(view('hidden'));
    expect(observers()[0].disconnected).toBe(true);
    screen.rerender(view('visible'));
    // No layout event is sent after showing again. The second observer comes from the effect,
    // which follows the remembered node.
    expect(observers()).toHaveLength(2);
    expect(observers()[1].observed).toEqual([node.firstElementChild]);
    // The viewport of 600 from the first layout was kept as well, so an extent of 1000 is enough
    // to bring the footer.
    report(observers()[1], 1000);
    expect(screen.getByTestId('refresh_footer')).toBeTruthy();
  });

  it("leaves a child's own content-size handler to the list and calls it", () => {
    const onContentSizeChange = jest.fn();
    setup({ onContentSizeChange });
    layout(600, scrollNode('content'));
    // The layout names a node, yet no watch starts: with a handler of its own, the child's
    // content-size events are the source of the extent.
    expect(observers()).toHaveLength(0);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 1000);
    // One event serves both sides: the child's handler gets the width and height unchanged, and
    // the refresher measures 1000 against 600 and draws the footer.
    expect(onContentSizeChange).toHaveBeenCalledWith(375, 1000);
    expect(screen.getByTestId('refresh_footer')).toBeTruthy();
  });
});
