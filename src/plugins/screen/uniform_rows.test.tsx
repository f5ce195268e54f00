import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';

import { ScreenList } from './screen_frame';

const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: i, text: `row ${i}` }));

function renderList(rowHeight?: number, data = rows) {
  render(
    <ScreenList
      data={data}
      rowHeight={rowHeight}
      rowId={(row) => row.id}
      renderItem={({ item }) => <Text testID="row">{item.text}</Text>}
      initialNumToRender={5}
    />,
  );
  return screen.UNSAFE_getByType(FlatList).props as { getItemLayout?: (data: unknown, index: number) => { length: number; offset: number } };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });

test('rows of one shape: the whole length is known before they are drawn, then every row takes the tallest drawn height', () => {
  const list = renderList(50);
  expect(screen.getAllByTestId('row')).toHaveLength(5);
  // Before any row is measured, the estimate at the device's font scale stands for all of them, down to the last.
  const { fontScale } = Dimensions.get('window');
  expect(fontScale).not.toBe(1);
  expect(list.getItemLayout?.(rows, 9_999)).toEqual({ length: 50 * fontScale, offset: 9_999 * 50 * fontScale, index: 9_999 });

  // A row that wraps (large text) is taller: all rows follow it, none is clipped to the estimate.
  const cells = screen.getAllByTestId('row').map((row) => row.parent?.parent);
  fireEvent(cells[0]!, 'layout', layout(40));
  fireEvent(cells[1]!, 'layout', layout(190));
  fireEvent(cells[2]!, 'layout', layout(60));
  const measured = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
  expect(measured(rows, 9_999)).toEqual({ length: 190, offset: 9_999 * 190, index: 9_999 });
  for (const row of screen.getAllByTestId('row')) expect(row.parent?.parent).toHaveStyle({ minHeight: 190 });
});
