import MaterialIcons from '@/ui/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isSiteMedia } from '@/lib/mediaAddress';
import { log } from '@/lib/log';
import { useAppState } from '@/store';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

import { Picture } from './Picture';
import { SmallSpinner } from './SmallSpinner';

export type NetworkImageProps = {
  /** The picture's full address; it must lie on the backend's own origin. */
  address: string;
  /** The box the picture fills, cropped to it. */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for a screen reader; absent, it only decorates (a tile's thumbnail under its own title). */
  description?: string | null;
};

const ERROR_ICON_SIZE = 24;

/**
 * A picture of the backend, kept in the on-disk cache: the small spinner while
 * it loads, the error icon when it fails or when its address is not the
 * backend's.
 */
export function NetworkImage({ address, style, description = null }: NetworkImageProps) {
  const { siteBaseUrl } = useAppState();
  const allowed = isSiteMedia(siteBaseUrl, address);
  // Outcomes are remembered per address, so a new address starts loading afresh.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (!allowed) {
      log('image not loaded, not on the site origin:', address);
    }
  }, [allowed, address]);

  const showError = !allowed || failed === address;
  const loading = !showError && loaded !== address;

  return (
    <Box style={[styles.box, style]}>
      {showError ? null : (
        <Picture
          description={description}
          testID="network-image"
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          recyclingKey={address}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
      {loading ? (
        <Box style={styles.centre}>
          <SmallSpinner />
        </Box>
      ) : null}
      {showError ? (
        <Box style={styles.centre}>
          <MaterialIcons testID="network-image-error" name="error" size={ERROR_ICON_SIZE} color={colors.black} />
        </Box>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
