/** The circle settings' icons: the plus of the invite and picture tiles, the minus of the remove tile. */
export const GROUP_ICONS = {
  add: 'assets/images/ic_group_add.svg',
  remove: 'assets/images/ic_group_remove.svg',
} as const;
