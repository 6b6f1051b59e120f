import React, { memo, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { readProvider, useRegistry } from '../../../../base_framework/config/providers';
import {
  ConversationType,
  parseDecimalId,
  reservedAccountIds,
} from '../../../../base_framework/model/message_payloads';
import { getDisplayTime } from '../../../../base_framework/utils/util';
import { MessageStateViewModel } from '../../../../base_framework/view_model/app_model/message_state_view_model';
import { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { AssetImage } from '../../../../base_framework/widget/asset_image';
import { usePageTheme } from '../../../../base_framework/widget_state/theme_context';
import type { ImMessage } from '../../../../platform/im';
import { avatarPicture } from '../../../widget/image_view';
import { AudioMessageContent } from './audio_message_content';
import { ImageMessageContent } from './image_message_content';
import { deleteChatMessage, recallChatMessage } from './message_actions';
import {
  avatarOf,
  cellFlagsOf,
  cellKindOf,
  farMarginShare,
  readMarksOf,
  sameAvatar,
  UNSUPPORTED_TEXT,
  type AvatarSource,
  type BubbleKind,
  type CellFlags,
} from './message_rows';
import { PlanMessageContent } from './plan_message_content';
import { RowButton } from '../../../../base_framework/widget/row_button';
import { useRowWatch } from './row_watch';
import { CONTAINED_ROW, CONTAINMENT, rowKeyProps, rowStyle } from './row_styles';
import { ShareMessageContent } from './share_message_content';
import { TextMessageContent } from './text_message_content';
import { VideoMessageContent } from './video_message_content';
import { Palette, mutedTextOn } from '../../../../base_framework/widget_state/palette';

const countUp = (n: number) => n + 1;

/** A stable press handler that runs the latest tap handler it was given. */
interface AvatarTap {
  latest: () => void;
  readonly press: () => void;
}

function tapRunning(first: () => void): AvatarTap {
  const tap: AvatarTap = { latest: first, press: () => tap.latest() };
  return tap;
}

/** The read marks as text: one tick sent, two read (a glyph costs the row no vector drawing). */
const READ_MARKS_ONE = '\u2713';
const READ_MARKS_TWO = '\u2713\u2713';
const AVATAR_SIZE = 36;

/** A centred grey line across the row: a recall or a circle's notice. */
export function SystemMessageCell({ text, rowKey }: { text: string; rowKey?: string }): React.JSX.Element {
  const colour = mutedTextOn(usePageTheme().backgroundColor);
  return (
    <View {...rowKeyProps(rowKey)} style={[styles.line, styles.below, CONTAINED_ROW]}>
      <Text style={[styles.lineText, rowStyle(`line-${colour}`, () => ({ color: colour }))]}>{text}</Text>
    </View>
  );
}

export interface MessageCellProps {
  message: ImMessage;
  onAvatarTap: () => void;
  onNoticeTap: () => void;
  onApplicationTap: (travelId: number) => void;
  onUserTap: (memberId: number) => void;
  onMediaTap: () => void;
  onCircleCardTap: (circleId: number) => void;
  /** Draw the time header above the message. */
  showTime: boolean;
  /** The list's key of the row, carried by its outer view. */
  rowKey?: string;
}

interface AvatarProps {
  source: AvatarSource;
  accent: string;
  onPress: () => void;
}

/**
 * The sender's avatar: the button is the round frame itself, the picture drawn only when it has an address.
 * A row reused for another message of the same sender keeps it as it is, with no build of its button or
 * picture.
 */
const Avatar = memo(
  AvatarView,
  (a: AvatarProps, b: AvatarProps) =>
    a.accent === b.accent && a.onPress === b.onPress && sameAvatar(a.source, b.source),
);

function AvatarView({ source, accent, onPress }: AvatarProps) {
  return (
    <RowButton accessibilityLabel="头像" onPress={onPress} style={styles.avatar}>
      {source.kind === 'asset' ? (
        <View style={[styles.assetDisc, rowStyle(`disc-${accent}`, () => ({ backgroundColor: accent }))]}>
          <AssetImage asset={source.asset} width={18} height={18} tintColor={Palette.white} />
        </View>
      ) : (
        avatarPicture(AVATAR_SIZE, source.url)
      )}
    </RowButton>
  );
}

/** Asks the user cache for a sender it lacks and draws the row again once the sender is in. */
function SenderFetch({ users, sender, redraw }: { users: UserViewModel; sender: number; redraw: () => void }) {
  useEffect(() => {
    users.getUser(sender, redraw);
  }, [users, sender, redraw]);
  return null;
}

/** The read marks under an own message, as one glyph per tick. */
function ReadMarks({ messageId, marks }: { messageId: number; marks: 1 | 2 }) {
  return (
    <Text
      testID={`read-marks-${messageId}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={marks === 2 ? '已读' : '已发送'}
      style={styles.marks}
    >
      {marks === 2 ? READ_MARKS_TWO : READ_MARKS_ONE}
    </Text>
  );
}

/**
 * One row of the chat: a recall or circle notice as a grey line, or the time header, the sender's avatar
 * beside the bubble of the message's kind, the nickname above it in a circle and the read marks under own
 * messages outside circles.
 */
export function MessageCell(props: MessageCellProps): React.JSX.Element {
  const { message, showTime, rowKey } = props;
  // The rows share one listener on the user model and the window (`useRowWatch`), not one each.
  const users = useRegistry().get(UserViewModel);
  const screenWidth = useRowWatch(users);
  const theme = usePageTheme();
  const [, redraw] = useReducer(countUp, 0);
  // The avatar's tap runs the row's latest handler, so the avatar need not be built again for a new one.
  const avatarTap = useRef<AvatarTap | null>(null);
  avatarTap.current ??= tapRunning(props.onAvatarTap);
  avatarTap.current.latest = props.onAvatarTap;
  const onAvatarPress = avatarTap.current.press;

  const me = users.user;
  const flags = cellFlagsOf(message, me?.memberId);
  const sender = parseDecimalId(message.senderUserId);
  const isGroup = message.conversationType === ConversationType.group;
  const cached = sender === null ? undefined : users.userCache.get(sender);

  // A circle's nicknames and others' avatars come from the user cache, which fetches a missing member: a
  // row whose sender is cached (nearly every row) has no effect to run.
  const fetch =
    sender === null || flags.isMe || cached || reservedAccountIds.includes(message.senderUserId) ? null : (
      <SenderFetch users={users} sender={sender} redraw={redraw} />
    );

  const kind = cellKindOf(message, flags, (id) => users.userCache.get(id)?.nickname ?? '');
  if (kind.kind === 'line') {
    return (
      <>
        <SystemMessageCell text={kind.text} rowKey={rowKey} />
        {fetch}
      </>
    );
  }

  // The cache is acted on, not drawn from: a list change redraws no row whose record stayed the same.
  const onDelete = () => void deleteChatMessage(readProvider(MessageStateViewModel), message);
  const onRecall = () => void recallChatMessage(readProvider(MessageStateViewModel), message);
  const avatar = (
    <Avatar
      source={avatarOf(message, flags.isMe, me, (id) => users.userCache.get(id)?.logos ?? null)}
      accent={theme.accentColor}
      onPress={onAvatarPress}
    />
  );
  const far = screenWidth * farMarginShare(flags);
  const marks = readMarksOf(message, flags.isMe);
  const fills = kind.bubble.kind === 'application';
  // One view carries the side, the gap to the avatar and the column of nickname, bubble and read marks; a
  // peer's text in a private chat, with neither nickname nor marks, is its bubble alone, which carries them.
  const bubble =
    !isGroup && marks === 0 && kind.bubble.kind === 'text' && !flags.isNotice ? (
      <TextMessageContent
        message={message}
        text={kind.bubble.text}
        flags={flags}
        screenWidth={screenWidth}
        inRow
        onNoticeTap={props.onNoticeTap}
        onDelete={onDelete}
        onRecall={onRecall}
      />
    ) : (
      <View style={COLUMNS[flags.isMe ? (fills ? 'mineFill' : 'mine') : fills ? 'theirsFill' : 'theirs']}>
        {isGroup ? <Text style={styles.nickname}>{cached?.nickname ?? ''}</Text> : null}
        {bubbleOf(kind.bubble, flags, screenWidth, props, onDelete, onRecall)}
        {marks > 0 ? <ReadMarks messageId={message.messageId} marks={marks as 1 | 2} /> : null}
      </View>
    );
  // The avatar comes first in either direction, so a recycled row that changes sides keeps its views.
  const row = (
    <>
      {avatar}
      {bubble}
      {fetch}
    </>
  );
  // Each of the row's views gets one style made for its side and width, not a list to resolve per build.
  const sideKey = `${flags.isMe ? 'mine' : 'theirs'}-${far}`;
  const side = (): ViewStyle => (flags.isMe ? { ...ROW_MINE, paddingLeft: far } : { ...ROW_THEIRS, paddingRight: far });

  // A row without a time header is the row itself: no view that only stacks one child.
  if (!showTime) {
    return (
      <View
        {...rowKeyProps(rowKey)}
        testID={`message-cell-${message.messageId}`}
        style={rowStyle(`row-${sideKey}`, () => ({ ...ROW, ...BELOW, ...CONTAINMENT, ...side() }))}
      >
        {row}
      </View>
    );
  }
  return (
    <View {...rowKeyProps(rowKey)} testID={`message-cell-${message.messageId}`} style={TIMED_CELL}>
      <Text style={styles.time}>{getDisplayTime(message.sentTime)}</Text>
      <View style={rowStyle(`inner-${sideKey}`, () => ({ ...ROW, ...side() }))}>{row}</View>
    </View>
  );
}

/** The bubble of the message's kind (a plain call: no view of its own in the row's tree). */
function bubbleOf(
  kind: BubbleKind,
  flags: CellFlags,
  screenWidth: number,
  props: MessageCellProps,
  onDelete: () => void,
  onRecall: () => void,
): React.JSX.Element {
  const { message } = props;
  switch (kind.kind) {
    case 'application':
      return (
        <PlanMessageContent
          card={kind.card}
          status={0}
          onApplicationTap={props.onApplicationTap}
          onUserTap={props.onUserTap}
        />
      );
    case 'circleCard':
      return (
        <Pressable
          testID={`circle-card-${message.messageId}`}
          accessibilityRole="button"
          onPress={() => props.onCircleCardTap(kind.card.id)}
        >
          <ShareMessageContent card={kind.card} />
        </Pressable>
      );
    case 'text':
      return (
        <TextMessageContent
          message={message}
          text={kind.text}
          flags={flags}
          screenWidth={screenWidth}
          onNoticeTap={props.onNoticeTap}
          onDelete={onDelete}
          onRecall={onRecall}
        />
      );
    case 'image':
      return (
        <ImageMessageContent
          messageId={message.messageId}
          message={message}
          isMe={flags.isMe}
          screenWidth={screenWidth}
          onMediaTap={props.onMediaTap}
          onDelete={onDelete}
          onRecall={onRecall}
        />
      );
    case 'video':
      return (
        <VideoMessageContent
          message={message}
          isMe={flags.isMe}
          onMediaTap={props.onMediaTap}
          onDelete={onDelete}
          onRecall={onRecall}
        />
      );
    case 'voice':
      return <AudioMessageContent isMe={flags.isMe} message={message} onDelete={onDelete} onRecall={onRecall} />;
    default:
      return (
        <View style={styles.unsupported}>
          <Text style={styles.unsupportedText}>{UNSUPPORTED_TEXT}</Text>
        </View>
      );
  }
}

const BELOW: ViewStyle = { marginBottom: 10 };
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start' };
const ROW_THEIRS: ViewStyle = { justifyContent: 'flex-start' };
// Own rows run from the end: the avatar at the end, the bubble before it.
const ROW_MINE: ViewStyle = { flexDirection: 'row-reverse', justifyContent: 'flex-start' };
const COLUMN: ViewStyle = { flexShrink: 1 };
const FILL: ViewStyle = { flex: 1, alignSelf: 'stretch' };
const THEIRS: ViewStyle = { alignItems: 'flex-start', marginLeft: 10 };
const MINE: ViewStyle = { alignItems: 'flex-end', marginRight: 10 };
/** A row with a time header: the header above the row. */
const TIMED_CELL = StyleSheet.create({ cell: { alignSelf: 'stretch', ...BELOW, ...CONTAINMENT } }).cell;
/** The column of nickname, bubble and read marks, by side and whether the bubble fills the row. */
const COLUMNS = StyleSheet.create({
  theirs: { ...COLUMN, ...THEIRS },
  mine: { ...COLUMN, ...MINE },
  theirsFill: { ...COLUMN, ...THEIRS, ...FILL },
  mineFill: { ...COLUMN, ...MINE, ...FILL },
});

const styles = StyleSheet.create({
  line: { height: 18, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  lineText: { fontSize: 12, color: Palette.mutedText },
  // The space between two rows of the chat.
  below: { marginBottom: 10 },
  time: { alignSelf: 'center', fontSize: 12, color: Palette.secondaryText, marginBottom: 8 },
  nickname: { fontSize: 12, color: Palette.secondaryText, marginBottom: 4 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assetDisc: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  // Under the bubble, at the column's end: where the row's end less the avatar and its gap was before.
  marks: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontSize: 12,
    lineHeight: 12,
    fontWeight: 'bold',
    letterSpacing: -3,
    color: Palette.secondaryText,
  },
  unsupported: { width: 100, padding: 8, backgroundColor: Palette.white, borderRadius: 4 },
  unsupportedText: { fontSize: 14, color: Palette.textOnLight },
});
