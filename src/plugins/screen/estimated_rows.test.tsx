import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';

import { ScreenList } from './screen_frame';

interface Row {
  id: number;
  text: string;
}

const rows: Row[] = Array.from({ length: 200 }, (_, i) => ({ id: i, text: `row ${i}` }));

// The list draws its later batches on a timer; on fake time none fires after a test, outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Layout = (data: unknown, index: number) => { length: number; offset: number };

function renderList(data: Row[]) {
  const view = render(
    <ScreenList data={data} rowId={(row) => row.id} renderItem={({ item }) => <Text testID="row">{item.text}</Text>} />,
  );
  const layout = (): Layout => screen.UNSAFE_getByType(FlatList).props.getItemLayout as Layout;
  const rerender = (next: Row[]) =>
    view.rerender(<ScreenList data={next} rowId={(row) => row.id} renderItem={({ item }) => <Text testID="row">{item.text}</Text>} />);
  return { layout, rerender };
}

/** The measuring wrapper of the drawn row that shows `text`. */
const cellOf = (text: string) => screen.getByText(text).parent!;
const measure = (text: string, height: number) =>
  fireEvent(cellOf(text), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });

test('rows that differ: a first batch is drawn, and the whole length is known before the rest is', () => {
  const { layout } = renderList(rows);
  const drawn = screen.getAllByTestId('row').length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(rows.length);
  // Nothing measured yet: a card's estimate at the device's text size stands for every row.
  const { fontScale } = Dimensions.get('window');
  expect(layout()(rows, 199).offset).toBeCloseTo(199 * 120 * fontScale);

  // Drawn rows keep their own heights; the rows not drawn yet take the drawn ones' average.
  measure('row 0', 100);
  measure('row 1', 300);
  expect(layout()(rows, 0)).toMatchObject({ offset: 0, length: 100 });
  expect(layout()(rows, 1)).toMatchObject({ offset: 100, length: 300 });
  expect(layout()(rows, 2)).toMatchObject({ offset: 400, length: 200 });
  expect(layout()(rows, 199)).toMatchObject({ offset: 400 + 197 * 200, length: 200 });

  // A row that grows (its text wrapped anew) moves every row below it.
  measure('row 0', 150);
  expect(layout()(rows, 199).offset).toBe(150 + 300 + 197 * 225);
});

test('a removed row takes its height with it: the rows below keep theirs', () => {
  const { layout, rerender } = renderList(rows.slice(0, 3));
  measure('row 0', 100);
  measure('row 1', 300);
  measure('row 2', 50);
  rerender([rows[0], rows[2]]);
  expect(layout()(rows, 1)).toMatchObject({ offset: 100, length: 50 });
});

test('a measured row moves the others without drawing them again; new extra data draws them again', () => {
  const drawn: number[] = [];
  let state = 'idle';
  // One drawing function throughout, as a screen that keeps its own: only extra data tells of a change.
  const renderItem = ({ item }: { item: Row }) => {
    drawn.push(item.id);
    return <Text testID="row">{`${item.text} ${state}`}</Text>;
  };
  const list = () => <ScreenList data={rows} rowId={(row) => row.id} extraData={state} renderItem={renderItem} />;
  const view = render(list());
  const shown = screen.getAllByTestId('row').length;

  drawn.length = 0;
  measure('row 0 idle', 100);
  expect(screen.getAllByTestId('row')).toHaveLength(shown);
  expect(drawn).toEqual([]);

  state = 'busy';
  view.rerender(list());
  expect(screen.getByText('row 0 busy')).toBeTruthy();
  expect(drawn.length).toBeGreaterThan(0);
});
