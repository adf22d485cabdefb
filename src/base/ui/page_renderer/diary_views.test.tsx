import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Subject } from 'rxjs';

import { registerImageCache } from '../../data/diary/diary_test_kit.testing';
import { sl } from '../../service_locator';
import { DiaryOverviewLayout } from './diary_overview_layout';
import { DiaryZoomedLayout } from './diary_zoomed_layout';
import { ContentBlockType } from './page_content_block';
import { testChapter, testDiary, testPages } from './page_fixtures.testing';
import { ScrollOverview, SnapZoomed, type PageSyncEvent } from './page_sync_event';
import { overviewItemOf, overviewItems } from './spread_items';
import { zoomedGeometry } from './zoomed_geometry';

jest.mock('../../../flavor/app_fonts', () => ({ loadDiaryFonts: () => Promise.resolve() }));

beforeAll(() => {
  registerImageCache();
});
afterAll(() => sl.reset());

const slots = (pages: number, firstOnLeft: boolean) =>
  overviewItems(testPages(pages), firstOnLeft).map((item) =>
    [item.left, item.right].filter((s) => s !== undefined).map((s) => (s.kind === 'page' ? s.index : 'grey')),
  );

describe('the spreads of a chapter', () => {
  it.each([
    [5, true, [[0, 1], [2, 3], [4]]],
    [
      5,
      false,
      [
        ['grey', 0],
        [1, 2],
        [3, 4],
      ],
    ],
    [4, false, [['grey', 0], [1, 2], [3]]],
    [0, false, [['grey']]], // the stand-in page alone, with a button that passes no page
    [0, true, []],
  ])('%p pages, first on the left %p: %p', (pages, firstOnLeft, expected) => {
    expect(slots(pages, firstOnLeft)).toEqual(expected);
  });

  it.each([
    [3, false, 2],
    [3, true, 1],
    [0, false, 0],
  ])('a scroll to page %p with the first page on the left %p goes to item %p', (index, firstOnLeft, item) => {
    expect(overviewItemOf(index, firstOnLeft)).toBe(item);
  });
});

function renderOverview(pages = testPages(5, 1), pagesBefore = 1) {
  const sync = new Subject<PageSyncEvent>();
  const onPageSelected = jest.fn();
  const onContentBlockTapped = jest.fn();
  const showLayoutActionModal = jest.fn();
  const chapter = testChapter(pages, pagesBefore);
  render(
    <DiaryOverviewLayout
      apiBaseUrl="https://api.test/v1"
      diary={testDiary()}
      chapter={chapter}
      pages={pages}
      pageWidth={167}
      bottomPadding={82}
      onPageSelected={onPageSelected}
      onContentBlockTapped={onContentBlockTapped}
      showLayoutActionModal={showLayoutActionModal}
      syncPage={sync}
    />,
  );
  return { sync, onPageSelected, onContentBlockTapped, showLayoutActionModal, chapter, pages };
}

