/*
 * Shows the member's own circles in a list with pull-to-refresh and load-more, or a prompt to the
 * directory when there are none. The page draws from the shared GroupListViewModel, while
 * MyGroupModel starts the loads and decides what happens after another page closes. Taps go to the
 * model, which opens the page through the port built here and awaits its closing value.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../../../../base_framework/config/providers';
import { GroupListViewModel, GroupViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import { AssetImage } from '../../../../base_framework/widget/asset_image';
import { pagePort, usePageModel } from '../../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../../base_framework/widget_state/page_state';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import { ChatPage } from '../../chat/chat_page';
import { DefaultSmartRefresher } from '../../../widget/default_smart_refresher';
import { useListAfterCommit } from '../../../widget/list_after_commit';
import { GroupDetailPage } from '../group_detail_page';
import { GroupShowPage } from '../group_show/group_show_page';
import { Divider, MyCircleRow, NO_GROUP_PICTURE } from '../group_views';
import { MyGroupModel } from './my_group_model';

/** The circles the user joined or created, with their chats; with none, the way to the directory. */
export function MyGroupPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const groups = useProvider(GroupListViewModel);
  // The factory uses readProvider because React hooks may not be called inside a nested callback;
  // it reads the same provider types that the page and the model work with.
  const model = usePageModel(
    () =>
      new MyGroupModel(readProvider(GroupListViewModel), readProvider(GroupViewModel), {
        ...pagePort(state),
        // The promise from push is returned, not dropped: open() awaits it and removes the row
        // when the page closes with true.
        openDetail: (id) => state.push(<GroupDetailPage id={id} />),
        openChat: (id) => state.push(<ChatPage targetId={id} isGroup />),
        openDirectory: () => state.push(<GroupShowPage />),
      }),
  );
  // The list draws `rows`, while the title counts groups.list itself through the model.
  const rows = useListAfterCommit(groups.list);

  // NoGroup waits until model.loading is false, since a reload empties the list before its answer
  // arrives and the prompt would otherwise show in between. A circle without an id is keyed by its
  // position, such as "#4", which can't clash with a numeric id.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="my-group-page">
      {state.buildAppBar(model.title)}
      <DefaultSmartRefresher
        controller={groups.refreshController}
        onRefresh={() => model.refresh()}
        onLoading={() => model.loadMore()}
      >
        <FlashList
          data={rows}
          keyExtractor={(group, index) => String(group.id ?? `#${index}`)}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={model.loading ? null : <NoGroup onBrowse={() => void model.browse()} />}
          renderItem={({ item }) => (
            <MyCircleRow group={item} onOpen={(id) => void model.open(id)} onChat={(id) => void model.chat(id)} />
          )}
        />
      </DefaultSmartRefresher>
    </View>
  );
}

/** No circles yet: the picture, the text and "去加圈". */
export function NoGroup({ onBrowse }: { onBrowse: () => void }): React.JSX.Element {
  // The button needs no disabled state against double taps: browse() returns at once while an
  // earlier call is still waiting for the directory to close.
  const theme = usePageTheme();
  return (
    <View style={styles.empty} testID="no-group">
      <AssetImage asset={NO_GROUP_PICTURE} width={150} height={150} />
      <Text style={styles.emptyText}>还没有创建/加入圈子...</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="去加圈"
        onPress={onBrowse}
        style={[styles.browse, { backgroundColor: theme.accentColor }]}
      >
        <Text style={styles.browseText}>去加圈</Text>
      </Pressable>
    </View>
  );
}

/**
 * Theme colours are added inline in the components, because this sheet is created once when the
 * module loads, outside any render. The button's radius of 20 is half its height of 40, which
 * gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { marginTop: 16, fontSize: 14, color: Palette.secondaryText },
  browse: { marginTop: 24, height: 40, paddingHorizontal: 36, borderRadius: 20, justifyContent: 'center' },
  browseText: { color: Palette.textOnLight, fontSize: 15 },
});
