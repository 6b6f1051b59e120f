import React, { useState } from 'react';
import { FlatList, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ImagePreviewPage } from './image_preview_page';
import { initialPageOf, pageIndexOf } from './media_preview_gesture';
import { VideoPreViewPage } from './video_preview_page';

export { ImagePreviewPage } from './image_preview_page';
export { VideoPreViewPage } from './video_preview_page';

/** One picture or video of the media preview. */
export class MediaItem {
  constructor(
    /** A remote address (beginning with "http") or a local file path. */
    readonly url: string,
    /** The picture is kept by the app's server: the preview asks for its "middle" style. */
    readonly useStyle: boolean,
    /** 0 a picture; any other value a video. */
    readonly type: number,
  ) {}
}

export interface MediaPreViewPageProps {
  items: readonly MediaItem[];
  heroTag: string;
  initialIndex: number;
}

/** How many pages beside the shown one are kept built. */
const BUILT_AROUND = 1;

/**
 * Pictures and videos in full screen, one whole page at a time, opened at `initialIndex`. No close button
 * and no indicator: each page closes the preview when tapped. Pictures beside the shown page stay built;
 * a video is built only while it is the shown page, so one paged away from is released.
 */
export function MediaPreViewPage({ items, heroTag, initialIndex }: MediaPreViewPageProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = measured ?? window;
  const [current, setCurrent] = useState(() => initialPageOf(initialIndex, items.length));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageIndexOf(event.nativeEvent.contentOffset.x, width, items.length);
    if (page !== current) setCurrent(page);
  };

  return (
    <View
      style={{ flex: 1, backgroundColor: 'black' }}
      nativeID={heroTag}
      testID="media-preview"
      onLayout={(event) => {
        const size = event.nativeEvent.layout;
        if (size.width > 0 && size.height > 0) setMeasured({ width: size.width, height: size.height });
      }}
    >
      <FlatList
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialPageOf(initialIndex, items.length)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(_item, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        extraData={`${current} ${width} ${height}`}
        renderItem={({ item, index }) => (
          <View style={{ width, height }} testID={`media-page-${index}`}>
            {Math.abs(index - current) > BUILT_AROUND ? null : item.type === 0 ? (
              <ImagePreviewPage source={item.url} useStyle={item.useStyle} />
            ) : index === current ? (
              // A video is built only while shown: paged away from, its player is released, and coming
              // back starts a new one from the beginning.
              <VideoPreViewPage url={item.url} />
            ) : null}
          </View>
        )}
      />
    </View>
  );
}
