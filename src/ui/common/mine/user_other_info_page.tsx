/*
 * Shows one of the signed-in user's three lists, picked by a numeric type. The page builds one
 * model from four app-wide view models and a port of navigation callbacks, then mounts the view
 * that matches the model's kind. That view subscribes to its own list through useProvider, so a
 * notice from the view model redraws the rows. Taps, refreshes and likes go the other way: the
 * views pass them to the page model, which reaches other screens through the port. Both plan lists
 * share one row renderer, while the notes go through a grid.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { DynamicMyListViewModel } from '../../../base_framework/view_model/app_model/dynamic_view_models';
import { MyJoinPlanViewModel, MyPlanViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState, type PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { DynamicEntity } from '../../../entity/dynamic_entity';
import type { MyPlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { DynamicDetailNewPage } from '../../dynamic/dynamic_detail/dynamic_detail_new_page';
import { PostDynamicPage } from '../../dynamic/post_dynamic/post_dynamic_page';
import { DynamicWidget } from '../../dynamic/widget/dynamic_widget';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { PostPlanPage } from '../../plan/post_plan/post_plan_page';
import { PlanGrid } from '../../plan/widget/plan_grid';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { titleOf, UserOtherInfoModel } from './user_other_info_model';

export interface UserOtherInfoPageProps {
  /** 0 my plans, 1 the plans I applied to, 2 (or any other value) my notes. */
  type: number;
}

/** One of the user's own lists: my plans, my applications or my notes. Returns nothing. */
export function UserOtherInfoPage({ type }: UserOtherInfoPageProps): React.JSX.Element {
  const state = usePageState();
  // The view models come from readProvider here because the factory only hands them to the model;
  // the child views do the listening with useProvider.
  const model = usePageModel(
    () =>
      new UserOtherInfoModel(
        type,
        {
          plans: readProvider(MyPlanViewModel),
          joins: readProvider(MyJoinPlanViewModel),
          notes: readProvider(DynamicMyListViewModel),
          users: readProvider(UserViewModel),
        },
        {
          ...pagePort(state),
          // The result of push is returned to the model here and in the other callbacks, except
          // openUser, which discards it.
          openPlan: (travelId, id) => state.push(<PlanDetailPage travelId={travelId} id={id} />),
          openPost: (post) => state.push(<DynamicDetailNewPage entity={post} />),
          openUser: (memberId) => void state.push(<UserDetailPage id={memberId} />),
          openPostPlan: () => state.push(<PostPlanPage />),
          openPostDynamic: () => state.push(<PostDynamicPage />),
        },
      ),
  );
  // The title, the testID and the choice of view all read model.kind rather than the type prop, so
  // they cannot disagree. A kind other than 0, 1 or 2 would leave only the app bar.
  return (
    <View style={styles.page} testID={`user-other-info-page-${model.kind}`}>
      {state.buildAppBar(titleOf(model.kind))}
      {model.kind === 0 ? <MyPlanView state={state} model={model} /> : null}
      {model.kind === 1 ? <MyJoinPlanView state={state} model={model} /> : null}
      {model.kind === 2 ? <DynamicMyListView state={state} model={model} /> : null}
    </View>
  );
}

/**
 * The call to action of an empty list. The visible text doubles as the accessibility label, and
 * the background follows the theme's accent colour.
 */
function EmptyButton({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.emptyButton, { backgroundColor: theme.accentColor }]}
    >
      <Text style={styles.emptyButtonText}>{text}</Text>
    </Pressable>
  );
}

