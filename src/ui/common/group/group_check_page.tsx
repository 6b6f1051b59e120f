/*
 * Shows join requests as a list of swipeable rows, with a bottom sheet for the details of one. The
 * list comes from GroupCheckListViewModel, while a GroupCheckModel runs the approvals and
 * remembers which request the sheet shows. Rows and sheet call the same model methods. After a
 * successful approval the list holds a changed entity, and both places draw from it, so neither
 * keeps a copy of the status.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { GroupModel } from '../../../base_framework/model/group_model';
import { GroupCheckListViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import type { GroupCheckEntity } from '../../../entity/group_entity';
import { S } from '../../../generated/l10n';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { image } from '../../widget/image_view';
import { shadowButton } from '../../widget/shadow_box';
import { SlideActions, useSlideActions } from '../../widget/slide_actions';
import { GroupCheckModel, isPending, noteCount } from './group_check/group_check_model';

/** "群通知": the requests to join the signed-in member's circles, approved from a row or its sheet. */
export function GroupCheckPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  // The bottom inset is added to the list's padding and to the sheet's height limit: an inset of
  // 34 gives 94 and 251.
  const insets = useSafeAreaInsets();
  const requests = useProvider(GroupCheckListViewModel);
  // GroupModel.Instance fills the model's approval interface, and the port adds `openUser` to the
  // common page functions. The load starts right where the model is made, so a redraw that keeps
  // the model does not ask for page 1 again.
  const model = usePageModel(() => {
    const made = new GroupCheckModel(readProvider(GroupCheckListViewModel), GroupModel.Instance, {
      ...pagePort(state),
      openUser: (memberId) => void state.push(<UserDetailPage id={memberId} />),
    });
    made.start();
    return made;
  });
  // Null while the sheet is closed, and also when the list no longer holds the remembered id.
  // Reading it once keeps the modal's visibility and its content in agreement within a render.
  const sheet = model.sheetRequest;

  // Leaves the page without a result value.
  const cancel = (
    <Pressable accessibilityRole="button" onPress={() => state.pop()} style={styles.cancel} testID="group-check-cancel">
      <Text style={[styles.cancelText, { color: theme.textColor }]}>{S.current.cancel}</Text>
    </Pressable>
  );

  // An empty list shows the no-data text, which includes the time before a first load has filled
  // it. Rows without an id are keyed by position with an "i" in front, so position 3 becomes "i3"
  // and cannot clash with id 3. In the modal the scrim takes up the space above the sheet, which
  // pushes the sheet to the bottom and closes it on a press; `onRequestClose` covers the Android
  // back button. Approving leaves the sheet open and removes just its button, because the request
  // found again is no longer pending.
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID="group-check-page">
      {state.buildAppBar('群通知', { leftWidget: cancel, leadingWidth: 70 })}
      {requests.list.length === 0 ? (
        state.buildNoData('暂无审核信息')
      ) : (
        <FlashList
          data={requests.list}
          keyExtractor={(request, index) => (request.id === undefined ? `i${index}` : String(request.id))}
          renderItem={({ item }) => (
            <SlideActions actions={[<CloseAction key="close" />]} gestureId={`group_check_slide_${item.id ?? ''}`}>
              <RequestRow request={item} model={model} />
            </SlideActions>
          )}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={{ paddingBottom: 60 + insets.bottom }}
        />
      )}
      <Modal
        aria-label="申请详情"
        transparent
        visible={sheet !== null}
        animationType="none"
        onRequestClose={() => model.closeSheet()}
      >
        <Pressable accessible={false} style={styles.scrim} onPress={() => model.closeSheet()} />
        {sheet ? (
          <View
            style={[styles.sheet, { backgroundColor: theme.cardColor, maxHeight: 217 + insets.bottom }]}
            testID="group-check-sheet"
          >
            <View style={styles.sheetTop}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={sheet.nickname || '申请人'}
                onPress={() => model.openUser(sheet)}
              >
                <Avatar url={sheet.logos ?? null} />
              </Pressable>
              <Text style={[styles.nickname, { color: theme.textColor }]} numberOfLines={1}>
                {sheet.nickname ?? ''}
              </Text>
              {isPending(sheet) ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void model.approve(sheet)}
                  style={[styles.approve, { backgroundColor: theme.accentColor }]}
                  testID="group-check-sheet-approve"
                >
                  <Text style={styles.approveText}>通过申请</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.count}>{noteCount(sheet)}</Text>
            <ScrollView>
              <Text style={[styles.note, { color: theme.textColor }]}>{sheet.contents ?? ''}</Text>
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/** The revealed swipe action: it only closes the row again (no request can be refused or removed). */
function CloseAction(): React.JSX.Element {
  // The close function comes from a hook, so the action has to be a component of its own; a hook
  // may not be called in the `renderItem` callback that lists the actions.
  const { close } = useSlideActions();
  return shadowButton('assets/images/ic_friend_del.svg', '收起', close);
}

/**
 * Defined outside the page so that its component type is stable and the list does not remount
 * separators on each render.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * The fixed 40 by 40 frame clips the picture to its rounded corners. A missing address is passed
 * on as null, so the frame keeps its place in the row either way.
 */
function Avatar({ url }: { url: string | null }): React.JSX.Element {
  return <View style={styles.avatar}>{image(url, { width: 40, height: 40 })}</View>;
}

/**
 * The avatar, the text block and the approve button are sibling press areas, not nested ones, so a
 * press on one does not also trigger another: they open the member, open the sheet and approve.
 */
function RequestRow({ request, model }: { request: GroupCheckEntity; model: GroupCheckModel }): React.JSX.Element {
  const theme = usePageTheme();
  // Chooses between button and "已通过" text. The button stays pressable during an approval; the
  // model ignores repeated presses for the same id until the call ends, and a refused request
  // keeps its button.
  const pending = isPending(request);
  // The spoken label uses `||`, so an empty nickname is replaced by "申请人" too, whereas the visible
  // text uses `??` and stays blank for it.
  return (
    <View
      style={[styles.row, { backgroundColor: theme.backgroundColor }]}
      testID={`group-check-row-${request.id ?? ''}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${request.nickname || '申请人'} 头像`}
        onPress={() => model.openUser(request)}
      >
        <Avatar url={request.logos ?? null} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => model.openSheet(request)}
        style={styles.texts}
        testID={`group-check-open-${request.id ?? ''}`}
      >
        <Text style={[styles.nickname, { color: theme.textColor }]} numberOfLines={1}>
          {request.nickname ?? ''}
        </Text>
        <Text style={styles.rowNote} numberOfLines={1}>
          {request.contents ?? ''}
        </Text>
      </Pressable>
      <View style={styles.status}>
        {pending ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void model.approve(request)}
            style={[styles.pass, { backgroundColor: theme.accentColor }]}
            testID={`group-check-approve-${request.id ?? ''}`}
          >
            <Text style={styles.approveText}>通过</Text>
          </Pressable>
        ) : (
          <Text style={styles.passed}>已通过</Text>
        )}
      </View>
    </View>
  );
}

