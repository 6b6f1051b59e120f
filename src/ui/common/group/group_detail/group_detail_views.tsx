/**
 * The circle detail's views, props only: the collapsing header with the join pill, the owner, the members
 * strip and the introduction above the tabs; the bar over it; and the application sheet.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetImage } from '../../../../base_framework/widget/asset_image';
import { IconButton } from '../../../../base_framework/widget/icon_button';
import { BACK_ICON } from '../../../../base_framework/widget_state/app_bar';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import type { GroupDetailEntity, GroupMemberEntity } from '../../../../entity/group_entity';
import type { UserEntity } from '../../../../entity/user_entity';
import { S } from '../../../../generated/l10n';
import { circleImage, image } from '../../../widget/image_view';
import { NOTE_MAX, type headerTexts } from './group_detail_model';

/**
 * Drawn behind the header while no circle is shown, and for a circle whose `bgLogos` is missing or
 * empty.
 */
const COVER = 'assets/images/test_image.jpg';
/**
 * A label's position is the number handed to `onTab`, so the order must match `TAB_ACTIVITIES` (0)
 * and `TAB_DIARIES` (1). The labels also serve as React keys and must differ from each other.
 */
const TABS = ['圈内活动', '日记攻略'];

/**
 * Everything the header draws comes in here and every tap goes out through a callback; it holds no
 * state, so it can be drawn once above each tab's list and look the same in both.
 */
export interface GroupDetailHeaderProps {
  /**
   * Null while the shared datum is missing or belongs to another circle: the default cover is
   * drawn, the pill is announced as disabled and an empty box keeps the place of the owner's
   * picture.
   */
  circle: GroupDetailEntity | null;
  /**
   * The finished texts of `headerTexts`. `joined` switches the pill between '进入' and '+ 加入'; a
   * null `introduce` shows '暂无简介' and leaves out the line with the owner's name.
   */
  texts: ReturnType<typeof headerTexts>;
  /**
   * May be null although `circle` is set, while the user is still being fetched: the name is then
   * blank and the button is announced as '群主' alone.
   */
  owner: UserEntity | null;
  /**
   * May be longer than the strip: the first five are drawn. A member without an id takes its index
   * as key, and a tap on it does nothing.
   */
  members: readonly GroupMemberEntity[];
  /**
   * Added to each vertical measure. With an inset of 20 the header is 355 + 20 = 375 high and its
   * content starts at 20 + 56 + 30 = 106, which is 30 below the lower edge of the bar (56 + 20 =
   * 76).
   */
  topInset: number;
  /**
   * The cover is drawn with explicit measures, so it needs the window's width; the other parts are
   * laid out by flex.
   */
  width: number;
  tab: number;
  /**
   * Also called while `circle` is null, because the pill's disabled state is only announced and
   * does not block the press. The handler must cope with that; `tapJoin` returns at once without a
   * circle.
   */
  onJoin: () => void;
  /**
   * Can fire before a circle is loaded, so the handler has to check for an owner id itself, as
   * `openOwner` does.
   */
  onOwner: () => void;
  /**
   * Called with the id of the member tapped, and not at all when that id is undefined.
   */
  onMember: (memberId: number) => void;
  onMembers: () => void;
  /**
   * The whole card is pressable, with the placeholder text too; `tapIntroduce` opens the dialog
   * only when there is an introduction.
   */
  onIntroduce: () => void;
  /**
   * Gets the index of the tapped label, even if that tab is already selected; `selectTab` ignores
   * the repeat.
   */
  onTab: (tab: number) => void;
}

