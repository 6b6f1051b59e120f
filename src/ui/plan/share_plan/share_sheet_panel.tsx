/*
 * Shows a bottom sheet of share targets and gives the caller the one that was picked. The panel
 * only reports a tap through onChoose; showShareSheet passes the dialog's close function as that
 * callback, so a tap both closes the sheet and settles the promise. Nothing is shared here: the
 * caller gets a target name, or null, and does the sending after the sheet is gone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '../../../base_framework/widget_state/overlay';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import type { ShareTarget } from './share_targets';
import { Palette } from '../../../base_framework/widget_state/palette';

/**
 * Leaves out 'sheet', which would open this panel again, and 'none', which sends nothing, so the
 * compiler rejects a button for either.
 */
export type ShareChoice = Exclude<ShareTarget, 'sheet' | 'none'>;

export interface ShareSheetPanelProps {
  /**
   * Null stands for the cancel button.
   */
  onChoose: (target: ShareChoice | null) => void;
  /** A heading above the targets ("分享到："); none by default. */
  title?: string;
}

/** The four targets in a row (an icon over a small grey label) and "取消" under them. */
export function ShareSheetPanel({ onChoose, title }: ShareSheetPanelProps): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const s = S.current;
  // The order here is the order on screen. The target also serves as the React key, so it may
  // appear only once.
  const choices: { target: ShareChoice; text: string; icon: string; colour: string }[] = [
    { target: 'session', text: s.share_plan_session, icon: '微', colour: Palette.wechatGreen },
    { target: 'timeline', text: s.share_plan_timeline, icon: '◎', colour: Palette.wechatGreen },
    { target: 'gallery', text: s.share_plan_gallery, icon: '▣', colour: Palette.galleryOrange },
    { target: 'system', text: s.share_plan_more, icon: '⋯', colour: Palette.secondaryText },
  ];
  // The bottom inset is added as padding, which keeps the cancel button above the system's gesture
  // area while the panel's colour reaches the screen edge. The icons are hidden from screen
  // readers because the text under them already names the button.
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardColor, paddingBottom: insets.bottom }]}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
      ) : null}
      <View style={styles.row}>
        {choices.map((choice) => (
          <Pressable
            key={choice.target}
            accessibilityRole="button"
            onPress={() => onChoose(choice.target)}
            style={styles.choice}
          >
            <View aria-hidden style={[styles.icon, { backgroundColor: choice.colour }]}>
              <Text style={styles.iconText}>{choice.icon}</Text>
            </View>
            <Text style={styles.label}>{choice.text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={() => onChoose(null)} style={styles.cancel}>
        <Text style={{ color: theme.textColor, fontSize: 16 }}>{s.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the sheet on the page, with the heading `title` when given; the chosen target, or null for "取消" and
 * any other way of closing.
 */
export function showShareSheet(state: PageState, { title }: { title?: string } = {}): Promise<ShareChoice | null> {
  // The dialog is tied to the page by its route key. Its accessible label is the title when given
  // and otherwise the general share text, so a sheet without a visible heading still has a name.
  return showDialog<ShareChoice>((close) => <ShareSheetPanel onChoose={close} title={title} />, {
    label: title ?? S.current.plan_detail_share,
    placement: 'bottom',
    barrierColor: 'transparent',
    owner: state.routeKey,
  });
}

/**
 * The choices have flex 1, so the four share the row equally and a further target would narrow
 * them all. The panel clips its content so that the rounded top corners stay visible.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  title: { fontSize: 16, marginTop: 20, marginHorizontal: 20 },
  row: { flexDirection: 'row', paddingVertical: 20 },
  choice: { flex: 1, alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  iconText: { color: Palette.white, fontSize: 20 },
  label: { marginTop: 8, fontSize: 12, color: Palette.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
