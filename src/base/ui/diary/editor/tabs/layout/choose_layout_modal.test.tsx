/*
 * Exercises the layout sheet in two ways: rendered directly from props, and opened through
 * showChooseLayoutModal inside a DialogHost. The direct tests go through renderSheet, whose
 * defaults describe a page being edited, and mostly read the row back from the rendered
 * thumbnails, so filtering, marking, margins and borders are checked without a dialog. The dialog
 * tests push resources through a subject by hand and check what the sheet shows or what the
 * returned promise resolves with. Fake timers and a fake image cache are set up before each test
 * and taken down after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { fakeImageCache, registerImageCache } from '../../../../../data/diary/diary_test_kit.testing';
import { ContentBlock } from '../../../../../data/diary/page/content_block/content_block';
import { LayoutResponse } from '../../../../../data/diary/page/layout/layout_response';
import { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import { PositionResponse } from '../../../../../data/diary/page/position/position_response';
import { SizeResponse } from '../../../../../data/diary/page/size/size_response';
import { Resource, Status } from '../../../../../data/resource';
import { sl } from '../../../../../service_locator';
import { DialogHost, dismissAllOverlays } from '../../../../widgets/dialog_host';
import { ChooseLayoutModal, showChooseLayoutModal, type ChooseLayoutModalProps } from './choose_layout_modal';

/**
 * The second numbers of position and size are fixed at 20 and 100, so only x and width can tell
 * two geometries apart here.
 */
function block(x: number, width: number): ContentBlock {
  return new ContentBlock({ position: new PositionResponse(x, 20), size: new SizeResponse(width, 100) });
}

/**
 * The firstPage flag decides whether the sheet keeps a layout on a chapter's first page. It
 * defaults to true, so in the offered list only "b" and "d" are filtered out there.
 */
function layout(name: string, blocks: ContentBlock[], firstPage = true): PageLayout {
  return new PageLayout({
    name,
    icon: `https://api.test/icons/${name}.png`,
    layout: new LayoutResponse([], firstPage),
    contentBlocks: blocks,
  });
}

// "b" and "c" share one geometry: both stand for a page laid out with it.
const offered = [
  layout('a', [block(0, 300)]),
  layout('b', [block(0, 150), block(160, 150)], false),
  layout('c', [block(0, 150), block(160, 150)]),
  layout('d', [block(0, 150)], false),
];
// The page's current blocks carry content, which takes no part in the comparison.
const pageOfB = new PageLayout({
  contentBlocks: [block(0, 150).copyWith({ id: 'x', imageId: 'img' }), block(160, 150)],
});

beforeEach(() => {
  jest.useFakeTimers();
  registerImageCache(fakeImageCache(() => 'never'));
});
afterEach(() => {
  // Runs before the real timers return, so a timer started by the dismissal cannot fire on the
  // real clock during a later test. The host may re-render, hence act.
  act(() => dismissAllOverlays());
  jest.useRealTimers();
  sl.reset();
});

/**
 * The given props are spread last and so override any default. The returned onSelected is the
 * default mock, so it stays silent when a case passes its own handler.
 */
function renderSheet(props: Partial<ChooseLayoutModalProps> = {}) {
  const refresh = new Subject<void>();
  const onSelected = jest.fn();
  render(
    <ChooseLayoutModal
      title="Edit layout"
      status={Status.SUCCESS}
      isFirstPageOfChapter={false}
      isEditing
      pageLayouts={offered}
      layoutBloc={{ refresh }}
      selectedPageLayout={pageOfB}
      onSelected={onSelected}
      {...props}
    />,
  );
  return { refresh, onSelected };
}

/**
 * Uses queryAll because getAll throws when nothing matches, and the empty cases expect an empty
 * list. The pattern ends right after the digits, which keeps a thumbnail's ".icon" image from
 * counting as a second item.
 */
function shownItems(): { name: string; selected: boolean }[] {
  return screen.queryAllByTestId(/^choose_layout\.item\.\d+$/).map((item) => ({
    name: item.props.accessibilityLabel as string,
    selected: item.props.accessibilityState?.selected === true,
  }));
}

