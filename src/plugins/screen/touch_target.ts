/** The smallest side of anything pressed with a finger, in density-independent pixels. */
export const MIN_TOUCH_TARGET = 48;
