/*
 * Shows the selected chapter as an overview of spreads or as a zoomed view of one page, and turns
 * taps on pages and blocks into calls on the layout bloc. Both views share the zoomed index and
 * the bloc's syncPage stream, which keeps them on the same page. A tap opens a menu whose actions
 * hold the page or the chapter id from that moment, so a later chapter change does not redirect
 * them. A photo pick is written to the saved state and to a ref before the gallery opens; the crop
 * callback reads the ref, which a restart fills from the saved state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { distinctUntilChanged } from 'rxjs';

import type { Chapter } from '../../../../../data/diary/chapter';
import { DiaryRepository } from '../../../../../data/diary/diary_repository';
import { ContentBlock } from '../../../../../data/diary/page/content_block/content_block';
import { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import type { PageResponse } from '../../../../../data/diary/page/page_response';
import { sl } from '../../../../../service_locator';
import { useQnLocalizations, type QnLocalizations } from '../../../../../localization/qn_localizations';
import type { SavedStateMap } from '../../../../../platform/saved_state';
import { QnNavigator } from '../../../../../qn_navigator';
import { useRoute } from '../../../../../route_context';
import { IconChangeLayout } from '../../../../../assets/graphics/icon_change_layout';
import { IconMoveLeft } from '../../../../../assets/graphics/icon_move_left';
import { IconMoveRight } from '../../../../../assets/graphics/icon_move_right';
import { DiaryOverviewLayout } from '../../../../page_renderer/diary_overview_layout';
import { DiaryZoomedLayout } from '../../../../page_renderer/diary_zoomed_layout';
import { ContentBlockType } from '../../../../page_renderer/page_content_block';
import { Side } from '../../../../page_renderer/page_geometry';
import { SPREAD_SIDE_SPACE } from '../../../../page_renderer/spread_card';
import { usePhotoFlow } from '../../../../photo/use_photo_flow';
import { useStream } from '../../../../use_stream';
import { DeleteGlyph } from '../../../../widgets/icons/glyphs';
import { showQnDialog } from '../../../../widgets/qn_dialog';
import { QnMenuItem } from '../../../../widgets/qn_menu_item';
import { showQnModalMenu } from '../../../../widgets/qn_modal_menu';
import { ChangeEmptyBoxDescriptionArguments } from '../../change_empty_box_description_arguments';
import { showChooseLayoutModal } from './choose_layout_modal';
import { DiaryEditorKeys } from '../../diary_editor_keys';
import { useEditorBlocs } from '../../editor_context';
import type { LayoutBloc } from './layout_bloc';
import { CropFreeGlyph, UploadGlyph } from '../../../../widgets/icons/editor_glyphs';
import {
  blockMenuRows,
  firstPageFilter,
  getChooseLayoutModalSubtitle,
  getChooseLayoutModalTitle,
  isFirstPageOf,
  pageMenuRows,
  type MenuRow,
} from './layout_menus';
import { PlaceholderSpread, ZOOM_BAR, ZoomCrossFade, ZoomOutBar } from '../zoom_views';

/** The block a photo is picked for: it goes there, in that chapter, whatever is shown meanwhile. */
interface PickTarget {
  readonly chapterId: string;
  /**
   * The page's own number, not its index: in a chapter with pages 3 and 4, number 4 has index 1.
   */
  readonly pageNumber: number;
  readonly blockId: string;
  readonly ratio: number;
  /** Read back after the process ended: the views move to its page once the photo is on its way. */
  readonly restored: boolean;
}

/** A tapped block, with the chapter it was shown in. */
export interface TappedBlock {
  readonly kind: ContentBlockType;
  readonly chapterId: string;
  readonly pageNumber: number;
  readonly blockId: string;
  /** Width over height; absent when the block did not tell. */
  readonly ratio: number | undefined;
  readonly description: string | undefined;
}

/**
 * Keyed by the icon name of a menu row and spread into the menu item, so each entry also chooses
 * the prop: svgAsset for drawn assets, icon for glyphs. A new icon name in the rows needs an entry
 * here.
 */
const ICONS = {
  changeLayout: { svgAsset: IconChangeLayout },
  moveLeft: { svgAsset: IconMoveLeft },
  moveRight: { svgAsset: IconMoveRight },
  delete: { icon: DeleteGlyph },
  upload: { icon: UploadGlyph },
  cropFree: { icon: CropFreeGlyph },
} as const;

/**
 * Does not wait for the menu to close; each row carries its own action. A row's testID is the
 * menu's id followed by the row's key.
 */
