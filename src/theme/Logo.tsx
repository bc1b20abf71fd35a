import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

/** A `Logo` component for one image; without a size of its own the image shows at its natural size. */
export function logoComponent(source: ImageSourcePropType): ComponentType {
  function Logo() {
    return <Image source={source} accessibilityIgnoresInvertColors testID="brandLogo" />;
  }
  return Logo;
}