/** The header that scrolls above both tabs' cards. */
export function GroupDetailHeader({
  circle,
  texts,
  owner,
  members,
  topInset,
  width,
  tab,
  onJoin,
  onOwner,
  onMember,
  onMembers,
  onIntroduce,
  onTab,
}: GroupDetailHeaderProps): React.JSX.Element {
  // The theme colours the pill, the introduction card and the tab strip. Texts lying directly on
  // the cover use a fixed white instead, since the picture behind them does not follow the theme.
  const theme = usePageTheme();
  // The cover is 20 higher than its box (375 against 355, both plus the inset), and the tab strip,
  // which comes later in the tree, is painted over that overhang. The 355 has to stay equal to
  // `HEADER_HEIGHT`, because `titleOpacity` divides by that constant: if they differ, the title is
  // no longer opaque exactly when the header has scrolled by.
  return (
    <View>
      <View style={{ height: 355 + topInset }}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {circle?.bgLogos ? (
            image(circle.bgLogos, { width, height: 375 + topInset, style: 'middle' })
          ) : (
            <AssetImage asset={COVER} width={width} height={375 + topInset} />
          )}
          <View style={[StyleSheet.absoluteFill, { backgroundColor: Palette.faintStroke }]} />
        </View>
        <View style={[styles.headerBody, { paddingTop: topInset + 56 + 30 }]}>
          <View style={styles.nameRow}>
            <View style={styles.logo}>{image(circle?.logos ?? null, { width: 50, height: 50, style: 'min' })}</View>
            <View style={styles.nameBox}>
              <Text style={styles.name} numberOfLines={1} testID="group-name">
                {texts.name}
              </Text>
              <Text style={styles.groupNo}>{texts.groupNo}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.joined ? '进入' : '加入'}
              accessibilityState={{ disabled: circle === null }}
              onPress={onJoin}
              style={[styles.pill, { backgroundColor: theme.accentColor }]}
              testID="group-join"
            >
              <Text style={styles.pillText}>{texts.joined ? '进入' : '+ 加入'}</Text>
            </Pressable>
          </View>
          <View style={styles.ownerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={owner?.nickname ? `${owner.nickname} 群主` : '群主'}
              onPress={onOwner}
              style={styles.owner}
            >
              {circle ? circleImage(17, owner?.logos ?? null) : <View style={styles.ownerGap} />}
              <View style={styles.ownerText}>
                <Text style={styles.ownerName} numberOfLines={1}>
                  {owner?.nickname ?? ''}
                </Text>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>群主</Text>
                </View>
              </View>
            </Pressable>
            <View style={styles.strip}>
              {members.slice(0, 5).map((member, index) => (
                <Pressable
                  key={`${member.memberId ?? index}`}
                  accessibilityRole="button"
                  accessibilityLabel={member.groupName || '成员'}
                  onPress={() => member.memberId !== undefined && onMember(member.memberId)}
                  style={styles.stripAvatar}
                >
                  {circleImage(17, member.logos ?? null)}
                </Pressable>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`圈成员 ${texts.members}`}
              onPress={onMembers}
              style={styles.countPill}
              testID="group-members"
            >
              <Text style={styles.countText}>{texts.members}</Text>
              <AssetImage asset="assets/images/ic_arrow_right_a.svg" width={12} height={12} tintColor={Palette.white} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onIntroduce}
            style={[styles.intro, { backgroundColor: theme.cardColor }]}
          >
            <AssetImage asset="assets/images/des_title.png" width={60} height={16} />
            <Text numberOfLines={2} style={[styles.introText, { color: theme.textColor }]}>
              {texts.introduce ?? '暂无简介'}
            </Text>
            {texts.introduce !== null ? <Text style={styles.at}>{`@${owner?.nickname ?? ''}`}</Text> : null}
          </Pressable>
        </View>
      </View>
      <View style={[styles.tabs, { backgroundColor: theme.backgroundColor }]} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={tab === index}
            onPress={() => onTab(index)}
            style={styles.tab}
            testID={`group-tab-${index}`}
          >
            <Text
              style={[
                styles.tabText,
                tab === index ? { color: theme.textColor, fontWeight: '700' } : { color: Palette.secondaryText },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The bar over the header: white icons at the very top, the theme's bar once scrolled. */
export function GroupDetailBar({
  title,
  white,
  titleOpacity,
  topInset,
  onBack,
  onShare,
}: {
  /**
   * Empty while no circle is shown, so the bar then has just its two icons.
   */
  title: string;
  /**
   * True at scroll offset 0 exactly. The bar then has no background of its own and the cover shows
   * through behind the icons.
   */
  white: boolean;
  /**
   * From 0 to 1. At 0 the title is invisible but still laid out, and its flex keeps the two icons
   * at the edges.
   */
  titleOpacity: number;
  /**
   * Serves as padding and as extra height: with 20 the bar is 76 high and the row of icons keeps
   * its 56. The header leaves the same 56 free at its top, so both must change together.
   */
  topInset: number;
  onBack: () => void;
  onShare: () => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  // The colour switches at once and does not fade: at offset 1 the icons have the theme's text
  // colour and the bar its full background, while the title has barely begun to appear.
  const iconColor = white ? Palette.white : theme.textColor;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: topInset, height: 56 + topInset },
        white ? null : { backgroundColor: theme.appBarColor },
      ]}
    >
      <IconButton label="返回" asset={BACK_ICON} size={24} tintColor={iconColor} onPress={onBack} />
      <Text numberOfLines={1} style={[styles.title, { color: theme.textColor, opacity: titleOpacity }]}>
        {title}
      </Text>
      <IconButton
        label={S.current.plan_detail_share}
        asset="assets/images/ic_share_more.svg"
        size={24}
        tintColor={iconColor}
        onPress={onShare}
        testID="group-share"
      />
    </View>
  );
}

/** The application sheet: the note, its counter and "提交申请"; open while `note` is not null. */
export function ApplySheet({
  note,
  canSubmit,
  bottomInset,
  onClose,
  onNote,
  onSubmit,
}: {
  /**
   * Null and '' mean different things: '' is an open sheet with nothing typed, counted as 0/100.
   * The input gets '' for null so that it stays a controlled field.
   */
  note: string | null;
  /**
   * Used three times on the submit button: it blocks the press, announces the state and picks the
   * colour and weight of the text.
   */
  canSubmit: boolean;
  /**
   * Added to 12 below the input, so an inset of 34 gives 46. This `paddingBottom` takes the place
   * of the general 15 from the `sheet` style on that side.
   */
  bottomInset: number;
  /**
   * Reached by a tap on the area above the sheet and by the system's request to close, such as
   * Android's back button. Closing discards the note.
   */
  onClose: () => void;
  /**
   * Gets the whole text after each change. The field shows `note`, so a text that the handler
   * refuses does not stay in it; `maxLength` uses the same `NOTE_MAX` as `setNote`, and the two
   * limits must agree.
   */
  onNote: (text: string) => void;
  /**
   * Does not close the sheet from here: `submitApplication` sets the note to null before sending,
   * and that hides the modal.
   */
  onSubmit: () => void;
}): React.JSX.Element {
  const theme = usePageTheme();
  // The scrim has flex 1 and fills whatever height the sheet leaves, which pushes the sheet to the
  // bottom edge. It is no accessibility element, so a screen reader does not stop at an unnamed
  // button.
  return (
    <Modal aria-label="编辑申请描述" transparent visible={note !== null} animationType="none" onRequestClose={onClose}>
      <Pressable accessible={false} style={styles.scrim} onPress={onClose} />
      <View style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: bottomInset + 12 }]}>
        <View style={styles.sheetTop}>
          <Text style={[styles.sheetTitle, { color: theme.textColor }]}>编辑申请描述</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSubmit }}
            disabled={!canSubmit}
            onPress={onSubmit}
            testID="group-apply-submit"
          >
            <Text
              style={[
                styles.submit,
                canSubmit ? { color: theme.textColor, fontWeight: '700' } : { color: Palette.disabled },
              ]}
            >
              提交申请
            </Text>
          </Pressable>
        </View>
        <View style={styles.sheetTop}>
          <Text style={styles.hint}>真诚的介绍会留下更好印象</Text>
          <Text style={styles.hint} testID="group-apply-count">{`${note?.length ?? 0}/${NOTE_MAX}字`}</Text>
        </View>
        <TextInput
          accessibilityLabel="申请描述"
          multiline
          numberOfLines={5}
          maxLength={NOTE_MAX}
          value={note ?? ''}
          onChangeText={onNote}
          placeholder="在这里添加申请描述......"
          placeholderTextColor={Palette.secondaryText}
          style={[styles.note, { color: theme.textColor }]}
          testID="group-apply-note"
        />
      </View>
    </Modal>
  );
}

