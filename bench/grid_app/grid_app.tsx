import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlanCard, type GridPlan } from './plan_card';

/** What the benchmark hands the page before it loads, and what it reads back. */
declare global {
  interface Window {
    /** Every plan of the list, in order; pages of 10 are added from here. */
    __gridPlans?: GridPlan[];
    /** How many pages the list holds so far. */
    __gridPages?: number;
  }
}

const PAGE_SIZE = 10;

/** Item n − 5 of a list of n plans asks for the next page when n is a multiple of 10. */
const loadsEarly = (index: number, count: number) => count > 0 && count % PAGE_SIZE === 0 && index === count - 5;

/**
 * A bare two-column masonry of plan cards: pages of 10 come from memory, one at a time, asked for by every
 * build of item n − 5 of a list of n (a multiple of 10) or when the end is reached.
 */
export function GridApp(): React.JSX.Element {
  const all = useRef(window.__gridPlans ?? []).current;
  const [shown, setShown] = useState<GridPlan[]>(() => all.slice(0, PAGE_SIZE));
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
        keyExtractor={(plan) => String(plan.travel_id)}
        renderItem={({ item, index }) => (
          <GridCell plan={item} index={index} count={shown.length} onEarlyLoad={loadMore} />
        )}
        onEndReached={loadMore}
      />
    </View>
  );
}

interface GridCellProps {
  plan: GridPlan;
  index: number;
  count: number;
  onEarlyLoad: () => void;
}

const GridCell = memo(function GridCell({ plan, index, count, onEarlyLoad }: GridCellProps): React.JSX.Element {
  useEffect(() => {
    if (loadsEarly(index, count)) onEarlyLoad();
  });
  return <PlanCard plan={plan} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingHorizontal: 5, paddingTop: 5 },
});
