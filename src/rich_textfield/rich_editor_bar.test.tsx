import { fireEvent, render, screen } from '@testing-library/react-native';

import { RichEditorBar, updateType } from './rich_editor_bar';
import type { SpanType } from './span_type';

describe('RichEditorBar', () => {
  it.each<[SpanType, SpanType, SpanType]>([
    // [active, after bold, after italic]
    ['normal', 'bold', 'italic'],
    ['bold', 'normal', 'boldItalic'],
    ['italic', 'boldItalic', 'normal'],
    ['boldItalic', 'italic', 'bold'],
  ])('from %p goes to %p by bold and %p by italic', (active, afterBold, afterItalic) => {
    expect([updateType(active, 'bold'), updateType(active, 'italic')]).toEqual([afterBold, afterItalic]);
  });

  it.each<[SpanType, boolean, boolean]>([
    ['normal', false, false],
    ['bold', true, false],
    ['italic', false, true],
    ['boldItalic', true, true],
  ])('shows %p with bold %p and italic %p on', (active, bold, italic) => {
    render(<RichEditorBar activeType={active} onTypeChanged={jest.fn()} />);
    expect(
      [screen.getByLabelText('Bold'), screen.getByLabelText('Italic')].map(
        (b) => b.props.accessibilityState.selected,
      ),
    ).toEqual([bold, italic]);
  });

  it('hands the next type to the host and keeps showing the host type', () => {
    const onTypeChanged = jest.fn();
    render(<RichEditorBar activeType="bold" onTypeChanged={onTypeChanged} />);
    fireEvent.press(screen.getByTestId('editor.bar.italic'));
    expect(onTypeChanged).toHaveBeenCalledWith('boldItalic');
    expect(screen.getByLabelText('Italic')).not.toBeSelected();
  });
});