describe('DiaryOverviewLayout', () => {
  it('reports the index of a tapped page and the number of the page of a tapped block', async () => {
    const { onPageSelected, onContentBlockTapped } = renderOverview();
    await act(async () => {});
    const right = screen.getByTestId('overview.page.3');
    fireEvent.press(right);
    fireEvent.press(within(right).getByTestId('block.b4'));
    expect(onPageSelected.mock.calls).toEqual([[3]]);
    expect(onContentBlockTapped.mock.calls).toEqual([[ContentBlockType.emptyBox, 4, 'b4', 1.5, 'A photo']]);
  });

  it('opens no left layout menu on the grey page, and passes the page of every other button', async () => {
    const pages = testPages(4, 3);
    const { showLayoutActionModal, chapter } = renderOverview(pages, 3); // page 3 is left: no grey page
    await act(async () => {});
    expect(screen.queryByTestId('overview.placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('overview.item.1.seam.right.6'));
    expect(showLayoutActionModal).toHaveBeenCalledWith(chapter, pages, pages[3]);
  });

  it('starts a chapter that begins on a right page beside the grey page, without its left button', async () => {
    renderOverview(testPages(5, 2), 2);
    await act(async () => {});
    expect(
      within(screen.getByTestId('overview.item.0.seam')).getByTestId('overview.placeholder'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('overview.item.0.seam.left.0')).toBeNull();
    expect(screen.getByTestId('overview.item.0.seam.right.1')).toBeOnTheScreen();
  });

  it('puts a chapter without pages that begins on the right on the grey page alone, whose button passes none', async () => {
    const { showLayoutActionModal, chapter } = renderOverview([], 4);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('overview.item.0.layout'));
    expect(showLayoutActionModal).toHaveBeenCalledWith(chapter, [], undefined);
  });

  it('jumps to the spread of a ScrollOverview request and ignores SnapZoomed', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { sync } = renderOverview(testPages(5, 2), 2); // begins on the right: offset 1
    await act(async () => {});
    act(() => {
      sync.next(new SnapZoomed(3));
      sync.next(new ScrollOverview(3));
    });
    const row = 20 + (167 * 583) / 411 + 16;
    expect(scroll.mock.calls).toEqual([[{ offset: 32 + 2 * row, animated: false }]]);
    scroll.mockRestore();
  });
});

describe('DiaryZoomedLayout', () => {
  it('sizes its items from its own area: 400 × 700 gives items 342.857… wide', () => {
    const g = zoomedGeometry(400, 700, 400);
    expect(g.itemWidth).toBeCloseTo(342.857142, 5);
    expect(g.viewportFraction).toBeCloseTo(0.857142, 5);
    expect(g.pageWidth).toBeCloseTo(310.857142, 5);
    expect(g.pageHeight).toBeCloseTo(440.948, 3);
  });

  function renderZoomed(pages = testPages(4, 1), selectedIndex = 1, extra = {}) {
    const onPageChanged = jest.fn();
    const view = render(
      <DiaryZoomedLayout
        apiBaseUrl="https://api.test/v1"
        diary={testDiary()}
        chapter={testChapter(pages, 1)}
        pages={pages}
        selectedIndex={selectedIndex}
        onPageChanged={onPageChanged}
        {...extra}
      />,
    );
    fireEvent(screen.getByTestId('zoomed'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 700 } },
    });
    return { onPageChanged, view, pages };
  }

  it('pushes each page to its outer side, and gives a last left page no spine shadow', async () => {
    renderZoomed(testPages(3, 1), 0); // numbers 1 (left), 2 (right), 3 (left, last)
    await act(async () => {});
    const shadows = (i: number) =>
      within(screen.getByTestId(`zoomed.item.${i}`)).queryAllByTestId('spine_shadow');
    expect([shadows(0), shadows(1), shadows(2)].map((s) => s.length)).toEqual([1, 1, 0]);
    expect(screen.queryByTestId('zoomed.layout.0')).toBeNull(); // no buttons without their callback
    expect(screen.queryByTestId('edit_badge')).toBeNull();
  });

  it('puts the change-layout button over the outer top corner, and hands it the page', async () => {
    const showLayoutActionModal = jest.fn();
    const { pages } = renderZoomed(testPages(2, 1), 0, { showLayoutActionModal });
    await act(async () => {});
    const { pageWidth, pageHeight } = zoomedGeometry(400, 700, 750);
    const top = (700 - 32 - pageHeight) / 2 - 22;
    const place = (i: number) => StyleSheet.flatten(screen.getByTestId(`zoomed.layout.${i}`).props.style);
    expect(place(0)).toMatchObject({ top, left: 32 - 22 }); // number 1: a left page, pushed right of 32
    expect(place(1)).toMatchObject({ top, left: pageWidth + 22 - 40 }); // number 2: a right page
    fireEvent.press(screen.getByTestId('zoomed.layout.1'));
    expect(showLayoutActionModal).toHaveBeenCalledWith(expect.anything(), pages, pages[1]);
  });

  it('reports a page it came to rest on only when it is another than the selected one', async () => {
    jest.useFakeTimers();
    const { onPageChanged } = renderZoomed();
    const list = screen.getByTestId('zoomed.list');
    const restAt = (x: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 400, height: 700 },
          contentSize: { width: 2000, height: 700 },
        },
      });
      act(() => jest.advanceTimersByTime(200));
    };
    const item = zoomedGeometry(400, 700, 750).itemWidth;
    restAt(item); // the selected page
    restAt(2.9 * item);
    expect(onPageChanged.mock.calls).toEqual([[3]]);
    jest.useRealTimers();
  });

  it('keeps a swipe made right after opening: nothing pulls the pager back to the page it opened on', () => {
    jest.useFakeTimers();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { onPageChanged } = renderZoomed();
    const item = zoomedGeometry(400, 700, 750).itemWidth;
    fireEvent.scroll(screen.getByTestId('zoomed.list'), {
      nativeEvent: {
        contentOffset: { x: 2 * item, y: 0 },
        layoutMeasurement: { width: 400, height: 700 },
        contentSize: { width: 2000, height: 700 },
      },
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(scroll).not.toHaveBeenCalled();
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    scroll.mockRestore();
    jest.useRealTimers();
  });

  it('jumps to a new selected index without animation', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { view, pages } = renderZoomed();
    await act(async () => {});
    scroll.mockClear();
    view.rerender(
      <DiaryZoomedLayout
        apiBaseUrl="https://api.test/v1"
        diary={testDiary()}
        chapter={testChapter(pages, 1)}
        pages={pages}
        selectedIndex={2}
      />,
    );
    const item = zoomedGeometry(400, 700, 750).itemWidth;
    expect(scroll.mock.calls).toEqual([[{ offset: 2 * item, animated: false }]]);
    scroll.mockRestore();
  });

  it('shows an empty pager for no pages', () => {
    renderZoomed([], 0);
    expect(screen.queryByTestId('zoomed.item.0')).toBeNull();
  });
});
