/*
 * Checks the functions that turn a chapter into an edited copy: changing, removing and inserting
 * page layouts, and editing one block. The fixtures build a chapter whose layout entries belong to
 * pages by page id, and the tests compare the returned chapter's pages and pageLayouts with what
 * went in. Changing and removing write only pageLayouts, while inserting and block edits write
 * both lists. Counting ids stand in for random ones, so the order in which ids are handed out can
 * be checked too.
 */
import { ImageMetaDataResponse } from '../../../../../data/diary/page/content_block/image/image_metadata_response';
import { ImageResponse } from '../../../../../data/diary/page/image/image_response';
import { PageLayout } from '../../../../../data/diary/page/layout/page_layout';
import { Side } from '../../../../page_renderer/page_geometry';
import { block, countingIds, entryOf, layoutChapter, offered, page } from './layout_fixtures.testing';
import {
  checkBlockTarget,
  LayoutEditError,
  withBlockEdit,
  withInsertedPageLayout,
  withoutPageLayout,
  withPageLayout,
} from './layout_operations';

/**
 * Each block carries a different kind of content (photo, description, map), so a test can tell
 * which block's content ended up where.
 */
const filled = [
  block(10, 10, 100, 50, { id: 'b1', imageId: 'i1', imageMetaData: { width: 4, height: 2 } }),
  block(10, 70, 100, 50, { id: 'b2', emptyBoxDescription: 'Wristband' }),
  block(10, 130, 100, 50, { id: 'b3', simpleMapData: { imageId: 'map1' } }),
];
/**
 * The geometry differs from that of the filled blocks: the second block sits at y 100 here and at
 * y 70 there, which shows whose position survived the merge.
 */
const two = offered('two', [block(0, 0, 200, 100), block(0, 100, 200, 100)]);
const three = offered('three', [block(1, 1, 50, 50), block(2, 2, 50, 50), block(3, 3, 50, 50)]);

