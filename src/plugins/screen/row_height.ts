import type { ComponentRef, RefCallback } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/**
 * How a view tells its drawn height: on phones, by its layout event (`heightByLayout`, given as
 * its `onLayout`); nothing to attach as its `ref` (`heightByObserver`).
 */
export function heightByLayout(onHeight: (height: number) => void): ((event: LayoutChangeEvent) => void) | undefined {
  return (event) => onHeight(event.nativeEvent.layout.height);
}

export function heightByObserver(_onHeight: (height: number) => void): RefCallback<ComponentRef<typeof View>> | undefined {
  return undefined;
}
