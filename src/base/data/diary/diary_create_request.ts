import { writeJson, type JsonObject } from '../../utils/json_reader';
import type { StyleRequest } from '../style/style_request';

/** The body that creates a diary. */
export class DiaryCreateRequest {
  constructor(
    /** The diary's title. */
    readonly name: string | undefined,
    readonly period: string | undefined,
    readonly style: StyleRequest | undefined,
  ) {}

  toJson(): JsonObject {
    return writeJson([
      ['name', this.name],
      ['period', this.period],
      ['style', this.style],
    ]);
  }
}
