import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getImageUrl } from '../../base_framework/utils/util';

const DEFAULT_HEAD = require('../../../assets/images/ic_default_user_head.png') as number;

/** The object-storage style of an avatar: "middle" above a radius of 200, else "min". */
export function avatarStyle(radius: number): 'min' | 'middle' {
  return radius > 200 ? 'middle' : 'min';
}

function CircleImage({
  radius,
  address,
  borderColor,
}: {
  radius: number;
  address: string;
  borderColor?: string | null;
}): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const size = radius * 2;
  const url = address !== '' ? getImageUrl(address, avatarStyle(radius)) : '';
  const source = url !== '' && failed !== url ? { uri: url } : DEFAULT_HEAD;
  return (
    <View
      testID="circle_image"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: radius },
        borderColor ? { borderColor, borderWidth: 1 } : null,
      ]}
    >
      <Image
        testID="circle_image_picture"
        source={source}
        defaultSource={DEFAULT_HEAD}
        onError={() => setFailed(url)}
        style={{ width: size, height: size, borderRadius: radius }}
        resizeMode="cover"
      />
    </View>
  );
}

/**
 * A circular avatar of diameter 2 × `radius` on a white disc, with a border of `borderColor` when given;
 * the default head picture stands in until (and where) the address gives none.
 */
export function circleImage(
  radius: number,
  address: string | null | undefined,
  { borderColor }: { borderColor?: string | null } = {},
): React.JSX.Element {
  return <CircleImage radius={radius} address={address ?? ''} borderColor={borderColor} />;
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
