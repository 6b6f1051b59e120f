/*
 * Draws the parts of the search page: the box, the cancel button, the recent keywords and the hot
 * cities. The components keep no state; they get their data as props and report taps through
 * callbacks, so a change shows only after the parent has updated what it passes in. Importing the
 * icon paths also runs the module that registers those icons, which is how AssetImage can find
 * them by path.
 */
import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { CLOSE_ICON } from '../../../base_framework/widget_state/placeholders';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { CLEAR_ICON } from '../../../base_framework/widget_state/vip_icons';
import { S } from '../../../generated/l10n';
import { TextInput, type TextEditingController } from '../../widget/default_widgets';
import { HISTORY_ICON, SEARCH_ICON } from './plan_search_icons';
import { ALL_HISTORY, CLEAR_LABEL, HOT_AREAS, SEARCH_HINT } from './plan_search_logic';
import { Palette } from '../../../base_framework/widget_state/palette';
import { IconButton } from '../../../base_framework/widget/icon_button';

/** The accent colour of the hot-city chips. */
const CHIP_COLOR = Palette.accent;

/**
 * The box neither searches nor clears by itself; both are left to the callbacks.
 */
export interface SearchBoxProps {
  /**
   * Holds the text of the field, whether typed or set by the page, as when a tapped city appears
   * in the box.
   */
  controller: TextEditingController;
  /**
   * Gives the parent the native field; the page needs it to take the focus away.
   */
  node: Ref<NativeTextInput>;
  /**
   * Runs on the keyboard's search action, with an empty box too, so the handler has to deal with
   * empty text.
   */
  onSubmit: () => void;
  /**
   * The icon is drawn even when the box is empty, so the handler may be called with nothing to
   * clear.
   */
  onClear: () => void;
}

/** The rounded search box of the app bar: the magnifier, the field and the clear icon. */
export function SearchBox({ controller, node, onSubmit, onClear }: SearchBoxProps): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.backgroundColor }]}>
      <AssetImage asset={SEARCH_ICON} width={18} height={18} tintColor={Palette.secondaryText} />
      <View style={styles.field}>
        <TextInput
          controller={controller}
          node={node}
          hint={SEARCH_HINT}
          hintStyle={{ color: Palette.secondaryText }}
          returnKeyType="search"
          onEditingComplete={onSubmit}
          style={[styles.input, { color: theme.textColor }]}
        />
      </View>
      <IconButton
        label={CLEAR_LABEL}
        asset={CLEAR_ICON}
        size={18}
        tintColor={Palette.placeholder}
        hitSlop={8}
        onPress={onClear}
      />
    </View>
  );
}

/** The app bar's only action: "取消" closes the page. */
export function CancelButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The label is read from S.current on each render, so the strings must be loaded before the
  // button is drawn.
  const theme = usePageTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.cancel} style={styles.cancel} onPress={onPress}>
      <Text style={{ color: theme.textColor, fontSize: 15 }}>{S.current.cancel}</Text>
    </Pressable>
  );
}

/**
 * The parent decides how much of the history is visible; the list draws what it is given.
 */
export interface HistoryListProps {
  /**
   * In display order, most recent first. It may be just the front of a longer history.
   */
  rows: readonly string[];
  /**
   * Not worked out from `rows`: three rows can be the whole history or the start of five, and only
   * the parent knows which.
   */
  showAllLink: boolean;
  /**
   * Gets the stored text unchanged, blanks included, even when the row cuts it off after one line.
   */
  onSearch: (keyword: string) => void;
  /**
   * Gets the position within `rows`. It fits the full history only because the rows start at the
   * first entry; rows taken from the middle would delete the wrong keyword.
   */
  onDelete: (index: number) => void;
  /**
   * Only asks for the full list; the link stays until the parent passes `showAllLink` as false.
   */
  onShowAll: () => void;
}

/** The recent keywords: a tap searches one, its close icon removes it; the link shows them all. */
export function HistoryList({ rows, showAllLink, onSearch, onDelete, onShowAll }: HistoryListProps) {
  // The keyword and its close icon are siblings, not nested buttons, so a tap on the icon deletes
  // without also searching. Keys join index and text, such as "0:大理", which keeps them distinct
  // even for equal texts. The divider is drawn for zero rows too, so the page leaves the whole
  // component out when the history is empty.
  const theme = usePageTheme();
  return (
    <View testID="search-history">
      {rows.map((keyword, index) => (
        <View key={`${index}:${keyword}`} style={styles.historyRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={keyword}
            style={styles.historyKeyword}
            onPress={() => onSearch(keyword)}
          >
            <AssetImage asset={HISTORY_ICON} width={16} height={16} tintColor={Palette.secondaryText} />
            <Text numberOfLines={1} style={[styles.historyText, { color: theme.textColor }]}>
              {keyword}
            </Text>
          </Pressable>
          <IconButton
            label={`${S.current.delete} ${keyword}`}
            asset={CLOSE_ICON}
            size={16}
            tintColor={Palette.secondaryText}
            hitSlop={8}
            onPress={() => onDelete(index)}
          />
        </View>
      ))}
      {showAllLink ? (
        <Pressable accessibilityRole="button" accessibilityLabel={ALL_HISTORY} style={styles.link} onPress={onShowAll}>
          <Text style={styles.linkText}>{ALL_HISTORY}</Text>
        </Pressable>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/** "热门地区" and the hot start cities as chips, wrapping into lines; a tap searches the city. */
export function HotCities({ cities, onSearch }: { cities: readonly string[]; onSearch: (city: string) => void }) {
  // The heading doesn't depend on `cities`, so it stands alone while the list is empty. The index
  // in the key keeps a city listed twice from giving two equal keys.
  const theme = usePageTheme();
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.textColor }]}>
        {HOT_AREAS}
      </Text>
      <View style={styles.chips}>
        {cities.map((city, index) => (
          <Pressable
            key={`${index}:${city}`}
            accessibilityRole="button"
            accessibilityLabel={city}
            style={styles.chip}
            onPress={() => onSearch(city)}
          >
            <Text style={styles.chipText}>{city}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The box radius is half its height, 18 of 36, which gives round ends. The chips have a margin of
 * 4 inside a padding of 12, so the first one starts at 16, in line with the heading and the
 * history rows. Rows and the cancel button are at least 44 high to be easy to hit; the small icons
 * get extra room from hitSlop.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
  },
  field: { flex: 1, marginHorizontal: 8 },
  input: { fontSize: 14 },
  cancel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  historyKeyword: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  historyText: { flex: 1, fontSize: 14, marginLeft: 10 },
  link: { alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  linkText: { fontSize: 13, color: Palette.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginHorizontal: 16, marginTop: 4 },
  heading: { fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginTop: 16, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  chip: {
    borderWidth: 1,
    borderColor: CHIP_COLOR,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    margin: 4,
  },
  chipText: { fontSize: 13, color: CHIP_COLOR },
});
