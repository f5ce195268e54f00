import type { ComponentRef, RefCallback } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

const reporters = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reporters.get(entry.target)?.(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
  });
  return observer;
}

/**
 * The browser: the height comes with the size observer's own entry (`heightByObserver`, given as
 * the view's `ref`). A layout event would measure the view once more after the observer, laying
 * out the page again for each row a list draws.
 */
export function heightByLayout(_onHeight: (height: number) => void): ((event: LayoutChangeEvent) => void) | undefined {
  return undefined;
}

export function heightByObserver(onHeight: (height: number) => void): RefCallback<ComponentRef<typeof View>> | undefined {
  return (node) => {
    const element: unknown = node;
    if (!(element instanceof Element)) return undefined;
    reporters.set(element, onHeight);
    sizes().observe(element);
    return () => {
      sizes().unobserve(element);
      reporters.delete(element);
    };
  };
}
