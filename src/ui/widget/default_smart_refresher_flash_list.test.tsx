/*
 * Mounts a FlashList inside DefaultSmartRefresher over a model with canned pages, and checks when
 * page 2 is requested and what a pull leaves on screen. Each test starts with show, which loads
 * page 1, and then sends sizes through measure and offsets through scrollTo, because the test
 * renderer does no layout of its own. The model's request log tells which pages were loaded, and
 * the memoised row count tells whether the list arrived as a new array.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { RefreshControl, Text } from 'react-native';

import { RefreshListViewStateModel } from '../../base_framework/view_model/refresh_list_view_state_model';
import { useModel } from '../../base_framework/view_model/use_model';
import { S } from '../../generated/l10n';
import { DefaultSmartRefresher } from './default_smart_refresher';
import { scrollTo } from './refresher_test_kit';

/**
 * The label holds page and index, so rows(2, 4) gives "row 2-0" to "row 2-3" and no text repeats
 * across pages.
 */
const rows = (page: number, count = 10) => Array.from({ length: count }, (_, i) => `row ${page}-${i}`);

/** Answers the pages it is given, page 1 first. */
class RowsModel extends RefreshListViewStateModel<string> {
  pages: string[][] = [];
  /**
   * Page numbers in call order; an unwanted load would show up as an extra entry.
   */
  requested: number[] = [];

  loadData(_params?: unknown, pageNum = 1): Promise<string[]> {
    this.requested.push(pageNum);
    // Pages count from 1, so page 2 reads pages[1]; a page past the end resolves to an empty list
    // instead of failing.
    return Promise.resolve(this.pages[pageNum - 1] ?? []);
  }
}

/** A memoised row, as a real page draws it: it renders again only for a new item. */
const Row = memo(function Row({ label }: { label: string }) {
  return <Text>{label}</Text>;
});

/** A memoised view of the whole list: it sees a change only as a new array. */
const RowCount = memo(function RowCount({ list }: { list: readonly string[] }) {
  return <Text>{`${list.length} rows`}</Text>;
});

function RowsPage({ model }: { model: RowsModel }): React.JSX.Element {
  useModel(model);
  return (
    <>
      <RowCount list={model.list} />
      <DefaultSmartRefresher
        controller={model.refreshController}
        onRefresh={() => void model.refresh()}
        onLoading={() => void model.loadMore()}
      >
        <FlashList testID="list" data={model.list} renderItem={({ item }) => <Row label={item} />} />
      </DefaultSmartRefresher>
    </>
  );
}

async function show(pages: string[][]): Promise<RowsModel> {
  const model = new RowsModel();
  // Must be set before initData, because loadData reads it when called.
  model.pages = pages;
  render(<RowsPage model={model} />);
  await act(() => model.initData());
  return model;
}

/** Tells the list how tall it is and how tall its content is, as the platform does after a layout. */
function measure(viewport: number, content: number): void {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } } });
  fireEvent(list, 'contentSizeChange', 375, content);
}

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

describe('a FlashList inside the refresher', () => {
  it('loads page 2 when scrolled to its end and draws its rows below the first page', async () => {
    const model = await show([rows(1), rows(2, 4)]);
    expect(screen.getByText('row 1-0')).toBeTruthy();
    // 1060 of content in a window of 600 leaves 460 to scroll, so the offset 460 below is exactly
    // the end.
    measure(600, 1060);
    expect(screen.getByTestId('refresh_footer')).toHaveTextContent('上拉加载');
    await act(async () => scrollTo(460, 600, 1060));
    expect(model.requested).toEqual([1, 2]);
    expect(screen.getByText('row 1-9')).toBeTruthy();
    // 10 + 4 rows; the memoised count would still read 10 if the model had appended to the same
    // array.
    expect(screen.getByText('14 rows')).toBeTruthy();
    expect(model.refreshController.footerState).toBe('noMore');
    // The four added rows make the content 1460 tall, and 860 + 600 reaches its new end, where the
    // last row gets drawn.
    await act(async () => scrollTo(860, 600, 1460));
    expect(screen.getByText('row 2-3')).toBeTruthy();
  });

  it('loads page 2 by itself while a full first page does not fill a tall window', async () => {
    const model = await show([rows(1), rows(2, 4)]);
    // Content of 500 cannot scroll in a window of 900, so the measurement alone has to start the
    // load.
    await act(async () => measure(900, 500));
    expect(model.requested).toEqual([1, 2]);
    expect(screen.getByText('row 2-0')).toBeTruthy();
    expect(screen.getByText('14 rows')).toBeTruthy();
    // The last page was short: nothing more is asked for.
    await act(async () => measure(900, 700));
    expect(model.requested).toEqual([1, 2]);
  });

  it('replaces its rows with the refreshed first page on a pull', async () => {
    const model = await show([rows(1), rows(2)]);
    measure(600, 1060);
    await act(async () => scrollTo(460, 600, 1060));
    expect(screen.getByText('20 rows')).toBeTruthy();
    await act(async () => scrollTo(0, 600, 2060));
    // Swapped before the pull, so that page 1 now answers with two other rows.
    model.pages = [rows(3, 2)];
    // Calls the control's handler directly, in place of a native pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('row 3-1')).toBeTruthy();
    expect(screen.getByText('2 rows')).toBeTruthy();
    expect(screen.queryByText('row 1-0')).toBeNull();
    // Rows of page 2 must go as well: the refresh replaces the whole list, not just its first ten
    // rows.
    expect(screen.queryByText('row 2-0')).toBeNull();
    expect(screen.getByText('刷新成功')).toBeTruthy();
  });
});
