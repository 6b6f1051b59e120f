/*
 * Draws a shared circle as a fixed-height row, the logo beside a shrinking column of name,
 * hairline and introduction.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CircleCard } from '../../../../base_framework/model/message_payloads';
import { circleImage } from '../../../widget/image_view';
import { Palette, textColorOn } from '../../../../base_framework/widget_state/palette';

/** The card of a circle shared into a conversation: its logo, name and introduction, each on one line. */
export function ShareMessageContent({ card }: { card: CircleCard }): React.JSX.Element {
  // Same width as `textMaxWidth` gives outside notice chats: a 400-wide window allows 400 * 0.8 -
  // 66 = 254. The hook draws the card again when the window changes.
  const maxWidth = useWindowDimensions().width * 0.8 - 66;
  return (
    <View style={[styles.card, { maxWidth }]}>
      {circleImage(20, card.logos)}
      <View style={styles.column}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: textColorOn(CARD_SURFACE) }]}>
          {card.name}
        </Text>
        <View style={styles.divider} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.intro}>
          {card.intro}
        </Text>
      </View>
    </View>
  );
}

/** The card is near-white in both themes. */
const CARD_SURFACE = Palette.appBarLight;

/**
 * Built at module load, so `CARD_SURFACE` must be declared above it. The card's 60 less its
 * padding leaves 40 for the column, whose `flexShrink` lets long text end in an ellipsis instead
 * of running past `maxWidth`.
 */
const styles = StyleSheet.create({
  card: {
    height: 60,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_SURFACE,
    borderRadius: 5,
  },
  column: { flexShrink: 1, marginLeft: 8 },
  name: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginVertical: 2 },
  intro: { fontSize: 12, color: Palette.mutedText },
});