function showMenu(rows: readonly MenuRow[], testID: string): void {
  void showQnModalMenu(
    rows.map((row) => (
      <QnMenuItem
        key={row.key}
        text={row.text}
        {...ICONS[row.icon]}
        onTap={row.action}
        testID={`${testID}.${row.key}`}
      />
    )),
    { testID },
  );
}

/** What the tab reads back once after the process ended. */
function restoredValues(savedState: SavedStateMap | undefined): { zoomed: boolean; pending?: PickTarget } {
  // Values in a map that was not restored belong to the running process and are ignored, so an
  // ordinary opening starts in the overview with no pick pending.
  if (savedState?.restored !== true) return { zoomed: false };
  const zoomed = savedState.getBool(DiaryEditorKeys.isZoomed) ?? false;
  const pageNumber = savedState.getNumber(DiaryEditorKeys.pageNumber);
  const blockId = savedState.getString(DiaryEditorKeys.contentBlockId);
  const ratio = savedState.getNumber(DiaryEditorKeys.aspectRatio);
  const chapterId = savedState.getString(DiaryEditorKeys.chapterId);
  // The pick is taken whole or not at all. Empty ids count as missing, whereas the numbers are
  // compared with undefined so that a 0 is not mistaken for an absent value. The zoom is kept
  // either way.
  if (pageNumber === undefined || !blockId || ratio === undefined || !chapterId) return { zoomed };
  return { zoomed, pending: { chapterId, pageNumber, blockId, ratio, restored: true } };
}

/** The current blocks of a page, as the layout sheet compares them with the layouts on offer. */
function currentLayoutOf(page: PageResponse): PageLayout {
  // Undefined entries are dropped and a page without a block list gives an empty layout, so the
  // comparison sees only real blocks.
  const blocks = (page.contentBlocks ?? []).flatMap((b) =>
    b === undefined ? [] : [ContentBlock.fromResponse(b)],
  );
  return new PageLayout({ contentBlocks: blocks });
}

/**
 * The side selects the operation: undefined changes the layout of the page itself, and a given
 * side inserts a new page next to it. The same test sets isEditing, so layouts are marked only
 * when the page's own is being changed.
 */
async function chooseLayout(
  layoutBloc: LayoutBloc,
  texts: QnLocalizations,
  page: PageResponse,
  isFirstPage: boolean,
  side: Side | undefined,
): Promise<void> {
  const chosen = await showChooseLayoutModal({
    title: getChooseLayoutModalTitle(texts, side),
    subtitle: getChooseLayoutModalSubtitle(texts, side),
    isFirstPageOfChapter: firstPageFilter(isFirstPage, side),
    isEditing: side === undefined,
    selectedPageLayout: currentLayoutOf(page),
    layoutBloc,
    availablePageLayouts: layoutBloc.availablePageLayouts,
  });
  // The sheet was dismissed without a choice, so the page stays as it is.
  if (chosen === undefined) return;
  if (side === undefined) void layoutBloc.updatePageLayout(page, chosen);
  else void layoutBloc.insertPageLayout(page, chosen, side);
}

/**
 * The chapter editor's layout tab: the selected chapter's pages as spreads or one at a time, with the
 * page-layout menu of each page and the menu of each block (photo, empty box). The zoom and a photo pick
 * in progress survive the end of the process in the editor route's saved state.
 */
