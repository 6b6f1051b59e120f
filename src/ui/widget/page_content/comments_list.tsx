/*
 * Draws the comments of a plan or a post, each with its replies folded beneath it. Entities of
 * either kind are first turned into one common row by `commentRowOf`, so the drawing code hardly
 * depends on where a comment came from. Nothing here stores which comments are open: `handlers` is
 * asked by index on each render, and taps, long presses and fold presses go back through it. The
 * owner must therefore render again after changing that state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getDisplayTime } from '../../../base_framework/utils/util';
import { AssetImage } from '../../../base_framework/widget/asset_image';
import type { CommentItem, CommentsListHandlers } from '../../../base_framework/widget_state/content_builders';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { usePageTheme } from '../../../base_framework/widget_state/theme_context';
import { UserDetailPage } from '../../people/user_detail/user_detail_page';
import { circleImage } from '../image_view';
import {
  commentRowOf,
  countBadgeText,
  foldLineOf,
  repliesOf,
  sexColorOf,
  showsMemberBadge,
  type CommentRow,
} from './content_rows';
import { Palette, mutedTextOn } from '../../../base_framework/widget_state/palette';

/**
 * Radii, not widths: a comment's avatar is 29 across and a reply's 24.
 */
const COMMENT_AVATAR_RADIUS = 14.5;
const REPLY_AVATAR_RADIUS = 12;

interface RowProps {
  state: PageState;
  item: CommentItem;
  /**
   * Selects the smaller avatar and badge text, the narrower text width and the default line
   * height, and takes part in the member badge's rule.
   */
  asReply: boolean;
  /**
   * Called with the entity itself, not the row derived from it, for comments and replies alike.
   */
  onTap: (item: CommentItem) => void;
  onLongPress: (item: CommentItem) => void;
}

/**
 * Drawn for plan rows only, since post comments carry neither sex nor counts.
 */
function CountBadge({ row, fontSize }: { row: CommentRow; fontSize: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: sexColorOf(row.sex) }]}>
      <Text style={{ color: Palette.white, fontSize }}>{countBadgeText(row.countryCount, row.cityCount)}</Text>
    </View>
  );
}

/** One comment, or one reply under it: avatar, name with its badges, the text and the time. */
function CommentRowView({ state, item, asReply, onTap, onLongPress }: RowProps) {
  const theme = usePageTheme();
  const { width } = useWindowDimensions();
  // An entity of unknown kind gives a row with empty texts rather than an error, so no check is
  // needed below.
  const row = commentRowOf(item);
  const radius = asReply ? REPLY_AVATAR_RADIUS : COMMENT_AVATAR_RADIUS;
  // Without a member id the avatar stays pressable but opens nothing.
  const openAuthor = () => {
    if (row.memberId !== undefined) void state.push(<UserDetailPage id={row.memberId} />);
  };
  // The text is capped at the window width less 100, or less 142 for a reply, whose block is
  // indented by another 30. In a window 390 wide that leaves 290 and 248.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={row.nickname} onPress={openAuthor}>
        {circleImage(radius, row.logos)}
      </Pressable>
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text style={[styles.nickname, { color: mutedTextOn(theme.backgroundColor) }]}>{row.nickname}</Text>
          {row.kind === 'plan' ? <CountBadge row={row} fontSize={asReply ? 11 : 12} /> : null}
          {showsMemberBadge(row, asReply) ? <View style={styles.gap}>{state.buildVipFlag()}</View> : null}
        </View>
        {/* The badge in the name line is a control of its own; the text and the time take the row's taps. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${row.nickname} ${row.text} ${getDisplayTime(row.addTime)}`}
          onPress={() => onTap(item)}
          onLongPress={() => onLongPress(item)}
        >
          <Text
            style={[
              styles.text,
              { color: theme.textColor, maxWidth: width - (asReply ? 142 : 100) },
              asReply ? null : styles.commentText,
            ]}
          >
            {row.text}
          </Text>
          <Text style={styles.time}>{getDisplayTime(row.addTime)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface ItemProps {
  state: PageState;
  item: CommentItem;
  /**
   * Position of the comment in the list. The handlers know a comment's fold state by this number
   * alone, so it must match the order of the `comments` passed in.
   */
  index: number;
  handlers: CommentsListHandlers;
}

/** A comment with, when it has replies, the reply block and its fold line. */
function CommentItemView({ state, item, index, handlers }: ItemProps) {
  const theme = usePageTheme();
  const replies = repliesOf(item);
  // The length test comes first, so the handlers are not asked about a comment without replies.
  const expanded = replies.length > 0 && handlers.isExpanded(index);
  // Null drops the whole reply block. Otherwise the line is there even when folded, as it is the
  // way to open the replies. Open with more to load, it still offers more but points up; only open
  // and fully loaded does it offer to fold.
  const fold = replies.length > 0 ? foldLineOf(expanded, handlers.isAllLoaded(index)) : null;
  // `onFold` receives the state as drawn, before the press: false means the replies were hidden.
  // Whether an open block then loads more or closes is left to the handler.
  return (
    <View>
      <CommentRowView
        state={state}
        item={item}
        asReply={false}
        onTap={handlers.onTap}
        onLongPress={handlers.onLongPress}
      />
      {fold ? (
        <View style={styles.replies}>
          {expanded
            ? replies.map((reply, i) => (
                <CommentRowView
                  key={i}
                  state={state}
                  item={reply}
                  asReply
                  onTap={handlers.onTap}
                  onLongPress={handlers.onLongPress}
                />
              ))
            : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fold.text}
            accessibilityState={{ expanded }}
            style={styles.foldLine}
            onPress={() => handlers.onFold(index, expanded)}
          >
            <Text style={{ fontSize: 12, color: theme.textColor }}>{fold.text}</Text>
            <AssetImage
              asset={fold.arrow}
              width={20}
              height={20}
              tintColor={Palette.secondaryText}
              testID={fold.arrow}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export interface CommentsListProps {
  state: PageState;
  /**
   * Null and undefined are drawn like an empty list.
   */
  comments: readonly CommentItem[] | null | undefined;
  handlers: CommentsListHandlers;
}

/**
 * The comments as a list sized to its content, for the scrolling page that holds it; every comment is
 * drawn, since a page shows its comments below the plan or the post.
 */
export function CommentsList({ state, comments, handlers }: CommentsListProps): React.JSX.Element {
  const items = comments ?? [];
  // A separator goes before every comment but the first, so three comments have two lines and none
  // trails. Keys are positions, which suits items that declare no state of their own: a comment
  // inserted at the top simply redraws those below it.
  return (
    <View testID="comments-list">
      {items.map((item, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <CommentItemView state={state} item={item} index={index} handlers={handlers} />
        </View>
      ))}
    </View>
  );
}

/**
 * The colour in `nickname` is overridden by the inline one, picked to suit the page's background.
 * `flexShrink` in `column` lets long content wrap beside the avatar instead of pushing past the
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 4 },
  column: { marginLeft: 10, flexShrink: 1, flexGrow: 1 },
  nameLine: { height: 18, flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 14, color: Palette.mutedText },
  badge: { marginLeft: 6, paddingHorizontal: 6, borderRadius: 9999, justifyContent: 'center' },
  gap: { marginLeft: 6 },
  text: { fontSize: 16, marginTop: 4 },
  commentText: { lineHeight: 24 },
  time: { fontSize: 14, color: Palette.disabled, marginTop: 4 },
  replies: { marginLeft: 30 },
  foldLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  separator: { height: 0.5, backgroundColor: Palette.hairline, marginVertical: 8 },
});
