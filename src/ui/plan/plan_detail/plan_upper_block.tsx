/*
 * Draws the part of the plan page above the comments from ready-made facts, and reports taps
 * through callbacks without navigating itself. The main block is drawn with each render of the
 * page, while the fact items and the share row are memoized and skip renders that change nothing
 * for them. Optional parts depend on the facts: no fee row for a null fee, no badge for an author
 * who is not VIP, no member section when nobody joined. Greys are computed from the background
 * they stand on, so they follow the theme except on the white author card.
 */
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getDate } from '../../../base_framework/utils/util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { useLocale } from '../../../base_framework/widget_state/locale_context';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { PlanDetailEntitySucList } from '../../../entity/plan_entity';
import { S } from '../../../generated/l10n';
import { HtmlView } from '../../widget/html_view';
import { circleImage } from '../../widget/image_view';
import { countBadgeText, sexColorOf } from '../../widget/page_content/content_rows';
import { Separator } from '../../widget/separator';
import { ShadowBox } from '../../widget/shadow_box';
import { authorLine, menCount, type PlanFacts } from './plan_detail_logic';
import { PLAN_ICONS } from './plan_detail_icons';
import { Palette, mutedTextOn } from '../../../base_framework/widget_state/palette';

/**
 * The base colour of four text styles below. Where they are used, a grey from mutedTextOn comes
 * later in the style array and wins, so changing this constant alone does not change what those
 * texts show.
 */
const LABEL_GREY = Palette.mutedText;

