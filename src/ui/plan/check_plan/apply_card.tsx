/*
 * Lays out one application as a card without state of its own. The date, distance, profile line
 * and button labels come from shared formatting helpers, and the remaining texts are taken
 * straight from the entry, with an empty string where a value is missing. Which buttons appear is
 * the caller's decision; a press hands the button and the entry back through onButton, and the
 * card changes nothing itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDateWithMonthDay } from '../../../base_framework/utils/util';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { TravelApplyEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { circleImage } from '../../widget/image_view';
import { buttonLabelOf, distanceTextOf, profileLineOf, type CardButton } from './check_plan_logic';
import { Palette } from '../../../base_framework/widget_state/palette';

export interface ApplyCardProps {
  entry: TravelApplyEntity;
  /**
   * Drawn from left to right in this order. The values also serve as React keys, so one must not
   * occur twice. An empty array is fine and leaves a row without buttons.
   */
  buttons: readonly CardButton[];
  /**
   * Gets the entry along with the button, so one handler can serve a whole list of cards.
   */
  onButton: (button: CardButton, entry: TravelApplyEntity) => void;
}

/** One application: when, who (picture, name, distance, profile line), name and mobile, remark, buttons. */
export function ApplyCard({ entry, buttons, onButton }: ApplyCardProps): React.JSX.Element {
  const theme = usePageTheme();
  // Shared by the texts that follow the theme; the time, the grey lines and the button labels keep
  // fixed palette colours instead.
  const text = { color: theme.textColor };
  // The remark box is left out altogether for a missing or empty remark, while the name and mobile
  // rows stay in place with an empty value.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`apply-card-${entry.id ?? ''}`}>
      <Text style={styles.time}>{S.current.join_time(getDateWithMonthDay({ dateTimeString: entry.addTime }))}</Text>
      <View style={styles.who}>
        <View style={styles.ringOuter}>
          <View style={styles.ringInner}>{circleImage(27, entry.logos ?? '')}</View>
        </View>
        <View style={styles.whoText}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, text]} numberOfLines={1}>
              {entry.name ?? ''}
            </Text>
            <Text style={styles.grey}>{distanceTextOf(entry.meter)}</Text>
          </View>
          <Text style={[styles.grey, styles.profile]}>{profileLineOf(entry)}</Text>
        </View>
      </View>
      <View style={styles.fieldRow}>
        <Text style={[styles.field, text]}>{S.current.real_name}</Text>
        <Text style={text}>{entry.name ?? ''}</Text>
      </View>
      <View style={styles.fieldRow}>
        <Text style={[styles.field, text]}>{S.current.phoneNumber}</Text>
        <Text style={text}>{entry.mobile ?? ''}</Text>
      </View>
      {entry.remark ? (
        <View style={[styles.remark, { backgroundColor: theme.backgroundColor }]}>
          <Text style={text}>{entry.remark}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button}
            accessibilityRole="button"
            accessibilityLabel={buttonLabelOf(button)}
            onPress={() => onButton(button, entry)}
            style={[styles.button, { backgroundColor: theme.accentColor }]}
          >
            <Text style={styles.buttonText}>{buttonLabelOf(button)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The avatar's ring is made of two centred circles: 60 outside and 58 inside leave (60 - 58) / 2 =
 * 1 of the divider colour visible all round. Each radius is half its circle's size, so a change of
 * size needs a change of radius too. The name may shrink, so a long one is cut to its single line
 * rather than pushing the distance out of the row. The fixed width of 80 for the field labels
 * makes the values below each other start at the same place.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 12, borderRadius: 8, padding: 12 },
  time: { textAlign: 'center', fontSize: 12, color: Palette.secondaryText },
  who: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  ringOuter: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Palette.dividerLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringInner: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whoText: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 18, fontWeight: 'bold' },
  grey: { fontSize: 12, color: Palette.secondaryText },
  profile: { marginTop: 6 },
  fieldRow: { flexDirection: 'row', marginTop: 10 },
  field: { width: 80 },
  remark: { height: 63, borderRadius: 6, padding: 8, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  button: {
    width: 60,
    height: 40,
    borderRadius: 6,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: Palette.textOnLight },
});