describe('ChooseLayoutModal', () => {
  it.each<[string, Partial<ChooseLayoutModalProps>, [string, boolean][]]>([
    // Every offered layout of the page's geometry is marked, not only the first.
    [
      'editing a page',
      {},
      [
        ['a', false],
        ['b', true],
        ['c', true],
        ['d', false],
      ],
    ],
    [
      'inserting beside it',
      { isEditing: false },
      [
        ['a', false],
        ['b', false],
        ['c', false],
        ['d', false],
      ],
    ],
    [
      "editing a chapter's first page",
      { isFirstPageOfChapter: true },
      [
        ['a', false],
        ['c', true],
      ],
    ],
  ])('%s: offers and marks the layouts in order', (_, props, expected) => {
    // With the defaults the page has blocks at 0 and 160, each 150 wide, so "b" and "c" match,
    // while "d" has only the first of them and stays unmarked. On a first page "b" and "d" drop
    // out, and "c" moves up to index 1.
    renderSheet(props);
    expect(shownItems()).toEqual(expected.map(([name, selected]) => ({ name, selected })));
  });

  it('taps hand on the tapped layout', () => {
    const { onSelected } = renderSheet();
    // Nothing is filtered with the default props, so index 3 of the row is also index 3 of the
    // offered list.
    fireEvent.press(screen.getByTestId('choose_layout.item.3'));
    expect(onSelected).toHaveBeenCalledWith(offered[3]);
  });

  it.each<[string, Partial<ChooseLayoutModalProps>]>([
    ['no layout may stand on a first page', { isFirstPageOfChapter: true, pageLayouts: [offered[1]] }],
    ['the server offers none', { pageLayouts: [] }],
  ])('%s: the empty text with a retry, not an empty row', (_, props) => {
    const { refresh } = renderSheet(props);
    const retries = jest.fn();
    // Subscribed before the press, because a plain Subject does not replay a value to late
    // subscribers.
    refresh.subscribe(retries);
    expect(shownItems()).toEqual([]);
    expect(screen.getByTestId('choose_layout.empty')).toHaveTextContent(/No available page layouts found/);
    fireEvent.press(screen.getByTestId('choose_layout.empty.retry'));
    expect(retries).toHaveBeenCalledTimes(1);
  });

  it('draws the marked thumbnail with the strong border and the glow', () => {
    // The default page has the geometry of "b", so one render yields an unmarked thumbnail at
    // index 0 and a marked one at index 1.
    renderSheet({ pageLayouts: [offered[0], offered[1]] });
    const plain = StyleSheet.flatten(screen.getByTestId('choose_layout.item.0').props.style);
    const marked = StyleSheet.flatten(screen.getByTestId('choose_layout.item.1').props.style);
    expect(plain).toMatchObject({ borderWidth: 1, borderColor: '#C6C4BEFF' });
    expect(plain.boxShadow).toBeUndefined();
    expect(marked).toMatchObject({ borderWidth: 2, borderColor: '#D5BBA6FF' });
    expect(marked.boxShadow).toContain('#E3D7CFFF');
  });

  // A lone thumbnail is both first and last and takes 16 on either side. In a row of three, only
  // the outer edges take 16 and the inner edges 8 each.
  it.each<[string, number, number[][]]>([
    ['a single thumbnail', 1, [[16, 16]]],
    [
      'three thumbnails',
      3,
      [
        [16, 8],
        [8, 8],
        [8, 16],
      ],
    ],
  ])('%s: 16 at the ends of the row, 8 between neighbours', (_, count, margins) => {
    renderSheet({ pageLayouts: offered.slice(0, count) });
    const shown = screen.queryAllByTestId(/^choose_layout\.item\.\d+$/).map((item) => {
      const style = StyleSheet.flatten(item.props.style);
      return [style.marginLeft, style.marginRight];
    });
    expect(shown).toEqual(margins);
  });
});

describe('showChooseLayoutModal', () => {
  function open(layouts: Subject<Resource<readonly PageLayout[]>>) {
    const refresh = new Subject<void>();
    let result!: Promise<PageLayout | undefined>;
    render(<DialogHost />);
    // The host must be mounted before the sheet is shown in it. The promise is assigned inside the
    // act callback, which the compiler cannot follow, hence the definite assignment on result.
    act(() => {
      result = showChooseLayoutModal({
        title: 'Insert layout',
        subtitle: 'To the left of this page',
        isFirstPageOfChapter: false,
        isEditing: false,
        selectedPageLayout: new PageLayout(),
        layoutBloc: { refresh },
        availablePageLayouts: layouts,
      });
    });
    return { refresh, result };
  }

  it('follows the layouts while open: loading until they come, an error, a retry, then the row', () => {
    // A plain Subject holds no value when the sheet subscribes, so the sheet starts from its own
    // loading resource.
    const layouts = new Subject<Resource<readonly PageLayout[]>>();
    const { refresh } = open(layouts);
    // Like the layout bloc: a retry starts over with loading.
    refresh.subscribe(() => layouts.next(Resource.loading()));
    expect(screen.getByTestId('choose_layout.subtitle')).toHaveTextContent('To the left of this page');
    expect(screen.getByTestId('choose_layout.loading')).toBeTruthy();

    act(() => layouts.next(Resource.error(new Error('500'))));
    expect(screen.getByTestId('choose_layout.error')).toHaveTextContent(/page layouts/i);
    // The press calls refresh, whose subscriber pushes loading synchronously, so the next check
    // needs no waiting.
    fireEvent.press(screen.getByTestId('choose_layout.error.retry'));
    expect(screen.getByTestId('choose_layout.loading')).toBeTruthy();

    act(() => layouts.next(Resource.success(offered)));
    expect(shownItems().map((item) => item.name)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('resolves with the tapped layout', async () => {
    // A BehaviorSubject replays its value on subscription, so the row is there without a further
    // emission. The check by toBe proves that the very instance offered comes back, not a copy.
    const { result } = open(new BehaviorSubject(Resource.success<readonly PageLayout[]>(offered)));
    fireEvent.press(screen.getByTestId('choose_layout.item.2'));
    await expect(result).resolves.toBe(offered[2]);
  });

  it('resolves with nothing when the barrier is tapped', async () => {
    const { result } = open(new BehaviorSubject(Resource.success<readonly PageLayout[]>(offered)));
    fireEvent.press(screen.getByTestId('choose_layout.barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});
