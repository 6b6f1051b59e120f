/*
 * Lays out the post composer and connects it to its model, which holds the text, the media and the
 * sending state. Input goes one way, from the controls into model methods, and the view reads
 * everything it shows back from the model's fields. The page itself keeps only two refs, for the
 * focus of the text field. It also supplies the model with the calls that need the page, such as
 * the video preview and the membership offer.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput as NativeTextInput, View } from 'react-native';

import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { keyboardMetrics } from '../../../platform/keyboard';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { MediaItem } from '../../widget/media_preview_page';
import { showVipOffer } from '../../widget/vip_offer_dialog';
import { PostDynamicMedia } from './post_dynamic_media';
import { PostDynamicModel } from './post_dynamic_model';

/** The hero tag of the composer's video preview. */
export const POST_DYNAMIC_VIDEO_TAG = 'post_dynamic_video';

/** Publishing a post: a text with pictures or one video. Closes with true once a post was published. */
export function PostDynamicPage(): React.JSX.Element {
  const state = usePageState();
  const theme = usePageTheme();
  const s = S.current;
  const field = useRef<NativeTextInput>(null);
  // Whether the field had the focus when the current press began. A ref is enough, since nothing
  // drawn depends on it. It is read at press-in because the tap itself may give the focus: checked
  // only in `onPress`, the first tap could close the keyboard it had just opened.
  const wasFocused = useRef(false);
  // The common page port is spread first, then the two calls that `PostDynamicPort` adds to it.
  const model = usePageModel(
    () =>
      new PostDynamicModel({
        ...pagePort(state),
        // The preview gets a list of one, so it starts at index 0.
        playVideo: (address) =>
          showMedias(POST_DYNAMIC_VIDEO_TAG, [new MediaItem(address, true, 1)], 0, state.routeKey),
        showVipOffer: (message) => showVipOffer(state, message),
      }),
  );

  // `keyboardShouldPersistTaps="handled"` lets a button inside the scroll view react to the first
  // tap while the keyboard is open. The surrounding Pressable is not `accessible`, so screen
  // readers reach the field and the tiles one by one instead of as a single element.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="post-dynamic-page">
      {state.buildAppBar(s.post_dynamic, {
        // Leaves without a result, unlike the `pop(true)` after an accepted post. The publish
        // button stays pressable while it reports busy; repeated taps end at the `sending` check
        // in the model.
        back: () => state.pop(),
        actions: [
          <Pressable
            key="post"
            accessibilityRole="button"
            accessibilityLabel={s.post}
            accessibilityState={{ busy: model.sending }}
            onPress={() => void model.publish()}
            style={styles.action}
            testID="post-dynamic-publish"
          >
            <Text style={[styles.actionText, { color: theme.textColor }]}>{s.post}</Text>
          </Pressable>,
        ],
      })}
      <ScrollView style={styles.page} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* A tap beside the controls only takes the focus from the text. */}
        <Pressable accessible={false} onPress={() => keyboardMetrics().dismiss()} style={styles.page}>
          <View style={[styles.textBox, { backgroundColor: theme.cardColor }]}>
            <NativeTextInput
              ref={field}
              value={model.text}
              onChangeText={(text) => model.setText(text)}
              multiline
              numberOfLines={20}
              autoFocus
              placeholder={s.post_dynamic_hint}
              placeholderTextColor={Palette.mutedText}
              accessibilityLabel={s.post_dynamic_hint}
              // A tap on the field while it has the focus closes the keyboard.
              onPressIn={() => (wasFocused.current = field.current?.isFocused() ?? false)}
              onPress={() => wasFocused.current && field.current?.blur()}
              style={[styles.text, { color: theme.textColor }]}
              testID="post-dynamic-text"
            />
          </View>
          <PostDynamicMedia
            pictures={model.pictures}
            video={model.video}
            upload={model.upload}
            onAdd={() => void model.add()}
            onRemovePicture={(index) => model.removePicture(index)}
            onPlayVideo={() => model.playVideo()}
            onPickVideo={() => void model.pickVideo()}
            onRemoveVideo={() => model.removeVideo()}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the body lets the tap area fill the screen below the tiles even when the content
 * is short. The text box keeps its height of 300, which leaves 280 for the field after 10 of
 * padding on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 10, flexGrow: 1 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  actionText: { fontSize: 14 },
  textBox: { height: 300, padding: 10, marginBottom: 20 },
  text: { flex: 1, fontSize: 16, textAlignVertical: 'top' },
});
