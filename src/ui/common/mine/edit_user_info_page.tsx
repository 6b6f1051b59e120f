/*
 * Builds an EditUserInfoModel and draws its values as a photo grid above cards of tappable rows.
 * The model gets the user and token, the edit store, and a port of functions for picking,
 * previewing, uploading, dialogs and navigation. A tap calls a model method, and the model reaches
 * the device, the server or another page through that port. The page keeps no form values of its
 * own: the info, birthday and photos it shows are read back from the model on each render, and the
 * save button hands over to the model's update.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { readProvider } from '../../../base_framework/config/providers';
import { FileModel } from '../../../base_framework/model/file_model';
import { outcomeOf } from '../../../base_framework/model/outcome';
import { ImageHelper } from '../../../base_framework/utils/image_helper';
import { getAge, getDate } from '../../../base_framework/utils/util';
import { TokenModel } from '../../../base_framework/view_model/app_model/token_model';
import { EditUserViewModel, UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { readPickedBytes } from '../../widget/picked_bytes';
import { bytesPictureUri } from '../../widget/picture_bytes';
import { showAreaBottomBar, showDateBottomBar } from '../../widget/selector';
import { WrapDragGridView } from '../../widget/wrap_drag_grid_view';
import { EditUserInfoModel } from './edit_user_info_model';
import { AddTile, InfoCard, InfoRow, PhotoTile, tileSizeOf } from './edit_user_info_views';
import { hasAddTile, MAX_PHOTOS } from './profile_photos';
import { showEditTextDialog, showIndustryBottomBar, showStateBottomBar } from './profile_pickers';

/** The signed-in user's profile form; closes with true after the server accepted the save. */
export function EditUserInfoPage(): React.JSX.Element {
  // The page state serves three purposes: it is the base of the model's port, the host handed to
  // the dialogs and bottom bars, and the builder of the app bar.
  const state = usePageState();
  const theme = usePageTheme();
  // The hook renders the page again when the window changes, so the tile size follows a rotation
  // or a resized window.
  const { width } = useWindowDimensions();
  // User and token are read inside the factory, so the model works with the values of the moment
  // it is built.
  const model = usePageModel(
    () =>
      new EditUserInfoModel(
        readProvider(UserViewModel).user,
        readProvider(TokenModel).token,
        readProvider(EditUserViewModel),
        {
          ...pagePort(state),
          // A missing result and an empty list both become null, so the model has one value to
          // check for "nothing picked". Of several images the first is taken.
          pickImage: async () => (await ImageHelper.pickImage())?.[0] ?? null,
          // Resolves with null when no bytes could be read; a photo left without address and
          // preview is then drawn by PhotoTile as a plain box.
          readPreview: async (path) => {
            const bytes = await readPickedBytes(path);
            return bytes ? bytesPictureUri(bytes) : null;
          },
          // outcomeOf turns the error, success and time-out callbacks into one awaited outcome, so
          // the model can await an upload instead of passing three handlers.
          upload: (path, name) => outcomeOf((e, s, t) => FileModel.Instance.updateUserImage(path, name, e, s, t)),
          editText: (flag, current) => showEditTextDialog(state, flag, current),
          // Like the other pickers here, this one has the page state bound in, so the model passes
          // just the current value.
          pickDate: (current) => showDateBottomBar(state, current),
          pickArea: (hometown) => showAreaBottomBar(state, hometown),
          pickIndustry: (current) => showIndustryBottomBar(state, current),
          pickState: (current) => showStateBottomBar(state, current),
          // The push result is dropped, so the model does not wait for the preview page to close.
          openPreview: (info) => void state.push(<UserDetailPage infoEntity={info} />),
        },
      ),
  );
  // The date row and the age row are both computed from this one birthday and so cannot disagree,
  // while the constellation is read from info as it stands.
  const { info, birthday, photos } = model;
  // One size serves the photo tiles and the add tile, which keeps the cells of the drag grid
  // equal.
  const size = tileSizeOf(width);
  // The ID row reads the user store, not the edited info, because the member number is not
  // editable here. Without a user the row shows an empty value.
  const user = readProvider(UserViewModel).user;
  // It needs a key because it is passed inside the actions array. The busy state is announced to
  // assistive technology but does not disable the button, so each press still reaches
  // model.update().
  const save = (
    <Pressable
      key="save"
      accessibilityRole="button"
      accessibilityLabel={S.current.save}
      accessibilityState={{ busy: model.saving }}
      onPress={() => void model.update()}
      style={styles.save}
      testID="edit-user-save"
    >
      <Text style={{ color: theme.textColor, fontSize: 15 }}>{S.current.save}</Text>
    </Pressable>
  );
  // Keys must differ between siblings. A picked photo keeps its key when it moves; a stored one
  // has its place in the key, so the same address may occur twice, and dragging it from place 2 to
  // place 0 mounts a new tile. The handlers use the place of this render.
  const tiles = photos.photos.map((photo, place) => (
    <PhotoTile
      key={photo.upload !== null ? `picked-${photo.upload}` : `photo-${place}-${photo.url}`}
      photo={photo}
      place={place}
      size={size}
      onPress={() => void model.replacePhoto(place)}
      onDelete={() => model.removePhoto(place)}
    />
  ));
  // Computed once because the grid's flag and the extra AddTile child below must agree.
  const addTile = hasAddTile(photos);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="edit-user-info-page">
      {state.buildAppBar(S.current.user_info, { actions: [save] })}
      <ScrollView contentContainerStyle={styles.body}>
        <WrapDragGridView
          spacing={8}
          runSpacing={8}
          length={MAX_PHOTOS}
          hasAddTile={addTile}
          onReorder={(a, b) => model.exchangePhotos(a, b)}
        >
          {tiles}
          {addTile ? <AddTile key="add" size={size} onPress={() => void model.addPhoto()} /> : null}
        </WrapDragGridView>
        <InfoCard
          title={S.current.info_setting}
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.preview}
              onPress={() => model.preview()}
            >
              <Text style={{ color: theme.accentColor, fontSize: 12 }}>{S.current.preview}</Text>
            </Pressable>
          }
        >
          <InfoRow
            label="ID"
            value={user?.showMemberId !== undefined ? String(user.showMemberId) : ''}
            divider={false}
          />
          <InfoRow
            label={S.current.nickname}
            value={info.nickname ?? ''}
            onPress={() => void model.showEditDialog(0)}
            testID="edit-nickname"
          />
        </InfoCard>
        <InfoCard title={S.current.sign}>
          <InfoRow
            label=""
            value={info.signature ?? ''}
            onPress={() => void model.showEditDialog(1)}
            divider={false}
            testID="edit-signature"
          />
        </InfoCard>
        <View style={styles.last}>
          <InfoCard title={S.current.basic_info}>
            <InfoRow
              label={S.current.birthday_info}
              value={getDate({ dateTime: birthday })}
              onPress={() => void model.pickBirthday()}
              divider={false}
              testID="edit-birthday"
            />
            <InfoRow label={S.current.age} value={String(getAge({ dateTime: birthday }))} testID="edit-age" />
            <InfoRow label={S.current.constellation} value={info.constellation ?? ''} testID="edit-constellation" />
            <InfoRow
              label={S.current.hometown}
              value={info.hometown ?? ''}
              hint={S.current.form}
              onPress={() => void model.pickHometown()}
              testID="edit-hometown"
            />
            <InfoRow
              label={S.current.professional}
              value={info.professional ?? ''}
              hint={S.current.job}
              onPress={() => void model.showIndustryBottomBar()}
              testID="edit-professional"
            />
            <InfoRow
              label={S.current.state}
              value={info.emotional || S.current.unmarried}
              onPress={() => void model.showStateBottomBar()}
              testID="edit-state"
            />
          </InfoCard>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The body padding of 10 on both sides and the grid spacing of 8 are part of the width that
 * tileSizeOf leaves free, so a change to either needs that formula checked.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 10 },
  save: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  last: { paddingBottom: 84 },
});
