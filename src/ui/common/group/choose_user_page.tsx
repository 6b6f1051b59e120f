/*
 * Draws a page for picking members out of two lists, follows and fans, with one set of chosen ids
 * behind both tabs. The typed search text is the one piece of state the component holds itself;
 * tab, people, title and the done button's label and state are read from a ChooseUserModel on each
 * render. Presses, submitted searches and list pulls go back to that model, which reaches
 * navigation through the port it is given. Each row is a PersonRow that gets its mark as a prop
 * and reports a press by id.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import {
  FansListViewModel,
  FollowListViewModel,
} from '../../../base_framework/view_model/app_model/people_view_models';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { circleImage } from '../../widget/image_view';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { ChooseTypePage } from './choose_type/choose_type_page';
import { ChooserTab, ChooseUserModel, type ChooserPerson, type ChooserTabIndex } from './choose_user_model';
import { SearchField } from './group_views';

export { toggleChosen } from './choose_user_model';

/**
 * The page interprets none of the options itself: `ids`, `isAdd`, `isShare` and `maxLength` are
 * handed to the model when it is made, and the model answers with a title, a label and flags to
 * draw.
 */
export interface ChooseUserPageProps {
  /** The chosen member ids; the page changes this very list in place (a new one when none is given). */
  ids?: number[];
  /** Invite mode: closes with the chosen ids. */
  isAdd?: boolean;
  /** Share mode: closes without a value; the caller's `ids` hold the choice. */
  isShare?: boolean;
  /** Most ids the list may hold, counted over the whole list. */
  maxLength?: number;
  /** The share page's send action; no control of this page runs it. */
  onShare?: () => void;
}

/**
 * The array order is the order of the tabs on screen. A label serves as React key and
 * accessibility label too, so two tabs must not share one.
 */
const TABS: readonly { tab: ChooserTabIndex; label: string }[] = [
  { tab: ChooserTab.follows, label: '关注' },
  { tab: ChooserTab.fans, label: '粉丝' },
];

/**
 * The member chooser of the follows and fans: creating a circle ("创建圈子"), inviting into one ("邀请进入")
 * or choosing whom to share with ("选择").
 */
export function ChooseUserPage({ ids, isAdd, isShare, maxLength }: ChooseUserPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  // Both list view models are taken here for drawing, since the refresher below needs the refresh
  // controller of the list in view. Both hooks run on every render whatever the tab, as React's
  // rules of hooks demand.
  const follows = useProvider(FollowListViewModel);
  const fans = useProvider(FansListViewModel);
  // The factory uses `readProvider` because hooks such as `useProvider` may not be called inside a
  // callback. The port is the page's common one plus `openChooseType`, which lets the model open
  // the next page with its chosen ids without dealing in JSX.
  const model = usePageModel(
    () =>
      new ChooseUserModel(
        { ids, isAdd, isShare, maxLength },
        readProvider(FollowListViewModel),
        readProvider(FansListViewModel),
        { ...pagePort(state), openChooseType: (chosen) => state.push(<ChooseTypePage ids={chosen} />) },
      ),
  );
  // Read once per render, so that the list, the controller, the refresher's key and its callbacks
  // all refer to the same tab.
  const tab = model.tab;
  // Any tab other than follows falls to fans, so a third tab would need its own case here as well
  // as an entry in TABS.
  const shown = tab === ChooserTab.follows ? follows : fans;
  const people = model.people(tab);
  // Typing changes this state alone; the model gets the words when the field is submitted, so the
  // list does not follow each keystroke.
  const [text, setText] = React.useState('');

  const cancel = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="取消"
      onPress={() => model.cancel()}
      style={styles.cancel}
    >
      <Text style={{ color: theme.textColor, fontSize: 15 }}>取消</Text>
    </Pressable>
  );
  // One value drives the press lock, the accessibility state and the colours, so the button cannot
  // look active while it refuses presses.
  const enabled = model.canFinish;
  // The element sits in the `actions` array of the app bar, hence the explicit key. `void` drops
  // the result of `finish`, so nothing here waits for it.
  const done = (
    <Pressable
      key="done"
      accessibilityRole="button"
      accessibilityLabel={model.doneLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void model.finish()}
      style={styles.doneTouch}
      testID="choose-user-done"
    >
      <View style={[styles.done, { backgroundColor: enabled ? theme.accentColor : Palette.divider }]}>
        <Text style={{ fontSize: 13, color: enabled ? Palette.white : Palette.mutedText }}>{model.doneLabel}</Text>
      </View>
    </Pressable>
  );

  // Cancel and done reach the app bar only when the model has a done step; otherwise it gets no
  // options. Keying the refresher by tab makes React mount a fresh one on a switch, so one list's
  // controller and scroll state are not carried into the other. `extraData` is the count because
  // the ids are changed in place: comparing the list with itself would show no difference, while
  // going from 2 to 3 chosen does.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="choose-user-page">
      {state.buildAppBar(model.title, model.hasDone ? { leftWidget: cancel, leadingWidth: 60, actions: [done] } : {})}
      <View style={styles.head}>
        <View style={styles.searchRow}>
          <SearchField
            hint="搜索用户"
            text={text}
            onChangeText={setText}
            onSubmit={(submitted) => model.submit(submitted)}
            testID="choose-user-search"
          />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(({ tab: each, label }) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={each === tab}
              onPress={() => model.selectTab(each)}
              style={styles.tab}
            >
              <Text
                style={
                  each === tab
                    ? { fontSize: 16, fontWeight: 'bold', color: theme.textColor }
                    : { fontSize: 14, color: Palette.secondaryText }
                }
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <DefaultSmartRefresher
        key={tab}
        controller={shown.refreshController}
        onRefresh={() => model.refresh(tab)}
        onLoading={() => model.loadMore(tab)}
      >
        <FlashList
          data={people}
          extraData={model.ids.length}
          keyExtractor={(person) => String(person.id)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={RowDivider}
          renderItem={({ item }) => (
            <PersonRow person={item} chosen={model.isChosen(item.id)} onToggle={(id) => model.toggle(id)} />
          )}
        />
      </DefaultSmartRefresher>
    </View>
  );
}

