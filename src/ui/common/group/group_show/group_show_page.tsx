/*
 * Draws the circle directory, showing either the type column beside the selected entry's circles
 * or the search results; the model's searching flag picks between them. The view reads its lists
 * and refresh controllers straight from the view models, while presses, typing, pulls and
 * end-of-list loads go to the page's model, which decides what to request. Both sides use the same
 * view models, so what the model loads is what the lists show. Pages pushed from here resolve with
 * their closing value, and the model uses that value to reload the circles or drop one.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../../../../base_framework/config/providers';
import {
  GroupListViewModel,
  GroupSearchListViewModel,
  GroupTypeListViewModel,
  GroupViewModel,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import { pagePort, usePageModel } from '../../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../../base_framework/widget_state/page_state';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import type { GroupEntity } from '../../../../entity/group_entity';
import { DefaultSmartRefresher } from '../../../widget/default_smart_refresher';
import { useListAfterCommit } from '../../../widget/list_after_commit';
import { ChooseUserPage } from '../choose_user_page';
import { GroupDetailPage } from '../group_detail_page';
import { Divider, DirectoryRow, EmptyText, ResultRow, SearchField } from '../group_views';
import { GroupShowModel } from './group_show_model';

/**
 * The "#" keeps a key made from a position apart from one made from an id: a circle without an id
 * at index 3 gets "#3", while the circle with id 3 gets "3". A position key belongs to the place
 * and not to the circle, so it moves to another circle when the order changes.
 */
const keyOf = (group: GroupEntity, index: number) => String(group.id ?? `#${index}`);

/** The circle directory: circles by type, the search by number or name, and "创建". */
export function GroupShowPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const groups = useProvider(GroupListViewModel);
  const search = useProvider(GroupSearchListViewModel);
  // The result is not needed here, because model.entries reads the types through the model's own
  // reference.
  useProvider(GroupTypeListViewModel);
  const model = usePageModel(
    () =>
      new GroupShowModel(
        {
          groups: readProvider(GroupListViewModel),
          search: readProvider(GroupSearchListViewModel),
          types: readProvider(GroupTypeListViewModel),
          cache: readProvider(GroupViewModel),
        },
        {
          ...pagePort(state),
          // The chooser starts with no ids. What it closes with goes back to model.create(), which
          // reloads the selected entry only when the value is exactly true.
          openCreate: () => state.push(<ChooseUserPage ids={[]} />),
          // Here true means that the circle is gone for the viewer, and the model then drops its
          // row without a reload.
          openDetail: (id) => state.push(<GroupDetailPage id={id} />),
        },
      ),
  );
  const circles = useListAfterCommit(groups.list);
  const results = useListAfterCommit(search.list);

  // The field is controlled: a typed character stays only because changeText stores it in
  // model.text and notifies. Submitting passes the field's own text on, and an empty one leaves
  // the search.
  const field = (
    <SearchField
      hint="输入群ID、群名称"
      text={model.text}
      onChangeText={(text) => model.changeText(text)}
      onSubmit={(text) => model.submit(text)}
      testID="group-search-field"
    />
  );
  // It needs a key because the app bar takes its actions as an array. Further presses while the
  // chooser is open do nothing, since model.create() returns early until the first call ends.
  const create = (
    <Pressable
      key="create"
      accessibilityRole="button"
      accessibilityLabel="创建"
      onPress={() => void model.create()}
      style={styles.create}
    >
      <Text style={{ color: theme.textColor, fontSize: 15 }}>创建</Text>
    </Pressable>
  );

  // The whole body is swapped, but the selection lives in the model and outlasts a search: with
  // entry 2 selected, searching and then clearing the field brings entry 2 back with the circles
  // already loaded. The flag given to model.open must match the list a row is drawn in, as it
  // decides which list loses the circle.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="group-show-page">
      {state.buildAppBar(field, { centerTitle: false, titleSpacing: 0, leadingWidth: 40, actions: [create] })}
      {model.searching ? (
        <DefaultSmartRefresher
          controller={search.refreshController}
          onRefresh={() => model.refreshSearch()}
          onLoading={() => model.loadMoreSearch()}
        >
          <FlashList
            data={results}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={<EmptyText text={`没有包含'${model.text}'的结果`} />}
            renderItem={({ item }) => <ResultRow group={item} onOpen={(id) => void model.open(id, true)} />}
          />
        </DefaultSmartRefresher>
      ) : (
        <View style={styles.body}>
          <TypeColumn entries={model.entries} selected={model.selected} onSelect={(i) => model.select(i)} />
          <View style={styles.list}>
            <DefaultSmartRefresher
              controller={groups.refreshController}
              onRefresh={() => model.refresh()}
              onLoading={() => model.loadMore()}
            >
              <FlashList
                data={circles}
                keyExtractor={keyOf}
                contentContainerStyle={styles.listContent}
                ListEmptyComponent={<EmptyText text="还没有该类型的圈子~" />}
                renderItem={({ item }) => <DirectoryRow group={item} onOpen={(id) => void model.open(id, false)} />}
              />
            </DefaultSmartRefresher>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The entries and the selection share one numbering, in which 0 is the user's own circles and i is
 * the type at position i − 1.
 */
export interface TypeColumnProps {
  entries: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The type column (96 wide): "已加入" and the types; the selected entry on the theme colour. */
export function TypeColumn({ entries, selected, onSelect }: TypeColumnProps): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={styles.column} accessibilityRole="tablist">
      {entries.map((entry, index) => {
        const chosen = index === selected;
        // Type names can repeat or be empty, so the key joins the position to the text: two types
        // named "a" at positions 1 and 2 become "1-a" and "2-a".
        return (
          <Pressable
            key={`${index}-${entry}`}
            accessibilityRole="tab"
            accessibilityLabel={entry}
            aria-selected={chosen}
            onPress={() => onSelect(index)}
            style={[styles.entry, chosen && { backgroundColor: theme.accentColor }]}
            testID={`group-type-${index}`}
          >
            <Text numberOfLines={1} style={{ fontSize: 13, color: chosen ? Palette.textOnLight : theme.textColor }}>
              {entry}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The list takes the width that the 96 wide column leaves over. An entry's radius of 12 is half
 * its height of 24, which gives it round ends, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  create: { paddingHorizontal: 15, justifyContent: 'center', height: 44 },
  body: { flex: 1, flexDirection: 'row' },
  column: { width: 96, alignItems: 'center', paddingTop: 15, gap: 20 },
  entry: {
    height: 24,
    minWidth: 64,
    paddingHorizontal: 10,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  list: { flex: 1 },
  listContent: { paddingTop: 15, paddingRight: 15 },
});
