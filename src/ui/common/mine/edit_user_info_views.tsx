/*
 * Holds the stateless pieces of the profile form: photo tiles, the add tile, cards and rows. The
 * parent passes values and callbacks down, and the pieces report taps back without changing
 * anything themselves. Position and presence of props choose the variant: place 0 makes a tile the
 * avatar, and a row with a handler becomes a button with an arrow. Colours come from the page
 * theme or the fixed palette.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../../base_framework/widget/icon_button';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { image } from '../../widget/image_view';
import type { ProfilePhoto } from './profile_photos';

/** A tile's size for a screen width: three a line, 1.3362 times as high as wide. */
export function tileSizeOf(screenWidth: number): { width: number; height: number } {
  // For a width of 375 this gives (375 - 44) / 3 = 110.33, and a height of about 147.4. In the
  // form, padding (2 × 10) and two gaps (2 × 8) take 36 of the 44, so 8 stay spare and a third
  // tile does not wrap.
  const width = (screenWidth - 44) / 3;
  return { width, height: width * 1.3362 };
}

/** One photo: the uploaded address or the picked picture's bytes; the avatar's badge or a delete button. */
export function PhotoTile({
  photo,
  place,
  size,
  onPress,
  onDelete,
}: {
  /**
   * The address wins over the preview. With neither, a box in the card colour fills the tile and
   * carries the same testID as the preview image.
   */
  photo: ProfilePhoto;
  /**
   * Counted from 0, while the spoken labels count from 1: place 2 reads "照片3".
   */
  place: number;
  size: { width: number; height: number };
  onPress: () => void;
  /**
   * Not reachable at place 0, where the badge is drawn instead of the delete button; the avatar
   * can be replaced but not deleted here.
   */
  onDelete: () => void;
}): React.JSX.Element {
  // The badge ignores pointer events, so a tap on it still reaches the photo below. The delete
  // button is a sibling drawn after the photo's Pressable, so it lies on top and its taps do not
  // trigger onPress.
  const theme = usePageTheme();
  return (
    <View style={[styles.tile, size]} testID={`profile-photo-${place}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={place === 0 ? `${S.current.avatar}` : `照片${place + 1}`}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        {photo.url !== null ? (
          image(photo.url, { width: size.width, height: size.height, fit: 'fill' })
        ) : photo.preview !== null ? (
          <Image source={{ uri: photo.preview }} style={size} resizeMode="cover" testID="profile-photo-bytes" />
        ) : (
          <View style={[size, { backgroundColor: theme.cardColor }]} testID="profile-photo-bytes" />
        )}
      </Pressable>
      {place === 0 ? (
        <View style={styles.avatarBadge} pointerEvents="none">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.textColor, opacity: 0.5 }]} />
          <Text style={styles.avatarText}>{S.current.avatar}</Text>
        </View>
      ) : (
        <IconButton
          label={`删除照片${place + 1}`}
          asset="assets/images/ic_close.svg"
          size={14}
          tintColor={Palette.textOnLight}
          onPress={onDelete}
          style={styles.delete}
          testID={`profile-photo-delete-${place}`}
        />
      )}
    </View>
  );
}

/**
 * Takes the same size as the photo tiles so that it fills a normal grid cell; its spoken name is
 * the label, and the plus sign is hidden from screen readers.
 */
export function AddTile({
  size,
  onPress,
}: {
  size: { width: number; height: number };
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加照片"
      onPress={onPress}
      style={[styles.tile, styles.addTile, size]}
      testID="profile-photo-add"
    >
      <Text aria-hidden style={styles.plus}>
        +
      </Text>
    </Pressable>
  );
}

/** A rounded card with its header (and an optional action at the header's right). */
export function InfoCard({
  title,
  action,
  children,
}: {
  title: string;
  /**
   * Sits at the right edge through the header's space-between; without it the title stays at the
   * left.
   */
  action?: ReactNode;
  children: ReactNode;
}): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.headerText, { color: theme.textColor }]}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** One row: its label, its value (or a grey hint) and, when it can be tapped, an arrow. */
export function InfoRow({
  label,
  value,
  hint,
  onPress,
  divider = true,
  testID,
}: {
  /**
   * An empty label still takes its 80-wide column, as in the signature row.
   */
  label: string;
  /**
   * An empty string counts as no value: the hint takes its place, in grey and smaller.
   */
  value: string;
  hint?: string;
  /**
   * Its presence decides the whole variant: a Pressable with an arrow, or a plain View without
   * one.
   */
  onPress?: () => void;
  /**
   * The line is drawn above the row, so the first row of a card passes false to avoid a line under
   * the header.
   */
  divider?: boolean;
  testID?: string;
}): React.JSX.Element {
  const theme = usePageTheme();
  // Uses || and not ??, because callers pass '' for a missing value and ?? would then never reach
  // the hint.
  const shown = value || hint || '';
  // Shared by both wrappers below so that tappable and plain rows keep one layout. The value gets
  // its own id, for example "edit-age-value" inside "edit-age".
  const body = (
    <>
      <Text style={[styles.label, { color: theme.textColor }]}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[styles.value, { color: value ? theme.textColor : Palette.secondaryText }, value ? null : styles.hint]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {shown}
      </Text>
      {onPress ? (
        <Text aria-hidden style={styles.arrow}>
          ›
        </Text>
      ) : null}
    </>
  );
  return (
    <View style={divider ? styles.divided : null}>
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.row} testID={testID}>
          {body}
        </View>
      )}
    </View>
  );
}

/**
 * The tile's hidden overflow clips the picture to the rounded corners. The hint style comes after
 * the value style in InfoRow, so its size 12 replaces 14.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden' },
  addTile: { borderWidth: 1, borderColor: Palette.border, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 30, color: Palette.addTileIcon },
  avatarBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 25,
    height: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomRightRadius: 6,
  },
  avatarText: { color: Palette.white, fontSize: 8 },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 10, marginTop: 10, paddingHorizontal: 12, paddingBottom: 4 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { fontSize: 16, fontWeight: 'bold' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.hairline },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  label: { width: 80, fontSize: 14 },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
  hint: { fontSize: 12 },
  arrow: { marginLeft: 6, fontSize: 18, color: Palette.secondaryText },
});
