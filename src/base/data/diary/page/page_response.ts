import { JsonReader } from '../../../utils/json_reader';
import { ContentBlockResponse } from './content_block/contentblock_response';
import { HeaderResponse } from './header/header_response';
import { TextLineResponse } from './text_line/text_line_response';

/** The fields of a page, each optional, as `copyWith` takes them. */
export interface PageFields {
  id?: string;
  number?: number;
  header?: HeaderResponse;
  contentBlocks?: readonly (ContentBlockResponse | undefined)[];
  lines?: readonly (TextLineResponse | undefined)[];
}

/** One laid-out page. No value equality. */
export class PageResponse {
  constructor(
    readonly id: string | undefined,
    /** In a reply, the number within the chapter from 0; in a `Chapter`, the book page number. */
    readonly number: number | undefined,
    /** The chapter heading, when the page has one. */
    readonly header: HeaderResponse | undefined,
    /** A null element stays an absent element in place. */
    readonly contentBlocks: readonly (ContentBlockResponse | undefined)[] | undefined,
    /** The story text on the page, one element per laid-out line. */
    readonly lines: readonly (TextLineResponse | undefined)[] | undefined,
  ) {}

  /** Reads a page; a member of another JSON type fails the whole reading. */
  static fromJson(json: unknown): PageResponse {
    const r = json instanceof JsonReader ? json : JsonReader.of(json);
    return new PageResponse(
      r.id('id'),
      r.int('number'),
      r.object('header', HeaderResponse.fromJson),
      r.listWithNulls('contentBlocks', ContentBlockResponse.fromJson),
      r.listWithNulls('lines', TextLineResponse.fromJson),
    );
  }

  /** A copy with the given fields replaced; an argument given as absent keeps the field. */
  copyWith(f: PageFields = {}): PageResponse {
    return new PageResponse(
      f.id ?? this.id,
      f.number ?? this.number,
      f.header ?? this.header,
      f.contentBlocks ?? this.contentBlocks,
      f.lines ?? this.lines,
    );
  }

  toString(): string {
    return `PageResponse{id: ${this.id ?? 'null'}, number: ${this.number ?? 'null'}}`;
  }
}