/** One fact with its icon; drawn again only when what it says changes. */
const InfoItem = memo(function InfoItem({
  icon,
  label,
  value,
  color,
}: {
  /**
   * All four props are strings, so the memo's shallow comparison goes by content: a new facts
   * object with the same texts does not draw the item again.
   */
  icon: string;
  label: string;
  /**
   * Shown on a single line and cut with an ellipsis at the end when too long.
   */
  value: string;
  /**
   * Colours the value only; icon and label take the grey worked out inside.
   */
  color: string;
}) {
  // Taken from the theme here and not passed as a prop, so the memo's comparison does not cover
  // it; the hook has to bring in a theme change.
  const grey = mutedTextOn(usePageTheme().backgroundColor);
  // The text column may shrink, which is what lets a long value be cut inside its half of the row
  // instead of running past it.
  return (
    <View style={styles.infoItem}>
      <AssetImage asset={icon} width={16} height={16} tintColor={grey} />
      <View style={styles.infoText}>
        <Text style={[styles.infoLabel, { color: grey }]}>{label}</Text>
        <Text style={[styles.infoValue, { color }]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
});

export interface PlanUpperBlockProps {
  /**
   * Used here only to build the VIP badge.
   */
  state: PageState;
  /**
   * Already formatted or defaulted by the page's logic, apart from the start time and the number
   * of people, which are put into words here.
   */
  facts: PlanFacts;
  /** The pictures or the video, drawn by the page. */
  media: React.ReactNode;
  /**
   * Called from both tap areas of the author card: the avatar with the name, and the space with
   * the chevron.
   */
  onAuthor: () => void;
  /**
   * Gets the id of the tapped member; a member without an id never triggers it.
   */
  onMember: (memberId: number) => void;
  /** A share icon: 0 WeChat chat, 1 timeline, 2 gallery, 3 share sheet. */
  onShare: (index: number) => void;
}

/** Everything above the comments: media, author, facts, title, description, members, share row, count. */
export function PlanUpperBlock({ state, facts, media, onAuthor, onMember, onShare }: PlanUpperBlockProps) {
  // Read once here and handed down as plain colour strings, which the memoized children can
  // compare cheaply.
  const theme = usePageTheme();
  /** The design's mid-grey of the labels, lighter where the page is dark. */
  const grey = mutedTextOn(theme.backgroundColor);
  // Only the men are counted; the last number of the member line is the rest. With 5 joined and 2
  // men, join_sex receives 5, 2 and 3.
  const men = menCount(facts.members);
  // The chevron's area calls the same handler as the avatar's but is hidden from accessibility, so
  // a screen reader meets a single author button. The author line takes its grey against white,
  // not against the page, because the card does not darken with the theme. In the member list the
  // key is the member's id, or the position when there is none. That list has a fixed height of
  // 81, so a taller cell needs this number raised too.
  return (
    <View testID="plan-upper-block">
      {media}
      {/* The author's card is white in both themes. */}
      <ShadowBox height={60} radius={30} margin={{ left: 15, right: 15, top: 15 }}>
        <View style={styles.author}>
          {/* The badge is a control of its own, so it sits between the card's two tap areas. */}
          <Pressable accessibilityRole="button" onPress={onAuthor} style={styles.authorMain} testID="plan-author">
            {circleImage(20, facts.avatar)}
            <View style={styles.authorText}>
              <Text style={styles.nickname} numberOfLines={1}>
                {facts.nickname}
              </Text>
              <Text style={[styles.authorLine, { color: mutedTextOn(Palette.white) }]} testID="plan-author-line">
                {authorLine(facts)}
              </Text>
            </View>
          </Pressable>
          {facts.isVip ? <View style={styles.gap}>{state.buildVipFlag(facts.memberType)}</View> : null}
          <Pressable accessible={false} onPress={onAuthor} style={styles.chevron}>
            <AssetImage asset={PLAN_ICONS.chevron} width={18} height={18} tintColor={Palette.secondaryText} />
          </Pressable>
        </View>
      </ShadowBox>
      <View style={styles.facts}>
        <View style={styles.factsRow}>
          <InfoItem
            icon={PLAN_ICONS.endAddress}
            label={S.current.start_address}
            value={facts.startCity}
            color={theme.textColor}
          />
          <InfoItem
            icon={PLAN_ICONS.startAddress}
            label={S.current.end_address}
            value={facts.endCity}
            color={theme.textColor}
          />
        </View>
        <View style={styles.factsRow}>
          <InfoItem
            icon={PLAN_ICONS.time}
            label={S.current.start_time}
            value={getDate({ dateTime: facts.startTime, noYear: true })}
            color={theme.textColor}
          />
          <InfoItem
            icon={PLAN_ICONS.people}
            label={S.current.largest_num}
            value={`${facts.maxNumber}人`}
            color={theme.textColor}
          />
        </View>
        {facts.fee !== null ? (
          <View style={styles.factsRow} testID="plan-fee">
            <InfoItem icon={PLAN_ICONS.money} label="报名费用" value={facts.fee} color={theme.textColor} />
          </View>
        ) : null}
      </View>
      <View style={styles.padded}>
        <Separator height={1} color={Palette.hairline} />
        <Text selectable style={[styles.title, { color: theme.textColor }]} testID="plan-title">
          {facts.title}
        </Text>
        <HtmlView
          html={facts.description}
          fontSize={14}
          fontFamily="themefonts"
          textColor={theme.textColor}
          linkColor={Palette.htmlLink}
          testID="plan-description"
        />
      </View>
      {facts.joined > 0 ? (
        <View style={[styles.members, { backgroundColor: theme.cardColor }]} testID="plan-members">
          <Text style={[styles.membersTitle, { color: theme.textColor }]}>{S.current.join_member}</Text>
          <Text style={[styles.membersCount, { color: grey }]}>
            {S.current.join_sex(facts.joined, men, facts.joined - men)}
          </Text>
          <FlatList
            horizontal
            data={facts.members}
            keyExtractor={(member, index) => `${member.memberId ?? index}`}
            style={{ height: 81 }}
            renderItem={({ item }) => <MemberCell member={item} onOpen={onMember} />}
          />
        </View>
      ) : null}
      <ShareRow textColor={theme.textColor} iconColor={grey} onShare={onShare} />
      <View style={styles.padded}>
        <Text
          style={[styles.countLine, { color: grey }]}
          testID="plan-comment-count"
        >{`共 ${facts.commentCount} 条评论`}</Text>
        <Separator height={1} color={Palette.placeholder} />
      </View>
    </View>
  );
}

/**
 * "分享到：" and the four share icons; drawn again only when its colours or its handler change (the page
 * hands a handler that stays the same).
 */
const ShareRow = memo(function ShareRow({
  textColor,
  iconColor,
  onShare,
}: {
  textColor: string;
  iconColor: string;
  /**
   * Compared by identity in the memo: a handler created anew on each render would make the row
   * draw every time.
   */
  onShare: (index: number) => void;
}) {
  // Neither the colours nor the handler change with the language, so without this hook the memo
  // would keep the old label.
  useLocale(); // "更多" follows the language
  // The position in this list is the number given to onShare, so the order must stay in step with
  // the meanings listed at PlanUpperBlockProps. The asset also serves as the React key, so no icon
  // may appear twice.
  const shares = [PLAN_ICONS.wechat, PLAN_ICONS.timeline, PLAN_ICONS.picture, PLAN_ICONS.shareMore];
  // Matched to the icons by position: a share added or moved above needs the same change here. The
  // first three texts are fixed, only the last is translated.
  const shareLabels = ['微信好友', '朋友圈', '保存到相册', S.current.more];
  // Each icon has 4 points of padding, which makes its tap area 32 by 32 around a picture of 24.
  return (
    <View style={[styles.padded, styles.shareRow]}>
      <Text style={[styles.shareText, { color: textColor }]}>分享到：</Text>
      {shares.map((asset, index) => (
        <Pressable
          key={asset}
          accessibilityRole="button"
          accessibilityLabel={shareLabels[index]}
          style={styles.shareIcon}
          onPress={() => onShare(index)}
        >
          <AssetImage asset={asset} width={24} height={24} tintColor={iconColor} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * One joined member: the avatar, which opens the member, above a capsule coloured by sex. Without
 * an id the tap is ignored, and without a name the accessibility label falls back to the section's
 * title.
 */
function MemberCell({ member, onOpen }: { member: PlanDetailEntitySucList; onOpen: (memberId: number) => void }) {
  // The capsule stands outside the Pressable, so only the avatar reacts to a tap.
  return (
    <View style={styles.member}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={member.name ?? S.current.join_member}
        onPress={() => member.memberId !== undefined && onOpen(member.memberId)}
      >
        {circleImage(25, member.logos ?? null)}
      </Pressable>
      <View style={[styles.capsule, { backgroundColor: sexColorOf(member.sex) }]}>
        <Text style={styles.capsuleText}>{countBadgeText(member.countryCount, member.cityCount)}</Text>
      </View>
    </View>
  );
}

/**
 * The chevron takes the width left in the author card and its full height, so the empty space
 * beside it is tappable too, while authorMain may shrink so that a long nickname is cut. The
 * capsule's radius of 9999 exceeds any height it can have and gives round ends. In countLine,
 * height and lineHeight are both 45 to centre the single line, so change them together.
 */
const styles = StyleSheet.create({
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  authorMain: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  authorText: { marginLeft: 10, flexShrink: 1 },
  chevron: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', alignSelf: 'stretch' },
  nickname: { fontSize: 14, fontWeight: 'bold', color: Palette.textOnLight, flexShrink: 1 },
  gap: { marginLeft: 6 },
  authorLine: { fontSize: 11, color: LABEL_GREY, marginTop: 2 },
  facts: { paddingHorizontal: 15, paddingTop: 15 },
  factsRow: { flexDirection: 'row', marginBottom: 12 },
  infoItem: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  infoText: { marginLeft: 6, flexShrink: 1 },
  infoLabel: { fontSize: 12, color: LABEL_GREY },
  infoValue: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
  padded: { paddingHorizontal: 15 },
  title: { fontSize: 16, fontWeight: 'bold', marginVertical: 10 },
  members: { marginHorizontal: 15, marginTop: 10, padding: 10, borderTopRightRadius: 20 },
  membersTitle: { fontSize: 14, fontWeight: 'bold' },
  membersCount: { fontSize: 12, color: LABEL_GREY, marginVertical: 6 },
  member: { width: 70, alignItems: 'center' },
  capsule: { marginTop: 4, paddingHorizontal: 6, borderRadius: 9999 },
  capsuleText: { color: Palette.white, fontSize: 12 },
  shareRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  shareText: { fontSize: 14 },
  shareIcon: { marginLeft: 12, padding: 4 },
  countLine: { fontSize: 12, color: LABEL_GREY, height: 45, lineHeight: 45 },
});
