/*
 * Draws one plan and wires its user actions to a PlanDetailModel. The view models feed the model,
 * the model decides what the viewer may do, and the page lends it navigation, dialogs and the
 * comment sheet as callbacks, so the model itself pushes no route directly. Each render merges the
 * fetched detail with the tapped list entry into plain facts, which the upper block draws. The
 * comments view model is also used directly here, for the list, its folding and its paging. The
 * model and the comment sheet share one input state, created together with the model.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import {
  PlanDetailCommentsViewModel,
  PlanDetailViewModel,
  type ReplyTarget,
} from '../../../base_framework/view_model/app_model/plan_detail_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { whenIdle } from '../../../base_framework/utils/when_idle';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { openDialog, type DialogHandle } from '../../../base_framework/widget_state/overlay';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { ChatPage, preloadChat } from '../../common/chat/chat_page';
import { prepareChat } from '../../common/chat/chat_model';
import { ReportKind, ReportPage } from '../../common/other/report_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { showVipOffer } from '../../widget/vip_offer_dialog';
import { CheckPlanPage } from '../check_plan/check_plan_page';
import type { PartyInfoResult } from '../party_info/party_info_logic';
import { PartyInfoPage } from '../party_info/party_info_page';
import type { PayResult } from '../pay/pay_logic';
import { PayPage } from '../pay/pay_page';
import { SharePlanPage } from '../share_plan/share_plan_page';
import { CommentInput } from './comment_input';
import { CommentInputState } from './comment_input_state';
import { actionLabelOf } from './plan_actions';
import { PlanDetailBar } from './plan_detail_bar';
import { planFactsOf } from './plan_detail_logic';
import { PlanDetailModel } from './plan_detail_model';
import { PLAN_ICONS } from './plan_detail_icons';
import { PlanPictures, PlanVideo } from './plan_media';
import { PlanUpperBlock } from './plan_upper_block';

/** How long the chat's modules wait at most for the detail to be idle. */
const CHAT_PRELOAD_TIMEOUT_MS = 2000;

/**
 * The three values go unchanged into the model's first argument; the page itself also uses
 * travelId and detailEntity1 while drawing.
 */
export interface PlanDetailPageProps {
  /**
   * Besides the model, this keys the paging of the comments and the check page that the owner
   * opens.
   */
  travelId: number;
  /** The tapped list entry, shown until the detail arrives. */
  detailEntity1?: PlanDetailEntity | null;
  /** The row id of the my-plan lists (on the plans I applied to: my application's id). */
  id?: number | null;
}

/**
 * A plan in full: media, author, facts, description, members, sharing and the comments, with the comment
 * entry, the like button and the viewer's action at the bottom. Closes with true after the plan was blocked or deleted, false from its own
 * back arrow and nothing from the system's back.
 */
