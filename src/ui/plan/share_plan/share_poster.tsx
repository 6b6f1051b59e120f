/*
 * Draws the poster that the share page captures as an image. It is rendered first without a QR
 * address and again when the address arrives; the capture follows about a second later, so
 * whatever should appear in the shared image has to be in place by then. One call to
 * posterPictures supplies both the blurred background and the sharper card picture, so the two
 * appear or are missing together. The component keeps no state of its own: its content comes from
 * the plan and the address, its measures from the window and the safe area.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '../../../base_framework/utils/screen_util';
import { getDateWithMonthDay } from '../../../base_framework/utils/util';
import type { PlanDetailEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { HtmlView } from '../../widget/html_view';
import { posterPictures } from './share_targets';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * Fills both the root and the card, so it is what shows wherever a picture is missing or has not
 * loaded yet.
 */
const CARD = Palette.darkCard;
/**
 * Shared by the small place labels and the description, including its links, which therefore don't
 * stand out in the captured image.
 */
const LIGHT = Palette.divider;

export interface SharePosterProps {
  /**
   * The title, nickname, cities and number may be missing; they fall back to empty text so that
   * "undefined" is not printed on the poster.
   */
  plan: PlanDetailEntity;
  /** The QR picture's address; null until it arrives. */
  img: string | null;
}

/**
 * The poster that is captured: the plan's first picture blurred behind a card with the picture, the places,
 * the dates, the title, the description and the author, and a footer with the QR code and the brand. A
 * plan without pictures shows the card colour in their place.
 */
