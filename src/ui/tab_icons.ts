import type { TabIconName } from '../../assets/images/icons/tab_icons';

/** The asset path of a bottom-bar icon: filled when its tab is selected, in the theme's variant. */
export function tabIconAsset(name: TabIconName, selected: boolean, dark: boolean): string {
  return `assets/images/ic_${name}_n${selected ? '_p' : ''}_${dark ? 'dark' : 'light'}.svg`;
}
