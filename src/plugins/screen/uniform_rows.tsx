import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** Where a list's row lies, as a list that knows its length asks for it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface UniformRows {
  /** Every row's place, from the first row to the last, before any of them is drawn. */
  getItemLayout(data: ArrayLike<unknown> | null | undefined, index: number): RowLayout;
  /** Wraps a drawn row: it takes the common height and reports its own. */
  wrap(row: ReactNode): ReactElement;
}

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

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const drawn = event.nativeEvent.layout.height;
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

  const wrap = useCallback(
    (row: ReactNode): ReactElement => (
      <View style={current > 0 ? { minHeight: current } : undefined} onLayout={onLayout}>
        {row}
      </View>
    ),
    [current, onLayout],
  );

  return useMemo(() => ({ getItemLayout, wrap }), [getItemLayout, wrap]);
}
