import type { ImageSourcePropType } from 'react-native';

/** On the phones the bundled images come with the app and are drawn at once: nothing to fetch. */
export function cacheBundledImages(images: ImageSourcePropType[]): void {
  void images;
}