describe('changing a page layout', () => {
  it('from three filled blocks to two keeps the first two contents at the new geometry', () => {
    const p = page('p1', 4, filled);
    const changed = withPageLayout(layoutChapter([p]), 4, two);
    const [entry] = changed.pageLayouts ?? [];
    expect(entry.pageId).toBe('p1');
    expect(entry.name).toBe('two');
    expect(entry.contentBlocks.map((b) => [b.id, b.imageId, b.emptyBoxDescription, b.position?.y])).toEqual([
      ['b1', 'i1', undefined, 0],
      ['b2', undefined, 'Wristband', 100],
    ]);
    expect(entry.contentBlocks[0].size).toEqual(two.contentBlocks[0].size);
    // Blocks are paired by index, so the map of the third old block has no partner in a layout of
    // two and disappears from the entries.
    expect(JSON.stringify(changed.pageLayouts)).not.toContain('map1');
  });

  it('from two blocks to three sends the third as the chosen layout has it', () => {
    const p = page('p1', 4, filled.slice(0, 2));
    const [entry] = withPageLayout(layoutChapter([p]), 4, three).pageLayouts ?? [];
    expect(entry.contentBlocks.map((b) => b.id)).toEqual(['b1', 'b2', undefined]);
    // Identity holds because the merge returns the chosen block itself when there is no old block
    // at index 2, instead of copying it.
    expect(entry.contentBlocks[2]).toBe(three.contentBlocks[2]);
  });

  it('of a page without a layout entry carries nothing over and takes the page id', () => {
    const p = page('p1', 4, filled);
    const [entry] = withPageLayout(layoutChapter([p], []), 4, two).pageLayouts ?? [];
    expect(entry.pageId).toBe('p1');
    // The merge reads the old contents from the layout entry, not from the page. With no entry it
    // starts from an empty layout, so the page's three filled blocks contribute nothing.
    expect(entry.contentBlocks).toEqual(two.contentBlocks);
    expect(entry.contentBlocks.map((b) => b.id)).toEqual([undefined, undefined]);
  });

  it('keeps the other pages, in page order, and drops layouts of no page', () => {
    const pages = [page('p1', 4), page('p2', 5), page('p3', 6)];
    const stray = new PageLayout({ pageId: 'gone', name: 'stray' });
    // The entries are given in the order third, stray, first, and page p2 has none. The result is
    // built by walking the pages, which sorts them, drops the stray and fills the gap.
    const chapter = layoutChapter(pages, [entryOf(pages[2], 'third'), stray, entryOf(pages[0], 'first')]);
    const changed = withPageLayout(chapter, 5, two);
    expect(changed.pageLayouts?.map((l) => [l.pageId, l.name])).toEqual([
      ['p1', 'first'],
      ['p2', 'two'],
      ['p3', 'third'],
    ]);
    expect(changed.pages).toBe(chapter.pages);
  });

  it('removing leaves the page an empty entry and the number of entries that of the pages', () => {
    const pages = [page('p1', 4, filled), page('p2', 5, filled)];
    // The entry has to stay, though empty: a chapter keeps one layout per page, and inserting
    // relies on that to use a page's index as its layout's position.
    const changed = withoutPageLayout(layoutChapter(pages), 4);
    expect(changed.pageLayouts).toHaveLength(2);
    const [entry, other] = changed.pageLayouts ?? [];
    expect([entry.pageId, entry.contentBlocks, entry.layout?.blocks, entry.name]).toEqual([
      'p1',
      [],
      [],
      undefined,
    ]);
    expect(other.contentBlocks).toHaveLength(3);
  });

  it('of a page without id gives its layout a new id on every call and never an earlier layout', () => {
    const idless = page(undefined, 4, filled);
    // Both the page and this layout have an undefined id. A plain comparison would match them, so
    // the lookup has to refuse an undefined page id for the old layout to stay out.
    const chapter = layoutChapter([idless], [new PageLayout({ pageId: undefined, name: 'old' })]);
    const ids = countingIds();
    const first = withPageLayout(chapter, 4, two, ids).pageLayouts?.[0];
    const second = withoutPageLayout(chapter, 4, ids).pageLayouts?.[0];
    // Each call starts from the same unchanged chapter and asks for one id for its only page, so
    // the shared counter moves from new-1 to new-2.
    expect([first?.pageId, second?.pageId]).toEqual(['new-1', 'new-2']);
    expect(first?.contentBlocks.map((b) => b.id)).toEqual([undefined, undefined]);
    // Changing a layout gives the new id to the layout alone. Inserting differs: there the page
    // takes the id as well.
    expect(withPageLayout(chapter, 4, two, ids).pages?.[0].id).toBeUndefined();
  });

  it.each([
    ['update', (c: ReturnType<typeof layoutChapter>) => withPageLayout(c, 9, two)],
    ['remove', (c: ReturnType<typeof layoutChapter>) => withoutPageLayout(c, 9)],
  ])('%s of a page number the chapter does not have fails', (_, run) => {
    // The page is looked up before the layouts are mapped. Without that check no page would match
    // 9 and the edit would be lost silently.
    expect(() => run(layoutChapter([page('p1', 4)]))).toThrow(LayoutEditError);
  });
});

