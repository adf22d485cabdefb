import { JsonTypeError } from '../../../utils/json_reader';
import { Account, DateFormat } from '../../account/account';
import { AccountRequest } from './account_request';
import { AccountResponse } from './account_response';
import { CreateAccountRequest } from './create_account_request';

describe('AccountResponse', () => {
  it('reads every member, and a missing accepted version as absent', () => {
    const reply = AccountResponse.fromJson({
      id: 'a1',
      email: 'ann@example.com',
      receiveNewsletter: true,
      language: 'nl',
      dateFormat: 'Dutch',
    });
    expect(reply).toEqual(new AccountResponse('a1', 'ann@example.com', true, 'nl', 'Dutch', undefined));
  });

  it.each([
    [{ receiveNewsletter: 'true' }], // a text is not a boolean
    [{ acceptedTermsAndConditionsVersion: 3.5 }],
    [{ acceptedTermsAndConditionsVersion: '3' }],
    [{ id: 7 }],
  ])('fails on a member of the wrong type: %p', (json) => {
    expect(() => AccountResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['Dutch', DateFormat.dutch],
    ['dutch', DateFormat.american], // letter case counts
    ['American', DateFormat.american],
    ['', DateFormat.american],
    [undefined, DateFormat.american],
  ])('date format %p becomes %p', (dateFormat, expected) => {
    const reply = new AccountResponse('a1', 'e', true, 'en', dateFormat, 3);
    expect(Account.fromResponse(reply).dateFormat).toBe(expected);
  });
});

describe('account request bodies', () => {
  it('saves exactly the newsletter choice and the language, in this order', () => {
    const account = new Account('a1', 'ann@example.com', false, 'nl-NL', DateFormat.dutch);
    const json = AccountRequest.fromAccount(account).toJson();
    expect(JSON.stringify(json)).toBe('{"receiveNewsletter":false,"language":"nl-NL"}');
  });

  it('creates an account with exactly four members in order', () => {
    const json = new CreateAccountRequest('ann@example.com', 'p&ss', 'en', true).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"email":"ann@example.com","password":"p&ss","language":"en","receiveNewsletter":true}',
    );
  });
});
