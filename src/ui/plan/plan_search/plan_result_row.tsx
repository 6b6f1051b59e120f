import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getDateWithMonthDay } from '../../../base_framework/utils/util';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { PlanEntity } from '../../../entity/plan_entity';

/** The line a result shows first: the description, else the title. */
export function resultTextOf(plan: PlanEntity): string {
  return plan.contents || plan.title || '';
}

/** The route of a result: start and destination. */
export function routeOf(plan: PlanEntity): string {
  return `${plan.startCity ?? ''} → ${plan.endCity ?? ''}`;
}

/** One plan of the search results: its description, the route and the start date. */
export function PlanResultRow({ plan }: { plan: PlanEntity }): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.route, { color: theme.accentColor }]} numberOfLines={1}>
        {routeOf(plan)}
      </Text>
      <Text style={[styles.text, { color: theme.textColor }]} numberOfLines={4}>
        {resultTextOf(plan)}
      </Text>
      <Text style={[styles.date, { color: theme.textColor }]}>
        {`${getDateWithMonthDay({ dateTimeString: plan.startTime })}出发`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 3, borderRadius: 10, padding: 10 },
  route: { fontSize: 14, fontWeight: '700', marginBottom: 6 },
  text: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
  date: { fontSize: 12, fontWeight: '600', marginTop: 8, opacity: 0.8 },
});
