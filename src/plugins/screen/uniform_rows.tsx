import { createContext, isValidElement, memo, useCallback, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { heightByLayout, heightByObserver } from './row_height';

/** Where a list's row lies, as a list that knows its length asks for it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The common height of the drawn rows, and where a drawn row reports its own. */
interface RowMeasure {
  /** Undefined until a row has been measured. */
  minHeight: number | undefined;
  onHeight(height: number): void;
}

export interface UniformRows {
  /** Every row's place, from the first row to the last, before any of them is drawn. */
  getItemLayout(data: ArrayLike<unknown> | null | undefined, index: number): RowLayout;
  /** Given to the list's cells (`UniformCell`) around it. */
  measure: RowMeasure;
}

export const UniformRowMeasure = createContext<RowMeasure | null>(null);

/** What a list hands the component that draws each of its cells. */
interface CellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?(event: LayoutChangeEvent): void;
  onFocusCapture?(event: unknown): void;
  children?: ReactNode;
}

/**
 * A list's cell of uniform rows (its `CellRendererComponent`): it takes the common height and
 * reports its own, with no wrapper of its own to lay out and measure. The list itself measures
 * its cells only when it cannot tell their places (`onLayout`).
 */
function UniformCellBody({ style, onLayout, onFocusCapture, children }: CellProps): ReactElement {
  const measure = useContext(UniformRowMeasure);
  const onHeight = measure?.onHeight;
  const attach = useMemo(() => (onHeight === undefined ? undefined : heightByObserver(onHeight)), [onHeight]);
  const reportLayout = useMemo(() => (onHeight === undefined ? undefined : heightByLayout(onHeight)), [onHeight]);
  const minHeight = measure?.minHeight;
  return (
    <View
      style={minHeight === undefined ? style : [style, { minHeight }]}
      ref={attach}
      onLayout={
        onLayout && reportLayout
          ? (event: LayoutChangeEvent) => {
              onLayout(event);
              reportLayout(event);
            }
          : (onLayout ?? reportLayout)
      }
      onFocusCapture={onFocusCapture}
    >
      {children}
    </View>
  );
}

/** The same drawing: the same elements, or elements of one type, key and props. */
function sameContent(before: ReactNode, after: ReactNode): boolean {
  if (before === after) return true;
  if (Array.isArray(before) && Array.isArray(after)) {
    return before.length === after.length && before.every((child, i) => sameContent(child, after[i]));
  }
  if (!isValidElement(before) || !isValidElement(after) || before.type !== after.type || before.key !== after.key) return false;
  const props = before.props as Record<string, unknown>;
  const next = after.props as Record<string, unknown>;
  const names = Object.keys(props);
  return names.length === Object.keys(next).length && names.every((name) => Object.is(props[name], next[name]));
}

// The list draws every cell again each time its window moves: a cell whose row is drawn with the
// same props is left as it was, its own view too. The focus handler the list gives each time
// tells it the same cell, so the first one still serves.
export const UniformCell = memo(
  UniformCellBody,
  (before, after) => before.style === after.style && before.onLayout === after.onLayout && sameContent(before.children, after.children),
);

/**
 * Rows of one shape (an icon, a heading, a message cut at two lines) laid out at one height:
 * the tallest drawn so far, so a row that wraps at a large font scale grows them all instead of
 * being clipped. Until a row is measured, `estimate` (the height at 100 % text) scaled by the
 * font scale stands in. A list laid out this way knows its length at once: scrolling and flings
 * run to its real end, not to the end of the rows drawn so far.
 */
export function useUniformRows(estimate: number): UniformRows {
  const { fontScale, width } = useWindowDimensions();
  // Measured again from scratch when the text size or the width changes.
  const [measured, setMeasured] = useState({ height: 0, fontScale, width });
  const current = measured.fontScale === fontScale && measured.width === width ? measured.height : 0;
  const height = current > 0 ? current : Math.ceil(estimate * fontScale);

  const onHeight = useCallback(
    (drawn: number) => {
      setMeasured((before) => {
        const same = before.fontScale === fontScale && before.width === width;
        if (same && drawn <= before.height) return before;
        return { height: same ? Math.max(before.height, drawn) : drawn, fontScale, width };
      });
    },
    [fontScale, width],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number): RowLayout => ({ length: height, offset: height * index, index }),
    [height],
  );

  const measure = useMemo(() => ({ minHeight: current > 0 ? current : undefined, onHeight }), [current, onHeight]);
  return useMemo(() => ({ getItemLayout, measure }), [getItemLayout, measure]);
}
