import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { useProvider } from '../../../base_framework/config/providers';
import { DynamicModel } from '../../../base_framework/model/dynamic_model';
import { paidFeatureAllowed, refusalMessage } from '../../../base_framework/model/paid_feature';
import { PlanModel } from '../../../base_framework/model/plan_model';
import { UserModel } from '../../../base_framework/model/user_model';
import { AppEvents, NotificationManager } from '../../../base_framework/observe/notification_manager';
import { showToast } from '../../../base_framework/utils/toast';
import { isObject } from '../../../base_framework/utils/values';
import {
  PlanDetailCommentsViewModel,
  PlanDetailViewModel,
  type ReplyTarget,
} from '../../../base_framework/view_model/app_model/plan_detail_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { openDialog, type DialogHandle } from '../../../base_framework/widget_state/overlay';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { appLifecycle, type LifecycleState } from '../../../platform/app_lifecycle';
import { clipboard } from '../../../platform/clipboard';
import { keyboardMetrics } from '../../../platform/keyboard';
import { nativeStore } from '../../../platform/native_store';
import { videoPlayerService, type VideoPlayback } from '../../../platform/video_player';
import { ChatPage } from '../../common/chat/chat_page';
import { ReportKind, ReportPage } from '../../common/other/report_page';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { showVipOffer } from '../../widget/vip_offer_dialog';
import { CheckPlanPage } from '../check_plan/check_plan_page';
import type { PartyInfoResult } from '../party_info/party_info_logic';
import { PartyInfoPage, PartyInfoType } from '../party_info/party_info_page';
import type { PayResult } from '../pay/pay_logic';
import { PayPage } from '../pay/pay_page';
import { SharePlanPage } from '../share_plan/share_plan_page';
import { CommentInput } from './comment_input';
import { CommentInputState } from './comment_input_state';
import {
  actionLabelOf,
  partyResultEffect,
  partyTextsOf,
  payResultEffect,
  planActionOf,
  type FlowEffect,
  type PlanAction,
} from './plan_actions';
import { PlanDetailBar } from './plan_detail_bar';
import {
  commentOptions,
  likeTapAllowed,
  mayDelete,
  menuActionOf,
  menuOptions,
  nicknameOf,
  planFactsOf,
  savesKeyboardHeight,
} from './plan_detail_logic';
import { PLAN_ICONS } from './plan_detail_icons';
import { PlanPictures, PlanVideo } from './plan_media';
import { PlanUpperBlock } from './plan_upper_block';

export interface PlanDetailPageProps {
  travelId: number;
  /** The tapped list entry, shown until the detail arrives. */
  detailEntity1?: PlanDetailEntity | null;
  /** The row id of the my-plan lists (on the plans I applied to: my application's id). */
  id?: number | null;
}

/** The viewer's unpaid application with its payment order, as "/checkTravelMemberInfo" answers it. */
interface OpenOrder {
  hasOrder: boolean;
  orderTime: string | null;
  orderData: unknown;
}

const NO_ORDER: OpenOrder = { hasOrder: false, orderTime: null, orderData: null };

/**
 * A plan in full: media, author, facts, description, members, sharing and the comments, with the comment
 * entry, the like button and the viewer's action at the bottom. Closes with true after the plan was blocked or deleted, false from its own
 * back arrow and nothing from the system's back.
 */
