import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { View, useWindowDimensions, type ListRenderItem, type ListRenderItemInfo } from 'react-native';

import { heightByLayout, heightByObserver } from './row_height';
import type { RowLayout } from './uniform_rows';

export interface EstimatedRows {
  /** Every row's place: drawn rows at their measured height, the others at the drawn rows' average. */
  getItemLayout(data: ArrayLike<unknown> | null | undefined, index: number): RowLayout;
  /** Draws the row of that key with `render`: it reports its height. */
  row<T>(info: ListRenderItemInfo<T>, render: ListRenderItem<T>, key: string, extraData: unknown): ReactElement;
}

interface MeasuredRowProps<T> {
  info: ListRenderItemInfo<T>;
  render: ListRenderItem<T>;
  rowKey: string;
  extraData: unknown;
  onHeight(key: string, height: number): void;
}

function MeasuredRowBody<T>({ info, render, rowKey, onHeight }: MeasuredRowProps<T>): ReactElement {
  const report = useCallback((height: number): void => onHeight(rowKey, height), [onHeight, rowKey]);
  const attach = useMemo(() => heightByObserver(report), [report]);
  const reportLayout = useMemo(() => heightByLayout(report), [report]);
  return (
    <View ref={attach} onLayout={reportLayout}>
      {render(info)}
    </View>
  );
}

// The list draws its cells again whenever a row's height moves the others' places: a row whose
// item, drawing and the screen's extra data are unchanged is left as it was.
const MeasuredRow = memo(
  MeasuredRowBody,
  (before, after) =>
    before.info.item === after.info.item &&
    before.info.index === after.info.index &&
    before.render === after.render &&
    before.rowKey === after.rowKey &&
    before.extraData === after.extraData &&
    before.onHeight === after.onHeight,
) as typeof MeasuredRowBody;

/** Stands for a row until one is drawn: about a card's height at 100 % text. */
const FIRST_ESTIMATE = 120;

/**
 * Rows that differ in height, laid out before most of them are drawn: a drawn row takes the height
 * it measured, one not drawn yet the average of those drawn. The list knows its whole length from
 * the start, so only a first batch of rows need be drawn, and a scroll or a fling still runs to the end
 * instead of stopping where the drawn rows end. Heights go by row key, so a row that comes or goes
 * moves the others' places, not their heights.
 */
export function useEstimatedRows(keys: readonly string[]): EstimatedRows {
  const { fontScale, width } = useWindowDimensions();
  // Measured again from scratch when the text size or the width changes: every row wraps anew.
  const [measured, setMeasured] = useState({ heights: new Map<string, number>(), fontScale, width });
  const current = measured.fontScale === fontScale && measured.width === width;

  const offsets = useMemo(() => {
    const heights = current ? measured.heights : new Map<string, number>();
    let total = 0;
    for (const height of heights.values()) total += height;
    const average = heights.size > 0 ? total / heights.size : FIRST_ESTIMATE * fontScale;
    const starts = new Float64Array(keys.length + 1);
    keys.forEach((key, index) => {
      starts[index + 1] = starts[index] + (heights.get(key) ?? average);
    });
    return starts;
  }, [keys, measured, current, fontScale]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number): RowLayout => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );

  const onHeight = useCallback(
    (key: string, height: number) => {
      if (height <= 0) return;
      setMeasured((before) => {
        const same = before.fontScale === fontScale && before.width === width;
        if (same && before.heights.get(key) === height) return before;
        const heights = new Map(same ? before.heights : undefined);
        heights.set(key, height);
        return { heights, fontScale, width };
      });
    },
    [fontScale, width],
  );

  const row = useCallback(
    <T,>(info: ListRenderItemInfo<T>, render: ListRenderItem<T>, key: string, extraData: unknown): ReactElement => (
      <MeasuredRow info={info} render={render} rowKey={key} extraData={extraData} onHeight={onHeight} />
    ),
    [onHeight],
  );

  return useMemo(() => ({ getItemLayout, row }), [getItemLayout, row]);
}
