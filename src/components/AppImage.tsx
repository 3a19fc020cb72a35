/*
 * Draws either a bundled image or one loaded from an address, inside a frame that clips it and
 * shows a background colour behind it. For an address, the image's load events switch a local flag
 * that lays a progress indicator over the picture. When both are given, `source` wins and `uri` is
 * ignored; with neither, or an empty `uri`, the frame stays empty.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';

export type AppImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export type AppImageProps = {
  /** An image of the app's own assets. */
  source?: ImageSourcePropType;
  /** An image address, drawn with a progress indicator while it loads. */
  uri?: string;
  resizeMode?: AppImageResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function AppImage({ source, uri, resizeMode = 'cover', style, testID }: AppImageProps) {
  // Starts false, so the indicator waits for onLoadStart. onLoadEnd follows a failed load as well
  // as a successful one, so a broken address does not leave it spinning.
  const [loading, setLoading] = useState(false);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {source !== undefined ? (
        <Image source={source} resizeMode={resizeMode} style={styles.fill} />
      ) : uri ? (
        <>
          <Image
            source={{ uri }}
            resizeMode={resizeMode}
            style={styles.fill}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
          {loading ? (
            <View style={styles.center} pointerEvents="none">
              <ActivityIndicator size="small" testID={testID ? `${testID}.loading` : undefined} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The picture fills the frame, and the frame sets no size of its own: the caller's `style` or the
 * surrounding layout has to provide one.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.colorF4F8FA },
  fill: { width: '100%', height: '100%' },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
