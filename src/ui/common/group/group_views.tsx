/**
 * The circle lists' shared views, props only (a row's button is named by what it shows): the rounded search field, the circle rows of the
 * directory, of the search results and of my circles, and the icons they draw ("assets/images/group.svg",
 * the search magnifier, the empty picture "assets/images/no_group.png").
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { Palette, textColorOn } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { GroupEntity } from '../../../entity/group_entity';
import { SEARCH_ICON } from '../../plan/plan_search/plan_search_icons';
import { circleImage, image } from '../../widget/image_view';

export const GROUP_ICON = 'assets/images/group.svg';
export const NO_GROUP_PICTURE = 'assets/images/no_group.png';

/** The introduction, or "暂无简介" when the circle has none. */
export function introduceOf(group: GroupEntity): string {
  // The test is for any falsy value, so an empty string gets the placeholder just as null or
  // undefined does. A text of spaces alone counts as an introduction.
  return group.introduce ? group.introduce : '暂无简介';
}

/**
 * A missing name becomes an empty string, so a row keeps its layout and its labels never read
 * "undefined".
 */
const nameOf = (group: GroupEntity) => group.name ?? '';
/**
 * A missing count is shown as 0, both in "0 成员" and in the pill's "0人".
 */
const countOf = (group: GroupEntity) => group.groupNumber ?? 0;

/**
 * The field keeps no text of its own. The owner has to store what onChangeText reports and pass it
 * back as text, or the typing will not stay.
 */
export interface SearchFieldProps {
  hint: string;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the text the input held when the key was pressed, which may be empty; the owner decides
   * what an empty search means.
   */
  onSubmit: (text: string) => void;
  testID?: string;
}

/** A rounded field (34 high) with its magnifier: one line, no counter, the keyboard's key searches. */
export function SearchField({ hint, text, onChangeText, onSubmit, testID }: SearchFieldProps): React.JSX.Element {
  const theme = usePageTheme();
  // Submitting reads the text from the native event and not from the text prop, so it does not
  // depend on the owner having redrawn since the last key. blurAndSubmit also takes the focus
  // away, which closes the keyboard over the results.
  return (
    <View style={[styles.search, { backgroundColor: theme.isDark ? Palette.black : Palette.lightSurface }]}>
      <AssetImage asset={SEARCH_ICON} width={16} height={16} tintColor={Palette.secondaryText} />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={Palette.secondaryText}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        style={[styles.searchInput, { color: theme.textColor }]}
        testID={testID}
      />
    </View>
  );
}

/** The member count pill: the circle icon and "n人". */
function CountPill({ count }: { count: number }): React.JSX.Element {
  const theme = usePageTheme();
  // The icon is 15 high in a pill of 18, which leaves little room to enlarge it without raising
  // the pill's height and radius too.
  return (
    <View style={[styles.pill, { backgroundColor: theme.isDark ? Palette.darkCard : Palette.lightSurface }]}>
      <AssetImage asset={GROUP_ICON} width={15} height={15} tintColor={theme.accentColor} />
      <Text style={[styles.pillText, { color: theme.textColor }]}>{`${count}人`}</Text>
    </View>
  );
}

/**
 * Shared by the rows below, so a list can change its row view without changing what it passes.
 */
export interface CircleRowProps {
  group: GroupEntity;
  /**
   * Called only with a defined id; a row whose circle has none ignores the press.
   */
  onOpen: (id: number) => void;
}

/** A directory row (64 high): the logo, the name and "n 成员". */
export function DirectoryRow({ group, onOpen }: CircleRowProps): React.JSX.Element {
  const theme = usePageTheme();
  // The id is compared with undefined and not tested for truth, so a circle with id 0 would still
  // open. A missing logo is passed on as null, which leaves the choice of what to draw to image().
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => group.id !== undefined && onOpen(group.id)}
      style={styles.directoryRow}
      testID={`group-row-${group.id}`}
    >
      <View style={styles.logo44}>{image(group.logos ?? null, { width: 44, height: 44 })}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
          {nameOf(group)}
        </Text>
        <Text style={styles.secondary}>{`${countOf(group)} 成员`}</Text>
      </View>
    </Pressable>
  );
}