/**
 * `status` and `pass` share 53 by 24, so a row does not shift when the button gives way to the
 * text. `scrim` needs its flex to fill the room above the sheet. In the sheet's top line
 * `nickname` may shrink and `approve` has an automatic left margin, which keeps the button at the
 * right edge and leaves it room beside a long name.
 */
const styles = StyleSheet.create({
  cancel: { paddingHorizontal: 15, justifyContent: 'center', minHeight: 44 },
  cancelText: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  avatar: { width: 40, height: 40, borderRadius: 5, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 10 },
  nickname: { fontSize: 15, flexShrink: 1 },
  rowNote: { fontSize: 13, color: Palette.secondaryText, marginTop: 4 },
  status: { width: 53, height: 24, alignItems: 'center', justifyContent: 'center' },
  pass: { width: 53, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  approveText: { fontSize: 12, color: Palette.textOnLight },
  passed: { fontSize: 12, color: Palette.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginLeft: 15 },
  scrim: { flex: 1 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 15 },
  sheetTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  approve: { marginLeft: 'auto', height: 28, borderRadius: 14, paddingHorizontal: 12, justifyContent: 'center' },
  count: { alignSelf: 'flex-end', fontSize: 12, color: Palette.secondaryText, marginTop: 8 },
  note: { fontSize: 14, lineHeight: 20 },
});
