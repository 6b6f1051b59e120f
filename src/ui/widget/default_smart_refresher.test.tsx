/*
 * Exercises the refresher through a rendered list, with a real RefreshController and mock
 * callbacks standing for the page's own work. A case renders the list, feeds it sizes through
 * layout and content-size events, then lets the controller report or the list scroll, and reads
 * back the footer, the header and the number of callback calls. Rendering lays nothing out here,
 * so the refresher knows no extents until a case sends them, and the footer depends on them. The
 * mocks answer nothing: after a load or refresh starts, the case itself must report its end on the
 * controller before another can start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, ScrollView, Text, type FlatListProps } from 'react-native';

import { RefreshController } from '../../base_framework/view_model/refresh_controller';
import { S } from '../../generated/l10n';
import { DefaultSmartRefresher, REFRESH_RESULT_MS } from './default_smart_refresher';
import { scrollTo } from './refresher_test_kit';

const ITEMS = Array.from({ length: 20 }, (_, i) => `row ${i}`);

interface Setup {
  controller: RefreshController;
  onRefresh: jest.Mock;
  onLoading: jest.Mock;
}

/**
 * Builds a new controller and new mocks per call, so two calls within one case share no state. The
 * default options draw the footer once the list is measured as full, and leave its end text blank.
 */
function setup({ showNoData = false, enablePullUp = true } = {}): Setup {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  render(
    <DefaultSmartRefresher
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      showNoData={showNoData}
      enablePullUp={enablePullUp}
    >
      <FlatList testID="list" data={ITEMS} renderItem={({ item }) => <Text>{item}</Text>} />
    </DefaultSmartRefresher>,
  );
  return { controller, onRefresh, onLoading };
}

/** Tells the list how tall it is and how tall its content is. */
function measure(viewport: number, content: number): void {
  // Sends the layout before the content size, and the refresher measures after both. On a second
  // call the layout is therefore still judged against the previous content: going from 900/300 to
  // 900/600, the first event sees 300 again, and only the second sees the new extent.
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } } });
  fireEvent(list, 'contentSizeChange', 375, content);
}

// The cases find header and footer by their Chinese texts, so the strings must be loaded before
// anything renders.
beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

describe('footer', () => {
  it.each([
    ['idle', (c: RefreshController) => c.resetNoData(), '上拉加载'],
    ['a loaded page', (c: RefreshController) => c.loadComplete(), '上拉加载'],
    ['loading', (c: RefreshController) => c.requestLoading(), '加载中…'],
    ['failed', (c: RefreshController) => c.loadFailed(), '加载失败'],
  ])('shows the %s state', (_case, report, text) => {
    // The list has to be measured as full before the report, since the footer is not drawn
    // otherwise. At 600 of 1000 the rows fill the list, which also keeps a loaded page from
    // starting a load by itself and changing the text to the loading one.
    const { controller } = setup();
    measure(600, 1000);
    act(() => report(controller));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [false, ' '],
    [true, '没有更多了'],
  ])('with showNoData %s shows "%s" when no more data exists', (showNoData, text) => {
    const { controller } = setup({ showNoData });
    measure(600, 1000);
    act(() => controller.loadNoData());
    expect(screen.getByTestId('refresh_footer')).toHaveTextContent(text, { exact: true });
    // Looks for the other row's text, so that a footer ignoring showNoData fails in one of the two
    // rows.
    expect(screen.queryByText(showNoData ? ' ' : '没有更多了')).toBeNull();
  });

  it('is hidden while the content does not fill the list, and without pull-up', () => {
    setup();
    measure(600, 300);
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
    // The first list has to go before the second is rendered, so that the missing footer is read
    // from the list without pull-up alone. There the content is long enough, 1000 against 600, and
    // the option is what hides it.
    screen.unmount();
    setup({ enablePullUp: false });
    measure(600, 1000);
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
  });
});

