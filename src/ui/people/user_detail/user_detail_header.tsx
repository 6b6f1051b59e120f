/*
 * Builds the part of a profile above its tabs: a photo carousel, an information card and, for
 * profiles that qualify, a travel card. The profile may be null, a short record handed over by the
 * opener, or the full detail, and the header renders in all three cases, adding the detail-only
 * parts when they are available. Formatting and the choice of what to show come from the logic
 * module, so the components here mostly lay out its results. Taps on a photo or on the personality
 * button are reported to the caller.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getAge, getTime } from '../../../base_framework/utils/util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { AutoSwiper } from '../../widget/auto_swiper';
import { image } from '../../widget/image_view';
import { PEOPLE_ICONS } from '../people_icons';
import {
  carouselPhotos,
  counts,
  footprintRows,
  hasTravelCard,
  isDetail,
  personalityName,
  profileDistance,
  profileSexIcon,
  profileSignature,
  trailText,
  type ShownProfile,
} from './user_detail_logic';

/**
 * Height of the carousel card, which is the same with and without photos, so the cards below do
 * not jump when photos arrive. A 240 high child leaves 111 over, split evenly above and below by
 * the centring.
 */
const CAROUSEL_BOX = 351;
const PHOTO_HEIGHT = 240;
const CAROUSEL_INTERVAL_MS = 3000;

/** A hero tag of a photo: drawn anew at every build. */
export function photoHeroTag(): string {
  // Picks a whole number from 0 to 999999999. The header calls it inside onTap, so opening the
  // same photo twice gives two independent tags.
  return `user_image_${Math.floor(Math.random() * 1000000000)}`;
}

export interface ProfileHeaderProps {
  /**
   * Null while nothing is known yet; the cards then show placeholders.
   */
  profile: ShownProfile | null;
  /** The VIP badge of the information card, null when the member has none. */
  vipBadge: ReactElement | null;
  /**
   * `photos` is the carousel's complete list and `index` the zero-based position of the tapped one
   * within it.
   */
  onPhoto: (heroTag: string, photos: readonly string[], index: number) => void;
  onTestResult: () => void;
}

/** The header above the tabs: the photo carousel, the information card and, with cities, the travel card. */
export function ProfileHeader({ profile, vipBadge, onPhoto, onTestResult }: ProfileHeaderProps): React.JSX.Element {
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  // The main photo comes first, followed by the others: logos 'a' with logos_list ['b', 'c'] gives
  // three slides.
  const photos = carouselPhotos(profile);
  // Takes off the card's margin of 10 on both sides, so a 390 wide window gives 370. A change to
  // that margin in the styles has to be repeated here.
  const photoWidth = width - 20;
  // Slide keys contain the position as well as the URL, so the same picture listed twice still has
  // distinct keys. Labels count from one, as in "1/3", while onPhoto gets the zero-based index.
  // hasTravelCard also narrows the profile to a non-null one, which is why the travel card's props
  // read it directly; the defaults cover single missing fields.
  return (
    <View testID="profile-header">
      <View style={[styles.carousel, { backgroundColor: theme.cardColor }]}>
        {photos.length > 0 ? (
          <AutoSwiper
            items={photos}
            interval={CAROUSEL_INTERVAL_MS}
            height={PHOTO_HEIGHT}
            width={photoWidth}
            keyOf={(url, at) => `${at}:${url}`}
            item={(url, _at, size) => (
              <View style={styles.photo}>{image(url, { ...size, style: 'middle', isFill: true })}</View>
            )}
            onTap={(_url, at) => onPhoto(photoHeroTag(), photos, at)}
            itemLabel={(_url, at) => `${S.current.image} ${at + 1}/${photos.length}`}
            dots
            dotColor={theme.accentColor}
            testID="profile-photos"
            itemTestID="profile-photo-"
          />
        ) : (
          <View style={{ height: PHOTO_HEIGHT }} />
        )}
      </View>
      <InfoCard profile={profile} vipBadge={vipBadge} onTestResult={onTestResult} />
      {hasTravelCard(profile) ? (
        <TravelCard
          countryCount={profile.countryCount ?? 0}
          cityCount={profile.cityCount ?? 0}
          footprint={profile.cityArrAll ?? []}
          trail={profile.cityArr ?? []}
        />
      ) : null}
    </View>
  );
}

interface InfoCardProps {
  profile: ShownProfile | null;
  vipBadge: ReactElement | null;
  onTestResult: () => void;
}

