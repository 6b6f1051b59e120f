/*
 * Renders the search page inside the app navigator over a fake transport, and checks what is
 * shown, what is requested and what is stored. Before each test the device, transport, navigation
 * and providers are set up afresh; openSearch then seeds the history and reaches the page through
 * an opener. The tests act through accessibility labels and read the keywords sent from the
 * transport's record. An async act after a press or submit lets the answers arrive before the
 * checks look at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { resetProvidersForTest } from '../../../base_framework/config/providers';
import type { HttpAnswer } from '../../../base_framework/config/net/transport';
import { installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { useMemoryDevice } from '../../../base_framework/utils/utils_test_kit';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import { pageStackNames, pop, resetNavigationForTest } from '../../../base_framework/widget_state/navigation';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { openPreferences, preferences } from '../../../platform/preferences';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { PlanSearchPage } from './plan_search_page';
import { ALL_HISTORY, HISTORY_KEY, SEARCH_HINT } from './plan_search_logic';

/**
 * Assigned anew before each test. Its reply calls `plansFor` at request time, so a test can swap
 * that function after the setup has run.
 */
let transport: FakeTransport;
/** The plans "/index" answers, by keyword. */
let plansFor: (search: string) => object[];

/**
 * Success is stated twice, as the HTTP status and as the code inside the body.
 */
const ok = (data: unknown): HttpAnswer => ({ status: 200, body: { code: 200, msg: 'ok', data } });
/**
 * One row in the server's snake_case form. The start time 2027-03-05 is what a card shows as
 * "03月05日出发", and `contents` is the text by which the tests find a card.
 */
const plan = (id: number, contents: string) => ({
  travel_id: id,
  member_id: 7,
  member_type: 1,
  start_city: '杭州',
  end_city: '黄山',
  start_time: '2027-03-05',
  title: `标题 ${id}`,
  contents,
  imgs: ['a.jpg'],
});

/** The page that opens the search, so that "取消" has somewhere to go back to. */
function Opener() {
  const state = usePageState();
  return (
    <Pressable accessibilityRole="button" onPress={() => void state.push(<PlanSearchPage />)}>
      <Text>打开搜索</Text>
    </Pressable>
  );
}

/**
 * The history is stored before the page opens, so that it is there to be read. Without an argument
 * nothing is written under the key.
 */
