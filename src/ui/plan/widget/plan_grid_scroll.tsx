/** On phones FlashList hears every scroll event of its native scroll view, as it is made to. */
export const GRID_SCROLL = {};
