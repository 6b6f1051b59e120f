/*
 * Draws the page on which a circle's card is sent. The rows come from the dialog list by way of
 * shareRowsOf, and taps on them, on the share button and on the people row all end in one
 * ShareController, which holds the choice. The page keeps no copy of that choice: it reads the
 * controller's targets again on each render. Names and pictures come from the user and circle view
 * models, which may answer later and then cause another redraw.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readProvider, useProvider, useRegistry } from '../../../base_framework/config/providers';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { useModel } from '../../../base_framework/view_model/use_model';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { ChooseUserPage } from '../../common/group/choose_user_page';
import { circleImage } from '../../widget/image_view';
import { ShareController, shareRowsOf, type ShareTarget } from './share_controller';
import { Palette } from '../../../base_framework/widget_state/palette';

export interface SharePageProps {
  /** The circle shared. */
  groupId: number;
}

/** The colours of the share button: the accent while a target is chosen, greys otherwise. */
export function shareButtonColors(
  enabled: boolean,
  theme: { isDark: boolean; accentColor: string; accentColor2: string },
): { background: string; text: string } {
  if (enabled) return { background: theme.accentColor, text: Palette.white };
  // Without a target the background depends on the theme's brightness, while the text colour is
  // the same in both.
  return { background: theme.isDark ? Palette.divider : theme.accentColor2, text: Palette.mutedText };
}

/** Sends a circle's card into up to five recent conversations, follows and fans. */
export function SharePage({ groupId }: SharePageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const dialogs = useProvider(DialogViewModel);
  const users = useProvider(UserViewModel);
  const groups = readProvider(GroupViewModel);
  const registry = useRegistry();
  // The lazy initialiser makes one controller for the page's whole life, so the choice survives
  // redraws. It keeps the groupId of the first render, so another circle needs a newly mounted
  // page. The controller calls the pop callback once at most.
  const [controller] = useState(() => new ShareController(registry, groupId, () => state.pop()));
  // The targets live outside React state, so this subscription is what lets a toggle or a finished
  // picking show on the page.
  useModel(controller);

  // Someone chosen in the picker without a recent conversation gets no row here, yet still counts
  // in the label and receives the card.
  const rows = shareRowsOf(dialogs.list);
  // A finished look-up changes no state of this page. Notifying the dialog model's listeners
  // redraws it, and shareRowsOf then builds a new array, which makes the list draw its rows again
  // with the loaded name and picture.
  const redrawList = () => dialogs.notifyListeners();
  const enabled = controller.targets.length > 0;
  const colors = shareButtonColors(enabled, theme);
  const label = `${S.current.plan_detail_share}(${controller.targets.length})`;

  const pick = async () => {
    // The ids are the controller's own pickerIds array, not a copy, so the picker's edits reach
    // endPicking without a return value. With two circles and one user chosen, the picker gets
    // that user's id and a maxLength of 5 - 2 = 3.
    const { ids, maxLength } = controller.beginPicking();
    await state.push(<ChooseUserPage ids={ids} isShare maxLength={maxLength} onShare={() => controller.share()} />);
    // This must wait until the picker has closed, since it reads the edited array. If user 3 and
    // circle 8 were chosen and the picker leaves 3 and 12, the targets become user 3, circle 8,
    // user 12.
    controller.endPicking();
  };

  const renderItem = ({ item }: { item: ShareTarget }) => {
    // Only the look-up that fits the row's kind is made, because a user and a circle may share a
    // number.
    const circle = item.isGroup ? groups.getGroup(item.id, { onCacheCallBack: redrawList }) : null;
    const user = item.isGroup ? null : users.getUser(item.id, redrawList);
    // Until the look-up answers the name is empty, and the accessibility label falls back to the
    // id.
    const name = (item.isGroup ? circle?.name : user?.nickname) ?? '';
    const picture = (item.isGroup ? circle?.logos : user?.logos) ?? null;
    const chosen = controller.isChosen(item);
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name === '' ? String(item.id) : name}
        aria-checked={chosen}
        onPress={() => controller.toggle(item)}
        style={styles.row}
        testID={`share-row-${item.isGroup ? 'group' : 'user'}-${item.id}`}
      >
        {circleImage(20, picture)}
        <Text style={[styles.name, { color: theme.textColor }]} numberOfLines={1}>
          {name}
        </Text>
        {chosen ? (
          <AssetImage asset="assets/images/choose.svg" width={20} height={20} tintColor={theme.accentColor} />
        ) : null}
      </Pressable>
    );
  };

  // The list compares its props to decide whether rows need drawing, and the controller replaces
  // the targets array on a change instead of editing it, so extraData marks a new choice. The g
  // and u prefixes keep the keys of user 7 and circle 7 apart. The button is disabled without
  // targets, the same case in which share returns early.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="share-page">
      {state.buildAppBar(S.current.share_title, {
        actions: [
          <Pressable
            key="share"
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => controller.share()}
            style={[styles.shareButton, { backgroundColor: colors.background }]}
            testID="share-button"
          >
            <Text style={[styles.shareText, { color: colors.text }]}>{label}</Text>
          </Pressable>,
        ],
      })}
      <View style={styles.band}>
        <Pressable accessibilityRole="button" onPress={() => void pick()} style={styles.pickRow}>
          <Text style={[styles.pickText, { color: theme.textColor }]}>{S.current.share_choose_people}</Text>
          <AssetImage
            asset="assets/images/ic_arrow_right_a.svg"
            width={16}
            height={16}
            tintColor={Palette.secondaryText}
          />
        </Pressable>
        <Text style={styles.recent}>{S.current.share_recent}</Text>
      </View>
      <FlashList
        data={rows}
        extraData={controller.targets}
        keyExtractor={(row) => `${row.isGroup ? 'g' : 'u'}${row.id}`}
        renderItem={renderItem}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
      />
    </View>
  );
}

/**
 * The button's radius is half its height, which gives it round ends. The band's 78 less 16 of
 * padding leaves 62, of which the people row takes 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shareButton: {
    width: 58,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  shareText: { fontSize: 13 },
  band: { height: 78, justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 8 },
  pickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36 },
  pickText: { fontSize: 15 },
  recent: { color: Palette.secondaryText, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  name: { flex: 1, marginLeft: 10, fontSize: 15 },
  divider: { height: 1, backgroundColor: Palette.divider },
});
