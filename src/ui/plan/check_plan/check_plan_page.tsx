/*
 * Shows applications in three tabs and lets the author act on each card. The selected tab gives a
 * status, which goes with the plan id as parameters into every load, refresh and load-more of one
 * view model; the page draws that model's list, view state and refresh controller. Card buttons
 * come back through one handler that decides, dials, opens a chat or follows. Decisions and
 * follows don't edit the list locally: they ask the server and then reload, so the cards reflect
 * its answer.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../../base_framework/config/providers';
import { UserModel } from '../../../base_framework/model/user_model';
import { showToast } from '../../../base_framework/utils/toast';
import { CheckApplyViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { ViewState } from '../../../base_framework/view_model/view_state';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { TravelApplyEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { callNumber } from '../../../platform/dialer';
import { nativeStore } from '../../../platform/native_store';
import { ChatPage } from '../../common/chat/chat_page';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { ApplyCard } from './apply_card';
import {
  cardButtonsOf,
  CHECK_TABS,
  countTextOf,
  handOverKey,
  handOverValue,
  isRelated,
  listParamsOf,
  type CardButton,
} from './check_plan_logic';

export interface CheckPlanPageProps {
  /** The plan whose applications are reviewed; none: the applications to all my plans. */
  travelId?: number | null;
}

/**
 * The author's review of applications: pending ones are agreed to or refused, reviewed ones can be called,
 * chatted with or followed. Every accepted decision is recorded on this device under "plan_tm_id_<id>"
 * (2 agreed, 1 refused) for the application card of the chat. Closes only by back, without a result.
 */
export function CheckPlanPage({ travelId }: CheckPlanPageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  // One model serves all three tabs and the parameters alone tell them apart, so each call has to
  // pass them.
  const model = useProvider(CheckApplyViewModel);
  const [tabIndex, setTabIndex] = useState(0);
  // The tab shown now: a decision answered after a switch reloads that one, not the one it was made on.
  const shownTab = useRef(0);

  // Loads the pending tab on opening and again when the plan changes. The void makes the effect
  // return undefined; React would take a returned promise for a cleanup function.
  useEffect(() => void model.initData({ params: listParamsOf(travelId, 0) }), [model, travelId]);

  const selectTab = (index: number) => {
    // Written before the state and the request, so a decision answered from here on already finds
    // the new tab.
    shownTab.current = index;
    setTabIndex(index);
    void model.initData({ params: listParamsOf(travelId, index) });
  };

  // Sends the decision, reloads, and records it only if accepted. Agreeing to application 345
  // stores 2 under plan_tm_id_345, refusing it stores 1.
  const decide = async (entry: TravelApplyEntity, types: 'yes' | 'no') => {
    const accepted = await model.checkApplyInfo(entry.travelId, entry.id, types);
    // Runs after a refused decision too: the application may have been handled elsewhere, and the
    // reload shows its present state. It isn't awaited, so recording doesn't depend on it.
    void model.refresh({ params: listParamsOf(travelId, shownTab.current) });
    // An entry without an id is skipped, since there would be no key to find its decision by.
    if (accepted && entry.id !== undefined) nativeStore().setInt(handOverKey(entry.id), handOverValue(types));
  };

  // Success only triggers a reload; the card changes from follow to chat once the fresh entry
  // carries the relation. A refusal shows the server's message and a timeout its own text, both
  // without a reload.
  const follow = (entry: TravelApplyEntity) => {
    UserModel.Instance.addAttention(
      entry.memberId,
      (_code, message) => showToast(message ?? ''),
      () => void model.refresh({ params: listParamsOf(travelId, tabIndex) }),
      () => showToast(S.current.follow_timeout),
    );
  };

  // The cases cover every CardButton, so a new kind of button needs its branch here as well as a
  // label and a place in cardButtonsOf.
  const onButton = (button: CardButton, entry: TravelApplyEntity) => {
    switch (button) {
      case 'refuse':
        void decide(entry, 'no');
        return;
      case 'agree':
        void decide(entry, 'yes');
        return;
      case 'call':
        void callNumber(entry.mobile);
        return;
      case 'chat':
        // A chat needs a target: without a member id the press does nothing.
        if (entry.memberId !== undefined) void state.push(<ChatPage targetId={entry.memberId} />);
        return;
      case 'follow':
        follow(entry);
    }
  };

  // Counts the entries loaded so far, not a total from the server, so it grows as further pages
  // arrive. An empty list gives null, and the app bar then gets no action.
  const count = countTextOf(tabIndex, model.list.length);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="check-plan-page">
      {state.buildAppBar('', {
        actions: count
          ? [
              <Text key="count" style={[styles.count, { color: theme.textColor }]} testID="check-count">
                {count}
              </Text>,
            ]
          : [],
      })}
      <View style={styles.tabs} accessibilityRole="tablist">
        {CHECK_TABS.map((tab, index) => {
          // One flag drives both the colours and the state told to screen readers, so the two
          // can't disagree.
          const selected = index === tabIndex;
          return (
            <Pressable
              key={tab.status}
              accessibilityRole="tab"
              accessibilityLabel={tab.label()}
              accessibilityState={{ selected }}
              onPress={() => selectTab(index)}
              style={[styles.tab, { backgroundColor: selected ? theme.accentColor : theme.cardColor }]}
            >
              <Text style={{ color: selected ? Palette.textOnLight : theme.textColor, fontSize: 14 }}>
                {tab.label()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <DefaultSmartRefresher
        controller={model.refreshController}
        onRefresh={() => void model.refresh({ params: listParamsOf(travelId, tabIndex) })}
        onLoading={() => void model.loadMore({ params: listParamsOf(travelId, tabIndex) })}
      >
        {model.viewState === ViewState.empty ? (
          // Inside the refresher: an empty tab can be pulled down too.
          <Text style={[styles.empty, { color: theme.textColor }]}>{S.current.no_check}</Text>
        ) : (
          <FlashList
            data={model.list}
            extraData={tabIndex}
            keyExtractor={(entry, index) => `${entry.id ?? 'apply'}:${index}`}
            renderItem={({ item }) => (
              <ApplyCard entry={item} buttons={cardButtonsOf(tabIndex, isRelated(item))} onButton={onButton} />
            )}
          />
        )}
      </DefaultSmartRefresher>
    </View>
  );
}

/**
 * The tab's radius of 20 is half its height of 40, which makes the ends round; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  count: { fontSize: 14, paddingHorizontal: 15 },
  tabs: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  tab: { width: 88, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 100, fontSize: 14 },
});
