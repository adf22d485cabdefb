import type { Chapter } from '../../../../../data/diary/chapter';
import { aChapter } from '../../../../../data/diary/diary_test_kit.testing';
import { ContentBlock } from '../../../../../data/diary/page/content_block/content_block';
import { ContentBlockResponse } from '../../../../../data/diary/page/content_block/contentblock_response';
import { LayoutResponse } from '../../../../../data/diary/page/layout/layout_response';
import { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import { PageResponse } from '../../../../../data/diary/page/page_response';

/** A block at (x, y) of w × h with the given content, as the server sends it. */
export function block(
  x: number,
  y: number,
  w: number,
  h: number,
  content: Record<string, unknown> = {},
): ContentBlockResponse {
  return ContentBlockResponse.fromJson({
    margin: { left: 0, top: 0, bottom: 0, right: 0 },
    position: { x, y },
    size: { width: w, height: h },
    ...content,
  });
}

/** An offered layout whose template and filled blocks are `blocks`. */
export function offered(name: string, blocks: ContentBlockResponse[], firstPage = false): PageLayout {
  return new PageLayout({
    layout: new LayoutResponse(blocks, firstPage),
    contentBlocks: blocks.map(ContentBlock.fromResponse),
    sortOrder: 1,
    name,
    icon: `https://example.test/${name}.png`,
  });
}

/** A page numbered `number` in the book, with `blocks`; no id when `id` is undefined. */
export function page(
  id: string | undefined,
  number: number,
  blocks: ContentBlockResponse[] = [],
): PageResponse {
  return new PageResponse(id, number, undefined, blocks, []);
}

/** The layout entry of a page whose filled blocks are the page's. */
export function entryOf(p: PageResponse, name = 'layout'): PageLayout {
  const blocks = (p.contentBlocks ?? []).flatMap((b) => (b ? [ContentBlock.fromResponse(b)] : []));
  return new PageLayout({
    pageId: p.id,
    layout: new LayoutResponse([], true),
    contentBlocks: blocks,
    name,
  });
}

/** A stored chapter with `pages` and, unless given, one layout entry per page that has an id. */
export function layoutChapter(
  pages: PageResponse[],
  pageLayouts: PageLayout[] = pages.filter((p) => p.id !== undefined).map((p) => entryOf(p)),
  id = 'c1',
): Chapter {
  return aChapter(id, {
    title: 'Birth',
    location: 'Ghent',
    text: 'Story',
    pagesBefore: pages[0]?.number ?? 0,
    pages,
    pageLayouts,
  });
}

/** Ids p-1, p-2, … in the order asked for. */
export function countingIds(prefix = 'new'): () => string {
  let n = 0;
  return () => `${prefix}-${++n}`;
}
