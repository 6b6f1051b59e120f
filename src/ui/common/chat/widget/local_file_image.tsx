import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { errorMessage } from '../../../../base_framework/utils/values';
import { fileSystem } from '../../../../platform/file_system';
import { PictureView } from '../../../widget/picture_view';

/** The address an image view draws a local file from, or null while it is looked up or when it fails. */
function useDisplayUri(path: string): string | null {
  const [found, setFound] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    let alive = true;
    fileSystem()
      .displayUri(path)
      .then(
        (uri) => alive && setFound({ path, uri }),
        (error: unknown) => console.log(`读取本地图片失败 ${errorMessage(error)}`),
      );
    return () => {
      alive = false;
    };
  }, [path]);
  return found?.path === path ? found.uri : null;
}

/** A picture read from a local file, `width` wide and as high as the picture's proportions make it. */
export function LocalFileImage({
  path,
  width,
  radius,
  testID,
}: {
  path: string;
  width: number;
  radius: number;
  testID?: string;
}): React.JSX.Element {
  const uri = useDisplayUri(path);
  const [ratio, setRatio] = useState(4 / 3);
  return (
    <View testID={testID} style={{ width, height: width / ratio, borderRadius: radius, overflow: 'hidden' }}>
      {uri ? (
        <PictureView
          uri={uri}
          width={width}
          height={width / ratio}
          contentFit="cover"
          onLoad={({ width: w, height: h }) => {
            if (w > 0 && h > 0) setRatio(w / h);
          }}
        />
      ) : null}
    </View>
  );
}
