import { ContentBlock } from '../content_block/content_block';
import type { ContentBlockResponse } from '../content_block/contentblock_response';
import { LayoutResponse } from './layout_response';
import type { PageLayoutResponse } from './page_layout_response';
import { IncompleteDataError } from '../../../../errors';

/** The fields of a page layout, each optional. */
export interface PageLayoutFields {
  pageId?: string;
  layout?: LayoutResponse;
  contentBlocks?: readonly ContentBlock[];
  sortOrder?: number;
  name?: string;
  icon?: string;
  maxNumberOfPagesBefore?: number;
}

/** The layout applied to one page, or one of the layouts on offer. No value equality. */
export class PageLayout {
  /** The id of the page the layout is applied to. */
  readonly pageId?: string;
  /** The template: its empty blocks and whether it may be used on a chapter's first page. */
  readonly layout?: LayoutResponse;
  /** The page's blocks with their content. */
  readonly contentBlocks: readonly ContentBlock[];
  readonly sortOrder?: number;
  readonly name?: string;
  /** The address of the layout's preview image. */
  readonly icon?: string;
  /** Carried and sent back unchanged. */
  readonly maxNumberOfPagesBefore?: number;

  constructor(fields: PageLayoutFields = {}) {
    this.pageId = fields.pageId;
    this.layout = fields.layout;
    this.contentBlocks = fields.contentBlocks ?? [];
    this.sortOrder = fields.sortOrder;
    this.name = fields.name;
    this.icon = fields.icon;
    this.maxNumberOfPagesBefore = fields.maxNumberOfPagesBefore;
  }

  /**
   * The page layout of a reply: its own filled blocks when it has them, otherwise its template's blocks.
   * Block elements the server sent as null carry nothing to draw or send and are left out.
   */
  static fromResponse(response: PageLayoutResponse): PageLayout {
    const blocks = response.contentBlocks ?? response.layout?.blocks;
    if (!blocks) {
      throw new IncompleteDataError(
        "Can't read a page layout that has neither blocks nor a template with blocks",
      );
    }
    return new PageLayout({
      pageId: response.pageId,
      layout: response.layout,
      contentBlocks: toBlocks(blocks),
      sortOrder: response.sortOrder,
      name: response.name,
      icon: response.icon,
      maxNumberOfPagesBefore: response.maxNumberOfPagesBefore,
    });
  }

  /** The layout of a page that has none: an empty template and no blocks. */
  static empty(pageId: string | undefined): PageLayout {
    return new PageLayout({ pageId, layout: new LayoutResponse([], undefined), contentBlocks: [] });
  }

  /** A copy with the given fields replaced; an argument given as absent keeps the field. */
  copyWith(f: PageLayoutFields = {}): PageLayout {
    return new PageLayout({
      pageId: f.pageId ?? this.pageId,
      layout: f.layout ?? this.layout,
      contentBlocks: f.contentBlocks ?? this.contentBlocks,
      sortOrder: f.sortOrder ?? this.sortOrder,
      name: f.name ?? this.name,
      icon: f.icon ?? this.icon,
      maxNumberOfPagesBefore: f.maxNumberOfPagesBefore ?? this.maxNumberOfPagesBefore,
    });
  }

  /** Whether both layouts hold blocks of the same geometry, in the same order. */
  hasEqualContentBlocks(other: PageLayout): boolean {
    const mine = this.contentBlocks;
    const theirs = other.contentBlocks;
    if (mine === theirs) return true;
    return mine.length === theirs.length && mine.every((block, i) => block.equals(theirs[i]));
  }

  toString(): string {
    return `PageLayout{pageId: ${this.pageId ?? 'null'}, name: ${this.name ?? 'null'}, blocks: ${this.contentBlocks.length}}`;
  }
}

function toBlocks(blocks: readonly (ContentBlockResponse | undefined)[]): ContentBlock[] {
  const result: ContentBlock[] = [];
  for (const block of blocks) if (block) result.push(ContentBlock.fromResponse(block));
  return result;
}