describe('an empty list', () => {
  it('a list child without rows shows no footer and loads nothing, its empty text filling it', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    render(
      <DefaultSmartRefresher controller={controller} onLoading={onLoading}>
        <FlatList
          testID="list"
          data={[] as string[]}
          renderItem={({ item }) => <Text>{item}</Text>}
          ListEmptyComponent={<Text>暂无数据</Text>}
        />
      </DefaultSmartRefresher>,
    );
    // The empty text fills the list, so by extents alone it would count as full (600 >= 600). The
    // missing rows must keep the footer away.
    measure(600, 600);
    act(() => controller.refreshCompleted({ empty: true }));
    // Offset 0 plus viewport 600 already reaches the content's end at 600. No load starts because
    // the scroll handler first asks whether the footer is drawn.
    scrollTo(0, 600, 600);
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a no-data view after an empty refresh shows no footer; a refresh with rows brings it back', () => {
    const controller = new RefreshController();
    // The ScrollView has no `data` to count, so the refresher passes null for its rows, and the
    // controller's `listEmpty` has to settle whether a footer belongs there.
    const view = (rows: boolean) => (
      <DefaultSmartRefresher controller={controller}>
        {rows ? (
          <FlatList testID="list" data={ITEMS} renderItem={({ item }) => <Text>{item}</Text>} />
        ) : (
          <ScrollView testID="list">
            <Text>暂无数据</Text>
          </ScrollView>
        )}
      </DefaultSmartRefresher>
    );
    render(view(false));
    measure(600, 600);
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
    act(() => controller.refreshCompleted({ empty: true }));
    expect(screen.queryByTestId('refresh_footer')).toBeNull();

    // The controller reports the rows before the view swaps in the list that holds them. The
    // refresher stays mounted throughout, so nothing kept from the empty view may go on hiding the
    // footer.
    act(() => {
      controller.refreshCompleted();
      controller.loadComplete();
    });
    screen.rerender(view(true));
    measure(600, 1000);
    expect(screen.getByTestId('refresh_footer')).toBeTruthy();
  });
});

