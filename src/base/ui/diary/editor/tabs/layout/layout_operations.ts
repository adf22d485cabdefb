import type { Chapter } from '../../../../../data/diary/chapter';
import { ContentBlock } from '../../../../../data/diary/page/content_block/content_block';
import type { ContentBlockResponse } from '../../../../../data/diary/page/content_block/contentblock_response';
import type { ImageResponse } from '../../../../../data/diary/page/image/image_response';
import { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import type { PageResponse } from '../../../../../data/diary/page/page_response';
import { newUuid } from '../../../../../utils/uuid';
import { Side } from '../../../../page_renderer/page_geometry';

/** Makes the id of a page layout made on the device. */
export type NewId = () => string;

/** A layout edit that cannot be made on the chapter as it stands; nothing is sent for it. */
export class LayoutEditError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LayoutEditError';
  }
}

/** What a block edit does to the block. */
export type BlockEdit =
  | { readonly kind: 'setImage'; readonly image: ImageResponse }
  | { readonly kind: 'removeImage' }
  | { readonly kind: 'setDescription'; readonly text: string }
  | { readonly kind: 'removeDescription' };

/** The page of `chapter` with `pageNumber`, or a failure naming what is missing. */
function pageAt(chapter: Chapter, pageNumber: number | undefined): { page: PageResponse; index: number } {
  const pages = chapter.pages ?? [];
  const index = pageNumber === undefined ? -1 : pages.findIndex((page) => page.number === pageNumber);
  if (index < 0) {
    throw new LayoutEditError(`The chapter ${chapter.id} has no page ${String(pageNumber ?? 'null')}`);
  }
  return { page: pages[index], index };
}

/** The first layout of the chapter that belongs to `pageId`; a page without id has none. */
function layoutOf(chapter: Chapter, pageId: string | undefined): PageLayout | undefined {
  if (pageId === undefined) return undefined;
  return (chapter.pageLayouts ?? []).find((layout) => layout.pageId === pageId);
}

/**
 * The chapter with one layout per page, in page order, the selected page's given by `selected` (its
 * current layout and its layout id in, its new layout out). Layouts of no page are dropped; a page without
 * id gets a layout under a new id, and never keeps an earlier one.
 */
function perPage(
  chapter: Chapter,
  pageNumber: number | undefined,
  newId: NewId,
  selected: (current: PageLayout, layoutId: string) => PageLayout,
): Chapter {
  pageAt(chapter, pageNumber);
  const pageLayouts = (chapter.pages ?? []).map((page) => {
    const layoutId = page.id ?? newId();
    const current = layoutOf(chapter, page.id) ?? PageLayout.empty(layoutId);
    return page.number === pageNumber ? selected(current, layoutId) : current;
  });
  return chapter.copyWith({ pageLayouts });
}

/**
 * The blocks of a newly chosen layout with the contents of the old blocks, paired by position: each new
 * block takes over id, description, photo and map data of the old block at its place (what the old one
 * lacks stays as chosen), and keeps its own geometry. Old blocks beyond the new ones are dropped.
 */
export function mergeBlockContents(
  old: readonly ContentBlock[],
  chosen: readonly ContentBlock[],
): ContentBlock[] {
  return chosen.map((block, i) => {
    const before = old[i];
    if (before === undefined) return block;
    return block.copyWith({
      id: before.id,
      emptyBoxDescription: before.emptyBoxDescription,
      imageId: before.imageId,
      imageMetaData: before.imageMetaData,
      routeMapData: before.routeMapData,
      simpleMapData: before.simpleMapData,
    });
  });
}

/** The chapter whose page `pageNumber` has the `chosen` layout, the contents of its blocks carried over. */
export function withPageLayout(
  chapter: Chapter,
  pageNumber: number | undefined,
  chosen: PageLayout,
  newId: NewId = newUuid,
): Chapter {
  return perPage(chapter, pageNumber, newId, (current, layoutId) =>
    chosen.copyWith({
      pageId: layoutId,
      contentBlocks: mergeBlockContents(current.contentBlocks, chosen.contentBlocks),
    }),
  );
}

