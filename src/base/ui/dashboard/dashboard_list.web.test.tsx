/*
 * Tests the browser's diary list, which draws in two stages: the first `firstRows` rows at once,
 * the rest after a frame and a timeout. Fake timers hold that second stage back until a test runs
 * them, so both stages can be checked separately. `renderList` mounts the list with plain strings
 * as rows, each its own key, and each row prints its index and name for `drawnRows` to read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DashboardList } from './dashboard_list.web';

const Separator = () => <View testID="separator" />;
const Footer = () => <View testID="footer" />;
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `d${i + 1}`);

function renderList(rows: string[], onScroll = jest.fn()) {
  const element = (items: string[]) => (
    <DashboardList
      rows={items}
      keyOf={(row) => row}
      renderRow={(row, index) => <Text testID={`row.${row}`}>{`${index}:${row}`}</Text>}
      firstRows={3}
      extraData={undefined}
      separator={Separator}
      footer={Footer}
      onScroll={onScroll}
      testID="list"
    />
  );
  const view = render(element(rows));
  return { rerender: (items: string[]) => view.rerender(element(items)), unmount: view.unmount };
}

const drawnRows = () => screen.queryAllByTestId(/^row\./).map((row) => row.props.children as string);

describe('DashboardList in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the rows that fill the screen first and the others after that frame', () => {
    renderList(rowsOf(10));
    expect(drawnRows()).toEqual(['0:d1', '1:d2', '2:d3']);
    // Separators stand only between rows: 3 rows give 2 here, and the full 10 give 9 below.
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    expect(screen.getByTestId('footer')).toBeTruthy();

    act(() => jest.runAllTimers());

    expect(drawnRows()).toEqual(rowsOf(10).map((row, i) => `${i}:${row}`));
    expect(screen.getAllByTestId('separator')).toHaveLength(9);
  });

  it('draws every row that arrives later, in order', () => {
    const list = renderList(rowsOf(2));
    act(() => jest.runAllTimers());
    // The second stage has already run, so the limit of 3 is gone and all 13 rows show without
    // running timers again.
    list.rerender(['d0', ...rowsOf(12)]);
    expect(drawnRows()).toHaveLength(13);
    expect(drawnRows()[0]).toBe('0:d0');
  });

  it('hands the scroll events to the refresh indicator and the pager', () => {
    const onScroll = jest.fn();
    renderList(rowsOf(3), onScroll);
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 40 } } });
    expect(onScroll).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: { contentOffset: { y: 40 } } }),
    );
  });

  it('leaves nothing pending when it goes before its first frame', () => {
    const list = renderList(rowsOf(10));
    // Unmounting before any timer runs exercises the effect's cleanup, which must cancel the
    // requested frame.
    list.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