describe('loading more', () => {
  it('starts once when the list is scrolled to its end', () => {
    const { controller, onLoading } = setup();
    measure(600, 1060);
    // 100 + 600 = 700 is well short of the content's 1060.
    scrollTo(100, 600, 1060);
    expect(onLoading).not.toHaveBeenCalled();
    // Both offsets lie near the end, at 1000 and 1020 of 1060, yet one load may result: once the
    // controller is loading, further scroll events are refused until the load is answered.
    scrollTo(400, 600, 1060);
    scrollTo(420, 600, 1060);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerState).toBe('loading');
    // Answering the load makes the footer ready again, so reaching 460 + 600 = 1060 may start the
    // second one.
    act(() => controller.loadComplete());
    scrollTo(460, 600, 1060);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a scroll event of a hidden list (its sizes 0, a page pushed over it) asks for nothing', () => {
    const { onLoading } = setup();
    measure(600, 1060);
    scrollTo(100, 600, 1060);
    // With all sizes 0 the end check would hold, as 0 + 0 is not less than 0 minus the footer's
    // extent. The handler has to leave before it stores these values or runs that check.
    scrollTo(0, 0, 0);
    expect(onLoading).not.toHaveBeenCalled();
    // The list's place is still where it was shown.
    scrollTo(420, 600, 1060);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not start when no more data exists or the content does not fill the list', () => {
    const { controller, onLoading } = setup();
    measure(600, 1060);
    // The position below is the exact end, 460 + 600 = 1060, so the footer state alone holds the
    // load back.
    act(() => controller.loadNoData());
    scrollTo(460, 600, 1060);
    expect(onLoading).not.toHaveBeenCalled();
    screen.unmount();

    // Here the end is reached as well (0 + 600 against 300), but the short list draws no footer
    // and so scrolling loads nothing. Filling by itself does not step in either, because no loaded
    // page was reported.
    const other = setup();
    measure(600, 300);
    scrollTo(0, 600, 300);
    expect(other.onLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['measured before the page is reported', true],
    ['measured after the page is reported', false],
  ])('loads the next page by itself while a short list does not fill a tall window (%s)', (_case, first) => {
    const { controller, onLoading } = setup();
    // The two orders take different paths to the same load. Measured first, the effect that runs
    // after the controller's report finds the room left; reported first, that effect finds no
    // extents yet, and the later content-size event starts the load.
    if (first) measure(900, 300);
    act(() => controller.loadComplete());
    if (!first) measure(900, 300);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerState).toBe('loading');
    expect(screen.queryByTestId('refresh_footer')).toBeNull();

    // A load that brought no rows does not start another one.
    act(() => controller.loadComplete());
    // The refresher remembers the refresh generation together with the rows' extent. Both are
    // unchanged, still 300, so the answer is taken as having brought nothing.
    expect(onLoading).toHaveBeenCalledTimes(1);
    // A further full page that still leaves room loads the next one.
    measure(900, 600);
    // The extent went from 300 to 600, a new key, and 600 still leaves room in 900.
    expect(onLoading).toHaveBeenCalledTimes(2);
    // A refreshed full first page of the same extent starts over.
    act(() => {
      // The extent stays 600, so it is the new refresh generation that makes the key differ. The
      // loadComplete must come last, because filling requires it to be the controller's latest
      // event.
      controller.refreshCompleted();
      controller.loadComplete();
    });
    expect(onLoading).toHaveBeenCalledTimes(3);
    act(() => controller.loadComplete());
    measure(900, 1200);
    // 1200 exceeds the 900 of the window, so the list counts as full and the chain of loads ends.
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no more data exists', (c: RefreshController) => c.loadNoData()],
    ['the load failed', (c: RefreshController) => c.loadFailed()],
    ['a load is running', (c: RefreshController) => c.requestLoading()],
    ['the list was reset', (c: RefreshController) => c.resetNoData()],
    ['a refresh emptied the list', (c: RefreshController) => c.refreshCompleted()],
  ])('does not load by itself when %s', (_case, report) => {
    // The first load by itself proves the list is able to fill. The extents then grow to 330 and
    // 360, so the remembered key no longer blocks a load, and the guards on footer state and last
    // event have to.
    const { controller, onLoading } = setup();
    measure(900, 300);
    act(() => controller.loadComplete());
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => report(controller));
    measure(900, 330);
    measure(900, 360);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('retries when the failed footer is tapped', () => {
    const { controller, onLoading } = setup();
    measure(600, 1000);
    act(() => controller.loadFailed());
    // Tapping goes straight to starting a load. Scrolling would not do it, as the scroll handler
    // accepts only the 'idle' and 'canLoading' states.
    fireEvent.press(screen.getByText('加载失败'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中…')).toBeTruthy();
  });
});

describe('after more than 100 reports', () => {
  /** A long-lived list: many loads reported before the case starts. */
  function longUse(controller: RefreshController): void {
    // 80 rounds of two reports make 160, more than the 100 the controller keeps. The last report
    // says there is no more data, so this use starts no load by itself.
    for (let i = 0; i < 80; i += 1) {
      controller.requestLoading();
      controller.loadNoData();
    }
  }

  it('loads by itself once for each refresh and extent of the rows', () => {
    const { controller, onLoading } = setup();
    measure(900, 300);
    // One act covers all the reports, so the refresher must work from the state they end in: a new
    // refresh generation and a loaded page, with 300 of 900 filled.
    act(() => {
      longUse(controller);
      controller.refreshCompleted();
      controller.loadComplete();
    });
    // The history is at its limit and its length no longer grows, so it cannot tell one refresh
    // from the next. The load must follow from the generation of the last refresh instead.
    expect(controller.history).toHaveLength(100);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Loads that bring no rows do not start another one, however often they come.
    for (let i = 0; i < 3; i += 1) act(() => controller.loadComplete());
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => {
      controller.refreshCompleted();
      controller.loadComplete();
    });
    // Same extent of 300, but a new generation, hence one more load.
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), '刷新成功'],
    ['failed', (c: RefreshController) => c.refreshFailed(), '刷新失败'],
  ])('shows a %s refresh as such', (_case, report, text) => {
    const { controller } = setup();
    act(() => longUse(controller));
    // Calls the handler the refresher gave its RefreshControl, as a pull would. The refresh must
    // be started this way, because an outcome that was not requested is not shown.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The outcome and 160 later reports arrive within one act, which pushes the outcome out of a
    // history of 100. The header can still show it because the controller keeps its last refresh
    // separately.
    act(() => {
      report(controller);
      longUse(controller);
    });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('refreshing', () => {
  // The header's result is cleared by a timeout, so the clock is driven by hand here and put back
  // after each case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), '刷新成功'],
    ['failed', (c: RefreshController) => c.refreshFailed(), '刷新失败'],
  ])('shows the header while refreshing and the %s result for a moment', (_case, report, text) => {
    const { controller, onRefresh } = setup();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerState).toBe('refreshing');
    expect(screen.getByText('刷新中…')).toBeTruthy();
    act(() => report(controller));
    expect(screen.getByText(text)).toBeTruthy();
    // The timeout sets state, so the clock has to advance inside act for the header to be gone
    // when it is queried.
    act(() => {
      jest.advanceTimersByTime(REFRESH_RESULT_MS);
    });
    expect(screen.queryByTestId('refresh_header')).toBeNull();
  });

  it.each([
    ['no more data is reported', (c: RefreshController) => c.loadNoData()],
    ['a load starts', (c: RefreshController) => c.requestLoading()],
    ['a refresh of the model alone ends', (c: RefreshController) => c.refreshCompleted()],
  ])('hides the result after its time even when %s meanwhile', (_case, report) => {
    const { controller } = setup();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => controller.refreshCompleted());
    // Half of the 600 ms passes, the report comes at 300, and the other half follows. A report
    // that restarted the clock would keep the header until 900, and the last check would still
    // find it.
    act(() => {
      jest.advanceTimersByTime(REFRESH_RESULT_MS / 2);
    });
    act(() => report(controller));
    expect(screen.getByText('刷新成功')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(REFRESH_RESULT_MS / 2);
    });
    expect(screen.queryByTestId('refresh_header')).toBeNull();
  });

  it('shows no outcome for a refresh it did not show running', () => {
    const { controller } = setup();
    // No refresh was requested, so the refresher marks this outcome as seen without giving it to
    // the header.
    act(() => controller.refreshFailed());
    expect(screen.queryByTestId('refresh_header')).toBeNull();
  });

  it('wraps content that does not scroll and leaves pull-down off when asked', () => {
    const controller = new RefreshController();
    render(
      <DefaultSmartRefresher controller={controller} enablePullDown={false}>
        <Text>还没有消息哦~</Text>
      </DefaultSmartRefresher>,
    );
    // A plain Text is neither a ScrollView nor a list, so the refresher puts one around it.
    // Turning pull-down off must leave that scroll view without a refresh control.
    expect(screen.getByText('还没有消息哦~')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('drawing the list again', () => {
  it('only for a change it shows, its handlers acting on the latest state', () => {
    const renders = jest.fn();
    // Counts its own renders and passes everything on to a FlatList. The refresher treats it as a
    // list because of its `data` prop, whatever its type, and React skips it as long as the
    // refresher hands back the same element.
    function Counted(props: FlatListProps<string>): React.JSX.Element {
      renders();
      return <FlatList {...props} />;
    }
    const controller = new RefreshController();
    const onLoading = jest.fn();
    const list = <Counted testID="list" data={ITEMS} renderItem={({ item }) => <Text>{item}</Text>} />;
    render(
      <DefaultSmartRefresher controller={controller} onLoading={onLoading}>
        {list}
      </DefaultSmartRefresher>,
    );
    const drawn = () => renders.mock.calls.length;
    // Not measured yet, so no footer: a loaded page changes nothing the list shows.
    const unmeasured = drawn();
    // Without a viewport the page cannot start a load either, which would otherwise change the
    // controller's state during the count.
    act(() => controller.loadComplete());
    act(() => controller.loadComplete());
    expect(drawn()).toBe(unmeasured);

    // Now the rows fill the list, so the footer joins the list's element and a new drawing is due.
    measure(500, 1000);
    const withFooter = drawn();
    expect(withFooter).toBeGreaterThan(unmeasured);
    act(() => controller.loadComplete());
    expect(drawn()).toBe(withFooter);

    // The footer's mode is drawn by the footer alone: a page asked for, failed, loaded or the last one
    // leaves the list as it was.
    act(() => controller.requestLoading());
    expect(screen.getByText('加载中…')).toBeTruthy();
    act(() => controller.loadFailed());
    expect(screen.getByText('加载失败')).toBeTruthy();
    act(() => controller.loadComplete());
    expect(screen.getByText('上拉加载')).toBeTruthy();
    expect(drawn()).toBe(withFooter);
    // 500 + 500 reaches the end at 1000. The list still holds the handlers from its last drawing,
    // and the load starts only if they look up the current state rather than one captured back
    // then.
    scrollTo(500, 500, 1000);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadNoData());
    expect(screen.getByTestId('refresh_footer')).toHaveTextContent(' ');
    expect(drawn()).toBe(withFooter);
  });
});
