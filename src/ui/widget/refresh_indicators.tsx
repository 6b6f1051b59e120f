/*
 * Draws the strip shown while a list refreshes and the one shown while it loads more. The caller
 * passes a mode, and the header or footer turns it into an icon or spinner with a text from the
 * table for the current language. Neither keeps state: the pulled height, the mode and the retry
 * action all come in as props.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLocaleName } from '../../generated/intl/message_lookup';
import { AssetImage } from '../../base_framework/widget/asset_image';
import { Palette } from '../../base_framework/widget_state/palette';

export type HeaderMode = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/**
 * The footer has no look of its own for 'canLoading'; it is drawn like 'idle'.
 */
export type FooterMode = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** The refresher's own texts, in the app's language. */
export interface RefresherTexts {
  idleRefresh: string;
  canRefresh: string;
  refreshing: string;
  refreshCompleted: string;
  refreshFailed: string;
  idleLoading: string;
  loading: string;
  loadFailed: string;
}

const ZH: RefresherTexts = {
  idleRefresh: '下拉刷新',
  canRefresh: '松开开始刷新数据',
  refreshing: '刷新中…',
  refreshCompleted: '刷新成功',
  refreshFailed: '刷新失败',
  idleLoading: '上拉加载',
  loading: '加载中…',
  loadFailed: '加载失败',
};

const EN: RefresherTexts = {
  idleRefresh: 'Pull down to refresh',
  canRefresh: 'Release to refresh',
  refreshing: 'Refreshing…',
  refreshCompleted: 'Refresh completed',
  refreshFailed: 'Refresh failed',
  idleLoading: 'Pull up to load more',
  loading: 'Loading…',
  loadFailed: 'Load failed',
};

/**
 * The table is chosen on each call, so a render after a language change gets the new texts. Any
 * locale name starting with "zh" in either case selects Chinese; every other name, and a missing
 * one, selects English.
 */
export function refresherTexts(): RefresherTexts {
  return (currentLocaleName() ?? '').toLowerCase().startsWith('zh') ? ZH : EN;
}

/** The text where the footer says that no more data exists. */
export const NO_MORE_TEXT = '没有更多了';

const GREY = Palette.secondaryText;
/**
 * The height of one icon-and-text row, shared by the vertical footer. The horizontal footer takes
 * twice this as its width, 120, so that the row has room sideways.
 */
export const INDICATOR_EXTENT = 60;

function Row({ icon, text }: { icon: React.ReactNode; text: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      {icon}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

function icon(path: string): React.JSX.Element {
  return <AssetImage asset={path} width={20} height={20} tintColor={GREY} />;
}

/** The classic header: an icon left of a grey text, 15 between them. */
export function ClassicHeader({ mode, extent }: { mode: HeaderMode; extent: number }): React.JSX.Element {
  const texts = refresherTexts();
  // All five rows are created as elements, but only the one picked by mode is rendered. A new
  // HeaderMode needs an entry here, or the lookup has no row for it.
  const content = {
    idle: <Row icon={icon('assets/images/ic_arrow_down.svg')} text={texts.idleRefresh} />,
    canRefresh: <Row icon={icon('assets/images/ic_refresh.svg')} text={texts.canRefresh} />,
    refreshing: <Row icon={<ActivityIndicator size="small" color={GREY} />} text={texts.refreshing} />,
    completed: <Row icon={icon('assets/images/ic_done.svg')} text={texts.refreshCompleted} />,
    failed: <Row icon={icon('assets/images/ic_error.svg')} text={texts.refreshFailed} />,
  }[mode];
  // The height follows the pull while the row keeps its 60. The row is aligned to the bottom and
  // the overflow is hidden, so at an extent of 40 its lower 40 show and the upper 20 are cut off:
  // it seems to slide in from above.
  return (
    <View testID="refresh_header" style={[styles.header, { height: extent }]}>
      {content}
    </View>
  );
}

export interface ClassicFooterProps {
  mode: FooterMode;
  showNoData: boolean;
  horizontal: boolean;
  /**
   * Called only from the 'failed' footer, the one mode that can be pressed.
   */
  onRetry: () => void;
}

/** The classic footer; the no-more-data text is "没有更多了" only with `showNoData`, else one space. */
export function ClassicFooter({ mode, showNoData, horizontal, onRetry }: ClassicFooterProps): React.JSX.Element {
  const texts = refresherTexts();
  let content: React.JSX.Element;
  switch (mode) {
    case 'loading':
      content = <Row icon={<ActivityIndicator size="small" color={GREY} />} text={texts.loading} />;
      break;
    case 'noMore':
      // The single space keeps a text element in place, so the footer still takes its full extent
      // without saying anything.
      content = <Text style={styles.text}>{showNoData ? NO_MORE_TEXT : ' '}</Text>;
      break;
    case 'failed':
      content = (
        <Pressable accessibilityRole="button" onPress={onRetry}>
          <Row icon={icon('assets/images/ic_error.svg')} text={texts.loadFailed} />
        </Pressable>
      );
      break;
    // Covers both 'idle' and 'canLoading'.
    default:
      content = <Row icon={icon('assets/images/ic_arrow_up.svg')} text={texts.idleLoading} />;
  }
  return (
    <View
      testID="refresh_footer"
      style={[styles.footer, horizontal ? { width: INDICATOR_EXTENT * 2 } : { height: INDICATOR_EXTENT }]}
    >
      {content}
    </View>
  );
}

/**
 * The header's hidden overflow and its alignment to the end belong together: without the first the
 * row would stick out above a partly opened header, without the second its top would show first.
 */
const styles = StyleSheet.create({
  header: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  footer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    height: INDICATOR_EXTENT,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 15,
  },
  text: {
    color: GREY,
    fontSize: 14,
  },
});
