import { JsonReader, JsonTypeError, type JsonObject } from '../../utils/json_reader';
import type { ContactRequest } from '../models/contact/contact_request';
import type { CreateAccountRequest } from '../models/account/create_account_request';
import { FaqCategoryResponse } from '../models/faq/faq_category_response';
import { FaqResponse } from '../models/faq/faq_response';
import { TermsAndConditionsResponse } from '../models/terms_and_conditions/terms_and_conditions_response';
import { httpCall } from './http_call';
import type { HttpClient } from './http_client';
import { isHttpStatus } from './http_error';
import { pathSegment } from './path_segment';
import { UserAlreadyExistsException } from './user_already_exists_exception';

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

/** Page and size of the FAQ lists. */
export interface PageParams {
  page?: number;
  size?: number;
}

/** The REST client of the calls that need no signed-in user, on the "public" HTTP client. */
export class QnPublicApi {
  constructor(private readonly client: HttpClient) {}

  /** Sends the contact form. */
  async postContactForm(request: ContactRequest): Promise<void> {
    await this.post('/contact', request.toJson());
  }

  /** The latest terms and conditions. */
  async getTermsAndConditions(): Promise<TermsAndConditionsResponse> {
    const body = await this.get('/termsandconditions');
    return TermsAndConditionsResponse.fromJson(JsonReader.of(body).requiredObject('data', (r) => r));
  }

  /** One page of FAQ categories, in the server's order. */
  async getFaqCategories(params: PageParams = {}): Promise<FaqCategoryResponse[]> {
    const body = await this.get('/faq-categories', this._buildParams(params));
    return dataList(body, FaqCategoryResponse.fromJson);
  }

  /** One page of the questions of a category, in the server's order. */
  async getFaqsForCategory(categoryId: string, params: PageParams = {}): Promise<FaqResponse[]> {
    // The id comes from the server; it may only ever name one path segment.
    const path = `/faq-categories/${pathSegment(categoryId)}/items`;
    const body = await this.get(path, this._buildParams(params));
    return dataList(body, FaqResponse.fromJson);
  }

  /** Asks for a password-reset mail to `email`; an address never typed is sent as null, not left out. */
  async forgotPassword(email: string | null): Promise<void> {
    await this.post('/account/password-forgotten', { email: email ?? null });
  }

  /** Creates an account (without signing in). A taken address fails with `UserAlreadyExistsException`. */
  async createUser(request: CreateAccountRequest): Promise<void> {
    try {
      await this.post('/account', request.toJson());
    } catch (error) {
      if (isHttpStatus(error, 409)) throw new UserAlreadyExistsException(request.email);
      throw error;
    }
  }

  /** The query of the FAQ lists: "page" first, then "size". */
  private _buildParams({ page = 1, size = 500 }: PageParams): { page: number; size: number } {
    return { page, size };
  }

  private async get(path: string, params?: object): Promise<unknown> {
    const reply = await httpCall('GET', path, () => this.client.get<unknown>(path, { params }));
    return reply.data;
  }

  private async post(path: string, json: JsonObject): Promise<void> {
    await httpCall('POST', path, () =>
      this.client.post(path, JSON.stringify(json), { headers: JSON_HEADERS }),
    );
  }
}

/** The "data" array of a reply, each element an object read with `fromJson`. */
function dataList<T>(body: unknown, fromJson: (reader: JsonReader) => T): T[] {
  const reader = JsonReader.of(body);
  const list = reader.list('data', fromJson);
  if (list === undefined) throw new JsonTypeError(reader.at('data'), 'a required member', undefined);
  return list;
}
