import { JsonTypeError } from '../../../utils/json_reader';
import { ContactRequest } from '../contact/contact_request';
import { TermsAndConditionsResponse } from '../terms_and_conditions/terms_and_conditions_response';
import { TermsAndConditionsVersionRequest } from '../../terms_and_conditions/terms_and_conditions_version_request';
import { FaqCategoryResponse } from './faq_category_response';
import { FaqResponse } from './faq_response';

describe('public reply models', () => {
  it('reads FAQ categories and items, missing members as absent', () => {
    expect(FaqCategoryResponse.fromJson({ id: 'k1', title: null })).toEqual(
      new FaqCategoryResponse('k1', undefined),
    );
    expect(FaqResponse.fromJson({ id: 'q1', title: 'Why?', text: '<p>Because</p>' })).toEqual(
      new FaqResponse('q1', 'Why?', '<p>Because</p>', undefined),
    );
  });

  it.each([
    () => TermsAndConditionsResponse.fromJson({ version: '3', content: 'x' }), // the text 3 is not the number
    () => FaqResponse.fromJson({ categoryId: 12 }),
    () => FaqCategoryResponse.fromJson([]),
  ])('fails on a wrong JSON type (%#)', (read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('writes and reads the terms back alike', () => {
    const terms = TermsAndConditionsResponse.fromJson({ version: 3, content: '<b>x</b>' });
    expect(TermsAndConditionsResponse.fromJson(terms.toJson())).toEqual(terms);
  });
});

describe('public request bodies', () => {
  it('writes the contact form in order, absent values as null', () => {
    expect(JSON.stringify(new ContactRequest('Ann', undefined, 'Hi').toJson())).toBe(
      '{"name":"Ann","email":null,"message":"Hi"}',
    );
  });

  it('records an acceptance with accept true', () => {
    expect(JSON.stringify(TermsAndConditionsVersionRequest.accepting(7).toJson())).toBe(
      '{"accept":true,"version":7}',
    );
  });
});
