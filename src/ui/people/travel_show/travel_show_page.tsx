/*
 * Shows the travellers near the viewer in a refreshable list, with three filter panels laid over
 * its top edge. The list and its refresh controller live in the shared view model, while the page
 * model holds the chosen options and the open panel. A choice goes from a panel to the page model,
 * which reloads the shared list with all three options, and the new rows come back through the
 * provider. Row, avatar and plan taps also pass through the page model, which ignores them while a
 * page it opened is still up.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { TravelUserListViewModel } from '../../../base_framework/view_model/app_model/people_view_models';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { RecommendedUserEntity } from '../../../entity/user_entity';
import { PlanDetailPage } from '../../plan/plan_detail/plan_detail_page';
import { DefaultSmartRefresher } from '../../widget/default_smart_refresher';
import { useListAfterCommit } from '../../widget/list_after_commit';
import { isNearbyVip } from '../../widget/user_row_format';
import { HOME_ICONS } from '../home/home_icons';
import { NearUserRow } from '../home/near_user_row';
import { UserDetailPage } from '../user_detail/user_detail_page';
import { TRAVEL_OPTION_LABELS, TRAVEL_PANELS, TravelShowModel, type TravelPanel } from './travel_show_model';

/** The gap above the list, where the filter headings lie. */
const TOP_GAP = 40;

/**
 * "附近的人": everybody near the viewer under three filters (activity time, sex, travelling now) that lie
 * over the top of the list; each choice reloads the list from page 1.
 */
export function TravelShowPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const users = useProvider(TravelUserListViewModel);
  // The model works on the same view model the page renders from. Its port combines the standard
  // page port with two openers specific to this page.
  const model = usePageModel(
    () =>
      new TravelShowModel(readProvider(TravelUserListViewModel), {
        ...pagePort(state),
        // The result of push has to be returned: the model awaits it, and its guard against a
        // second tap lasts until that promise settles.
        openUser: (id) => state.push(<UserDetailPage id={id} />),
        openPlan: (travelId) => state.push(<PlanDetailPage travelId={travelId} />),
      }),
  );
  const rows = useListAfterCommit(users.list);
  // A row without a member id passes undefined, which openUser ignores. The handlers depend on the
  // model alone, so they keep their identity across renders and do not by themselves give the rows
  // new props.
  const onOpen = useCallback((row: RecommendedUserEntity) => model.openUser(row.memberId), [model]);
  const onAvatar = useCallback((id: number | undefined) => model.openUser(id), [model]);
  const onPlan = useCallback((travelId: number) => model.openPlan(travelId), [model]);

  // Row keys fall back to the index with an "i" in front, so a row without an id at index 3 gets
  // "i3" and cannot clash with member 3. The panel layer comes after the list and uses box-none,
  // so touches that miss a heading or an option reach the list underneath. At most one panel is
  // open, because the model stores a single openPanel value.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="travel-show-page">
      {state.buildAppBar('附近的人')}
      <View style={styles.body}>
        <View style={styles.list}>
          <DefaultSmartRefresher
            controller={users.refreshController}
            showNoData
            onRefresh={() => model.refresh()}
            onLoading={() => model.loadMore()}
          >
            <FlashList
              testID="travel-show-list"
              data={rows}
              keyExtractor={(row, index) => (row.memberId === undefined ? `i${index}` : String(row.memberId))}
              renderItem={({ item }) => (
                <NearUserRow
                  state={state}
                  row={item}
                  vip={isNearbyVip(item.memberType)}
                  onOpen={onOpen}
                  onAvatar={onAvatar}
                  onPlan={onPlan}
                />
              )}
            />
          </DefaultSmartRefresher>
        </View>
        <View style={styles.panels} pointerEvents="box-none">
          {TRAVEL_PANELS.map(({ panel, heading, options }) => (
            <FilterPanel
              key={panel}
              panel={panel}
              heading={heading}
              options={options}
              current={model.current(panel)}
              open={model.openPanel === panel}
              onToggle={() => model.togglePanel(panel)}
              onChoose={(index) => model.choose(panel, index)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

interface FilterPanelProps {
  /**
   * Used just for the test id of the open option box.
   */
  panel: TravelPanel;
  heading: string;
  /**
   * Indexes into TRAVEL_OPTION_LABELS, not the labels themselves.
   */
  options: readonly number[];
  /**
   * Also an index into the shared label table, not a position within `options`: the sex panel
   * starts at 4, though its options have three entries.
   */
  current: number;
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the label index. Pressing the option already selected calls it too, and the model
   * then reloads the list with unchanged filters.
   */
  onChoose: (index: number) => void;
}

/** One filter: its heading with the current label, and while open its options with a check on the current one. */
export function FilterPanel({ panel, heading, options, current, open, onToggle, onChoose }: FilterPanelProps) {
  const theme = usePageTheme();
  // For the time panel with current 2 this gives "时间：3小时内". The same string is the visible heading
  // and the accessibility label, so a test or screen reader finds the panel by its present choice.
  const label = `${heading}${TRAVEL_OPTION_LABELS[current]}`;
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.panelHeading}
      >
        <Text numberOfLines={1} style={styles.panelText}>
          {label}
        </Text>
        <AssetImage asset="assets/images/ic_arrow_down.svg" width={20} height={20} tintColor={Palette.secondaryText} />
      </Pressable>
      {open ? (
        <View style={[styles.options, { backgroundColor: theme.cardColor }]} testID={`travel-panel-${panel}`}>
          {options.map((index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={TRAVEL_OPTION_LABELS[index]}
              accessibilityState={{ selected: index === current }}
              onPress={() => onChoose(index)}
              style={styles.option}
            >
              <Text style={[styles.optionText, { color: theme.textColor }]}>{TRAVEL_OPTION_LABELS[index]}</Text>
              {index === current ? (
                <AssetImage asset={HOME_ICONS.choose} width={14} height={14} tintColor={theme.accentColor} />
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * TOP_GAP is both the list's top margin and the heading height, so closed headings exactly fill
 * the gap and opened options overlap the rows. The longest panel needs 40 + 3 × 36 + 2 × 4 = 156,
 * which fits under maxHeight 210; a panel with more options has to be checked against that limit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1, marginTop: TOP_GAP },
  panels: {
    position: 'absolute',
    top: 0,
    right: 0,
    maxHeight: 210,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    zIndex: 2,
  },
  panel: { marginLeft: 8, minWidth: 90, alignItems: 'flex-end' },
  panelHeading: { flexDirection: 'row', alignItems: 'center', height: TOP_GAP },
  panelText: { fontSize: 12, color: Palette.secondaryText },
  options: { width: 90, borderRadius: 6, paddingVertical: 4, elevation: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 36,
    paddingHorizontal: 10,
  },
  optionText: { fontSize: 14 },
});
