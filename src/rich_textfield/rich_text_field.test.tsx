import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { RichTextField, TextSpanEditingController } from './rich_text_field';
import type { RichTextFieldProps } from './rich_text_field.types';
import { storyTagHandler } from './rich_text_tag_handler';
import type { SpanType } from './span_type';
import { TextParser } from './text_parser';

function setup(overrides: Partial<RichTextFieldProps> = {}) {
  const onSpanTypeChanged = jest.fn();
  const onStyledTextChanged = jest.fn();
  const controller = new TextSpanEditingController();
  const base: RichTextFieldProps = {
    controller,
    richTextTagHandler: storyTagHandler,
    activeType: 'normal',
    onSpanTypeChanged,
    onStyledTextChanged,
    initialSpans: TextParser.toTextSpans('abc[[[b]]]def[[[/b]]]', true),
    loadKey: 1,
    styled: true,
    unfocusedBorderColor: '#8D8C88FF',
    textCapitalization: 'sentences',
    testID: 'story',
    ...overrides,
  };
  const view = render(<RichTextField {...base} />);
  const rerender = (next: Partial<RichTextFieldProps>) => {
    Object.assign(base, next);
    view.rerender(<RichTextField {...base} />);
  };
  onStyledTextChanged.mockClear();
  return { onSpanTypeChanged, onStyledTextChanged, controller, rerender };
}