async function openSearch(storedHistory?: string[]): Promise<void> {
  if (storedHistory) await (await openPreferences()).setStringList(HISTORY_KEY, storedHistory);
  render(<AppNavigator home={<Opener />} />);
  await act(async () => {});
  fireEvent.press(screen.getByText('打开搜索'));
  // The hot cities are drawn one frame after they arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * The hot-city request goes to another path and is left out, so an empty result means no search
 * was sent. Order and repeats are kept.
 */
const searches = () =>
  transport.requests.filter((r) => r.path === '/index').map((r) => (r.body as { search?: string }).search);
/**
 * Hidden elements are included so that the box can still be found while the detail page lies over
 * the search page.
 */
const box = () => screen.getByLabelText(SEARCH_HINT, { includeHiddenElements: true });
/**
 * Reads the keywords in display order from the button labels. A row has two buttons, the keyword
 * and its delete icon, and the link may add one more, so the delete labels and the link are
 * filtered out. It throws when the list isn't rendered; a missing history is therefore checked by
 * test id.
 */
const historyRows = () =>
  within(screen.getByTestId('search-history'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith(S.current.delete) && label !== ALL_HISTORY);

/**
 * The keyboard's search action is the submitEditing event. The act after it lets the fake answer
 * arrive and the results render.
 */
async function typeAndSubmit(text: string): Promise<void> {
  fireEvent.changeText(box(), text);
  fireEvent(box(), 'submitEditing');
  await act(async () => {});
}

beforeAll(() => {
  // The views read their labels from S.current while rendering, so the strings have to be loaded
  // before the first render.
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(async () => {
  await useMemoryDevice();
  transport = installFakeTransport();
  plansFor = () => [];
  transport.reply = (request) => {
    if (request.path === '/hotCitys') return ok({ list: [{ start_city: '杭州' }, { start_city: '成都' }] });
    if (request.path === '/index') return ok({ list: plansFor((request.body as { search: string }).search) });
    return ok(null);
  };
  // Without these resets, pages and view models of one test could show up in the next.
  resetNavigationForTest();
  resetProvidersForTest();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PlanSearchPage, the default view', () => {
  // The short history holds 3 rows: five keywords give the first three and the link, while exactly
  // three fit and need no link.
  it.each([
    [5, ['一', '二', '三'], true],
    [3, ['一', '二', '三'], false],
    [1, ['一'], false],
  ])('with %p stored keywords: rows %p, the link to all %p', async (count, rows, link) => {
    await openSearch(['一', '二', '三', '四', '五'].slice(0, count));
    expect(historyRows()).toEqual(rows);
    expect(screen.queryByRole('button', { name: ALL_HISTORY }) !== null).toBe(link);
  });

  it('the link shows all five keywords and goes away', async () => {
    await openSearch(['一', '二', '三', '四', '五']);
    fireEvent.press(screen.getByRole('button', { name: ALL_HISTORY }));
    expect(historyRows()).toEqual(['一', '二', '三', '四', '五']);
    expect(screen.queryByRole('button', { name: ALL_HISTORY })).toBeNull();
  });

  it('without stored keywords: no history, the hot cities as chips under "热门地区"', async () => {
    await openSearch();
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.getByText('热门地区')).toBeTruthy();
    expect(screen.getByRole('button', { name: '杭州' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '成都' })).toBeTruthy();
  });
});

describe('PlanSearchPage, searching', () => {
  it('the search action on an empty box sends nothing, records nothing and shows the default view', async () => {
    await openSearch(['大理']);
    await typeAndSubmit('');
    // Not even a request for an empty keyword goes out, and the history check below shows that no
    // empty entry was put on top.
    expect(searches()).toEqual([]);
    expect(historyRows()).toEqual(['大理']);
    expect(screen.getByText('热门地区')).toBeTruthy();
  });

  it('a hot city searches it: the box holds it, the plans show, the keyword tops the history', async () => {
    // Only 杭州 has plans here, so finding two cards also proves that the chip's own text was sent.
    plansFor = (search) => (search === '杭州' ? [plan(101, '西湖边骑行'), plan(102, '灵隐寺徒步')] : []);
    await openSearch(['大理']);
    fireEvent.press(screen.getByRole('button', { name: '杭州' }));
    await act(async () => {});
    expect(searches()).toEqual(['杭州']);
    expect(box().props.value).toBe('杭州');
    expect(screen.getAllByRole('button', { name: /西湖边骑行|灵隐寺徒步/ })).toHaveLength(2);
    // Both plans share one start date, hence two matches.
    expect(screen.getAllByText('03月05日出发')).toHaveLength(2);
    // The clear icon goes back to the history, which the search has changed.
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(box().props.value).toBe('');
    expect(historyRows()).toEqual(['杭州', '大理']);
  });

  it('a search without matches: the no-data text with what the box holds, untrimmed', async () => {
    await openSearch();
    await typeAndSubmit(' xyz');
    expect(searches()).toEqual([' xyz']);
    expect(screen.getByText("没有包含关键词' xyz'的出行计划")).toBeTruthy();
    // Inside the pull-to-refresh: the empty result can be pulled again.
    expect(
      screen.UNSAFE_getByType(DefaultSmartRefresher).findByProps({ children: "没有包含关键词' xyz'的出行计划" }),
    ).toBeTruthy();
  });

  it('a history row searches its keyword and moves it to the top', async () => {
    await openSearch(['成都', '大理', '拉萨']);
    // Looking only inside the history list keeps a hot-city chip with the same text from matching.
    fireEvent.press(within(screen.getByTestId('search-history')).getByRole('button', { name: '拉萨' }));
    await act(async () => {});
    expect(searches()).toEqual(['拉萨']);
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    // 拉萨 moves from third place to first, and the other two keep their order.
    expect(historyRows()).toEqual(['拉萨', '成都', '大理']);
  });

  it('a result opens the plan detail; closed with true, the results reload for the same keyword', async () => {
    plansFor = () => [plan(101, '西湖边骑行')];
    await openSearch();
    await typeAndSubmit('杭州');
    fireEvent.press(screen.getByRole('button', { name: /西湖边骑行/ }));
    await act(async () => {});
    // The search page stays in the stack under the detail, which is why its box can still be
    // changed below.
    expect(pageStackNames()).toEqual(['Opener', 'PlanSearchPage', 'PlanDetailPage']);
    expect(screen.getByTestId('plan-detail-page')).toBeTruthy();
    // The box changed meanwhile: the reload still asks for the keyword that was searched.
    fireEvent.changeText(box(), '别的');
    // The value given to pop becomes the result of the awaited push; only true makes the page
    // reload.
    await act(async () => pop(true));
    expect(searches()).toEqual(['杭州', '杭州']);
  });
});

describe('PlanSearchPage, the stored history', () => {
  it('is written only when the page closes, with the changes made while it was open', async () => {
    await openSearch(['大理', '成都']);
    await typeAndSubmit('成都');
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    fireEvent.press(screen.getByRole('button', { name: `${S.current.delete} 大理` }));
    // Storage still holds the opening list, so neither the search nor the delete has written it.
    expect(preferences().getStringList(HISTORY_KEY)).toEqual(['大理', '成都']);
    fireEvent.press(screen.getByRole('button', { name: S.current.cancel }));
    await act(async () => {});
    expect(pageStackNames()).toEqual(['Opener']);
    // Searching 成都 gave 成都, 大理; deleting 大理 then left 成都 alone, and that list is stored once the
    // page has closed.
    expect(preferences().getStringList(HISTORY_KEY)).toEqual(['成都']);
  });
});
