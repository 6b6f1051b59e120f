import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageState } from '../../src/base_framework/widget_state/page_state';
import { PlanEntity } from '../../src/entity';
import { PlanWidget } from '../../src/ui/plan/widget/plan_widget';
import { shouldLoadEarly } from '../../src/ui/plan/widget/plan_widget_logic';

/** What the benchmark hands the page before it loads, and what it reads back. */
declare global {
  interface Window {
    /** Every plan of the list as "/index" sends it, in order; pages of 10 are added from here. */
    __gridPlans?: Record<string, unknown>[];
    /** How many pages the list holds so far. */
    __gridPages?: number;
  }
}

const PAGE_SIZE = 10;

/** `?still=1` in the address draws every route strip still: the floor the animated grids are held to. */
const STILL = typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('still') === '1';

/** The card reads nothing of its page: the bare grid has none. */
const NO_PAGE = null as unknown as PageState;

/** A badge of the size of the membership badge, without the signed-in user it asks for in the app. */
const BADGE = (
  <View
    style={{ height: 18, paddingHorizontal: 6, borderRadius: 9, backgroundColor: '#f5d78e', justifyContent: 'center' }}
  >
    <Text style={{ fontSize: 10, color: '#333' }}>VIP</Text>
  </View>
);

/**
 * A bare two-column masonry of the app's plan cards (`PlanWidget`): pages of 10 come from memory, one at a
 * time, asked for by every build of item n − 5 of a list of n (a multiple of 10) or when the end is reached.
 */
export function GridApp(): React.JSX.Element {
  const all = useRef((window.__gridPlans ?? []).map((json) => PlanEntity.fromJson(json))).current;
  const [shown, setShown] = useState<PlanEntity[]>(() => all.slice(0, PAGE_SIZE));
  const pending = useRef(false);
  useEffect(() => {
    window.__gridPages = Math.ceil(shown.length / PAGE_SIZE);
  }, [shown.length]);

  const loadMore = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    // Added after the build that asked, as an answer would arrive.
    setTimeout(() => {
      pending.current = false;
      setShown((list) => (list.length >= all.length ? list : all.slice(0, list.length + PAGE_SIZE)));
    }, 0);
  }, [all]);

  if (all.length === 0) {
    return (
      <View style={styles.page}>
        <Text>no plans handed over</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="grid-page">
      <FlashList
        data={shown}
        masonry
        numColumns={2}
        contentContainerStyle={styles.content}
        keyExtractor={(plan) => String(plan.travelId)}
        renderItem={({ item, index }) => (
          <GridCell plan={item} index={index} count={shown.length} onEarlyLoad={loadMore} />
        )}
        onEndReached={loadMore}
      />
    </View>
  );
}

interface GridCellProps {
  plan: PlanEntity;
  index: number;
  count: number;
  onEarlyLoad: () => void;
}

const GridCell = memo(function GridCell({ plan, index, count, onEarlyLoad }: GridCellProps): React.JSX.Element {
  useEffect(() => {
    if (shouldLoadEarly(index, count)) onEarlyLoad();
  });
  return PlanWidget(NO_PAGE, plan, BADGE, { testID: `plan-card-${plan.travelId}`, stillStrip: STILL });
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingHorizontal: 5, paddingTop: 5 },
});
