import { Image } from 'react-native';
// The registry react-native-web draws bundled images from: the URL it will ask for.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

/**
 * Fetches bundled images into react-native-web's cache of loaded images: a view that shows one
 * later draws it with its first frame, where an image not yet loaded draws nothing until it is.
 * Only images of one scale are looked up this way (the start's marks are).
 */
export function cacheBundledImages(images: number[]): void {
  for (const image of images) {
    const asset = getAssetByID(image) as BundledAsset | undefined;
    if (asset === undefined) continue;
    Image.prefetch(`${asset.httpServerLocation}/${asset.name}.${asset.type}`).catch(() => {});
  }
}