const input = () => screen.getByTestId('story');
const type = (text: string) => fireEvent.changeText(input(), text);
const select = (start: number, end = start, text?: string) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end }, text } });
const settle = () => act(() => jest.runOnlyPendingTimers());
/** What the input draws: the text and weight of each nested run. */
const drawn = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => [t.props.children, t.props.style.fontWeight, t.props.style.fontStyle]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RichTextField on the phones', () => {
  it('draws the loaded story by its runs and reports it as a load', () => {
    const onStyledTextChanged = jest.fn();
    render(
      <RichTextField
        controller={new TextSpanEditingController()}
        richTextTagHandler={storyTagHandler}
        activeType="normal"
        onSpanTypeChanged={jest.fn()}
        onStyledTextChanged={onStyledTextChanged}
        initialSpans={TextParser.toTextSpans('a[[[b]]]b[[[/b]]]', true)}
        loadKey="k"
        styled
        unfocusedBorderColor="#8D8C88FF"
        textCapitalization="sentences"
        testID="story"
      />,
    );
    expect(drawn()).toEqual([
      ['a', '400', 'normal'],
      ['b', '700', 'normal'],
    ]);
    expect(onStyledTextChanged.mock.calls).toEqual([['a[[[b]]]b[[[/b]]]', 'load']]);
  });

  it.each([
    ['change first', false],
    ['selection first', true],
  ])('types the same runs with the %s', (_, selectionFirst) => {
    const { onStyledTextChanged, onSpanTypeChanged, rerender, controller } = setup();
    select(3);
    settle();
    rerender({ activeType: 'italic' });
    // "abc|def" to "abcXdef", cursor after X, in italic
    if (selectionFirst) {
      select(4);
      type('abcXdef');
    } else {
      type('abcXdef');
      select(4);
    }
    settle();
    expect(onStyledTextChanged.mock.calls).toEqual([['abc[[[i]]]X[[[/i]]][[[b]]]def[[[/b]]]', 'edit']]);
    // the cursor of an edit is no move of the cursor: only the first rest reported a type
    expect(onSpanTypeChanged.mock.calls).toEqual([['normal']]);
    expect(controller.text).toBe('abcXdef');
    expect(controller.selection).toEqual({ base: 4, extent: 4 });
  });

  it('places a repeated letter where the cursor was, in either order', () => {
    const calls = [false, true].map((selectionFirst) => {
      const { onStyledTextChanged, rerender } = setup({
        initialSpans: TextParser.toTextSpans('aa', true),
      });
      select(1);
      settle();
      rerender({ activeType: 'bold' });
      if (selectionFirst) select(2);
      type('aaa');
      settle();
      screen.unmount();
      return onStyledTextChanged.mock.calls;
    });
    expect(calls[0]).toEqual([['a[[[b]]]a[[[/b]]]a', 'edit']]);
    expect(calls[1]).toEqual(calls[0]);
  });

  it('takes the text that iOS sends with the selection, once', () => {
    const { onStyledTextChanged } = setup();
    select(6);
    settle();
    select(5, 5, 'abcde');
    type('abcde');
    expect(onStyledTextChanged.mock.calls).toEqual([['abc[[[b]]]de[[[/b]]]', 'edit']]);
  });

  it.each<[number, SpanType | undefined]>([
    [3, 'normal'], // a boundary reports the run before it
    [0, 'normal'],
    [4, 'bold'],
    [6, 'bold'], // the end, where a load leaves the cursor
  ])('reports the type at a cursor resting at %p', (at, expected) => {
    const { onSpanTypeChanged } = setup();
    select(at);
    expect(onSpanTypeChanged).not.toHaveBeenCalled();
    settle();
    expect(onSpanTypeChanged.mock.calls).toEqual([[expected]]);
  });

  it('stays silent over a selection and retypes it with one callback when the active type changes', () => {
    const { onSpanTypeChanged, onStyledTextChanged, rerender } = setup();
    select(1, 5);
    settle();
    expect(onSpanTypeChanged).not.toHaveBeenCalled();
    rerender({ activeType: 'italic' });
    expect(onStyledTextChanged.mock.calls).toEqual([
      ['a[[[i]]]bc[[[/i]]][[[i]]]de[[[/i]]][[[b]]]f[[[/b]]]', 'retype'],
    ]);
    // neighbouring italic runs stay apart until the next edit merges them
    type('abcdefg');
    expect(onStyledTextChanged).toHaveBeenLastCalledWith(
      'a[[[i]]]bcde[[[/i]]][[[b]]]f[[[/b]]][[[i]]]g[[[/i]]]',
      'edit',
    );
  });

  it('changes nothing at once for a new active type at a collapsed cursor', () => {
    const { onStyledTextChanged, rerender } = setup();
    select(1);
    settle();
    rerender({ activeType: 'bold' });
    expect(onStyledTextChanged).not.toHaveBeenCalled();
  });

  it('loads nothing for an unchanged key and loads every new key, an empty or equal story too', () => {
    const { onStyledTextChanged, rerender, controller } = setup();
    rerender({ initialSpans: TextParser.toTextSpans('other', true) });
    expect(onStyledTextChanged).not.toHaveBeenCalled();
    expect(controller.text).toBe('abcdef');
    type('abcdefX');
    rerender({ loadKey: 2, initialSpans: TextParser.toTextSpans('abc[[[b]]]def[[[/b]]]', true) });
    expect(controller.text).toBe('abcdef');
    rerender({ loadKey: 3, initialSpans: [] });
    expect(onStyledTextChanged.mock.calls.slice(1)).toEqual([
      ['abc[[[b]]]def[[[/b]]]', 'load'],
      ['', 'load'],
    ]);
    expect(controller.text).toBe('');
  });

  it('draws the runs plain when not styled, and keeps their tags when edited', () => {
    const { onStyledTextChanged } = setup({ styled: false });
    expect(drawn().map(([, weight]) => weight)).toEqual(['400', '400']);
    type('abcdefX');
    expect(onStyledTextChanged).toHaveBeenLastCalledWith('abc[[[b]]]def[[[/b]]]X', 'edit');
  });

  it('locked, takes no text and no focus from the controller, and gives up a focus it has', () => {
    const { controller, rerender } = setup();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const focused = jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(true);
    rerender({ enabled: false });
    expect(input()).toHaveProp('editable', false);
    expect(input()).toHaveProp('accessibilityState', { disabled: true });
    expect(blur).toHaveBeenCalled();
    focused.mockReturnValue(false);
    controller.focus();
    controller.openKeyboard();
    expect(focus).not.toHaveBeenCalled();
    rerender({ enabled: true });
    controller.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('tells the host about focus through the controller and the callback', () => {
    const onFocusChange = jest.fn();
    setup({ onFocusChange });
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });
});
