import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../../base_framework/widget/asset_image';
import { GradientBox } from '../../../base_framework/widget/gradient_box';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { LottieView, type AnimationObject } from '../../../platform/animation';
import { circleImage, image, LOADING_PLACEHOLDER } from '../../widget/image_view';
import { RowButton, type RowButtonProps } from '../../../base_framework/widget/row_button';
import { ShadowBox } from '../../widget/shadow_box';
import { coverOf, showsBadge, startText, type PlanCardData } from './plan_widget_logic';

import travelPathJson from '../../../../assets/config/travel_path.json';
import { mutedTextOn, Palette } from '../../../base_framework/widget_state/palette';

export type { PlanCardData } from './plan_widget_logic';

const travelPath = travelPathJson as unknown as AnimationObject;

const PLAY_ICON = 'assets/images/ic_play_circle.svg';

const COVER_HEIGHT = 240;
const STRIP_TOP = 220;
const STRIP_HEIGHT = 35;
const CITY_COLOR = Palette.textOnLight;

export interface PlanWidgetOptions {
  /** Called when the author's avatar is tapped. */
  onAvatarPressed?: () => void;
  /**
   * Called when the card is tapped anywhere outside the avatar. The card draws the tap target itself, so
   * that the avatar's button is never nested in another button.
   */
  onPressed?: () => void;
  testID?: string;
  /** The route strip drawn still, at its first frame (the grid benchmark's floor). */
  stillStrip?: boolean;
}

/**
 * The card of a plan in a two-column grid: the cover, the gold route strip, the description, the author
 * and the start date. The avatar and the badge lie over the card, beside its own button, not inside it:
 * a control inside another is lost to screen readers. `_context` is the page the card is drawn in; the card takes the page's theme.
 * `vipBadge` is shown only for the authors of member types 2 and 3.
 */
export function PlanWidget(
  _context: PageState,
  plan: PlanCardData,
  vipBadge: ReactElement,
  { onAvatarPressed, onPressed, testID, stillStrip = false }: PlanWidgetOptions = {},
): React.JSX.Element {
  return (
    <PlanCard
      plan={plan}
      vipBadge={vipBadge}
      onAvatarPressed={onAvatarPressed}
      onPressed={onPressed}
      testID={testID}
      stillStrip={stillStrip}
    />
  );
}

interface PlanCardProps extends PlanWidgetOptions {
  plan: PlanCardData;
  vipBadge: ReactElement;
}

/**
 * A part of the card that takes a tap: a plain button in the browser (`RowButton`, no hover tracking as the
 * grid scrolls the cards under the pointer); given no handler, a disabled `Pressable` that tracks nothing.
 */
function CardButton({ onPress, ...props }: Omit<RowButtonProps, 'onPress'> & { onPress?: () => void }) {
  if (onPress) return <RowButton {...props} onPress={onPress} />;
  return <Pressable {...props} accessibilityRole="button" disabled />;
}

function PlanCard({
  plan,
  vipBadge,
  onAvatarPressed,
  onPressed,
  testID,
  stillStrip,
}: PlanCardProps): React.JSX.Element {
  const theme = usePageTheme();
  const body = (
    <>
      <View style={[styles.cover, { backgroundColor: theme.cardColor }]}>
        <Cover plan={plan} color={theme.cardColor} />
      </View>
      <View style={[styles.caption, { backgroundColor: theme.cardColor }]}>
        <Text numberOfLines={4} style={[styles.contents, { color: theme.textColor }]}>
          {plan.contents ?? ''}
        </Text>
        <View style={styles.authorRow}>
          {/* The avatar's button lies over this space. */}
          <View style={styles.avatarBox} />
          <View style={styles.author}>
            <Text numberOfLines={1} style={[styles.nickname, { color: mutedTextOn(theme.cardColor) }]}>
              {plan.nickname ?? ''}
            </Text>
            <Text numberOfLines={1} style={[styles.date, { color: theme.textColor }]}>
              {startText(plan.startTime)}
            </Text>
          </View>
        </View>
      </View>
      <GradientBox colors={theme.goldGradient.colors} borderRadius={20} style={styles.strip}>
        <Text numberOfLines={1} style={[styles.city, styles.startCity]}>
          {plan.startCity ?? ''}
        </Text>
        <View style={styles.path}>
          <LottieView
            source={travelPath}
            autoPlay={!stillStrip}
            loop
            style={styles.pathAnimation}
            webStyle={PATH_SIZE}
          />
        </View>
        <Text numberOfLines={1} style={[styles.city, styles.endCity]}>
          {plan.endCity ?? ''}
        </Text>
      </GradientBox>
    </>
  );
  return (
    <ShadowBox radius={10} margin={3} shadowColor={theme.shadowColor} color={theme.cardColor}>
      {/* Named by what it shows: the description, the author, the date and the route. */}
      <CardButton testID={testID} onPress={onPressed} style={styles.card}>
        {body}
      </CardButton>
      <CardButton
        testID={testID ? `${testID}-avatar` : undefined}
        accessibilityLabel={plan.nickname || '头像'}
        onPress={onAvatarPressed}
        style={styles.avatar}
      >
        {circleImage(20, plan.logos ?? '')}
      </CardButton>
      {showsBadge(plan.memberType) ? (
        <View testID={testID ? `${testID}-badge` : undefined} style={styles.badge}>
          {vipBadge}
        </View>
      ) : null}
    </ShadowBox>
  );
}

function Cover({ plan, color }: { plan: PlanCardData; color: string }): React.JSX.Element {
  const cover = coverOf(plan);
  if (cover.kind === 'none') {
    return (
      <View testID="plan_cover_placeholder" style={styles.placeholder}>
        <AssetImage asset={LOADING_PLACEHOLDER} width={COVER_HEIGHT} height={COVER_HEIGHT} />
      </View>
    );
  }
  return (
    <>
      {image(cover.url, { height: COVER_HEIGHT, style: cover.style, color, testID: 'plan_cover' })}
      {cover.kind === 'video' ? (
        <View testID="plan_cover_play" pointerEvents="none" style={styles.play}>
          <AssetImage asset={PLAY_ICON} width={50} height={50} tintColor="rgba(255,255,255,0.6)" />
        </View>
      ) : null}
    </>
  );
}

const PATH_SIZE = { width: 28, height: 25 };

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
  },
  cover: {
    height: COVER_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
  },
  strip: {
    position: 'absolute',
    top: STRIP_TOP,
    left: 10,
    right: 10,
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  city: {
    fontSize: 14,
    fontWeight: '700',
    color: CITY_COLOR,
  },
  startCity: {
    width: 50,
    textAlign: 'right',
  },
  endCity: {
    width: 60,
    textAlign: 'left',
  },
  path: {
    width: 28,
    height: 25,
    transform: [{ rotate: '90deg' }],
  },
  pathAnimation: PATH_SIZE,
  caption: {
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    // The strip hangs 15 below the cover: the text starts under it.
    paddingTop: STRIP_TOP + STRIP_HEIGHT - COVER_HEIGHT + 8,
    paddingHorizontal: 8,
    paddingBottom: 6,
  },
  contents: {
    fontSize: 14,
    fontWeight: '500',
  },
  authorRow: {
    height: 40,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBox: {
    width: 38,
    height: 38,
  },
  author: {
    flex: 1,
    marginLeft: 6,
    justifyContent: 'center',
  },
  nickname: {
    fontSize: 12,
    fontWeight: '600',
  },
  date: {
    fontSize: 12,
    fontWeight: '600',
  },
  avatar: {
    position: 'absolute',
    left: 8,
    bottom: 7,
    width: 38,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
