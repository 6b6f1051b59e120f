import { ViewState } from '../../../base_framework/view_model/view_state';

/** The hint of the search box: what the server matches. */
export const SEARCH_HINT = '出发地/目的地/标题';
/** The link under the shortened history that shows every entry. */
export const ALL_HISTORY = '全部搜索记录';
/** The heading of the hot start cities. */
export const HOT_AREAS = '热门地区';
/** The accessible name of the search box's clear icon. */
export const CLEAR_LABEL = '清除';
/** The preferences key of the recent keywords, a text list, most recent first. */
export const HISTORY_KEY = 'history';
/** How many history rows show until the user asks for all. */
export const SHORT_HISTORY = 3;

/** The history after a search of `text`: the text at the front, once (an earlier entry of it is moved). */
export function withKeyword(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((entry) => entry !== text)];
}

/** The history without the entry at `index`; an index outside the list changes nothing. */
export function withoutEntry(history: readonly string[], index: number): string[] {
  if (!Number.isInteger(index) || index < 0 || index >= history.length) return [...history];
  return [...history.slice(0, index), ...history.slice(index + 1)];
}

/** The history rows the default view shows, and whether the link to all of them follows. */
export function visibleHistory(
  history: readonly string[],
  showAll: boolean,
): { rows: readonly string[]; showAllLink: boolean } {
  if (showAll || history.length <= SHORT_HISTORY) return { rows: history, showAllLink: false };
  return { rows: history.slice(0, SHORT_HISTORY), showAllLink: true };
}

/** The no-data text of a search, built from what the search box holds. */
export function noDataText(boxText: string): string {
  return `没有包含关键词'${boxText}'的出行计划`;
}

/** What the keyboard's search action does: an empty box only goes back to the default view. */
export function submitActionOf(boxText: string): 'search' | 'showDefault' {
  return boxText === '' ? 'showDefault' : 'search';
}

/** What the results view shows: the plans, the no-data view once the list ended empty, else loading. */
export function resultsViewOf(rowCount: number, viewState: ViewState): 'list' | 'noData' | 'loading' {
  if (rowCount > 0) return 'list';
  return viewState === ViewState.empty ? 'noData' : 'loading';
}
