import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, input, textarea, a[href]';

function setInert(element: HTMLElement | null, inert: boolean): void {
  if (element !== null) element.inert = inert;
}

/**
 * The browser: while the panel is open what lies behind is inert (neither focused nor read),
 * focus moves to the panel's first control, and goes back where it was when the panel closes.
 */
export function useModalFocus(panel: RefObject<ComponentRef<typeof View> | null>, background: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    // React Native Web's views are the elements themselves.
    const panelElement = panel.current as unknown as HTMLElement | null;
    const backgroundElement = background.current as unknown as HTMLElement | null;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setInert(backgroundElement, true);
    panelElement?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    // Tab goes round the panel's controls (and the overlay's close button before them).
    const overlay = panelElement?.parentElement ?? null;
    const keepFocusIn = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab' || overlay === null) return;
      const controls = Array.from(overlay.querySelectorAll<HTMLElement>(FOCUSABLE));
      const [first, last] = [controls[0], controls[controls.length - 1]];
      if (first === undefined || last === undefined) return;
      const inside = document.activeElement instanceof Node && overlay.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', keepFocusIn);
    return () => {
      document.removeEventListener('keydown', keepFocusIn);
      setInert(backgroundElement, false);
      before?.focus();
    };
  }, [panel, background]);
}
