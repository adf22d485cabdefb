import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { LockGlyph } from './icons/glyphs';
import { QnTextField } from './qn_textfield';
import { QnUneditableTextField } from './qn_uneditable_textfield';

describe('QnTextField', () => {
  it.each([
    { dark: true, focused: true, label: '#FFFFFFFF', text: '#FFFFFFFF', keyboard: 'dark' },
    { dark: true, focused: false, label: '#EBEBEBFF', text: '#FFFFFFFF', keyboard: 'dark' },
    { dark: false, focused: true, label: '#151E20FF', text: '#151E20FF', keyboard: 'light' },
    { dark: false, focused: false, label: '#8D8C88FF', text: '#151E20FF', keyboard: 'light' },
  ])('dark $dark, focused $focused: label $label, text $text', ({ dark, focused, label, text, keyboard }) => {
    render(<QnTextField label="E-mail" onDarkBackground={dark} focused={focused} testID="field" />);
    expect(screen.getByText('E-mail')).toHaveStyle({ color: label });
    expect(screen.getByTestId('field')).toHaveStyle({ color: text });
    expect(screen.getByTestId('field')).toHaveProp('keyboardAppearance', keyboard);
  });

  it('draws no label line for an empty label', () => {
    render(<QnTextField label="" testID="field" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    screen.rerender(<QnTextField label="Name" testID="field" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(1);
  });

  it.each([
    [undefined, true], // grows with its text
    [1, false],
    [4, true],
  ])('with maxLines %p is multi-line: %p', (maxLines, multiline) => {
    render(<QnTextField maxLines={maxLines} testID="field" />);
    expect(screen.getByTestId('field')).toHaveProp('multiline', multiline);
  });

  it.each([
    [1, 'next', 'submit', undefined], // the caller moves the focus on, the keyboard stays
    [1, 'go', 'blurAndSubmit', undefined],
    [undefined, 'send', 'blurAndSubmit', true], // a growing message field sends on its key
    [undefined, undefined, 'newline', undefined], // a plain multi-line field breaks the line
    [4, 'next', 'newline', undefined],
  ] as const)(
    'maxLines %p with action %p: the key %p (blurOnSubmit %p)',
    (maxLines, action, behavior, blurOnSubmit) => {
      render(<QnTextField maxLines={maxLines} textInputAction={action} testID="field" />);
      expect(screen.getByTestId('field')).toHaveProp('submitBehavior', behavior);
      expect(screen.getByTestId('field').props.blurOnSubmit).toBe(blurOnSubmit);
    },
  );

  it('reports every change and the submitted text', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(<QnTextField maxLines={1} onChanged={onChanged} onSubmitted={onSubmitted} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), 'anna@example.com');
    fireEvent(screen.getByTestId('field'), 'submitEditing', { nativeEvent: { text: 'anna@example.com' } });
    expect(onChanged).toHaveBeenCalledWith('anna@example.com');
    expect(onSubmitted).toHaveBeenCalledWith('anna@example.com');
  });
});

describe('QnUneditableTextField', () => {
  it('shows the current text, cannot be edited, and runs onTap for a tap anywhere', () => {
    const onTap = jest.fn();
    render(
      <QnUneditableTextField
        text="dd-MM-yyyy"
        label="Date format"
        icon={LockGlyph}
        onTap={onTap}
        testID="date"
      />,
    );
    expect(screen.getByTestId('date.field')).toHaveProp('value', 'dd-MM-yyyy');
    expect(screen.getByTestId('date.field')).toHaveProp('editable', false);

    screen.rerender(
      <QnUneditableTextField text="MM/dd/yyyy" label="Date format" onTap={onTap} testID="date" />,
    );
    expect(screen.getByTestId('date.field')).toHaveProp('value', 'MM/dd/yyyy');

    fireEvent.press(screen.getByTestId('date'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
