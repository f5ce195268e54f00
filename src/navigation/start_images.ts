import { cacheBundledImages } from '../platform/image_cache';

/** The mark of the starting view and the splash's logo. */
export const startingMark = require('../../resources/orlenti_image.png');
export const splashImage = require('../../resources/orlenti_image_2.png');

/** Into the image cache, so that a view showing them draws them with its first frame. */
export function fetchStartImages(): void {
  cacheBundledImages([startingMark, splashImage]);
}
