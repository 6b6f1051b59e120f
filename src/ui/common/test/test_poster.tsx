/*
 * Draws the result as a fixed arrangement of layers that can be captured as one picture. The
 * parent supplies the result texts, the caption, the scores and the measured text height, and
 * nothing here holds state or loads data. Most layers are positioned absolutely, so they add
 * nothing to the height of their parent. The outer height is therefore computed from the text
 * height, and siblings drawn later cover earlier ones.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h } from '../../../base_framework/utils/screen_util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { mutedTextOn, Palette } from '../../../base_framework/widget_state/palette';
import { image } from '../../widget/image_view';
import { RADAR_MAP_SIZE, RadarMap } from '../../widget/radar_map';
import type { ResultInfo } from './test_result_model';

/** The chart's labels, in the test's dimension order. */
export const DIMENSION_LABELS: readonly string[] = ['激情', '浪漫', '自由', '和谐', '真实', '秩序'];

/**
 * The card's height before the description's own height is added.
 */
const CARD_HEIGHT = 460;

/**
 * Plain inputs from the result page, which renders the poster again when the result arrives.
 */
export interface TestPosterProps {
  /**
   * The full window width, not the card's; the 20 on either side is taken off inside.
   */
  width: number;
  /**
   * Picture addresses may be empty while no result is known. Each is turned into null before it
   * goes to the image helper.
   */
  info: ResultInfo;
  /**
   * Finished text, quotes included; it is drawn as it comes.
   */
  caption: string;
  /**
   * Must follow the order of DIMENSION_LABELS, since both lists go to the chart side by side: the
   * first score belongs to 激情, the last to 秩序.
   */
  scores: readonly number[];
  /** The height of the description laid out in the card. */
  textHeight: number;
}

/** The poster that is captured: the turned white card, the ticket with the chart, the type's disc. */
export function TestPoster({ width, info, caption, scores, textHeight }: TestPosterProps): React.JSX.Element {
  // With a width of 375 and a text height of 60, the card is 335 wide and 460 + 60 = 520 high, and
  // the whole poster 664. The row with the disc starts at 520 and is 120 high, so it ends at 640
  // and leaves 24 below it.
  const cardWidth = width - 40;
  const cardHeight = CARD_HEIGHT + textHeight;
  return (
    <View style={{ width: cardWidth, height: cardHeight + 144, alignSelf: 'center', marginTop: 30 }}>
      <View style={[styles.card, { width: cardWidth, height: cardHeight }]} />
      <View style={[styles.brand, { top: h(40) }]}>
        <View style={styles.appIcon}>
          <AssetImage asset="assets/images/test_app_icon.png" width={50} height={50} />
        </View>
        <Text style={styles.brandText}>@Korva圈APP</Text>
      </View>
      <View style={styles.typePicture}>
        {image(info.typeNameLogos || null, { width: 250, height: 250, style: null, color: 'transparent' })}
      </View>
      <View style={styles.ticketShadow}>
        <View style={styles.ticket} testID="test-poster-ticket">
          <View style={styles.nameLogo}>
            {image(info.nameLogos || null, { width: 150, height: 50, style: null, color: 'transparent' })}
          </View>
          <Text style={styles.caption} testID="test-poster-caption">
            {caption}
          </Text>
          <View style={styles.chart}>
            <RadarMap labels={DIMENSION_LABELS} value={scores} size={RADAR_MAP_SIZE} />
          </View>
          <Text style={styles.contents}>{info.contents}</Text>
        </View>
      </View>
      <View style={[styles.mark, { top: cardHeight }]}>
        <View style={styles.darkDisc}>
          <View style={styles.whiteDisc}>
            {image(info.logos || null, { width: 70, height: 70, style: null, color: 'transparent' })}
          </View>
        </View>
        <AssetImage asset="assets/images/test_to_test.png" width={50} height={50} />
      </View>
    </View>
  );
}

/**
 * The type picture spans 0 to 250 and the ticket starts at 190, so the ticket covers the picture's
 * lowest 60. Shadow and clipping sit on separate views for the disc, because hiding overflow on a
 * view also cuts off its own shadow on iOS. The white disc of 100 inside the dark one of 120
 * leaves a ring 10 wide.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: Palette.white,
    borderRadius: 5,
    transform: [{ rotate: '-2deg' }],
  },
  brand: { position: 'absolute', left: 25, alignItems: 'center' },
  appIcon: { width: 50, height: 50, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.darkSurface },
  brandText: { color: Palette.mutedText, fontSize: 8, marginTop: 2 },
  typePicture: { position: 'absolute', top: 0, alignSelf: 'center', width: 250, height: 250 },
  ticketShadow: {
    position: 'absolute',
    top: 190,
    left: 42.5,
    right: 42.5,
    borderRadius: 5,
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 6,
  },
  ticket: {
    backgroundColor: Palette.white,
    borderRadius: 5,
    paddingTop: 5,
    paddingBottom: 24,
    alignItems: 'center',
  },
  nameLogo: { height: 50, justifyContent: 'center' },
  /** Grey on the poster's white card. */
  caption: { color: mutedTextOn(Palette.white), fontSize: 12 },
  chart: { marginTop: 20 },
  contents: { color: Palette.textOnLight, fontSize: 14, marginHorizontal: 5, alignSelf: 'stretch' },
  mark: { position: 'absolute', right: 30, flexDirection: 'row', alignItems: 'flex-end' },
  darkDisc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: Palette.darkSurface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.5,
    shadowRadius: 5,
  },
  whiteDisc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