export function PlanDetailPage({ travelId, detailEntity1, id }: PlanDetailPageProps): React.JSX.Element {
  const detailModel = useProvider(PlanDetailViewModel);
  const comments = useProvider(PlanDetailCommentsViewModel);
  const userModel = useProvider(UserViewModel);
  const theme = usePageTheme();
  const [input] = useState(() => new CommentInputState());
  const [order, setOrder] = useState<OpenOrder>(NO_ORDER);
  const [player, setPlayer] = useState<VideoPlayback | null>(null);
  const playerRef = useRef<VideoPlayback | null>(null);
  const lastLikeTap = useRef(0);
  const lifecycle = useRef<LifecycleState>('resumed');
  const sheet = useRef<DialogHandle<void> | null>(null);

  const load = () => {
    void detailModel.initData({ params: travelId });
    void comments.initData({ params: travelId });
  };
  const state = usePageState({
    // A plan opened above this one loaded the shared models with its own plan: this one is loaded again.
    didPopNext: () => {
      const shown = detailModel.data;
      if (!shown || shown.travelId !== travelId) load();
    },
  });

  /** Whether the viewer has an unpaid application with an order; a failed check changes nothing. */
  const checkMemberInfo = () => {
    PlanModel.Instance.checkTravelMemberInfo(travelId, (data) => {
      if (!isObject(data) || !state.mounted) return;
      const info = isObject(data.info) ? data.info : null;
      const hasOrder = data.if_apply === 1 && info?.status === 1;
      setOrder(
        hasOrder
          ? { hasOrder, orderTime: typeof info?.add_time === 'string' ? info.add_time : null, orderData: data.obj }
          : NO_ORDER,
      );
    });
  };

  useEffect(() => {
    comments.clearFolds();
    load();
    checkMemberInfo();
    const stopLifecycle = appLifecycle().subscribe((next) => {
      lifecycle.current = next;
    });
    const stopKeyboard = keyboardMetrics().subscribe((inset) =>
      input.keyboardChanged(inset, { paused: lifecycle.current === 'paused', mounted: state.mounted }),
    );
    return () => {
      stopLifecycle();
      stopKeyboard();
      sheet.current?.close(null);
      NotificationManager.instance.notifyListeners(AppEvents.clearViewModel);
      playerRef.current?.release();
      playerRef.current = null;
      if (savesKeyboardHeight(Constant.keyboardHeight)) {
        nativeStore().setDouble('keyboard_height', Constant.keyboardHeight);
      }
    };
    // The page's plan is fixed for its life; the models are the registry's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = detailModel.data && detailModel.data.travelId === travelId ? detailModel.data : null;
  const user = userModel.user;
  const isAdmin = user?.ifAdmin === 1;
  const isOwner = detail !== null && detail.memberId === (user?.memberId ?? -1);
  const facts = planFactsOf(detail, detailEntity1);
  const action = planActionOf({
    hasDetail: detail !== null,
    mayManage: isOwner || isAdmin,
    hasOrder: order.hasOrder,
    tmStatus: detail?.tmStatus,
  });

  // The video's player is made once, for the first address the detail gives; it loops from the start.
  useEffect(() => {
    const address = facts.video;
    if (address === null || playerRef.current) return;
    const made = videoPlayerService().create(address);
    playerRef.current = made;
    setPlayer(made);
    void made.ready.then((ok) => {
      if (!ok || playerRef.current !== made) return;
      made.setLooping(true);
      made.play();
    });
  }, [facts.video]);

  const openInput = () => {
    if (sheet.current?.isOpen()) return;
    sheet.current = openDialog<void>(() => <CommentInput input={input} onSend={send} />, {
      label: '评论',
      placement: 'bottom',
      owner: state.routeKey,
    });
  };
  const send = (text: string) => {
    void comments.addComments(travelId, text, userModel.user);
  };
  const setReplyTarget = (target: ReplyTarget | null) => comments.setReplyTarget(target);
  const replyTo = (item: ReplyTarget) => {
    input.requestFocus();
    input.set({ panelShown: true });
    setReplyTarget(item);
    openInput();
  };
  const fromEntry = () => {
    setReplyTarget(null);
    input.requestFocus();
    openInput();
  };
  const longPress = async (item: ReplyTarget) => {
    const canDelete = mayDelete(item, userModel.user, isOwner);
    const index = await state.showBottomOptionDialog(commentOptions(canDelete), {
      title: nicknameOf(item),
      content: item.contents ?? '',
    });
    if (index === 0) replyTo(item);
    else if (index === 1) {
      await clipboard().setText(item.contents ?? '');
      showToast('已复制到剪贴板');
    } else if (index === 2 && canDelete) {
      if (await comments.delComment(travelId, item)) detailModel.commentDeleted();
    }
  };

  const like = () => {
    const now = Date.now();
    if (!likeTapAllowed(now, lastLikeTap.current)) {
      showToast(S.current.zan_tip);
      return;
    }
    lastLikeTap.current = now;
    const liked = detail !== null && detail.ifPraise !== null && detail.ifPraise !== undefined;
    if (liked) detailModel.cancelZan(travelId);
    else detailModel.planZan(travelId);
  };

  /** Applies a flow's result to the shared detail (changed in place) and to the page's order. */
  const applyEffect = (effect: FlowEffect) => {
    if (effect.close) {
      state.pop(true);
      return;
    }
    if (effect.recheck) checkMemberInfo();
    if (effect.orderGone) setOrder(NO_ORDER);
    if (effect.tmStatus !== undefined || effect.tmId !== undefined) {
      detailModel.setMyApplication(travelId, { tmStatus: effect.tmStatus, tmId: effect.tmId });
    }
  };

  const runAction = async (action: PlanAction) => {
    if (!detail) return;
    const texts = partyTextsOf(detail);
    if (action === 'pay') {
      // The application being paid: the opener's row id when given, else the detail's own application.
      const tmId = id ?? detail.myTmId ?? null;
      const result = await state.push<PayResult>(
        <PayPage travelId={travelId} tmId={tmId} orderTime={order.orderTime} />,
      );
      applyEffect(payResultEffect(result));
      return;
    }
    const type =
      action === 'delete'
        ? PartyInfoType.deletePlan
        : action === 'join'
          ? PartyInfoType.join
          : PartyInfoType.cancelApplication;
    const result = await state.push<PartyInfoResult>(
      <PartyInfoPage
        city={action === 'delete' ? detail.startCity : detail.endCity}
        type={type}
        id={action === 'delete' ? id : detail.myTmId}
        fee={texts.fee}
        dateText={texts.dateText}
        title={texts.title}
        travelId={travelId}
      />,
    );
    const effect = partyResultEffect(result, type);
    // Only the deletion closes the detail; a true from another road changes nothing.
    applyEffect(effect.close && action !== 'delete' ? {} : effect);
  };

  /** "私信": the chat with the author, or the server's refusal with the offer of the VIP membership. */
  const greet = () => {
    const authorId = detail?.memberId;
    if (authorId === undefined) return;
    void UserModel.Instance.sayhai(
      authorId,
      'plan',
      (_code, message) => showToast(message ?? ''),
      (data) => {
        if (paidFeatureAllowed(data)) void state.push(<ChatPage targetId={authorId} />);
        else void showVipOffer(state, refusalMessage(data));
      },
      () => undefined,
    );
  };

  const openMenu = async () => {
    const action = menuActionOf(isAdmin, await state.showBottomChooseDialog(menuOptions(isAdmin)));
    if (action === 'report') void state.push(<ReportPage id={detail?.travelId ?? travelId} type={ReportKind.plan} />);
    else if (action === 'shield') {
      DynamicModel.Instance.shieldingDynamic(
        detail?.travelId ?? travelId,
        2,
        (_code, message) => showToast(message ?? ''),
        () => {
          showToast('屏蔽成功');
          state.pop(true);
        },
        () => showToast('屏蔽超时'),
      );
    } else if (action === 'ban') {
      PlanModel.Instance.banUpdateTravelTime(
        travelId,
        (_code, message) => showToast(message ?? ''),
        () => showToast('禁止成功'),
        () => showToast('禁止超时'),
      );
    } else if (action === 'share' && detail) void state.push(<SharePlanPage plan={detail} />);
  };

  const handlers = {
    onTap: (item: unknown) => replyTo(item as ReplyTarget),
    onLongPress: (item: unknown) => void longPress(item as ReplyTarget),
    isExpanded: (index: number) => comments.isExpandedAt(index),
    isAllLoaded: (index: number) => comments.isAllLoadedAt(index),
    onFold: (index: number, expanded: boolean) => void comments.foldAt(index, expanded),
  };

  const media =
    facts.video !== null && player ? (
      <PlanVideo player={player} />
    ) : (
      <PlanPictures pictures={facts.pictures} accentColor={theme.accentColor} />
    );

  const hasComments = comments.list.length > 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="plan-detail-page">
      {state.buildAppBar(S.current.plan_detail, {
        back: () => state.pop(false),
        actions: [
          <Pressable
            key="menu"
            accessibilityRole="button"
            accessibilityLabel={S.current.more}
            testID="plan-detail-menu"
            style={styles.menu}
            onPress={() => void openMenu()}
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
            <Pressable accessible={false} onPress={() => setReplyTarget(null)}>
              <PlanUpperBlock
                state={state}
                facts={facts}
                media={media}
                onAuthor={() => {
                  if (detail?.memberId !== undefined) void state.push(<UserDetailPage id={detail.memberId} />);
                }}
                onMember={(memberId) => void state.push(<UserDetailPage id={memberId} />)}
                onShare={(index) => {
                  if (detail) void state.push(<SharePlanPage plan={detail} index={index} />);
                }}
              />
              {hasComments ? (
                state.buildCommentsList(comments.list, handlers)
              ) : (
                <View style={styles.empty} testID="plan-no-comments">
                  <AssetImage asset={PLAN_ICONS.noComment} width={80} height={80} tintColor="#CCCCCC" />
                  <Text style={styles.emptyText}>{S.current.nothing}</Text>
                </View>
              )}
            </Pressable>
          </ScrollView>
        </DefaultSmartRefresher>
        <PlanDetailBar
          likeCount={detail?.praiseCounts ?? 0}
          heartFilled={detail?.ifPraise === 1}
          onComment={fromEntry}
          onLike={like}
          onReview={isOwner ? () => void state.push(<CheckPlanPage travelId={travelId} />) : null}
          action={action ? { label: actionLabelOf(action), onPress: () => void runAction(action) } : null}
          onGreet={isOwner ? null : greet}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  menu: { padding: 12 },
  empty: { width: 150, alignSelf: 'center', alignItems: 'center', paddingVertical: 30 },
  emptyText: { fontSize: 12, color: '#999999', marginTop: 8 },
});