/**
 * Some values depend on each other: `ownerGap` is as high as the owner row's minimum of 34, so the
 * row does not jump when the picture arrives; `strip` takes the free width and aligns right, which
 * keeps the avatars next to the count pill; `bar` is absolute, so it lies over the list without
 * taking space from it.
 */
const styles = StyleSheet.create({
  headerBody: { paddingHorizontal: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 5, overflow: 'hidden' },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { color: Palette.white, fontSize: 18, fontWeight: '700' },
  groupNo: { color: Palette.white, fontSize: 12, marginTop: 4 },
  pill: { height: 30, borderRadius: 15, paddingHorizontal: 14, justifyContent: 'center' },
  pillText: { color: Palette.textOnLight, fontSize: 14, fontWeight: '700' },
  ownerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  owner: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  ownerGap: { width: 34, height: 34 },
  ownerText: { marginLeft: 6, maxWidth: 90 },
  ownerName: { color: Palette.white, fontSize: 13 },
  badge: {
    backgroundColor: Palette.accent,
    borderRadius: 3,
    paddingHorizontal: 4,
    alignSelf: 'flex-start',
    marginTop: 2,
  },
  badgeText: { fontSize: 10, color: Palette.textOnLight },
  strip: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  stripAvatar: { marginLeft: 5 },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 5,
    paddingHorizontal: 8,
    height: 34,
    borderRadius: 17,
    backgroundColor: Palette.faintStroke,
  },
  countText: { color: Palette.white, fontSize: 12, marginRight: 2 },
  intro: { marginTop: 20, borderRadius: 8, padding: 12, minHeight: 100 },
  introText: { fontSize: 13, marginTop: 8, lineHeight: 19 },
  at: { fontSize: 12, color: Palette.secondaryText, marginTop: 6 },
  tabs: { height: 42, flexDirection: 'row', paddingHorizontal: 5 },
  tab: { justifyContent: 'center', paddingHorizontal: 10 },
  tabText: { fontSize: 15 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  scrim: { flex: 1 },
  sheet: { minHeight: 217, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 15 },
  sheetTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontSize: 16, fontWeight: '700' },
  submit: { fontSize: 15 },
  hint: { fontSize: 12, color: Palette.secondaryText },
  note: { minHeight: 100, textAlignVertical: 'top', fontSize: 14 },
});
