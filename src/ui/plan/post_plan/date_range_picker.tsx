/*
 * Shows a bottom dialog with one month of days at a time and returns the picked range, or null.
 * Only the selection and the shown month are state; the range, the month limits and the enabled
 * days are worked out on each render with the post plan logic. A tap on a day goes through
 * pickDay, and nothing reaches onDone until confirm or cancel is pressed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../../base_framework/widget_state/overlay';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import {
  dayAllowed,
  monthGrid,
  pickDay,
  rangeOf,
  rangeText,
  type DayRange,
  type RangeSelection,
} from './post_plan_logic';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * Sunday comes first because monthGrid lays out its weeks that way; another order would put wrong
 * names above the days.
 */
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface DateRangePickerProps {
  /**
   * Both end days can be picked themselves. Their months also limit how far the arrows go.
   */
  bounds: { first: Date; last: Date };
  /**
   * Used for the starting state only; a new value on a mounted picker changes neither the
   * selection nor the month.
   */
  initial: DayRange | null;
  /**
   * Gets null from cancel. Confirm is disabled while there is no range, so it passes a real one.
   */
  onDone: (range: DayRange | null) => void;
}

/**
 * Two Date objects for the same day are not === equal, so their time values are compared. This
 * needs equal times of day: a date at 18:30 would not match the grid's midnight.
 */
const same = (a: Date | null, b: Date) => a !== null && a.getTime() === b.getTime();

/** A month of days to tap: the first tap the start, the next the end. Touch and mouse alike. */
export function DateRangePicker({ bounds, initial, onDone }: DateRangePickerProps): React.JSX.Element {
  const theme = usePageTheme();
  const s = S.current;
  // A finished range already has the form of a selection with both ends set, so it can be used as
  // it is.
  const [selection, setSelection] = useState<RangeSelection>(initial ?? { start: null, end: null });
  // Opens on the month of the earlier choice, or else on the first month that has a day to pick.
  const shownFrom = initial?.start ?? bounds.first;
  const [month, setMonth] = useState({ year: shownFrom.getFullYear(), month: shownFrom.getMonth() });
  // Counting months in one number makes limits and steps simple arithmetic across years: March
  // 2024 is 2024 * 12 + 2 = 24290.
  const monthIndex = month.year * 12 + month.month;
  const firstIndex = bounds.first.getFullYear() * 12 + bounds.first.getMonth();
  const lastIndex = bounds.last.getFullYear() * 12 + bounds.last.getMonth();
  // Splitting the count again carries the year over: December 2024 is 24299, and one more gives
  // 24300, so year 2025 and month 0. There is no limit check here; the disabled arrows keep the
  // month within bounds.
  const move = (by: number) => {
    const next = monthIndex + by;
    setMonth({ year: Math.floor(next / 12), month: next % 12 });
  };
  // A start alone counts as a one-day range, so a single tap is enough to confirm.
  const range = rangeOf(selection);
  // Dates compare by time value with these operators, and both ends belong to the range.
  const inRange = (day: Date) => range !== null && day >= range.start && day <= range.end;
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {s.post_plan_range_title}
      </Text>
      <View style={styles.header}>
        <MonthButton
          label={s.post_plan_range_previous}
          text="‹"
          disabled={monthIndex <= firstIndex}
          onPress={() => move(-1)}
        />
        <Text style={[styles.month, { color: theme.textColor }]}>{`${month.year}年${month.month + 1}月`}</Text>
        <MonthButton
          label={s.post_plan_range_next}
          text="›"
          disabled={monthIndex >= lastIndex}
          onPress={() => move(1)}
        />
      </View>
      <View style={styles.week}>
        {WEEK_DAYS.map((day) => (
          <Text key={day} style={styles.weekDay}>
            {day}
          </Text>
        ))}
      </View>
      {monthGrid(month.year, month.month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // Cells outside the month stay as empty views of the same size; without them the days
            // would slide under the wrong week names.
            if (day === null) return <View key={column} style={styles.day} />;
            const allowed = dayAllowed(day, bounds);
            // Marks the two ends only. The chosen style is applied after the in-range one, so the
            // ends keep the strong colour and the days between get the light one.
            const chosen = same(selection.start, day) || same(selection.end, day);
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={`${day.getMonth() + 1}月${day.getDate()}日`}
                accessibilityState={{ disabled: !allowed, selected: chosen }}
                disabled={!allowed}
                onPress={() => setSelection((old) => pickDay(old, day))}
                style={[styles.day, inRange(day) && styles.inRange, chosen && styles.chosen]}
              >
                <Text style={{ color: allowed ? theme.textColor : Palette.faintText }}>{day.getDate()}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Text style={[styles.summary, { color: theme.textColor }]}>{rangeText(range)}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action}>
          <Text style={{ color: theme.textColor }}>{s.post_plan_range_cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: range === null }}
          disabled={range === null}
          onPress={() => onDone(range)}
          style={styles.action}
        >
          <Text style={{ color: range === null ? Palette.faintText : theme.textColor, fontWeight: 'bold' }}>
            {s.post_plan_range_confirm}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The visible text is just an arrow, so `label` carries the name a screen reader speaks.
 * `disabled` blocks the press, is announced, and turns the arrow faint.
 */
function MonthButton(props: {
  label: string;
  text: string;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.monthButton}
    >
      <Text style={{ fontSize: 22, color: props.disabled ? Palette.faintText : Palette.mutedText }}>{props.text}</Text>
    </Pressable>
  );
}

/** Opens the picker on the page; the picked range, or null when it was cancelled. */
export function showDateRangePicker(
  state: PageState,
  bounds: { first: Date; last: Date },
  initial: DayRange | null,
): Promise<DayRange | null> {
  // `close` serves directly as onDone, so the value from either button becomes the dialog's
  // result.
  return showDialog<DayRange>((close) => <DateRangePicker bounds={bounds} initial={initial} onDone={close} />, {
    label: S.current.post_plan_range_title,
    placement: 'bottom',
    owner: state.routeKey,
  });
}

/**
 * Week names and day cells both use flex 1, seven to a row, which keeps the columns aligned.
 * `summary` has a minimum height so that the buttons don't move when an empty text is filled. Only
 * the top corners are round, as the panel sits at the bottom.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 12, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontSize: 15 },
  monthButton: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekDay: { flex: 1, textAlign: 'center', color: Palette.secondaryText, paddingVertical: 4 },
  day: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  inRange: { backgroundColor: 'rgba(251,218,43,0.35)' },
  chosen: { backgroundColor: Palette.accent },
  summary: { textAlign: 'center', marginTop: 8, minHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  action: { paddingHorizontal: 24, paddingVertical: 10 },
});