/**
 * Kept at module level so that the component type stays the same between renders; one written
 * inline in the list would be a new type each time and remount the separators.
 */
function RowDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * The row holds no choice of its own: `chosen` comes down from the model and a press goes up
 * through `onToggle`, so a toggle the model does not carry out leaves the mark as it was.
 */
export interface PersonRowProps {
  person: ChooserPerson;
  chosen: boolean;
  onToggle: (id: number) => void;
}

/** A person: the selection mark, the avatar and the nickname; the whole row toggles the choice. */
export function PersonRow({ person, chosen, onToggle }: PersonRowProps): React.JSX.Element {
  const theme = usePageTheme();
  // A person without a nickname is announced by id, so id 42 with an empty name reads "42". Dot
  // and ring are both 10 by 10, which keeps avatar and name in place when the mark changes.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={person.nickname === '' ? String(person.id) : person.nickname}
      aria-checked={chosen}
      onPress={() => onToggle(person.id)}
      style={styles.row}
      testID={`choose-user-${person.id}`}
    >
      {chosen ? (
        <View style={[styles.dot, { backgroundColor: theme.accentColor }]} />
      ) : (
        <View style={[styles.ring, { borderColor: Palette.placeholder }]} />
      )}
      <View style={styles.avatar}>{circleImage(20, person.logos)}</View>
      <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
        {person.nickname}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The head's 80 holds the search row (4 + 34) and the tabs (36),
 * and the remaining 6 falls between them. The 24 high done pill sits in a touch area of at least
 * 44 by 44, and the cancel width of 60 equals the `leadingWidth` given to the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cancel: { width: 60, height: 44, justifyContent: 'center', alignItems: 'center' },
  doneTouch: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center', marginRight: 10 },
  done: { height: 24, borderRadius: 5, paddingHorizontal: 10, justifyContent: 'center' },
  head: { height: 80, justifyContent: 'space-between' },
  searchRow: { height: 34, flexDirection: 'row', paddingHorizontal: 15, marginTop: 4 },
  tabs: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 5 },
  tab: { paddingHorizontal: 12, height: 36, justifyContent: 'center' },
  list: { paddingLeft: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.placeholder },
  row: { flexDirection: 'row', alignItems: 'center', height: 60 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  avatar: { marginLeft: 12 },
  name: { flex: 1, marginLeft: 10, fontSize: 14 },
});
