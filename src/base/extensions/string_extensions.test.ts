import { withoutBlanksAtLineBreaks, withParameters } from './string_extensions';
import { InvalidArgumentError } from '../errors';

describe('withParameters', () => {
  it.each([
    ['https://site/en/diary/%s', [], 'https://site/en/diary/%s'], // no parameters: unchanged
    ['https://site/en/diary/%s', ['d1'], 'https://site/en/diary/d1'],
    ['%s and %s', ['a'], 'a and %s'], // only the first "%s"
    ['no placeholder', ['a'], 'no placeholder'],
    ['/diary/%1s/chapter/%2s', ['d1'], '/diary/%1s/chapter/%2s'], // one parameter fills only "%s"
    ['/diary/%1s/chapter/%2s', ['d1', 'c2'], '/diary/d1/chapter/c2'],
    ['%2s before %1s', ['one', 'two'], 'two before one'],
    ['%1s %2s %4s', ['a', 'b'], 'a b %4s'], // only the placeholder right after the last is looked for
    ['%1s %2s %s', ['a', 'b'], 'a b %s'], // "%s" is not looked for with several parameters
    ['%1s|%2s', ['%2s', 'x'], 'x|%2s'], // replacement runs on the text built so far
    ['%s', ['$&'], '$&'], // parameters are inserted literally, never as replacement patterns
    ['%1s-%2s', ['$1', "$'"], "$1-$'"],
  ])('%p with %j gives %p', (text, parameters, expected) => {
    expect(withParameters(text, parameters)).toBe(expected);
  });

  it.each([
    ['%1s only', ['a', 'b'], "Couldn't handle parameter for placeholder %2s in String 'a only'"],
    ['nothing', ['a', 'b'], "Couldn't handle parameter for placeholder %1s in String 'nothing'"],
    ['%1s %2s %3s', ['a', 'b'], "Unhandled placeholder found in String 'a b %3s'"],
  ])('%p with %j fails with %p', (text, parameters, message) => {
    const call = () => withParameters(text, parameters);
    expect(call).toThrow(InvalidArgumentError);
    expect(call).toThrow(new Error(message));
  });
});

describe('withoutBlanksAtLineBreaks', () => {
  it.each([
    ['Register a \n new account', 'Register a\nnew account'],
    ['one\t\n\n  two ', 'one\n\ntwo '], // blanks away from a break stay
    ['  no break  ', '  no break  '],
  ])('%p becomes %p', (text, expected) => {
    expect(withoutBlanksAtLineBreaks(text)).toBe(expected);
  });
});