export function SharePoster({ plan, img }: SharePosterProps): React.JSX.Element {
  // The card picture is `width - 40` wide, which matches the column's padding of 20 on both sides:
  // a window of 390 gives 350. Change the two numbers together.
  const { width } = useWindowDimensions();
  // The poster fills the whole screen, under the system bars too, so the insets are added to its
  // own padding: a top inset of 47 gives 40 + 47 = 87.
  const insets = useSafeAreaInsets();
  const s = S.current;
  const pictures = posterPictures(plan.imgs);
  // Order decides what lies on top: the background fills the root and comes first, so the column
  // is drawn over it, and within the card the date chip and the places follow the picture for the
  // same reason. The white QR box is drawn even without an address, so the footer doesn't move
  // when the code arrives. The description sits in a short scroll area, and a capture shows only
  // the part of it that is visible.
  return (
    <View style={[styles.root, { backgroundColor: CARD }]}>
      {pictures ? (
        // The picture itself is blurred: a blur view would blur what lies behind it, and falls back to a tint
        // on Android and in a capture.
        <Image
          source={{ uri: pictures.background }}
          accessibilityLabel={plan.title ?? ''}
          blurRadius={10}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[styles.column, { paddingTop: 40 + insets.top, paddingBottom: 30 + insets.bottom }]}>
        <View style={styles.card}>
          <View style={{ width: width - 40, height: h(325) }}>
            {pictures ? (
              <Image
                source={{ uri: pictures.card }}
                accessibilityLabel={plan.title ?? ''}
                contentFit="cover"
                style={[StyleSheet.absoluteFill, styles.cardPicture]}
              />
            ) : null}
            <View style={styles.chip}>
              <Text style={styles.chipText}>{`◷ ${getDateWithMonthDay({ dateTimeString: plan.startTime })}`}</Text>
            </View>
            <View style={styles.places}>
              <Place label={s.start_address} value={plan.startCity} />
              <View style={styles.place}>
                <Text style={styles.placeLabel}>{`${s.largest_num}${plan.maxNumber ?? ''}${s.people}`}</Text>
                <Text style={styles.arrow}>⟶</Text>
              </View>
              <Place label={s.end_address} value={plan.endCity} />
            </View>
          </View>
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={2}>
              {plan.title ?? ''}
            </Text>
            <ScrollView style={styles.contents} nestedScrollEnabled>
              <HtmlView html={plan.contents} fontSize={12} textColor={LIGHT} linkColor={LIGHT} />
            </ScrollView>
            <View style={styles.author}>
              {plan.logos ? (
                <Image source={{ uri: plan.logos }} accessibilityLabel={plan.nickname ?? ''} style={styles.avatar} />
              ) : (
                <View style={styles.avatar} />
              )}
              <Text style={styles.nickname}>{plan.nickname ?? ''}</Text>
            </View>
          </View>
        </View>
        <View style={styles.footer}>
          <View style={styles.brand}>
            <View style={styles.appIcon}>
              <Text style={styles.appIconText}>K</Text>
            </View>
            <Text style={styles.brandText}>{s.share_plan_brand}</Text>
          </View>
          <View style={styles.qrColumn}>
            <View style={styles.qr} testID="share-plan-qr">
              {img ? (
                <Image
                  source={{ uri: img }}
                  accessibilityLabel={s.share_plan_scan}
                  contentFit="contain"
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
            <Text style={styles.scan}>{`↑ ${s.share_plan_scan}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * One end of the journey, used for the start and the destination on either side of the arrow. A
 * missing city leaves its line blank, and a long one is cut to a single line with an ellipsis so
 * that it can't push into the picture below.
 */
function Place({ label, value }: { label: string; value: string | undefined }): React.JSX.Element {
  return (
    <View style={styles.place}>
      <Text style={styles.placeLabel}>{label}</Text>
      <Text style={styles.city} numberOfLines={1} ellipsizeMode="tail">
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * `space-between` in the column holds the card at the top and the footer at the bottom. The three
 * `place` cells have flex 1 and so share the width equally, which keeps the arrow centred whatever
 * the length of the cities. The chip ends at 30 + 24 = 54, clear of the places that start at 80.
 * The brand is positioned absolutely and adds no height, so the footer's minHeight of 100 keeps
 * room for it. Round shapes use half their height as radius, such as 28 and 14 for the avatar;
 * change both together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, paddingHorizontal: 20, justifyContent: 'space-between' },
  card: { backgroundColor: CARD, borderRadius: 10, overflow: 'hidden' },
  cardPicture: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  chip: {
    position: 'absolute',
    left: 10,
    top: 30,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(36,42,56,0.8)',
    justifyContent: 'center',
  },
  chipText: { color: Palette.placeholder, fontSize: 12 },
  places: { position: 'absolute', top: 80, left: 0, right: 0, flexDirection: 'row' },
  place: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  placeLabel: { color: LIGHT, fontSize: 12 },
  city: { color: Palette.white, fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  arrow: { color: Palette.white, fontSize: 20, marginTop: 4 },
  body: { padding: 10 },
  title: { color: Palette.white, fontWeight: 'bold', fontSize: 16 },
  contents: { maxHeight: 39, marginTop: 5, marginBottom: 20 },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: Palette.avatarPlaceholder },
  nickname: { color: Palette.secondaryText, fontSize: 12, marginLeft: 8 },
  footer: { alignItems: 'center', justifyContent: 'flex-end', minHeight: 100 },
  brand: { position: 'absolute', left: 10, bottom: 20, flexDirection: 'row', alignItems: 'center' },
  appIcon: {
    width: 30,
    height: 30,
    borderRadius: 5,
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appIconText: { color: Palette.textOnLight, fontWeight: 'bold' },
  brandText: {
    marginLeft: 6,
    fontSize: 18,
    color: Palette.textOnLight,
    textShadowColor: 'rgba(0,0,0,0.38)',
    textShadowOffset: { width: -2, height: 2 },
    textShadowRadius: 5,
  },
  qrColumn: { alignItems: 'center' },
  qr: { width: 70, height: 70, borderRadius: 5, backgroundColor: Palette.white, overflow: 'hidden' },
  scan: { color: Palette.white, fontSize: 12, marginTop: 6 },
});