export function PlanDetailPage({ travelId, detailEntity1, id }: PlanDetailPageProps): React.JSX.Element {
  // The return value is dropped: the model takes its view model through readProvider below, and
  // the page reads the detail from the model.
  useProvider(PlanDetailViewModel);
  // Kept in a variable because the page reads the list, the fold state and the refresh controller
  // from it while drawing.
  const comments = useProvider(PlanDetailCommentsViewModel);
  useProvider(UserViewModel);
  const theme = usePageTheme();
  // A ref, so that storing a new handle draws nothing again and the callbacks made once with the
  // model still see the latest sheet.
  const sheet = useRef<DialogHandle<void> | null>(null);
  // The callback names model before its declaration on the next statement. That works because it
  // runs only when the page is shown again, long after this render; calling it during the render
  // would throw.
  const state = usePageState({ didPopNext: () => model.shownAgain() });
  // The model's dependencies are gathered in a callback, where hooks may not be called, hence
  // readProvider here in place of useProvider.
  const model = usePageModel(() => {
    // One input object goes both to the model and to each comment sheet opened below, so what it
    // holds outlives a closed sheet.
    const input = new CommentInputState();
    return new PlanDetailModel(
      { travelId, detailEntity1, id },
      readProvider(PlanDetailViewModel),
      readProvider(PlanDetailCommentsViewModel),
      readProvider(UserViewModel),
      input,
      {
        ...pagePort(state),
        // The entries from here on follow the spread of pagePort(state), so one with the same name
        // as a port entry would replace it. This one and openPartyInfo return the push's promise,
        // through which the model receives the page's result; the other pushes discard theirs.
        openPay: (plan, tmId, orderTime) =>
          state.push<PayResult>(<PayPage travelId={plan} tmId={tmId} orderTime={orderTime} />),
        openPartyInfo: (args) => state.push<PartyInfoResult>(<PartyInfoPage {...args} />),
        openChat: (memberId) => void state.push(<ChatPage targetId={memberId} />),
        // Inside the arrow the name means the imported function, not this property, so the call
        // does not recurse. The same holds for showVipOffer below.
        prepareChat: (memberId) => prepareChat(readProvider(MessageStateViewModel), memberId, false),
        openUser: (memberId) => void state.push(<UserDetailPage id={memberId} />),
        openReport: (plan) => void state.push(<ReportPage id={plan} type={ReportKind.plan} />),
        openShare: (plan, index) => void state.push(<SharePlanPage plan={plan} index={index} />),
        showVipOffer: (message) => void showVipOffer(state, message),
        openCommentSheet: (send) => {
          // While a sheet is open a second request does nothing, and the open sheet keeps the send
          // callback it was opened with.
          if (sheet.current?.isOpen()) return;
          sheet.current = openDialog<void>(() => <CommentInput input={input} onSend={send} />, {
            label: '评论',
            placement: 'bottom',
            owner: state.routeKey,
          });
        },
        // Does nothing when no sheet was opened yet, since the ref is then null.
        closeCommentSheet: () => sheet.current?.close(null),
      },
    );
  });

  const detail = model.detail;
  const isOwner = model.isOwner;
  // The detail and the list entry are both passed, so the rest of the page draws from one set of
  // facts and need not ask which of them has arrived.
  const facts = planFactsOf(detail, detailEntity1);
  const action = model.action;

  // Runs after the drawing, and again only when the model or the video's address changes. The
  // arrow returns what videoShown returns, so React calls that as the cleanup before the next run
  // and on unmount.
  useEffect(() => model.videoShown(facts.video), [model, facts.video]);
  // "私信" opens a chat: its modules are evaluated while the detail is idle, not at the tap.
  useEffect(() => whenIdle(preloadChat, CHAT_PRELOAD_TIMEOUT_MS), []);

  // The list builder passes its items as unknown, so the casts are unchecked: comments.list must
  // hold entries that fit ReplyTarget. The indexes are positions in that same list, which is how
  // the comments view model finds the entry to fold.
  const handlers = {
    onTap: (item: unknown) => model.replyTo(item as ReplyTarget),
    onLongPress: (item: unknown) => void model.longPress(item as ReplyTarget),
    isExpanded: (index: number) => comments.isExpandedAt(index),
    isAllLoaded: (index: number) => comments.isAllLoadedAt(index),
    onFold: (index: number, expanded: boolean) => void comments.foldAt(index, expanded),
  };

  // The video needs both an address and a player. While the address is known but the player is not
  // there yet, the pictures fill the place.
  const media =
    facts.video !== null && model.player ? (
      <PlanVideo player={model.player} aspect={model.videoAspect} />
    ) : (
      <PlanPictures pictures={facts.pictures} accentColor={theme.accentColor} />
    );

  // Decides two things that must agree: whether pulling up loads more, and whether the list or the
  // empty notice is drawn.
  const hasComments = comments.list.length > 0;
  // The bar stands outside the scroll view and so stays visible. A tap in the content that no
  // inner control takes clears the reply target. Until the detail arrives the bar shows 0 likes
  // and an empty heart. The owner gets the review button and no greeting, everyone else the
  // reverse, and a null action leaves the bar without one.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="plan-detail-page">
      {state.buildAppBar(S.current.plan_detail, {
        // The explicit false lets the opener tell this arrow from a close after blocking or
        // deleting, which gives true.
        back: () => state.pop(false),
        actions: [
          <Pressable
            key="menu"
            accessibilityRole="button"
            accessibilityLabel={S.current.more}
            testID="plan-detail-menu"
            style={styles.menu}
            onPress={() => void model.openMenu()}
          >
            <AssetImage asset={PLAN_ICONS.more} width={24} height={24} tintColor={theme.textColor} />
          </Pressable>,
        ],
      })}
      <View style={styles.page}>
        <DefaultSmartRefresher
          controller={comments.refreshController}
          enablePullDown={false}
          enablePullUp={hasComments}
          onLoading={() => void comments.loadMore({ params: travelId })}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <Pressable accessible={false} onPress={() => model.setReplyTarget(null)}>
              <PlanUpperBlock
                state={state}
                facts={facts}
                media={media}
                onAuthor={() => model.openAuthor()}
                onMember={(memberId) => void state.push(<UserDetailPage id={memberId} />)}
                onShare={model.share}
              />
              {hasComments ? (
                state.buildCommentsList(comments.list, handlers)
              ) : (
                <View style={styles.empty} testID="plan-no-comments">
                  <AssetImage asset={PLAN_ICONS.noComment} width={80} height={80} tintColor={Palette.placeholder} />
                  <Text style={styles.emptyText}>{S.current.nothing}</Text>
                </View>
              )}
            </Pressable>
          </ScrollView>
        </DefaultSmartRefresher>
        <PlanDetailBar
          likeCount={detail?.praiseCounts ?? 0}
          heartFilled={detail?.ifPraise === 1}
          onComment={() => model.fromEntry()}
          onLike={() => model.like()}
          onReview={isOwner ? () => void state.push(<CheckPlanPage travelId={travelId} />) : null}
          action={action ? { label: actionLabelOf(action), onPress: () => void model.runAction(action) } : null}
          onGreet={isOwner ? null : () => void model.greet()}
        />
      </View>
    </View>
  );
}

/**
 * The page style is used twice: for the whole screen and for the area under the app bar, which
 * takes the height left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  menu: { padding: 12 },
  empty: { width: 150, alignSelf: 'center', alignItems: 'center', paddingVertical: 30 },
  emptyText: { fontSize: 12, color: Palette.secondaryText, marginTop: 8 },
});
