/*
 * Draws the card of one plan row for two lists that `isPost` tells apart: it settles the status
 * text and colour, whether a cancel button shows and whether the author block is drawn. The card
 * keeps no state of its own and reads everything from `row` at each render. Cancelling pushes a
 * page and waits for its result, which decides whether the caller is told. Liking goes through the
 * shared plan model instead, and the model's notification draws the card again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useProvider } from '../../../base_framework/config/providers';
import { getDateWithMonthDay, getDisplayTime } from '../../../base_framework/utils/util';
import { MyPlanViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { getStatusText } from '../../../base_framework/widget_state/status_text';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { MyPlanEntity } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { PartyInfoPage, PartyInfoType } from '../../plan/party_info/party_info_page';
import { circleImage, image } from '../image_view';
import { ShadowBox } from '../shadow_box';
import { feeOf, planCoverOf, profileLineOf, showsCancelButton, statusColorOf } from './content_rows';
import { Palette } from '../../../base_framework/widget_state/palette';

export interface PlanItemProps {
  /**
   * The page the card sits on: it pushes the cancellation page, and its route key goes along when
   * the cover's media are opened.
   */
  state: PageState;
  /**
   * Handed to the like model as it is, not as a copy. Absent texts are drawn as empty and an
   * absent comment count as 0.
   */
  row: MyPlanEntity;
  /** Runs when the cancellation page closes with a value. */
  onCancelled: () => void;
  /** True: a row of my own plans; false: a plan I applied to. */
  isPost: boolean;
}

