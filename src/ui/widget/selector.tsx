import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openDialog, type CloseDialog } from '../../base_framework/widget_state/overlay';
import { usePageTheme } from '../../base_framework/widget_state/theme_context';
import { S } from '../../generated/l10n';
import {
  initialAreaSelection,
  loadAreas,
  turnCity,
  turnProvince,
  type AreaProvince,
  type AreaSelection,
} from './area_wheels';
import {
  dateOf,
  dayItems,
  FIRST_YEAR,
  initialDateSelection,
  MONTH_ITEMS,
  turnDay,
  turnMonth,
  turnYear,
  yearItems,
  type DateSelection,
} from './date_wheels';
import { WheelPicker } from './wheel_picker';
import { Palette } from '../../base_framework/widget_state/palette';

/** Where a picker's sheet belongs: the page that opens it (its `PageState`), so it closes with that page. */
export interface PickerContext {
  readonly routeKey: string | null;
}

const WHEELS_HEIGHT = 300;
const ITEM_HEIGHT = 30;

/** The header row of a picker's sheet: "取消" at the left, "确定" at the right. */
export function SheetButtons({
  onCancel,
  onSure,
  accentColor,
}: {
  onCancel: () => void;
  onSure: () => void;
  accentColor: string;
}): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.cancel}
        style={styles.button}
        onPress={onCancel}
      >
        <Text style={styles.cancel}>{S.current.cancel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.sure} style={styles.button} onPress={onSure}>
        <Text style={[styles.sure, { color: accentColor }]}>{S.current.sure}</Text>
      </Pressable>
    </View>
  );
}

export interface DateBottomBarProps {
  time?: Date | null;
  /** The last year of the year wheel (this year). */
  currentYear: number;
  onDone: CloseDialog<Date>;
}

/** The date picker's sheet: "取消" and "确定" over the year, month and day wheels. */
export function DateBottomBar({ time, currentYear, onDone }: DateBottomBarProps): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [selection, setSelection] = useState<DateSelection>(() => initialDateSelection(time, currentYear));
  const [years] = useState(() => yearItems(currentYear));
  return (
    <View
      testID="date_bottom_bar"
      style={[styles.sheet, { backgroundColor: theme.backgroundColor, paddingBottom: insets.bottom }]}
    >
      <SheetButtons
        accentColor={theme.accentColor}
        onCancel={() => onDone(null)}
        onSure={() => onDone(dateOf(selection))}
      />
      <View style={styles.wheels}>
        <WheelPicker
          testID="wheel_year"
          label="年"
          items={years}
          selectedIndex={selection.year - FIRST_YEAR}
          onSelect={(i) => setSelection((s) => turnYear(s, i, currentYear))}
          textColor={theme.textColor}
          height={WHEELS_HEIGHT}
          itemHeight={ITEM_HEIGHT}
        />
        <WheelPicker
          testID="wheel_month"
          label="月"
          items={MONTH_ITEMS}
          selectedIndex={selection.month - 1}
          onSelect={(i) => setSelection((s) => turnMonth(s, i))}
          textColor={theme.textColor}
          height={WHEELS_HEIGHT}
          itemHeight={ITEM_HEIGHT}
        />
        <WheelPicker
          testID="wheel_day"
          label="日"
          items={dayItems(selection)}
          selectedIndex={selection.day - 1}
          onSelect={(i) => setSelection((s) => turnDay(s, i))}
          textColor={theme.textColor}
          height={WHEELS_HEIGHT}
          itemHeight={ITEM_HEIGHT}
        />
      </View>
    </View>
  );
}

/**
 * The date picker: the wheels start at `time` (1 January 1970 without it); "确定" answers the chosen date at
 * local midnight, "取消" and any other way of closing null.
 */
export function showDateBottomBar(context: PickerContext | null, time?: Date | null): Promise<Date | null> {
  const currentYear = new Date().getFullYear();
  return openDialog<Date>((close) => <DateBottomBar time={time} currentYear={currentYear} onDone={close} />, {
    label: S.current.choose_birthday,
    placement: 'bottom',
    owner: context?.routeKey ?? undefined,
  }).result;
}

export interface AreaBottomBarProps {
  provinces: readonly AreaProvince[];
  hometown: string;
  onDone: CloseDialog<string>;
}

/** The province-and-city picker's sheet: the province wheel (a third) and the city wheel (two thirds). */
export function AreaBottomBar({ provinces, hometown, onDone }: AreaBottomBarProps): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<AreaSelection>(() => initialAreaSelection(provinces, hometown));
  const cities = (provinces[state.province]?.city ?? []).map((city) => city.name);
  return (
    <View
      testID="area_bottom_bar"
      style={[styles.sheet, { backgroundColor: theme.backgroundColor, paddingBottom: insets.bottom }]}
    >
      <SheetButtons
        accentColor={theme.accentColor}
        onCancel={() => onDone(null)}
        onSure={() => onDone(state.selection)}
      />
      <View style={styles.wheels}>
        <View style={styles.provinceWheel}>
          <WheelPicker
            testID="wheel_province"
            label="省"
            items={provinces.map((province) => province.name)}
            selectedIndex={state.province}
            onSelect={(i) => setState(turnProvince(provinces, i))}
            textColor={theme.textColor}
            height={WHEELS_HEIGHT}
            itemHeight={ITEM_HEIGHT}
          />
        </View>
        <View style={styles.cityWheel}>
          <WheelPicker
            testID="wheel_city"
            label="市"
            items={cities}
            selectedIndex={state.city}
            onSelect={(j) => setState((s) => turnCity(provinces, s, j))}
            textColor={theme.textColor}
            height={WHEELS_HEIGHT}
            itemHeight={ITEM_HEIGHT}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The province-and-city picker over "assets/config/area.json": it starts on `hometown` (a city name, or empty
 * for the first city); "确定" answers the selected name, "取消" and any other way of closing null. A file that
 * cannot be read rejects with its error and opens no sheet.
 */
export async function showAreaBottomBar(context: PickerContext | null, hometown: string): Promise<string | null> {
  const provinces = loadAreas();
  return openDialog<string>((close) => <AreaBottomBar provinces={provinces} hometown={hometown} onDone={close} />, {
    label: S.current.hometown,
    placement: 'bottom',
    owner: context?.routeKey ?? undefined,
  }).result;
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6 },
  button: { height: 44, paddingHorizontal: 14, justifyContent: 'center' },
  cancel: { fontSize: 16, color: Palette.secondaryText },
  sure: { fontSize: 16 },
  wheels: { flexDirection: 'row', height: WHEELS_HEIGHT },
  provinceWheel: { flex: 1 },
  cityWheel: { flex: 2 },
});
