import { Asset } from 'expo-asset';
import type { CSSProperties, SyntheticEvent } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { Box } from '@/ui/Box';

import type { PictureFit, PictureProps } from './pictureProps';

export type { PictureProps };

// A bundled picture's served address never changes while the app runs.
const bundledAddresses = new Map<number, string>();

/** The address the browser loads for `source`: a bundled picture's served file, or the given address; null for none. */
function pictureAddress(source: ImageSourcePropType | undefined): string | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') {
    let address = bundledAddresses.get(first);
    if (address === undefined) {
      address = Asset.fromModule(first).uri;
      bundledAddresses.set(first, address);
    }
    return address || null;
  }
  return first?.uri || null;
}

// The picture fills its box, centred, fitted as asked; the box crops it.
const fillStyles: Record<PictureFit, CSSProperties> = {
  cover: fillStyle('cover'),
  contain: fillStyle('contain'),
  fill: fillStyle('fill'),
};

function fillStyle(objectFit: PictureFit): CSSProperties {
  return { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit, objectPosition: '50% 50%' };
}

const box: ViewStyle = { overflow: 'hidden' };

/**
 * A picture of the app in the browser: a box holding one picture element, the
 * lightest form that draws like the phone's. The browser caches and plays
 * animated pictures itself, so the phone's cache and playing settings have no
 * meaning here. Described, the box is the named image, named once (the
 * picture element inside it has an empty text alternative); decorative, it
 * is left out of the tree.
 */
export function Picture({ description, source, style, contentFit = 'cover', onLoad, onError, testID }: PictureProps) {
  const address = pictureAddress(source);
  const named = description === null ? null : { role: 'img' as const, 'aria-label': description };
  return (
    <Box {...named} testID={testID} style={[box, style as StyleProp<ViewStyle>]}>
      {address === null ? null : (
        <img
          // A new address is a new picture: its own load, its own outcome.
          key={address}
          src={address}
          alt=""
          loading="lazy"
          style={fillStyles[contentFit]}
          onLoad={
            onLoad &&
            ((event: SyntheticEvent<HTMLImageElement>) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              onLoad({ source: { width: naturalWidth, height: naturalHeight } });
            })
          }
          onError={onError}
        />
      )}
    </Box>
  );
}
