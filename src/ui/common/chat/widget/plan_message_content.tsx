import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ApplicationCard } from '../../../../base_framework/model/message_payloads';
import { getAge } from '../../../../base_framework/utils/util';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import { S } from '../../../../generated/l10n';
import { nativeStore } from '../../../../platform/native_store';
import { circleImage, image } from '../../../widget/image_view';
import { mutedTextOn, Palette, textColorOn } from '../../../../base_framework/widget_state/palette';

/** The native-store key of the author's decision on an application. */
export function decisionKeyOf(tmId: number): string {
  return `plan_tm_id_${tmId}`;
}

/** The stored decision on an application: 1 refused, 2 agreed, null or 0 undecided. */
export async function getStatus(tmId: number): Promise<number | null> {
  return nativeStore().getInt(decisionKeyOf(tmId));
}

export interface PlanMessageContentProps {
  card: ApplicationCard;
  /** The decision last read; the cell starts with 0. */
  status: number;
  onApplicationTap: (travelId: number) => void;
  onUserTap: (memberId: number) => void;
}

/**
 * The system assistant's card of an application to one of the user's plans. The stored decision is read
 * again at every build, so the card turns to "已审核" as soon as the chat redraws after a review.
 */
export function PlanMessageContent({
  card,
  status,
  onApplicationTap,
  onUserTap,
}: PlanMessageContentProps): React.JSX.Element {
  const theme = usePageTheme();
  const screenWidth = useWindowDimensions().width;
  const [read, setRead] = useState<{ tmId: number; status: number } | null>(null);
  const current = read?.tmId === card.tmId ? read.status : status;

  // Every build asks again; an answer that is none leaves the status as it was.
  useEffect(() => {
    let alive = true;
    void getStatus(card.tmId).then((answer) => {
      if (alive && answer !== null) {
        setRead((old) =>
          old?.tmId === card.tmId && old.status === answer ? old : { tmId: card.tmId, status: answer },
        );
      }
    });
    return () => {
      alive = false;
    };
  });

  const decided = current !== 0;
  const age = getAge({ birthdayTime: card.birthday });
  const openReview = () => {
    if (!decided) onApplicationTap(card.travelId);
  };
  // The whole card answers a tap; for screen readers and the keyboard its bar is the button, since the
  // applicant's avatar inside the card is a button of its own and buttons must not nest.
  return (
    <Pressable testID={`application-card-${card.tmId}`} accessible={false} onPress={openReview} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.picture}>{image(card.imgs[0] ?? null, { width: 90, height: 90 })}</View>
        <View style={styles.column}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: textColorOn(CARD_SURFACE), maxWidth: screenWidth * 0.9 - 146 }]}
          >
            {card.title ?? ''}
          </Text>
          <View style={styles.divider} />
          <View style={styles.applicant}>
            <Pressable
              testID={`application-avatar-${card.tmId}`}
              accessibilityRole="button"
              accessibilityLabel={card.nickname ?? ''}
              onPress={() => {
                if (card.memberId !== null) onUserTap(card.memberId);
              }}
            >
              {circleImage(20, card.logos)}
            </Pressable>
            <View style={styles.who}>
              <Text style={styles.grey}>{card.nickname ?? ''}</Text>
              <Text style={styles.grey}>{`${card.sex ?? ''} /${age}`}</Text>
            </View>
          </View>
        </View>
      </View>
      <Pressable
        testID={`application-bar-${card.tmId}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: decided }}
        onPress={openReview}
        style={[styles.bar, { backgroundColor: decided ? Palette.decidedBar : theme.accentColor }]}
      >
        <Text style={{ color: decided ? Palette.secondaryText : Palette.white }}>
          {decided ? S.current.checked : S.current.click_check}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** The card is white in both themes. */
const CARD_SURFACE = Palette.white;

const styles = StyleSheet.create({
  card: { flex: 1, height: 120, backgroundColor: CARD_SURFACE, borderRadius: 4, overflow: 'hidden' },
  top: { height: 90, flexDirection: 'row' },
  picture: { width: 90, height: 90, borderTopLeftRadius: 4, overflow: 'hidden' },
  column: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: 16, fontWeight: 'bold', lineHeight: 37.8, height: 37.8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  applicant: { height: 52, flexDirection: 'row', alignItems: 'center' },
  who: { marginLeft: 8 },
  grey: { fontSize: 14, color: mutedTextOn(CARD_SURFACE) },
  bar: { height: 30, alignItems: 'center', justifyContent: 'center' },
});
