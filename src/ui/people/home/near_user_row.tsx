import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import { getTime } from '../../../base_framework/utils/util';
import { Palette } from '../../../base_framework/widget_state/palette';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { RecommendedUserEntity } from '../../../entity/user_entity';
import { LottieView, type AnimationObject } from '../../../platform/animation';
import { AutoSwiper } from '../../widget/auto_swiper';
import { circleImage } from '../../widget/image_view';
import {
  CITIES_ANIMATION,
  distanceText,
  placesChipText,
  rowLabels,
  sexChipColor,
  signatureText,
  type RowLabel,
} from '../../widget/user_row_format';
import { HOME_ICONS } from './home_icons';

import citiesAnimation from '../../../../assets/config/travel-icons.json';
import planAnimation from '../../../../assets/config/travel-icons-mountain.json';

const ANIMATIONS: Record<RowLabel['animation'], AnimationObject> = {
  [CITIES_ANIMATION]: citiesAnimation as unknown as AnimationObject,
  'assets/config/travel-icons-mountain.json': planAnimation as unknown as AnimationObject,
};

/** How long each label of a row stays before the other one slides in. */
export const LABEL_INTERVAL_MS = 3000;
const LABEL_HEIGHT = 60;
const AVATAR_RADIUS = 38;
const BADGE_WIDTH = 52;
const ANIMATION_SIZE = { width: 60, height: LABEL_HEIGHT };
const ANIMATION_INSET = 6;

export interface NearUserRowProps {
  state: PageState;
  row: RecommendedUserEntity;
  /** Whether the row's member wears the VIP badge (the pages count member types differently). */
  vip: boolean;
  onOpen: (row: RecommendedUserEntity) => void;
  onAvatar: (id: number | undefined) => void;
  onPlan: (travelId: number) => void;
}

/**
 * A person near the viewer: the round avatar, the nickname with the VIP badge and the country-and-city
 * chip, the signature, the last activity and the distance, and under it the row's labels (the trail of
 * cities, the plan under way). The row, its avatar and a plan label are buttons of their own, side by side.
 */
export function NearUserRow({ state, row, vip, onOpen, onAvatar, onPlan }: NearUserRowProps): React.JSX.Element {
  const theme = usePageTheme();
  const labels = rowLabels(row);
  const grey = Palette.secondaryText;
  const nickname = row.nickname ?? '';
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`near-user-${row.memberId ?? ''}`}>
      <View>
        {/* Its name is what it shows: the nickname, the chip, the signature, the time and the distance. */}
        <Pressable accessibilityRole="button" onPress={() => onOpen(row)} style={styles.body}>
          <Text numberOfLines={1} style={[styles.nickname, { color: theme.textColor }]}>
            {nickname}
          </Text>
          <View style={[styles.chipLine, vip ? { paddingLeft: BADGE_WIDTH } : null]}>
            <View style={[styles.chip, { backgroundColor: sexChipColor(row.sex) }]} testID="places-chip">
              <Text style={styles.chipText}>{placesChipText(row.countryCount, row.cityCount)}</Text>
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.signature, { color: grey }]}>
            {signatureText(row.signature)}
          </Text>
          <View style={styles.facts}>
            <View style={styles.factIcon}>
              <AssetImage asset={HOME_ICONS.time} width={16} height={16} tintColor={grey} />
            </View>
            <Text style={[styles.fact, { color: grey }]}>{getTime(row.endTime)}</Text>
            <View style={styles.factIcon}>
              <AssetImage asset={HOME_ICONS.location} width={16} height={16} tintColor={grey} />
            </View>
            <Text style={[styles.fact, { color: grey }]}>{distanceText(row.meter)}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${nickname}的头像`}
          onPress={() => onAvatar(row.memberId)}
          style={styles.avatar}
        >
          {circleImage(AVATAR_RADIUS, row.logos ?? null)}
        </Pressable>
        {vip ? <View style={styles.badge}>{state.buildVipFlag()}</View> : null}
      </View>
      {labels.length > 0 ? <RowLabels labels={labels} onPlan={onPlan} /> : null}
    </View>
  );
}

export interface RowLabelsProps {
  labels: readonly RowLabel[];
  onPlan: (travelId: number) => void;
}

/** A row's labels, 60 high: one stands alone, two turn by themselves every 3 s (cities first). */
export function RowLabels({ labels, onPlan }: RowLabelsProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const itemWidth = Math.max(120, width - 60);
  if (labels.length === 1) {
    return (
      <View style={{ height: LABEL_HEIGHT, width: itemWidth }}>
        <LabelBar label={labels[0]} onPlan={onPlan} />
      </View>
    );
  }
  return (
    <AutoSwiper
      items={labels}
      interval={LABEL_INTERVAL_MS}
      height={LABEL_HEIGHT}
      width={itemWidth}
      keyOf={(label) => label.kind}
      item={(label) => <LabelBar label={label} onPlan={onPlan} />}
      testID="row-labels"
    />
  );
}

/** A pill in the gold gradient with the label's text, its animation standing over the left end. */
function LabelBar({ label, onPlan }: { label: RowLabel; onPlan: (travelId: number) => void }): React.JSX.Element {
  const theme = usePageTheme();
  const bar = (
    <View style={styles.labelBox}>
      <GradientBox colors={theme.goldGradient.colors} borderRadius={17} style={styles.pill}>
        <Text numberOfLines={1} style={styles.labelText}>
          {label.text}
        </Text>
      </GradientBox>
      {/* The plan's animation stands 6 left of the cities', both inside the label's own box. */}
      <View style={[styles.animation, { left: ANIMATION_INSET + label.offset }]} pointerEvents="none">
        <LottieView
          source={ANIMATIONS[label.animation]}
          autoPlay
          loop
          style={styles.animationSize}
          webStyle={ANIMATION_SIZE}
        />
      </View>
    </View>
  );
  if (label.kind !== 'plan') return bar;
  const { travelId } = label;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.text} onPress={() => onPlan(travelId)}>
      {bar}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12, borderRadius: 10, padding: 10, overflow: 'hidden' },
  body: { minHeight: 2 * AVATAR_RADIUS, paddingLeft: 2 * AVATAR_RADIUS + 10, justifyContent: 'space-between' },
  avatar: { position: 'absolute', left: 0, top: 0 },
  badge: { position: 'absolute', left: 2 * AVATAR_RADIUS + 10, top: 21 },
  nickname: { fontSize: 16, fontWeight: 'bold' },
  chipLine: { flexDirection: 'row', alignItems: 'center', height: 20 },
  chip: { height: 18, borderRadius: 9, paddingHorizontal: 8, justifyContent: 'center' },
  chipText: { fontSize: 12, color: Palette.white },
  signature: { fontSize: 12 },
  facts: { flexDirection: 'row', alignItems: 'center' },
  /** The icons are grey at half opacity; the texts beside them stay fully grey, to be read. */
  factIcon: { opacity: 0.5 },
  fact: { fontSize: 10, marginLeft: 2, marginRight: 10 },
  labelBox: { height: LABEL_HEIGHT, justifyContent: 'center' },
  pill: { height: 34, marginLeft: 30 + ANIMATION_INSET, justifyContent: 'center', paddingLeft: 34, paddingRight: 14 },
  labelText: { fontSize: 16, color: Palette.white, textAlign: 'center' },
  animation: { position: 'absolute', top: 0, width: 60, height: LABEL_HEIGHT },
  animationSize: { width: 60, height: LABEL_HEIGHT },
});
