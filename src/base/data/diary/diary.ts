import { pathSegment } from '../api/path_segment';
import type { StyleResponse } from '../style/style_response';
import type { DiaryDetailsResponse } from './diary_details_response';
import type { DiaryResponse } from './diary_response';

/** The fields of a diary, each optional, as `copyWith` takes them. */
export interface DiaryFields {
  id?: string;
  title?: string;
  period?: string;
  localImage?: string;
  coverImageUrl?: string;
  coverFrontImageUrl?: string;
  style?: StyleResponse;
  orderUrl?: string;
  isPublic?: boolean;
}

/** One book. No value equality: two diaries are equal only when they are the same object. */
export class Diary {
  /** The server's id; the empty text for a diary not yet created. */
  readonly id: string;
  readonly title: string;
  /** The period the diary covers, free text; the empty text when there is none. */
  readonly period: string;
  /** The path of a cover photo chosen on the device and not yet uploaded. */
  readonly localImage?: string;
  readonly coverImageUrl?: string;
  /** The address of the front of the printed cover (detail reply only). */
  readonly coverFrontImageUrl?: string;
  /** The print style (detail reply only). */
  readonly style?: StyleResponse;
  /** Always the empty text; nothing sets another value. */
  readonly orderUrl: string;
  readonly isPublic?: boolean;

  constructor(fields: DiaryFields) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.period = fields.period ?? '';
    this.localImage = fields.localImage;
    this.coverImageUrl = fields.coverImageUrl;
    this.coverFrontImageUrl = fields.coverFrontImageUrl;
    this.style = fields.style;
    this.orderUrl = fields.orderUrl ?? '';
    this.isPublic = fields.isPublic;
  }

  /** A diary of the list reply: no local photo, no front address, no style. */
  static fromResponse(response: DiaryResponse): Diary {
    return new Diary({
      id: response.id,
      title: response.name,
      period: response.period,
      coverImageUrl: response.coverImageUrl,
      isPublic: response.isPublic,
    });
  }

  /** A diary of the detail reply, with its front address and style. */
  static fromDetailsResponse(response: DiaryDetailsResponse): Diary {
    return new Diary({
      id: response.id,
      title: response.name,
      period: response.period,
      coverImageUrl: response.coverImageUrl,
      coverFrontImageUrl: response.coverFrontImageUrl,
      style: response.style,
      isPublic: response.isPublic,
    });
  }

  /** A copy with the given fields replaced; an argument given as absent keeps the field. */
  copyWith(f: DiaryFields = {}): Diary {
    return new Diary({
      id: f.id ?? this.id,
      title: f.title ?? this.title,
      period: f.period ?? this.period,
      localImage: f.localImage ?? this.localImage,
      coverImageUrl: f.coverImageUrl ?? this.coverImageUrl,
      coverFrontImageUrl: f.coverFrontImageUrl ?? this.coverFrontImageUrl,
      style: f.style ?? this.style,
      orderUrl: f.orderUrl ?? this.orderUrl,
      isPublic: f.isPublic ?? this.isPublic,
    });
  }

  /** A copy without the local cover photo (after it was uploaded). */
  copyWithoutLocalImage(): Diary {
    return new Diary({ ...this.fields(), localImage: undefined });
  }

  /**
   * The front of the printed cover: the server's address, or else the diary's own front-cover address under
   * the edition's API base address `apiBaseUrl`; an id that cannot name a path segment fails with an
   * `InvalidPathSegmentError`.
   */
  printCoverFrontImageUrl(apiBaseUrl: string): string {
    if (this.coverFrontImageUrl !== undefined) return this.coverFrontImageUrl;
    return `${apiBaseUrl}/me/diaries/${pathSegment(this.id)}/cover-image/front`;
  }

  toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `Diary{id: ${this.id}, title: ${this.title}, period: ${this.period}, localImage: ${show(this.localImage)}, ` +
      `coverImageUrl: ${show(this.coverImageUrl)}, coverFrontImageUrl: ${show(this.coverFrontImageUrl)}, ` +
      `style: ${show(this.style)}, orderUrl: ${this.orderUrl}, isPublic: ${show(this.isPublic)}}`
    );
  }

  private fields(): DiaryFields {
    return {
      id: this.id,
      title: this.title,
      period: this.period,
      localImage: this.localImage,
      coverImageUrl: this.coverImageUrl,
      coverFrontImageUrl: this.coverFrontImageUrl,
      style: this.style,
      orderUrl: this.orderUrl,
      isPublic: this.isPublic,
    };
  }
}