/** The card of a row of my plans or of the plans I applied to. The caller handles taps on the card. */
export function PlanItem({ state, row, onCancelled, isPost }: PlanItemProps): React.JSX.Element {
  const theme = usePageTheme();
  // The window's width, not the card's: the cover is drawn this wide and the card's hidden
  // overflow cuts what sticks out.
  const { width } = useWindowDimensions();
  // The like box likes through this model, which sets the row's flag and notifies: the card follows it,
  // whichever list the row belongs to.
  const likes = useProvider(MyPlanViewModel);
  // Only null and undefined mean "not liked": a flag of 0, false or '' would count as liked. The
  // flag is read afresh at each render, so memoizing it on `row` would miss a change made inside
  // the same object.
  const liked = row.ifPraise !== undefined && row.ifPraise !== null;
  // Without a cover the whole picture block is left out, so no empty 200-high gap remains.
  const cover = planCoverOf(row);
  // Formatted once, so that the date line and the cancellation page show the same text.
  const startDate = getDateWithMonthDay({ dateTimeString: row.startTime });

  // Opens the cancellation page and resumes when it closes. Any value but null and undefined
  // counts as cancelled, even false or 0. The row is not touched here: updating the list is left
  // to `onCancelled`.
  const cancel = async () => {
    const result = await state.push(
      <PartyInfoPage
        city={row.startCity}
        type={PartyInfoType.cancelApplication}
        id={row.id}
        fee={feeOf(row.reserveMoney)}
        dateText={startDate}
        title={row.title}
        travelId={row.travelId}
      />,
    );
    // Left by back the page gives no value: nothing was cancelled.
    if (result !== null && result !== undefined) onCancelled();
  };
  // The call is picked by the `liked` of the last render: with a flag set the press takes the like
  // back, without one it gives it. Nothing is marked locally, so the icon's colour changes only
  // when the model's notification brings a new render.
  const like = () => (liked ? likes.cancelZan(row) : likes.planZan(row));

  // The cancel button, the cover and the like box are pressables of their own and take their
  // touches before whatever the caller wraps around the card. The comment box is a plain view, so
  // a tap on it counts as a tap on the card.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`plan-item-${row.id}`}>
      <View style={styles.statusLine}>
        <Text style={{ fontSize: 14, color: statusColorOf(row.status, isPost, theme) }}>
          {getStatusText(row.status, isPost)}
        </Text>
        {showsCancelButton(row.status, isPost) ? (
          <Pressable accessibilityRole="button" accessibilityLabel={S.current.cancel} onPress={() => void cancel()}>
            <ShadowBox width={60} height={30} radius={4} color={theme.cardColor} shadowColor={theme.shadowColor}>
              <View style={styles.centred}>
                <Text style={{ fontSize: 14, color: theme.textColor }}>{S.current.cancel}</Text>
              </View>
              <View style={styles.redDot} />
            </ShadowBox>
          </Pressable>
        ) : null}
      </View>

      {isPost ? null : (
        <View style={styles.author}>
          {circleImage(30, row.logos ?? '')}
          <View style={styles.authorText}>
            <Text style={{ fontSize: 20, fontWeight: 'bold', color: theme.textColor }}>{row.nickname ?? ''}</Text>
            <Text style={{ fontSize: 14, color: theme.textColor, marginTop: 4 }}>
              {profileLineOf(row, { privacyText: '保密', ageText: '岁' })}
            </Text>
          </View>
        </View>
      )}

      {cover ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${S.current.cover} ${row.title ?? ''}`}
          testID={cover.heroTag}
          style={styles.cover}
          onPress={() => showMedias(cover.heroTag, cover.medias, 0, state.routeKey)}
        >
          {image(cover.url, { width, height: 200, style: cover.style, fit: 'fitWidth' })}
        </Pressable>
      ) : null}

      <Text style={{ fontSize: 16, fontWeight: 'bold', color: theme.textColor, marginTop: 10 }}>{row.title ?? ''}</Text>
      <Text numberOfLines={3} ellipsizeMode="tail" style={{ fontSize: 14, color: theme.textColor, marginTop: 6 }}>
        {row.contents ?? ''}
      </Text>

      <View style={styles.infoLine}>
        <AssetImage asset="assets/images/ic_time.svg" width={16} height={16} tintColor={theme.textColor} />
        <Text style={[styles.info, { color: theme.textColor }]}>{startDate}</Text>
      </View>
      <View style={styles.infoLine}>
        <AssetImage asset="assets/images/ic_location.svg" width={16} height={16} tintColor={theme.textColor} />
        <Text style={[styles.info, { color: theme.textColor }]}>{row.startCity ?? ''}</Text>
      </View>

      <View style={styles.bottomLine}>
        <Text style={{ flex: 1, fontSize: 12, color: theme.textColor }}>
          {`${getDisplayTime(row.addTime)}${S.current.post}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.zan}
          accessibilityState={{ selected: liked }}
          style={[styles.box, { backgroundColor: theme.cardColor }]}
          onPress={like}
        >
          <AssetImage
            asset="assets/images/ic_zan.svg"
            width={20}
            height={20}
            tintColor={liked ? theme.accentColor : theme.textColor}
            testID={liked ? 'plan-liked' : 'plan-not-liked'}
          />
          <Text style={[styles.boxText, { color: theme.textColor }]}>{S.current.zan}</Text>
        </Pressable>
        <View
          style={[styles.box, { backgroundColor: theme.cardColor }]}
          accessibilityLabel={`${S.current.comment} ${row.commentCount ?? 0}`}
        >
          <AssetImage asset="assets/images/ic_comment.png" width={16} height={16} tintColor={theme.textColor} />
          <Text style={[styles.boxText, { color: theme.textColor }]}>{row.commentCount ?? 0}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Some numbers here belong together. The cover's side margins of -12 undo the card's padding of
 * 12, so the picture reaches both edges; change one with the other. The status line's minimum
 * height of 30 equals the cancel button's, so cards with and without the button line up. The red
 * dot is 10 wide and set off by -5, which puts its centre right on the corner of its parent.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 4, padding: 12, overflow: 'hidden' },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  redDot: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.newsDot,
  },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  authorText: { marginLeft: 10, flexShrink: 1 },
  cover: { height: 200, marginTop: 10, marginHorizontal: -12 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  info: { fontSize: 14, fontWeight: 'bold', marginLeft: 6 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  box: { width: 60, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: 14, marginLeft: 4 },
});