/** The information card: name and badge, activity and distance, id, counts, area, age, signature, personality. */
export function InfoCard({ profile, vipBadge, onTestResult }: InfoCardProps): React.JSX.Element {
  const theme = usePageTheme();
  const text = { color: theme.textColor };
  const { follows, fans } = counts(profile);
  // Last activity, distance and the test result are read from a full detail alone. With a short
  // record this is null and those parts are left out.
  const detail = isDetail(profile) ? profile : null;
  // Without testInfo this stays null, which hides the personality row together with the button
  // that calls onTestResult.
  const personality = detail?.testInfo !== undefined ? personalityName(detail?.testInfo) : null;
  // The hometown uses `||`, so an empty string also turns into "---", whereas the id uses `??` and
  // falls back just for null or undefined. The spacer pushes time and distance to the right edge,
  // and a long nickname shrinks to one line to leave them room.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="profile-info">
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.name, text]}>{`${profile?.nickname ?? ''}的资料`}</Text>
        {vipBadge}
        <View style={styles.spacer} />
        {detail ? (
          <>
            <AssetImage asset={PEOPLE_ICONS.time} width={14} height={14} tintColor={Palette.secondaryText} />
            <Text style={styles.grey}>{getTime(detail.endTime)}</Text>
            <AssetImage asset={PEOPLE_ICONS.location} width={14} height={14} tintColor={Palette.secondaryText} />
            <Text style={styles.grey}>{profileDistance(detail.meter)}</Text>
          </>
        ) : null}
      </View>
      <Text style={[styles.small, styles.grey]}>{`ID：${profile?.showMemberId ?? '---'}`}</Text>
      <View style={styles.line}>
        <Text style={[styles.count, text]}>{follows}</Text>
        <Text style={[styles.small, text]}>关注</Text>
        <Text style={[styles.count, text, styles.gapLeft]}>{fans}</Text>
        <Text style={[styles.small, text]}>粉丝</Text>
      </View>
      <View style={styles.divider} />
      <Text style={[styles.row, text]}>{`地区：${profile?.hometown || '---'}`}</Text>
      <View style={styles.line}>
        <Text style={[styles.row, text]}>{`年龄：${getAge({ birthdayTime: profile?.birthday })}`}</Text>
        <AssetImage asset={profileSexIcon(profile?.sex)} width={14} height={14} tintColor={Palette.secondaryText} />
      </View>
      <Text style={[styles.row, styles.signature, text]}>{`个性签名：${profileSignature(profile?.signature)}`}</Text>
      {personality !== null ? (
        <View style={styles.line}>
          <Text style={[styles.row, text]}>
            旅行人格：<Text style={{ color: theme.accentColor }}>{personality}</Text>
          </Text>
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看详情"
            onPress={onTestResult}
            style={[styles.testButton, { backgroundColor: theme.accentColor }]}
          >
            <Text style={styles.testText}>查看详情</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface TravelCardProps {
  countryCount: number;
  cityCount: number;
  /**
   * Cities shown one by one in a wrapping row, taken from cityArrAll.
   */
  footprint: readonly string[];
  /**
   * Cities joined into one line of text, taken from cityArr; an empty list shows "暂无轨迹".
   */
  trail: readonly string[];
}

/** The travel card: the counts visited, the footprint's cities and the trail. */
export function TravelCard({ countryCount, cityCount, footprint, trail }: TravelCardProps): React.JSX.Element {
  return (
    <View style={styles.travel} testID="profile-travel">
      <Text style={styles.travelTitle}>旅行足迹</Text>
      <Text style={styles.white}>{`● 去过${countryCount}个国家 ${cityCount}个城市`}</Text>
      <View style={styles.travelLine}>
        <Text style={styles.white}>足迹</Text>
        <View style={[styles.cities, { minHeight: 18 * footprintRows(footprint.length) }]}>
          {footprint.map((city, index) => (
            <Text key={`${index}:${city}`} style={styles.city}>
              {city}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.travelLine}>
        <Text style={styles.white}>轨迹</Text>
        <Text style={[styles.white, styles.trail]}>{trailText(trail)}</Text>
      </View>
    </View>
  );
}

/**
 * The travel card uses fixed palette colours, white on a dark card, and so looks the same in any
 * theme, while the other two cards take their background from the theme.
 */
const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_BOX, margin: 10, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  photo: { borderRadius: 10, overflow: 'hidden' },
  card: { marginHorizontal: 10, borderRadius: 10, padding: 15, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  spacer: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  grey: { color: Palette.secondaryText, fontSize: 12 },
  small: { fontSize: 12 },
  count: { fontSize: 16, fontWeight: '700' },
  gapLeft: { marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  row: { fontSize: 14 },
  signature: { lineHeight: 20 },
  testButton: { borderRadius: 12, paddingHorizontal: 10, height: 24, justifyContent: 'center' },
  testText: { color: Palette.textOnLight, fontSize: 12 },
  travel: { margin: 10, borderRadius: 10, padding: 15, gap: 8, backgroundColor: Palette.darkCard },
  travelTitle: { color: Palette.white, fontSize: 16, fontWeight: '600' },
  white: { color: Palette.white, fontSize: 12 },
  travelLine: { flexDirection: 'row', gap: 10 },
  cities: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 14 },
  city: { color: Palette.white, fontSize: 12, lineHeight: 18 },
  trail: { flex: 1 },
});
