import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput as NativeTextInput, View } from 'react-native';

import { Constant } from '../../../base_framework/config/constant';
import { useProvider } from '../../../base_framework/config/providers';
import { FileModel } from '../../../base_framework/model/file_model';
import { ImageHelper } from '../../../base_framework/utils/image_helper';
import { getVideoInfo } from '../../../base_framework/utils/media_util';
import { PrecisionLimitFormatter } from '../../../base_framework/utils/precision_limit_formatter';
import { showToast } from '../../../base_framework/utils/toast';
import {
  PostPlanViewModel,
  PUBLISH_FAILED,
  PUBLISHED,
  TagViewModel,
} from '../../../base_framework/view_model/app_model/post_plan_view_model';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { useLeaveGuard } from '../../../base_framework/widget_state/leave_guard';
import { usePageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { S } from '../../../generated/l10n';
import { keyboardMetrics } from '../../../platform/keyboard';
import { mediaPicker } from '../../../platform/media_picker';
import { showMedias } from '../../common/chat/widget/image_message_content';
import { MediaItem } from '../../widget/media_preview_page';
import { showVipOffer } from '../../widget/vip_offer_dialog';
import { showDateRangePicker } from './date_range_picker';
import { readPickedBytes } from './picked_bytes';
import {
  DESCRIPTION_MAX,
  TITLE_MAX,
  addTileAction,
  completePlan,
  rangeBounds,
  rangeText,
  verifyStep1,
  videoAccepted,
  type DayRange,
  type VideoUpload,
} from './post_plan_logic';
import { PostPlanMedia } from './post_plan_media';
import { PostPlanRow } from './post_plan_row';

const feeFormatter = new PrecisionLimitFormatter(-1);

/** Publishing a plan. Closes with true after a plan was published, with nothing when the user leaves. */
export function PostPlanPage(): React.JSX.Element {
  const model = useProvider(PostPlanViewModel);
  const tags = useProvider(TagViewModel);
  const users = useProvider(UserViewModel);
  const state = usePageState();
  const theme = usePageTheme();
  const s = S.current;
  const [startCity] = useState(() => Constant.currentCity ?? '');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [start, setStart] = useState(startCity);
  const [destination, setDestination] = useState('');
  const [people, setPeople] = useState('');
  const [fee, setFee] = useState('');
  const [range, setRange] = useState<DayRange | null>(null);
  const [video, setVideo] = useState<VideoUpload>('none');
  const scroll = useRef<ScrollView>(null);
  const sending = useRef(false);
  const feeEntitled = users.user?.memberTravelType === 2;

  useEffect(() => {
    void tags.initData();
    model.begin();
  }, [model, tags]);

  // The keyboard opening or closing: the form goes to its end once laid out again.
  useEffect(
    () =>
      keyboardMetrics().subscribe(() => requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: false }))),
    [],
  );

  const edited =
    title !== '' ||
    description !== '' ||
    start !== startCity ||
    destination !== '' ||
    people !== '' ||
    fee !== '' ||
    range !== null ||
    model.medias.length > 0 ||
    model.videoUrl !== null;
  const guard = useLeaveGuard(
    state,
    edited
      ? async () => {
          const leave = await state.showStyleDialog(s.exit_edit, s.exit_tip, s.exit_sure);
          if (leave === true) model.clear();
          return leave === true;
        }
      : null,
  );

  const pickImages = async () => {
    const picked = await ImageHelper.pickImage({ maxImages: model.freeSlots });
    if (!picked) return;
    for (const item of model.addPicked(picked)) {
      void readPickedBytes(item.filePath).then((bytes) => model.setBytes(item, bytes));
    }
  };

  const pickVideo = async () => {
    const picker = mediaPicker();
    const picked = await picker.pickVideo().catch(() => null);
    if (!picked) return;
    const path = await picker.resolveFilePath(picked.identifier).catch(() => null);
    if (path === null) return;
    const info = await getVideoInfo(path);
    // A length that cannot be read is refused like one that is too long.
    if (!videoAccepted(info.duration)) {
      showToast(s.post_plan_video_too_long);
      return;
    }
    model.setVideoUrl(path);
    setVideo('pending');
    const bytes = await readPickedBytes(path);
    const remote = bytes ? await FileModel.Instance.uploadVideo(bytes, `${Date.now()}.mp4`) : null;
    if (model.videoUrl !== path) return; // removed or replaced meanwhile
    model.setVideoUrl(remote);
    setVideo(remote === null ? 'none' : 'finished');
    if (remote !== null) showToast(s.post_plan_video_done);
  };

  const add = async () => {
    const action = addTileAction(model.medias.length, model.videoUrl);
    if (action === 'pictures') return pickImages();
    if (action !== 'choose') return;
    const choice = await state.showBottomOptionDialog([s.post_plan_video, s.post_plan_picture]);
    if (choice === 0) await pickVideo();
    else if (choice === 1) await pickImages();
  };

  const pickRange = async () => {
    keyboardMetrics().dismiss();
    const picked = await showDateRangePicker(state, rangeBounds(new Date()), range);
    if (picked) setRange(picked);
  };

  const submit = async () => {
    if (sending.current) return;
    keyboardMetrics().dismiss();
    const refusal = verifyStep1(
      {
        title,
        description,
        start,
        destination,
        people,
        fee,
        range,
        pictureCount: model.pictureCount,
        videoUrl: model.videoUrl,
        video,
        feeEntitled,
      },
      model.plan,
    );
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    if ((await state.showStyleDialog(s.post_plan, s.post_dialog_content, s.post_confirm)) !== true) return;
    sending.current = true;
    void state.showLoadingDialog(`${s.posting}...`);
    completePlan(model.plan, fee, feeEntitled, new Date());
    const answer = await model.loadData();
    state.dismissLoadingDialog();
    sending.current = false;
    if (answer === PUBLISH_FAILED) showToast(s.post_fail);
    else if (answer === PUBLISHED) {
      model.forgetBytes();
      guard.leaveNow(true);
    } else void showVipOffer(state, answer);
  };

  const inputStyle = [styles.input, { color: theme.textColor }];
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }} testID="post-plan-page">
      {state.buildAppBar(s.post_plan, {
        back: () => state.pop(),
        actions: [
          <Pressable
            key="post"
            accessibilityRole="button"
            onPress={() => void submit()}
            style={[styles.post, { backgroundColor: theme.accentColor }]}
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
            placeholderTextColor="#999999"
            value={title}
            maxLength={TITLE_MAX}
            onChangeText={(text) => setTitle(text.slice(0, TITLE_MAX))}
            style={[inputStyle, styles.title]}
          />
          <View style={styles.divider} />
          <NativeTextInput
            accessibilityLabel={s.post_plan_description}
            placeholder={Constant.paln_post_tip || undefined}
            placeholderTextColor="#999999"
            value={description}
            multiline
            numberOfLines={1}
            maxLength={DESCRIPTION_MAX}
            onChangeText={(text) => setDescription(text.slice(0, DESCRIPTION_MAX))}
            style={[inputStyle, styles.description]}
          />
          <Text style={styles.counter} testID="post-plan-counter">
            {`${description.length}/${DESCRIPTION_MAX}${s.character}`}
          </Text>
          <PostPlanMedia
            medias={model.medias}
            imageBytes={model.imageBytes}
            videoUrl={model.videoUrl}
            video={video}
            onAdd={() => void add()}
            onRemovePicture={(index) => model.remove(index)}
            onPlayVideo={() =>
              model.videoUrl && showMedias('post_plan_video', [new MediaItem(model.videoUrl, true, 1)], 0)
            }
            onRemoveVideo={() => {
              model.setVideoUrl(null);
              setVideo('none');
            }}
            onPickVideo={() => void pickVideo()}
          />
          <PostPlanRow label={s.start_address}>
            <NativeTextInput
              accessibilityLabel={s.start_address}
              placeholder={s.start_address}
              value={start}
              onChangeText={setStart}
              style={[inputStyle, styles.centred]}
            />
          </PostPlanRow>
          <PostPlanRow label={s.end_address}>
            <NativeTextInput
              accessibilityLabel={s.end_address}
              placeholder={s.end_address}
              value={destination}
              onChangeText={setDestination}
              style={[inputStyle, styles.centred]}
            />
          </PostPlanRow>
          <PostPlanRow label={s.travel_time} onPress={() => void pickRange()}>
            <Text style={[styles.centred, styles.time, { color: range ? theme.textColor : '#999999' }]}>
              {range ? rangeText(range) : s.time_setting}
            </Text>
          </PostPlanRow>
          <PostPlanRow label={s.largest_num}>
            <NativeTextInput
              accessibilityLabel={s.largest_num}
              placeholder={s.people_tip}
              value={people}
              keyboardType="number-pad"
              onChangeText={(text) => setPeople(text.replace(/\D+/g, ''))}
              style={[inputStyle, styles.end]}
            />
          </PostPlanRow>
          {feeEntitled ? (
            <PostPlanRow label={s.post_plan_fee}>
              <NativeTextInput
                accessibilityLabel={s.post_plan_fee}
                placeholder={s.post_plan_fee_hint}
                value={fee}
                keyboardType="numbers-and-punctuation"
                onChangeText={(text) => setFee((old) => feeFormatter.format(old, text))}
                style={[inputStyle, styles.end]}
              />
            </PostPlanRow>
          ) : null}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 15, paddingBottom: 40 },
  input: { fontSize: 14, paddingVertical: 8, outlineStyle: 'none' } as object,
  title: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  description: { minHeight: 48, maxHeight: 200, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
  centred: { flex: 1, textAlign: 'center' },
  end: { flex: 1, textAlign: 'right' },
  time: { fontSize: 14, paddingVertical: 8 },
  post: { height: 24, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center', marginRight: 12 },
  postText: { fontSize: 14, color: '#666666' },
});
