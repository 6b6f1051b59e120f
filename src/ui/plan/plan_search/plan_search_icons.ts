/** The icons of the plan search: a magnifier and a clock. */
export const SEARCH_ICON = 'assets/images/ic_search.svg';
export const HISTORY_ICON = 'assets/images/ic_search_history.svg';