describe('inserting a page layout', () => {
  const pages = [page('p1', 4), page('p2', 5), page('p3', 6), page('p4', 7)];

  it.each([
    [Side.Left, 2], // before the third page's layout
    [Side.Right, 3], // after it
  ])('to the %s of the third page goes to position %p', (side, position) => {
    const inserted = withInsertedPageLayout(layoutChapter(pages), 6, two, side, countingIds());
    // Page number 6 stands at index 2. Left inserts at that index and pushes the page's own layout
    // to 3; Right inserts at 2 + 1 = 3.
    expect(inserted.position).toBe(position);
    const layouts = inserted.chapter.pageLayouts ?? [];
    expect(layouts).toHaveLength(5);
    expect(layouts[position].pageId).toBe('new-1');
    // An inserted layout belongs to a new page, so there are no old contents to merge and the
    // chosen blocks are passed on as they are.
    expect(layouts[position].contentBlocks).toBe(two.contentBlocks);
    expect(layouts.filter((_, i) => i !== position).map((l) => l.pageId)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it('gives a page without id one id for the page and its layout', () => {
    const chapter = layoutChapter([page('p1', 4), page(undefined, 5)]);
    const { chapter: changed, position } = withInsertedPageLayout(chapter, 5, two, Side.Right, countingIds());
    expect(changed.pages?.map((p) => p.id)).toEqual(['p1', 'new-1']);
    // Pages without an id are served first, so the page takes new-1 and its layout the same, and
    // the inserted layout gets new-2.
    expect(changed.pageLayouts?.map((l) => l.pageId)).toEqual(['p1', 'new-1', 'new-2']);
    expect(position).toBe(2);
  });

  it('fails for a page number no page has, before any list is changed', () => {
    expect(() => withInsertedPageLayout(layoutChapter(pages), 11, two, Side.Left)).toThrow(LayoutEditError);
  });
});

describe('editing a block', () => {
  const image = new ImageResponse('new-image', new ImageMetaDataResponse(3, 2, 'photo.jpg'));

  it.each([
    // [edit, imageId, description]
    [{ kind: 'setImage', image } as const, 'new-image', 'Wristband'], // the description stays beside it
    [{ kind: 'removeImage' } as const, undefined, 'Wristband'],
    [{ kind: 'setDescription', text: 'Hair' } as const, undefined, 'Hair'], // the photo goes
    [{ kind: 'setDescription', text: '' } as const, undefined, ''], // an empty text is stored as it is
    [{ kind: 'removeDescription' } as const, 'i0', undefined], // the photo stays
  ])('%p gives the block image %p and description %p', (edit, imageId, description) => {
    // The target holds a photo and a description at once, so each edit shows both what it changes
    // and what it leaves alone.
    const target = block(5, 5, 90, 60, { id: 'b2', imageId: 'i0', emptyBoxDescription: 'Wristband' });
    const other = block(5, 80, 90, 60, { id: 'b1', imageId: 'i9' });
    const p = page('p1', 4, [other, target]);
    const chapter = layoutChapter([page('p0', 3), p]);
    const changed = withBlockEdit(chapter, 4, 'b2', edit);
    // The block is checked twice, in the page's blocks here and in the layout entry below, because
    // an edit has to reach both.
    const laid = changed.pages?.[1].contentBlocks?.[1];
    expect([laid?.imageId, laid?.emptyBoxDescription]).toEqual([imageId, description]);
    const entry = changed.pageLayouts?.[1];
    expect(entry?.contentBlocks.map((b) => [b.id, b.imageId, b.emptyBoxDescription])).toEqual([
      ['b1', 'i9', undefined],
      ['b2', imageId, description],
    ]);
    // Pages and layouts that the edit does not concern are the same objects as before, not equal
    // copies.
    expect(changed.pageLayouts?.[0]).toBe(chapter.pageLayouts?.[0]);
    expect(changed.pages?.[0]).toBe(chapter.pages?.[0]);
  });

  it('writes the entry anew from the page blocks, leaving out the absent ones', () => {
    const p = page('p1', 4, [block(0, 0, 9, 9, { id: 'b1' })]);
    // Page blocks may be undefined. The hole stays in the page's own list but cannot become a
    // layout block, so the entry gets one block out of two slots.
    const withHole = p.copyWith({ contentBlocks: [undefined, ...(p.contentBlocks ?? [])] });
    const chapter = layoutChapter([withHole], [new PageLayout({ pageId: 'p1', name: 'stale' })]);
    const changed = withBlockEdit(chapter, 4, 'b1', { kind: 'removeImage' });
    expect(changed.pageLayouts?.[0].contentBlocks.map((b) => b.id)).toEqual(['b1']);
    // Only the block list of the entry is replaced, so its other fields, such as the name,
    // survive.
    expect(changed.pageLayouts?.[0].name).toBe('stale');
  });

  it.each([
    ['no block id', layoutChapter([page('p1', 4, filled)]), 4, ''],
    ['no such page number', layoutChapter([page('p1', 4, filled)]), 5, 'b1'],
    ['a page without layout entry', layoutChapter([page('p1', 4, filled)], []), 4, 'b1'],
    [
      'a page without id',
      layoutChapter([page(undefined, 4, filled)], [entryOf(page(undefined, 4))]),
      4,
      'b1',
    ],
    ['no block with that id on the page', layoutChapter([page('p1', 4, filled)]), 4, 'b9'],
  ])('fails with %s', (_, chapter, pageNumber, blockId) => {
    // The check is called alone as well as through the edit, since it also serves to test a target
    // before any photo is uploaded.
    expect(() => checkBlockTarget(chapter, pageNumber, blockId)).toThrow(LayoutEditError);
    expect(() => withBlockEdit(chapter, pageNumber, blockId, { kind: 'removeImage' })).toThrow(
      LayoutEditError,
    );
  });
});
