/*
 * Renders the form for a new plan and wires it to a PostPlanModel, which holds the field values
 * and carries out submitting, picking media and leaving. The typed text lives in that model, while
 * the pictures and the video address are read from the PostPlanViewModel provider. The model
 * reaches the screen only through the port object built here: it asks through it for the date
 * picker, the VIP offer, scrolling and closing. The leave guard needs the model and the model
 * needs the guard, so the two are joined by a ref that is filled on each render.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput as NativeTextInput, View } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { readProvider, useProvider } from '../../../base_framework/config/providers';
import { PostPlanViewModel, TagViewModel } from '../../../base_framework/view_model/app_model/post_plan_view_model';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { useLeaveGuard } from '../../../base_framework/widget_state/leave_guard';
import { pagePort, usePageModel } from '../../../base_framework/widget_state/page_model';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { Palette } from '../../../base_framework/widget_state/palette';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { appPlatform } from '../../../platform/app_platform';
import { keyboardMetrics } from '../../../platform/keyboard';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { MediaItem } from '../../widget/media_preview_page';
import { showVipOffer } from '../../widget/vip_offer_dialog';
import { showDateRangePicker } from './date_range_picker';
import { DESCRIPTION_MAX, TITLE_MAX, feeKeyboardOf, rangeText } from './post_plan_logic';
import { PostPlanMedia } from './post_plan_media';
import { PostPlanModel } from './post_plan_model';
import { PostPlanRow } from './post_plan_row';

/** Publishing a plan. Closes with true after a plan was published, with nothing when the user leaves. */
export function PostPlanPage(): React.JSX.Element {
  // Its medias, imageBytes and videoUrl feed the media block below. Removing a picture goes
  // straight to this provider, while removing or picking a video goes through the model.
  const plan = useProvider(PostPlanViewModel);
  // This call and the next are made for the hook alone and their results are dropped; the model
  // gets its instances from readProvider below.
  useProvider(TagViewModel);
  useProvider(UserViewModel);
  const state = usePageState();
  const theme = usePageTheme();
  const s = S.current;
  // Read with `?.` when scrolling, because it is null while the ScrollView is not mounted.
  const scroll = useRef<ScrollView>(null);
  // Breaks a circle: the model is built before the guard exists, and the guard's argument depends
  // on the model. Until the first guard is stored the ref holds a function that does nothing, so a
  // call can't hit an undefined value.
  const leave = useRef<(result: unknown) => void>(() => undefined);
  const model = usePageModel(
    () =>
      new PostPlanModel(readProvider(PostPlanViewModel), readProvider(TagViewModel), readProvider(UserViewModel), {
        ...pagePort(state),
        // The model supplies the bounds and the current range and gets the picker's own promise
        // back, so it decides what to do with a dismissed picker.
        pickRange: (bounds, range) => showDateRangePicker(state, bounds, range),
        // Looks the function up at the moment of the call. Passing `leave.current` itself would
        // freeze the empty starting function into the port.
        leaveNow: (result) => leave.current(result),
        // The promise is dropped, so the model can't wait for the offer or learn how it ended.
        showVipOffer: (message) => void showVipOffer(state, message),
        // Waits a frame so that content added by the change that asked for the scroll can be laid
        // out first; scrolling at once would stop at the old end. The jump is not animated.
        scrollToEnd: () => requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: false })),
      }),
  );
  // The guard gets a question to ask only while the form is edited: an untouched form passes null,
  // and after an edit it passes askLeave. This is decided anew on each render, so a change of
  // `edited` takes effect only once the page renders again.
  const guard = useLeaveGuard(state, model.edited ? () => model.askLeave() : null);
  // Must follow the guard's creation in the same render, so that the port's leaveNow reaches the
  // current guard.
  leave.current = (result) => guard.leaveNow(result);
  // The inputs are controlled: they show these values and send typed text back through the model's
  // setters. A setter that led to no new render would leave the old text in the field.
  const { title, description, start, destination, people, fee } = model.fields;
  // Without a range the time row shows the time_setting hint in the secondary colour; with one it
  // shows rangeText in the normal text colour.
  const range = model.range;
  const video = model.video;
  // When false, the fee row is left out of the form altogether rather than disabled.
  const feeEntitled = model.feeEntitled;

  // Placed first in the inputs' style arrays, so what follows wins: the title's size of 16
  // replaces the 14 from `input`.
  const inputStyle = [styles.input, { color: theme.textColor }];
  // The Pressable around the fields dismisses the keyboard when a blank spot is tapped. It is
  // marked not accessible so that screen readers reach the fields one by one instead of as a
  // single element, and "handled" lets a tap on a button work while the keyboard is open. The
  // counter uses the string's length, in UTF-16 units like JavaScript itself, so "abc" counts 3
  // and an emoji often counts 2 or more.
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID="post-plan-page">
      {state.buildAppBar(s.post_plan, {
        // Back uses the page's ordinary pop, not leaveNow, which is the model's way out.
        back: () => state.pop(),
        actions: [
          <Pressable
            key="post"
            accessibilityRole="button"
            onPress={() => void model.submit()}
            style={[styles.post, { backgroundColor: theme.accentColor }]}
            testID="post-plan-submit"
          >
            <Text style={styles.postText}>{s.post_confirm}</Text>
          </Pressable>,
        ],
      })}
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Pressable accessible={false} onPress={() => keyboardMetrics().dismiss()}>
          <NativeTextInput
            accessibilityLabel={s.post_plan_title_label}
            placeholder={s.plan_title_tip}
            placeholderTextColor={Palette.secondaryText}
            value={title}
            maxLength={TITLE_MAX}
            onChangeText={(text) => model.setTitle(text)}
            style={[inputStyle, styles.title]}
          />
          <View style={styles.divider} />
          <NativeTextInput
            accessibilityLabel={s.post_plan_description}
            placeholder={Constant.paln_post_tip || undefined}
            placeholderTextColor={Palette.secondaryText}
            value={description}
            multiline
            numberOfLines={1}
            maxLength={DESCRIPTION_MAX}
            onChangeText={(text) => model.setDescription(text)}
            style={[inputStyle, styles.description]}
          />
          <Text style={styles.counter} testID="post-plan-counter">
            {`${description.length}/${DESCRIPTION_MAX}${s.character}`}
          </Text>
          <PostPlanMedia
            medias={plan.medias}
            imageBytes={plan.imageBytes}
            videoUrl={plan.videoUrl}
            video={video}
            onAdd={() => void model.add()}
            onRemovePicture={(index) => plan.remove(index)}
            onPlayVideo={() =>
              plan.videoUrl && showMedias('post_plan_video', [new MediaItem(plan.videoUrl, true, 1)], 0, state.routeKey)
            }
            onRemoveVideo={() => model.removeVideo()}
            onPickVideo={() => void model.pickVideo()}
          />
          <PostPlanRow label={s.start_address}>
            <NativeTextInput
              accessibilityLabel={s.start_address}
              placeholder={s.start_address}
              value={start}
              onChangeText={(text) => model.setStart(text)}
              style={[inputStyle, styles.centred]}
            />
          </PostPlanRow>
          <PostPlanRow label={s.end_address}>
            <NativeTextInput
              accessibilityLabel={s.end_address}
              placeholder={s.end_address}
              value={destination}
              onChangeText={(text) => model.setDestination(text)}
              style={[inputStyle, styles.centred]}
            />
          </PostPlanRow>
          <PostPlanRow label={s.travel_time} onPress={() => void model.pickRange()}>
            <Text style={[styles.centred, styles.time, { color: range ? theme.textColor : Palette.secondaryText }]}>
              {range ? rangeText(range) : s.time_setting}
            </Text>
          </PostPlanRow>
          <PostPlanRow label={s.largest_num}>
            <NativeTextInput
              accessibilityLabel={s.largest_num}
              placeholder={s.people_tip}
              value={people}
              keyboardType="number-pad"
              onChangeText={(text) => model.setPeople(text)}
              style={[inputStyle, styles.end]}
            />
          </PostPlanRow>
          {feeEntitled ? (
            <PostPlanRow label={s.post_plan_fee}>
              <NativeTextInput
                accessibilityLabel={s.post_plan_fee}
                placeholder={s.post_plan_fee_hint}
                value={fee}
                keyboardType={feeKeyboardOf(appPlatform())}
                onChangeText={(text) => model.setFee(text)}
                style={[inputStyle, styles.end]}
              />
            </PostPlanRow>
          ) : null}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `outlineStyle: 'none'` is meant for the web, where a focused input gets an outline; the cast
 * gets it past the style types. The description grows with its text from 48 up to 200 and then
 * scrolls inside itself.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 15, paddingBottom: 40 },
  input: { fontSize: 14, paddingVertical: 8, outlineStyle: 'none' } as object,
  title: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border },
  description: { minHeight: 48, maxHeight: 200, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Palette.secondaryText },
  centred: { flex: 1, textAlign: 'center' },
  end: { flex: 1, textAlign: 'right' },
  time: { fontSize: 14, paddingVertical: 8 },
  post: { height: 24, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center', marginRight: 12 },
  postText: { fontSize: 14, color: Palette.mutedText },
});
