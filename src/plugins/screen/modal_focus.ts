import { useEffect, type ComponentRef, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Phones: the screen reader's focus moves into the panel when it opens. What lies behind is
 * hidden from it by the frame (`importantForAccessibility`), so focus cannot leave the panel.
 */
export function useModalFocus(panel: RefObject<ComponentRef<typeof View> | null>, _background: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    const node = panel.current === null ? null : findNodeHandle(panel.current);
    if (typeof node === 'number') AccessibilityInfo.setAccessibilityFocus(node);
  }, [panel]);
}
