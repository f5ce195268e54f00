import { Image, type ImageSourcePropType } from 'react-native';

/**
 * Fetches bundled images into react-native-web's cache of loaded images: a view that shows one
 * later draws it with its first frame, where an image not yet loaded draws nothing until it is.
 * The web build gives each bundled image as its address.
 */
export function cacheBundledImages(images: ImageSourcePropType[]): void {
  for (const image of images) {
    const uri = typeof image === 'object' && 'uri' in image ? image.uri : undefined;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => {});
  }
}
