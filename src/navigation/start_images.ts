import { cacheBundledImages } from '../platform/image_cache';

/** The mark of the starting view and the splash's logo. */
export const startingMark = require('../../resources/orlenti_image.png');
export const splashImage = require('../../resources/orlenti_image_2.png');

/** Fetched while start-up asks the network, so that the splash comes with its logo drawn. */
export function fetchStartImages(): void {
  cacheBundledImages([startingMark, splashImage]);
}