/** The chapter whose page `pageNumber` has an empty layout in its place. */
export function withoutPageLayout(
  chapter: Chapter,
  pageNumber: number | undefined,
  newId: NewId = newUuid,
): Chapter {
  return perPage(chapter, pageNumber, newId, (_, layoutId) => PageLayout.empty(layoutId));
}

/**
 * The chapter with the `chosen` layout inserted under a new page id before (`Left`) or after (`Right`) the
 * layout of page `pageNumber`, and the position it went to. Pages without id get one first, which their
 * layouts take too.
 */
export function withInsertedPageLayout(
  chapter: Chapter,
  pageNumber: number | undefined,
  chosen: PageLayout,
  side: Side,
  newId: NewId = newUuid,
): { chapter: Chapter; position: number } {
  const pages = (chapter.pages ?? []).map((page) =>
    page.id === undefined ? page.copyWith({ id: newId() }) : page,
  );
  const layouts = pages.map((page) => layoutOf(chapter, page.id) ?? PageLayout.empty(page.id));
  // The layouts stand one per page in page order, so the anchor is the selected page's position.
  const anchor = pageNumber === undefined ? -1 : pages.findIndex((page) => page.number === pageNumber);
  if (anchor < 0) {
    throw new LayoutEditError(
      `The chapter ${chapter.id} has no layout for page ${String(pageNumber ?? 'null')}`,
    );
  }
  const position = side === Side.Left ? anchor : anchor + 1;
  const inserted = chosen.copyWith({ pageId: newId() });
  const pageLayouts = [...layouts.slice(0, position), inserted, ...layouts.slice(position)];
  return { chapter: chapter.copyWith({ pages, pageLayouts }), position };
}

/**
 * Checks that a block edit can be made: the chapter has the page, the page a layout entry, and the page a
 * block with the id. A photo is checked this way before it is uploaded.
 */
export function checkBlockTarget(
  chapter: Chapter,
  pageNumber: number | undefined,
  blockId: string | undefined,
): void {
  // Without an id every block without one would match.
  if (!blockId) throw new LayoutEditError("Can't edit a block without an id");
  const { page } = pageAt(chapter, pageNumber);
  // Without its layout entry the edit would not reach the server, which still showed "Saved".
  if (layoutOf(chapter, page.id) === undefined) {
    throw new LayoutEditError(`The page ${String(page.id ?? 'null')} has no layout entry`);
  }
  if (!(page.contentBlocks ?? []).some((block) => block?.id === blockId)) {
    throw new LayoutEditError(`The page ${String(page.id ?? 'null')} has no block ${blockId}`);
  }
}

function edited(block: ContentBlockResponse, edit: BlockEdit): ContentBlockResponse {
  switch (edit.kind) {
    case 'setImage':
      return block.copyWith({ imageId: edit.image.id, imageMetaData: edit.image.imageMetaData });
    case 'removeImage':
      return block.withEmptyImage();
    case 'setDescription':
      return block.withEmptyImage().copyWith({ emptyBoxDescription: edit.text });
    case 'removeDescription':
      return block.withoutEmptyBox();
  }
}

/**
 * The chapter with `edit` made to the block `blockId` of page `pageNumber`. The page's laid-out blocks are
 * the base: the page gets the edited blocks, and its layout entry's whole block list is written anew from
 * them.
 */
export function withBlockEdit(
  chapter: Chapter,
  pageNumber: number | undefined,
  blockId: string | undefined,
  edit: BlockEdit,
): Chapter {
  checkBlockTarget(chapter, pageNumber, blockId);
  const { page, index } = pageAt(chapter, pageNumber);
  const blocks = (page.contentBlocks ?? []).map((block) =>
    block !== undefined && block.id === blockId ? edited(block, edit) : block,
  );
  const changedPage = page.copyWith({ contentBlocks: blocks });
  const pages = (chapter.pages ?? []).map((p, i) => (i === index ? changedPage : p));
  const contentBlocks = blocks.flatMap((block) =>
    block === undefined ? [] : [ContentBlock.fromResponse(block)],
  );
  const pageLayouts = (chapter.pageLayouts ?? []).map((layout) =>
    layout.pageId === page.id ? layout.copyWith({ contentBlocks }) : layout,
  );
  return chapter.copyWith({ pages, pageLayouts });
}
