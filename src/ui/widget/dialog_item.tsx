import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { getDisplayTime } from '../../base_framework/utils/util';
import { beginsWithHttp } from '../../base_framework/utils/values';
import { AssetImage } from '../../base_framework/widget/asset_image';
import { usePageTheme } from '../../base_framework/widget_state/theme_context';
import { DialogEntity } from '../../entity/dialog_entity';
import { S } from '../../generated/l10n';
import { circleImage } from './image_view';
import { SlideActions } from './slide_actions';
import { mutedTextOn, Palette, textColorOn } from '../../base_framework/widget_state/palette';

export { DialogEntity };

const RED = Palette.red;
/** The notice rows of the conversation list that show a dot while unread. */
const NOTICE_TYPES = new Set([-1, -2, -3]);

/** The key of a row: the text of its member id, so that a row's slid-open state stays with its entity. */
export function dialogItemKey(entity: DialogEntity): string {
  return String(entity.memberId);
}

export type RowMarker = { kind: 'new' } | { kind: 'dot' } | { kind: 'count'; text: string } | { kind: 'none' };

/** The marker at the right of a row's first line. */
export function rowMarker(entity: DialogEntity, index: number): RowMarker {
  if (entity.type === 0 && index === 0) return { kind: 'new' };
  if (NOTICE_TYPES.has(entity.type)) return entity.receivedStatus === 0 ? { kind: 'dot' } : { kind: 'none' };
  if (entity.receivedStatus === 0 && entity.unread >= 1) {
    return { kind: 'count', text: entity.unread >= 100 ? '99+' : String(entity.unread) };
  }
  return { kind: 'none' };
}

/** The time of the last message, shown once the message was read ("" otherwise or without a time). */
export function rowTime(entity: DialogEntity): string {
  return entity.receivedStatus > 0 ? getDisplayTime(entity.sentTime) : '';
}

export type AvatarKind = 'network' | 'svg' | 'asset' | 'none';

/** How the avatar is drawn: a network picture, a vector asset, a raster asset, or nothing. */
export function avatarKind(avatar: string | null | undefined): AvatarKind {
  if (!avatar) return 'none';
  if (beginsWithHttp(avatar)) return 'network';
  return avatar.endsWith('.svg') ? 'svg' : 'asset';
}

/** The new followers (-2) and new pairings (-3) rows count their news on the avatar. */
export function showsNewCount(entity: DialogEntity): boolean {
  return entity.type === -2 || entity.type === -3;
}

function GroupIcon(): React.JSX.Element {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={4} fill={Palette.mutedText} />
      <Path d="M1 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={Palette.mutedText} />
      <Circle cx={17} cy={9} r={3} fill={Palette.mutedText} />
      <Path d="M15.5 14.2c3.9.2 7.5 2.4 7.5 6.8h-4.6c0-2.9-1-5.1-2.9-6.8z" fill={Palette.mutedText} />
    </Svg>
  );
}

function Avatar({ entity, accent }: { entity: DialogEntity; accent: string }): ReactNode {
  const kind = avatarKind(entity.avatar);
  if (kind === 'none') return null;
  if (kind === 'network') return circleImage(22, entity.avatar);
  return (
    <View style={[styles.assetDisc, { backgroundColor: accent }]}>
      <AssetImage
        asset={entity.avatar!}
        width={24}
        height={24}
        tintColor={kind === 'svg' ? Palette.white : undefined}
      />
    </View>
  );
}

function Marker({ marker }: { marker: RowMarker }): ReactNode {
  switch (marker.kind) {
    case 'new':
      return (
        <Text style={styles.newText} testID="dialog-item-new">
          new
        </Text>
      );
    case 'dot':
      return <View testID="dialog_item_dot" style={styles.dot} />;
    case 'count':
      return (
        <View testID="dialog_item_count" style={styles.count}>
          <Text style={styles.countText}>{marker.text}</Text>
        </View>
      );
    default:
      return null;
  }
}

export interface DialogItemWidgetProps {
  entity: DialogEntity;
  /** The row's position in its list. */
  index: number;
  /** The actions revealed by sliding the row to the left. */
  actions?: readonly ReactNode[] | null;
  onAvatarTap?: (() => void) | null;
  /** The VIP badge shown after the name of a VIP member (`PageState.buildVipFlag`). */
  vipFlag?: ReactElement | null;
  /** The row's colour; the theme's card colour without one. */
  backgroundColor?: string | null;
}

/** A row of a conversation or contact list: avatar, name and marker, last line and time; slides to reveal actions. */
export function DialogItemWidget({
  entity,
  index,
  actions,
  onAvatarTap,
  vipFlag,
  backgroundColor,
}: DialogItemWidgetProps): React.JSX.Element {
  const theme = usePageTheme();
  const key = dialogItemKey(entity);
  const title = entity.title === null ? '' : String(entity.title);
  const time = rowTime(entity);
  const surface = backgroundColor ?? theme.cardColor;
  const grey = mutedTextOn(surface);
  return (
    // Keyed by the kind and the id: a recycled row that shows another entity (also the circle of a member's
    // number) starts closed.
    <SlideActions
      key={`${entity.isGroup ? 'circle' : 'member'}:${key}`}
      actions={actions}
      gestureId={`dialog_item_slide_${key}`}
    >
      <View testID={`dialog_item_${key}`} style={[styles.row, { backgroundColor: surface }]}>
        <Pressable
          accessible={Boolean(onAvatarTap)}
          accessibilityRole={onAvatarTap ? 'button' : undefined}
          accessibilityLabel={onAvatarTap ? title || S.current.avatar : undefined}
          disabled={!onAvatarTap}
          onPress={() => onAvatarTap?.()}
          style={styles.avatarBox}
        >
          <View style={styles.avatarCircle}>
            <Avatar entity={entity} accent={theme.accentColor} />
            {showsNewCount(entity) ? (
              <View style={styles.newCount}>
                <Text style={styles.newCountText}>{`+${entity.fsNumber}`}</Text>
              </View>
            ) : null}
          </View>
          {entity.isGroup ? (
            <View testID="dialog_item_group" style={styles.groupBadge}>
              <GroupIcon />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.title, { color: textColorOn(surface) }]}>
              {title}
            </Text>
            {entity.isVip && vipFlag ? <View style={styles.vip}>{vipFlag}</View> : null}
            <View style={styles.spacer} />
            <Marker marker={rowMarker(entity, index)} />
          </View>
          <View style={[styles.line, styles.second]}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.content, { color: grey }]}>
              {entity.content}
            </Text>
            {time !== '' ? <Text style={[styles.time, { color: grey }]}>{time}</Text> : null}
          </View>
        </View>
      </View>
    </SlideActions>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, padding: 10 },
  avatarBox: { width: 48, height: 48 },
  avatarCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  assetDisc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  newCount: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newCountText: { color: Palette.white, fontSize: 14 },
  groupBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Palette.dividerLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, marginLeft: 13 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 10 },
  title: { fontSize: 14, flexShrink: 1 },
  vip: { marginLeft: 10 },
  spacer: { flex: 1 },
  newText: { color: RED, fontSize: 14 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RED },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: Palette.white, fontSize: 10 },
  content: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  time: { fontSize: 8, marginLeft: 8 },
});
