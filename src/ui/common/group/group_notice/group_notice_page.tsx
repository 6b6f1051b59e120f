/*
 * Shows a circle's notice in one of two forms chosen by the editable flag: an input with a picture
 * area and a post button, or plain text with its picture. Text, picked picture and publishing
 * state live in a GroupNoticeModel; typing and presses call into it, and rendering reads from it.
 * The model reaches the page's navigation and the picture functions through one port object
 * assembled here. The picture is derived on each render, a pending pick's preview taking
 * precedence over the stored address.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { GroupModel } from '../../../../base_framework/model/group_model';
import { ImageHelper } from '../../../../base_framework/utils/image_helper';
import { AssetImage } from '../../../../base_framework/widget/asset_image';
import { pagePort, usePageModel } from '../../../../base_framework/widget_state/page_model';
import { Palette } from '../../../../base_framework/widget_state/palette';
import { usePageState } from '../../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import { S } from '../../../../generated/l10n';
import { image } from '../../../widget/image_view';
import { circlePictures } from '../circle_pictures';
import { GROUP_ICONS } from '../group_icons';
import { GroupNoticeModel, NOTICE_MAX } from './group_notice_model';
import { remotePictureOf } from './notice_text';

export interface GroupNoticePageProps {
  groupId: number;
  /** The owner edits; anyone else reads. */
  editable: boolean;
  /** The stored notice, or null. */
  notice: string | null;
}

/**
 * One side length shared by the preview, the network picture and the empty tile, so replacing one
 * with another doesn't shift the layout.
 */
const PICTURE = 100;

/** The circle's notice board; the owner publishes, and the page closes with the stored notice. */
export function GroupNoticePage({ groupId, editable, notice }: GroupNoticePageProps): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const model = usePageModel(
    () =>
      new GroupNoticeModel(groupId, editable, notice, GroupModel.Instance, {
        ...pagePort(state),
        ...circlePictures,
        // Written after both spreads, so this picker wins over a pickImage that either of them
        // might carry.
        pickImage: () => ImageHelper.pickOne({ camera: false }),
      }),
  );
  // The key is needed because the element is handed to the app bar inside an array.
  // model.publishing only feeds the accessibility state here; a press calls publish() either way,
  // so a repeated press is the model's to handle.
  const post = (
    <Pressable
      key="post"
      accessibilityRole="button"
      accessibilityState={{ busy: model.publishing }}
      onPress={() => void model.publish()}
      style={styles.post}
      testID="group-notice-post"
    >
      <Text style={[styles.postText, { color: theme.textColor }]}>{S.current.post}</Text>
    </Pressable>
  );
  // An address that isn't http or https, such as /storage/a.png, becomes null here, so no picture
  // is drawn for it.
  const remote = remotePictureOf(model.image);
  // Null in two cases: nothing is picked, or a pick is pending without a preview. The choice below
  // therefore checks model.pending too; in the second case the old picture stays hidden.
  const preview = model.pending?.preview ?? null;
  const picture =
    preview !== null ? (
      <Image source={{ uri: preview }} style={styles.picture} resizeMode="cover" testID="group-notice-preview" />
    ) : model.pending === null && remote !== null ? (
      <View style={styles.picture} testID="group-notice-picture">
        {image(remote, { width: PICTURE, height: PICTURE, style: 'middle', color: Palette.placeholder })}
      </View>
    ) : null;

  // A null picture gives the owner the add tile and the label "添加图片", while a reader gets no
  // picture area.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="group-notice-page">
      {state.buildAppBar('圈子公告', { actions: editable ? [post] : [] })}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          {editable ? (
            <TextInput
              accessibilityLabel="公告内容"
              placeholder="输入公告内容..."
              placeholderTextColor={Palette.secondaryText}
              value={model.text}
              onChangeText={(text) => model.setText(text)}
              maxLength={NOTICE_MAX}
              multiline
              numberOfLines={6}
              style={[styles.input, { color: theme.textColor }]}
              testID="group-notice-input"
            />
          ) : (
            <Text style={[styles.text, { color: theme.textColor }]} testID="group-notice-text">
              {model.readOnlyText}
            </Text>
          )}
          {editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={picture ? '更换图片' : '添加图片'}
              onPress={() => void model.pick()}
              style={styles.area}
              testID="group-notice-pick"
            >
              {picture ?? (
                <View style={styles.tile}>
                  <AssetImage asset={GROUP_ICONS.add} width={50} height={50} tintColor={Palette.white} />
                </View>
              )}
            </Pressable>
          ) : picture ? (
            <View style={styles.area}>{picture}</View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The input grows to 6 * 20 + 16 = 136, six lines of 20 plus 16, which matches numberOfLines and
 * lineHeight; change them together. overflow 'hidden' on picture clips the nested network image to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  post: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center', marginRight: 10 },
  postText: { fontSize: 15 },
  scroll: { padding: 15 },
  card: { borderRadius: 8, padding: 15 },
  input: { fontSize: 14, lineHeight: 20, minHeight: 20, maxHeight: 6 * 20 + 16, textAlignVertical: 'top' },
  text: { fontSize: 14, lineHeight: 20 },
  area: { marginTop: 20, alignSelf: 'flex-start' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 5, overflow: 'hidden' },
  tile: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 5,
    backgroundColor: Palette.placeholder,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