export function DiaryLayoutScreen() {
  const { editorBloc, layoutBloc } = useEditorBlocs();
  const texts = useQnLocalizations();
  const route = useRoute();
  const { savedState } = route;
  const window = useWindowDimensions();
  // Computed once, at the first render; a later change of the window's size leaves it alone.
  const [pageWidth] = useState(() => window.width / 2 - SPREAD_SIDE_SPACE);
  // Read once, because openGallery later overwrites the same keys, and the lookup for a lost pick
  // must see the values from the start.
  const [restored] = useState(() => restoredValues(savedState));
  const [zoomed, setZoomed] = useState(restored.zoomed);
  // An index into the chapter's pages, not a page number. It is not part of the saved state, so a
  // restored zoom begins at the first page until a retrieved photo moves it.
  const [zoomedIndex, setZoomedIndex] = useState(0);
  const diary = useStream(editorBloc.diary);
  const chapter = useStream(editorBloc.selectedChapter);
  // A ref rather than state: nothing drawn depends on it, and the crop callback must see the
  // newest target whichever render it came from.
  const target = useRef<PickTarget | undefined>(restored.pending);

  const { flow, cropScreen } = usePhotoFlow(1, (path) => {
    // Read when the cropped file arrives, not when the hook runs, so the photo goes to the block
    // tapped last or to the restored one.
    const to = target.current;
    if (to === undefined) return;
    void layoutBloc.setContentBlockImage(to.pageNumber, to.blockId, path, to.chapterId);
    if (to.restored) {
      // Clearing the flag makes the move to the block's page happen once, while the target itself
      // stays in place.
      target.current = { ...to, restored: false };
      const pages = editorBloc.selectedChapter.value?.pages ?? [];
      // Translates the number into an index of the chapter now selected. If no page there has that
      // number, the result is -1 and both views stay where they are.
      const index = pages.findIndex((p) => p.number === to.pageNumber);
      if (index >= 0) {
        // The notification moves the overview and the state moves the zoomed view; both are needed
        // for them to agree after the next zoom.
        layoutBloc.notifyScrollToPage(index);
        setZoomedIndex(index);
      }
    }
  });

  // Another chapter brings both views back to its first page; the same chapter after a save moves nothing.
  // A snap request of the layout logic (after an insert) moves the zoomed view.
  useEffect(() => {
    // The first chapter to arrive always passes distinctUntilChanged, so the initial load also
    // resets both views to index 0.
    const chapters = editorBloc.selectedChapter
      .pipe(distinctUntilChanged((a, b) => a.id === b.id))
      .subscribe(() => {
        layoutBloc.notifyScrollToPage(0);
        setZoomedIndex(0);
      });
    const snaps = layoutBloc.syncPage.subscribe((event) => {
      // Index -1 names no page and is ignored. Other kinds of event, such as the overview scrolls
      // sent from this screen, must not move the zoomed view from here.
      if (event.kind === 'snapZoomed' && event.pageIndex !== -1) setZoomedIndex(event.pageIndex);
    });
    // Without this, subscriptions to former blocs would go on moving the views after the blocs
    // change or the tab unmounts.
    return () => {
      chapters.unsubscribe();
      snaps.unsubscribe();
    };
  }, [editorBloc, layoutBloc]);

  // Once, at the first build: a pick or crop that the end of the process cut off goes to its block.
  const retrieving = useRef(false);
  useEffect(() => {
    // The effect runs again when one of its dependencies changes, such as a new flow object; the
    // ref keeps the lookup to one run per mount.
    if (retrieving.current) return;
    retrieving.current = true;
    const pending = restored.pending;
    void flow.retrieveLostData({
      routeName: route.name,
      isTopMostSavedRoute: (name) => editorBloc.isTopMostSavedRoute(name),
      // Evaluated when the flow asks, so it reflects the target at that time. With no target there
      // is no block to receive the photo.
      precondition: () => target.current !== undefined,
      wait: editorBloc.selectedChapter,
      ratio: pending?.ratio,
    });
  }, [flow, editorBloc, route.name, restored]);

  // A tap in the overview passes the page's index; the zoom-out bar passes none, which leaves the
  // zoomed index unchanged.
  const toggleZoom = (index?: number) => {
    if (index !== undefined) setZoomedIndex(index);
    // Computed once, so that the state and the saved value receive the same result.
    const next = !zoomed;
    setZoomed(next);
    savedState?.set(DiaryEditorKeys.isZoomed, next);
  };

  const openGallery = (block: TappedBlock) => {
    // A block of 309 by 190 keeps its ratio of about 1.63. A height of 0 gives Infinity, or NaN if
    // the width is 0 too, and both fall back to a square, as does a missing ratio.
    const ratio =
      block.ratio !== undefined && Number.isFinite(block.ratio) && block.ratio > 0 ? block.ratio : 1;
    // The four values are saved before the gallery opens, because the process may end while
    // another app is in front. They are the same keys that restoredValues requires together.
    savedState?.set(DiaryEditorKeys.pageNumber, block.pageNumber);
    savedState?.set(DiaryEditorKeys.contentBlockId, block.blockId);
    savedState?.set(DiaryEditorKeys.aspectRatio, ratio);
    savedState?.set(DiaryEditorKeys.chapterId, block.chapterId);
    // The tapped block supplies the chapter, page and block ids, and the checked ratio replaces
    // the raw one. With restored false the views stay put when the photo arrives, as the user may
    // have moved on.
    target.current = { ...block, ratio, restored: false };
    void flow.openGallery(ratio);
  };

  const editDescription = async (block: TappedBlock, start: string | undefined) => {
    const text = await sl.get(QnNavigator).pushNamed('/change_empty_box_description', {
      arguments: new ChangeEmptyBoxDescriptionArguments(start),
    });
    // Only a string counts as a result, so leaving the route without one changes nothing. An empty
    // string is still a result and is passed on.
    if (typeof text === 'string') {
      void layoutBloc.setEmptyBoxDescription(block.pageNumber, block.blockId, text, block.chapterId);
    }
  };

  const onContentBlockTapped = (
    kind: ContentBlockType,
    pageNumber: number | undefined,
    blockId: string,
    ratio: number | undefined,
    description: string | undefined,
  ) => {
    // Taken at the tap and handed to each action, since the selected chapter can change while the
    // menu, gallery or description editor is open.
    const chapterId = editorBloc.selectedChapter.value?.id;
    // Every action addresses its block by chapter and page number, so without either no menu
    // opens.
    if (pageNumber === undefined || !chapterId) return;
    const block: TappedBlock = { kind, chapterId, pageNumber, blockId, ratio, description };
    const rows = blockMenuRows(texts, kind, {
      openGallery: () => openGallery(block),
      removeImage: () => void layoutBloc.removeContentBlockImage(pageNumber, blockId, chapterId),
      // Only 'current' hands the existing description to the editor; otherwise it starts without
      // text.
      editDescription: (from) => void editDescription(block, from === 'current' ? description : undefined),
      removeDescription: () => void layoutBloc.removeEmptyBoxDescription(pageNumber, blockId, chapterId),
    });
    showMenu(rows, 'layout.block_menu');
  };

  const showLayoutActionModal = (
    _chapter: Chapter,
    pages: readonly PageResponse[],
    page: PageResponse | undefined,
  ) => {
    // The grey stand-in page of a chapter without pages has no layout to change.
    if (page === undefined) return;
    // Worked out when the menu opens and passed on, so the rows and the layout sheet's filter rest
    // on the same answer.
    const isFirstPage = isFirstPageOf(pages, page);
    const rows = pageMenuRows(texts, isFirstPage, {
      edit: () => void chooseLayout(layoutBloc, texts, page, isFirstPage, undefined),
      insert: (side) => void chooseLayout(layoutBloc, texts, page, isFirstPage, side),
      // Removal waits for the dialog, and only an explicit true removes the page; cancelling or
      // dismissing leaves it.
      remove: () =>
        void showQnDialog({
          message: texts.removeLayoutDescription,
          positiveText: texts.remove,
          negativeText: texts.cancel,
          testID: 'layout.remove_dialog',
        }).then((confirmed) => {
          if (confirmed === true) void layoutBloc.removePageLayout(page);
        }),
    });
    showMenu(rows, 'layout.page_menu');
  };

  // Both streams must have delivered before anything can be drawn. This return has to stay below
  // the hooks, as React needs the same hooks in the same order on each render.
  if (diary === undefined || chapter === undefined) {
    return (
      <View style={styles.placeholder} testID="layout.placeholder">
        <PlaceholderSpread width={window.width} side={SPREAD_SIDE_SPACE} />
        <PlaceholderSpread width={window.width} side={SPREAD_SIDE_SPACE} />
      </View>
    );
  }
  // A chapter without a page list is drawn as one with no pages, so the views below can count on
  // an array.
  const pages = chapter.pages ?? [];
  const apiBaseUrl = sl.get(DiaryRepository).apiBaseUrl;
  // The overview is passed as an element, the zoomed view as a function, so the latter's element
  // is created only when ZoomCrossFade calls it.
  return (
    <View style={styles.fill} testID="layout">
      <ZoomCrossFade
        zoomed={zoomed}
        overview={
          <DiaryOverviewLayout
            diary={diary}
            apiBaseUrl={apiBaseUrl}
            chapter={chapter}
            pages={pages}
            pageWidth={pageWidth}
            bottomPadding={ZOOM_BAR}
            onPageSelected={(index) => toggleZoom(index)}
            onContentBlockTapped={onContentBlockTapped}
            showLayoutActionModal={showLayoutActionModal}
            syncPage={layoutBloc.syncPage}
          />
        }
        zoomedView={() => (
          <DiaryZoomedLayout
            diary={diary}
            apiBaseUrl={apiBaseUrl}
            chapter={chapter}
            pages={pages}
            selectedIndex={zoomedIndex}
            onContentBlockTapped={onContentBlockTapped}
            showLayoutActionModal={showLayoutActionModal}
            onPageChanged={(index) => {
              // The zoomed index follows the swipes too, so an edit redraws the page shown.
              setZoomedIndex(index);
              // Keeps the overview on the page reached by swiping, so zooming out shows that page.
              // This sends an overview scroll, not a zoomed snap, so the subscription above does
              // not react and no loop arises.
              layoutBloc.notifyScrollToPage(index);
            }}
            testID="layout.zoomed"
          />
        )}
      />
      {zoomed && <ZoomOutBar onPress={() => toggleZoom()} testID="layout.zoom_out" />}
      {cropScreen}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, paddingTop: 48, gap: 20 },
});
