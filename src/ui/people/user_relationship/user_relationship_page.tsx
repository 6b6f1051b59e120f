import { FlashList } from '@shopify/flash-list';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { UserRelationshipViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DialogEntity } from '../../../entity/dialog_entity';
import { S } from '../../../generated/l10n';
import { ChatPage } from '../../common/chat/chat_page';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { dialogItemKey, DialogItemWidget } from '../../widget/dialog_item';
import { useListAfterCommit } from '../../widget/list_after_commit';
import { shadowButton } from '../../widget/shadow_box';
import { useSlideActions } from '../../widget/slide_actions';
import { PEOPLE_ICONS } from '../people_icons';
import { UserDetailPage } from '../user_detail/user_detail_page';
import {
  RelationList,
  relationCountText,
  relationEmptyText,
  relationEntities,
  relationTitle,
} from './relationship_rows';
import { UserRelationshipModel } from './user_relationship_model';

/** A press whose pointer moved farther than this since it went down was a drag of the row. */
const SLIDE_SLOP = 10;

export interface UserRelationshipPageProps {
  /** 0 friends, 1 fans, 2 follows, 3 visitors. */
  type: number;
}

/**
 * One of the signed-in member's relationship lists. The app bar's arrow closes it with true (the mine tab
 * then reloads the member's counters); the system back closes it without a value.
 */
export function UserRelationshipPage({ type }: UserRelationshipPageProps): React.JSX.Element {
  const lists = useProvider(UserRelationshipViewModel);
  // The list may change while a page covers this one, when the hidden list cannot measure its rows: it is
  // laid out afresh each time the page shows again.
  const [listGeneration, setListGeneration] = useState(0);
  const state = usePageState({
    didPopNext: () => {
      setListGeneration((n) => n + 1);
      model.shownAgain();
    },
  });
  const theme = usePageTheme();
  const model = usePageModel(
    () =>
      new UserRelationshipModel(type, readProvider(UserRelationshipViewModel), {
        ...pagePort(state),
        openChat: (id) => state.push(<ChatPage targetId={id} />),
        openUser: (id) => state.push<boolean>(<UserDetailPage id={id} />),
      }),
  );
  const rows = useListAfterCommit(model.ownsList ? lists.list : []);
  const entities = relationEntities(type, rows);
  const pressStartX = useRef<number | null>(null);

  const count = (
    <Text style={[styles.count, { color: theme.textColor }]}>{relationCountText(type, entities.length)}</Text>
  );
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID={`user-relationship-page-${type}`}>
      {state.buildAppBar(relationTitle(type), { refresh: true, actions: [<View key="count">{count}</View>] })}
      <DefaultSmartRefresher
        controller={lists.refreshController}
        onRefresh={() => model.refresh()}
        onLoading={() => model.loadMore()}
      >
        <FlashList
          key={listGeneration}
          data={entities}
          keyExtractor={dialogItemKey}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={{ color: Palette.secondaryText }}>{relationEmptyText(type)}</Text>
            </View>
          }
          renderItem={({ item, index }) => (
            <Pressable
              accessible={false}
              testID={`relation-row-${item.memberId}`}
              onPressIn={(event) => (pressStartX.current = event?.nativeEvent?.pageX ?? null)}
              onPress={(event) => {
                // A mouse drag that slid the row ends as a press on the web: it is no tap.
                const x = event?.nativeEvent?.pageX;
                const start = pressStartX.current;
                pressStartX.current = null;
                if (typeof x === 'number' && start !== null && Math.abs(x - start) > SLIDE_SLOP) return;
                void model.open(item.memberId);
              }}
            >
              <RelationRowView
                entity={item}
                index={index}
                type={type}
                vipFlag={state.buildVipFlag()}
                onSwipe={() => void model.swipe(item.memberId)}
              />
            </Pressable>
          )}
        />
      </DefaultSmartRefresher>
    </View>
  );
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

interface RelationRowViewProps {
  entity: DialogEntity;
  index: number;
  type: number;
  vipFlag: React.ReactElement;
  onSwipe: () => void;
}

/** A contact row; friends, fans and follows slide to reveal their one action. */
export function RelationRowView({ entity, index, type, vipFlag, onSwipe }: RelationRowViewProps): React.JSX.Element {
  const actions =
    type === RelationList.visitors
      ? null
      : [
          <SwipeButton
            key="action"
            asset={type === RelationList.friends ? PEOPLE_ICONS.unfriend : PEOPLE_ICONS.unfollow}
            label={type === RelationList.fans ? '移除粉丝' : S.current.cancel_follow}
            onPress={onSwipe}
          />,
        ];
  return <DialogItemWidget entity={entity} index={index} vipFlag={vipFlag} actions={actions} />;
}

/** The revealed action: a round shadow button that closes the row, then acts. */
function SwipeButton({ asset, label, onPress }: { asset: string; label: string; onPress: () => void }) {
  const { close } = useSlideActions();
  return shadowButton(asset, label, () => {
    close();
    onPress();
  });
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingHorizontal: 10 },
  gap: { height: 10 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 14, marginRight: 15 },
});