/** The plan rows of my plans (type 0) or my applications (type 1), under pull-to-refresh. */
function PlanRows({
  state,
  model,
  rows,
  isPost,
  empty,
}: {
  state: PageState;
  /**
   * Its source supplies the refresh controller, so the rows passed alongside must come from the
   * same list that model.refresh and model.loadMore work on.
   */
  model: UserOtherInfoModel;
  rows: readonly MyPlanEntity[];
  /**
   * True for the user's own plans, false for plans applied to; handed on unchanged to
   * buildPlanItem.
   */
  isPost: boolean;
  empty: React.ReactElement;
}): React.JSX.Element {
  // Both branches sit inside the refresher, so an empty list keeps the same controller and
  // callbacks as a filled one. The key joins id and index, so repeated or absent ids stay
  // distinct: id 7 at index 2 gives "7:2", a null id at index 3 gives "row:3". The row's Pressable
  // is not an accessibility element itself, which leaves the controls inside the card individually
  // reachable.
  return (
    <DefaultSmartRefresher
      controller={model.source.refreshController}
      onRefresh={() => void model.refresh()}
      onLoading={() => void model.loadMore()}
    >
      {rows.length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty}>{empty}</ScrollView>
      ) : (
        <FlashList
          data={rows}
          extraData={rows}
          contentContainerStyle={styles.rows}
          keyExtractor={(row, index) => `${row.id ?? 'row'}:${index}`}
          renderItem={({ item }) => (
            <Pressable
              accessible={false}
              onPress={() => void model.openPlan(item)}
              style={styles.row}
              testID={`my-plan-${item.id}`}
            >
              {state.buildPlanItem(item, () => model.cancelled(item), { isPost })}
            </Pressable>
          )}
        />
      )}
    </DefaultSmartRefresher>
  );
}

function MyPlanView({ state, model }: { state: PageState; model: UserOtherInfoModel }): React.JSX.Element {
  // This subscription is what redraws the rows; the model prop alone would not signal a change in
  // the list.
  const plans = useProvider(MyPlanViewModel);
  return (
    <PlanRows
      state={state}
      model={model}
      rows={plans.list}
      isPost
      empty={<EmptyButton text={S.current.post_plan_tip} onPress={() => void model.postPlan()} />}
    />
  );
}

function MyJoinPlanView({ state, model }: { state: PageState; model: UserOtherInfoModel }): React.JSX.Element {
  const theme = usePageTheme();
  // The rows come from this view model; the empty state is plain text, as there is nothing to post
  // from here.
  const joins = useProvider(MyJoinPlanViewModel);
  // The like box of a card likes through my plans' model: its notices redraw this list too.
  useProvider(MyPlanViewModel);
  return (
    <PlanRows
      state={state}
      model={model}
      rows={joins.list}
      isPost={false}
      empty={<Text style={[styles.emptyText, { color: theme.textColor }]}>{S.current.no_join_plan}</Text>}
    />
  );
}

function DynamicMyListView({ state, model }: { state: PageState; model: UserOtherInfoModel }): React.JSX.Element {
  const notes = useProvider(DynamicMyListViewModel);
  // Returns only after the component's one hook has run. A hook added later must stand above this
  // check, or the hook order would change when the first note arrives.
  if (notes.list.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.empty}>
        <EmptyButton text={S.current.post_dyna_tip} onPress={() => void model.postDynamic()} />
      </ScrollView>
    );
  }
  // The grid receives the view model class as its source, not the list read above, and the member
  // id as its params. Opening a note and its author work on the post itself, but a like is sent by
  // index, so a cell's index must match the note's position in the model's list.
  return (
    <PlanGrid<DynamicEntity>
      state={state}
      source={DynamicMyListViewModel}
      emptyText={S.current.post_dyna_tip}
      badgeStyleOf={() => 3}
      onOpen={(post) => void model.openPost(post)}
      onAvatar={(post) => model.openAuthor(post)}
      keyOf={(post, index) => `${post.id ?? 'post'}:${index}`}
      params={model.memberId()}
      cell={(post, index) => (
        <DynamicWidget
          post={post}
          testID={`my-dynamic-${post.id}`}
          onPressed={() => void model.openPost(post)}
          onAvatarTap={() => model.openAuthor(post)}
          onLikeTap={() => model.likePost(index)}
          vipFlag={state.buildVipFlag()}
        />
      )}
    />
  );
}

/**
 * The button's background and the empty text's colour are set inline from the theme, since this
 * sheet is created once at module load and could not follow a theme change. The button's radius of
 * 14 is half its height of 28, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { paddingTop: 10 },
  row: { marginBottom: 10 },
  empty: { paddingTop: 100, alignItems: 'center' },
  emptyButton: { width: 113, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  emptyButtonText: { fontSize: 12 },
  emptyText: { fontSize: 14, textAlign: 'center', paddingHorizontal: 20 },
});
