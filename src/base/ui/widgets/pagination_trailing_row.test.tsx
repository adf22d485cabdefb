import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { PaginationState } from '../../data/paginated';
import { PaginationTrailingRow, TrailingRowPager, usePaginationTrailingRow } from './pagination_trailing_row';

const { idle, loading, error } = PaginationState;

describe('TrailingRowPager', () => {
  it.each([
    { case: 'drawn but off screen', steps: [[idle, false]], requests: 0 },
    {
      case: 'scrolled into view',
      steps: [
        [idle, false],
        [idle, true],
      ],
      requests: 1,
    },
    {
      case: 'redrawn while in view',
      steps: [
        [idle, true],
        [idle, true],
        [idle, true],
      ],
      requests: 1,
    },
    {
      case: 'a page arrives and the row is still in view',
      steps: [
        [idle, true],
        [loading, true],
        [idle, true],
      ],
      requests: 2,
    },
    {
      case: 'loading failed',
      steps: [
        [idle, true],
        [loading, true],
        [error, true],
      ],
      requests: 1,
    },
    {
      case: 'in view only while loading',
      steps: [
        [loading, true],
        [loading, false],
        [idle, false],
      ],
      requests: 0,
    },
    {
      case: 'scrolled away and back',
      steps: [
        [idle, true],
        [idle, false],
        [idle, true],
      ],
      requests: 2,
    },
  ] as const)('$case: $requests request(s)', ({ steps, requests }) => {
    const request = jest.fn();
    const pager = new TrailingRowPager(request);
    for (const [state, visible] of steps) pager.update(state, visible);
    expect(request).toHaveBeenCalledTimes(requests);
  });
});

function PagedList({ state, onRequestNextPage }: { state: PaginationState; onRequestNextPage: () => void }) {
  const { listProps, rowProps } = usePaginationTrailingRow({ state, hasMore: true, onRequestNextPage });
  return (
    <FlatList
      testID="list"
      data={['a', 'b', 'c']}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListFooterComponent={
        <PaginationTrailingRow
          state={state}
          errorMessage="Loading more failed"
          onRetry={() => {}}
          {...rowProps}
          testID="row"
        />
      }
      {...listProps}
    />
  );
}

function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } };
}

function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 360, height: 600 },
      contentSize: { width: 360, height: 1000 },
      timeStamp: Date.now(),
    },
  });
}

describe('usePaginationTrailingRow', () => {
  // The list renders its cells in batches on timers of its own.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks for the next page when the trailing row comes into view, not when it is drawn', () => {
    const onRequestNextPage = jest.fn();
    render(<PagedList state={idle} onRequestNextPage={onRequestNextPage} />);
    fireEvent(screen.getByTestId('list'), 'layout', layout(600));
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 360, 1000);
    fireEvent(screen.getByTestId('row'), 'layout', layout(52));
    expect(screen.getByTestId('row')).toBeOnTheScreen();
    expect(onRequestNextPage).not.toHaveBeenCalled();

    scrollTo(300); // the viewport ends at 900, above the row's top at 948
    expect(onRequestNextPage).not.toHaveBeenCalled();

    scrollTo(360);
    scrollTo(400);
    expect(onRequestNextPage).toHaveBeenCalledTimes(1);
  });

  it('asks again once the page has arrived and the row is still in view, and shows the retry after a failure', () => {
    const onRequestNextPage = jest.fn();
    render(<PagedList state={idle} onRequestNextPage={onRequestNextPage} />);
    fireEvent(screen.getByTestId('list'), 'layout', layout(600));
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 360, 500); // everything fits on screen
    fireEvent(screen.getByTestId('row'), 'layout', layout(52));
    expect(onRequestNextPage).toHaveBeenCalledTimes(1);

    screen.rerender(<PagedList state={loading} onRequestNextPage={onRequestNextPage} />);
    screen.rerender(<PagedList state={idle} onRequestNextPage={onRequestNextPage} />);
    expect(onRequestNextPage).toHaveBeenCalledTimes(2);

    screen.rerender(<PagedList state={error} onRequestNextPage={onRequestNextPage} />);
    expect(screen.getByText('Loading more failed')).toBeOnTheScreen();
    expect(screen.getByTestId('row.error.retry')).toBeOnTheScreen();
    expect(onRequestNextPage).toHaveBeenCalledTimes(2);
  });
});