/** A search result: the round logo, the name, the introduction and the count pill. */
export function ResultRow({ group, onOpen }: CircleRowProps): React.JSX.Element {
  const theme = usePageTheme();
  // Name and introduction are each held to one line, so a long introduction cannot stretch the
  // row; the count pill always has its place below them.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => group.id !== undefined && onOpen(group.id)}
      style={styles.resultRow}
      testID={`group-result-${group.id}`}
    >
      {circleImage(33.5, group.logos ?? null)}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
          {nameOf(group)}
        </Text>
        <Text numberOfLines={1} style={styles.secondary}>
          {introduceOf(group)}
        </Text>
        <CountPill count={countOf(group)} />
      </View>
    </Pressable>
  );
}

export interface MyCircleRowProps extends CircleRowProps {
  /**
   * Receives the circle's id under the same condition as onOpen: without an id, nothing is called.
   */
  onChat: (id: number) => void;
}

/** A row of my circles: the logo, the name, the introduction, the count pill and "聊天". */
export function MyCircleRow({ group, onOpen, onChat }: MyCircleRowProps): React.JSX.Element {
  const theme = usePageTheme();
  // Kept in a variable because it is used twice, as the visible name and in the chat button's
  // label. With the label "聊天 " plus the name, a screen reader can tell the chat buttons of
  // different rows apart.
  const name = nameOf(group);
  // The row itself is a plain View holding two pressables side by side. The chat button is not
  // nested in the part that opens the circle, so pressing it starts only the chat. The chat text's
  // colour is worked out from the accent colour behind it, so it follows a change of theme.
  return (
    <View style={styles.myRow} testID={`my-group-row-${group.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => group.id !== undefined && onOpen(group.id)}
        style={styles.myRowMain}
      >
        <View style={styles.logo64}>{image(group.logos ?? null, { width: 64, height: 64 })}</View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.secondary}>
            {introduceOf(group)}
          </Text>
          <CountPill count={countOf(group)} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`聊天 ${name}`}
        onPress={() => group.id !== undefined && onChat(group.id)}
        style={[styles.chat, { backgroundColor: theme.accentColor }]}
        testID={`group-chat-${group.id}`}
      >
        <Text style={[styles.chatText, { color: textColorOn(theme.accentColor) }]}>聊天</Text>
      </Pressable>
    </View>
  );
}

/** A centred text in a box 100 high: the empty list. */
export function EmptyText({ text }: { text: string }): React.JSX.Element {
  // The height is fixed because the text stands inside a scrolling list, where it cannot count on
  // filling the screen.
  return (
    <View style={styles.empty}>
      <Text style={styles.secondary}>{text}</Text>
    </View>
  );
}

/**
 * A thin line between rows. It takes no props, so a list can use it directly as its
 * ItemSeparatorComponent, and it reads the theme itself to pick the dark or the light colour.
 */
export function Divider(): React.JSX.Element {
  const theme = usePageTheme();
  return <View style={[styles.divider, { backgroundColor: theme.isDark ? Palette.darkCard : Palette.divider }]} />;
}

/**
 * The rounded shapes use half their height as radius: 17 of 34 for the search field, 9 of 18 for
 * the pill, 14 of 28 for the chat button. A new height needs a new radius. The logo boxes need
 * overflow hidden, or the square image would cover their rounded corners. In a directory row the
 * 64 of height and the margin of 10 make 74 from one row to the next. The flex of the texts block
 * gives it the width left beside the logo, which is where long names are cut.
 */
const styles = StyleSheet.create({
  search: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, height: 34, marginLeft: 6, fontSize: 14, paddingVertical: 0 },
  directoryRow: { height: 64, flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  myRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  myRowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo44: { width: 44, height: 44, borderRadius: 5, overflow: 'hidden' },
  logo64: { width: 64, height: 64, borderRadius: 5, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center', gap: 4 },
  name: { fontSize: 15 },
  secondary: { fontSize: 13, color: Palette.secondaryText },
  pill: {
    height: 18,
    borderRadius: 9,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  pillText: { fontSize: 11, marginLeft: 3 },
  chat: { height: 28, borderRadius: 14, paddingHorizontal: 14, justifyContent: 'center', marginLeft: 10 },
  chatText: { fontSize: 13 },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
});
