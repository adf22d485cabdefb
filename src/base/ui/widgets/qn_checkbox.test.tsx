/*
 * Renders the checkbox, taps it through its testID or its label, and checks both the checked state
 * it exposes and the flags passed to `onChanged`. The checkbox holds its own state, so no test
 * feeds a reported flag back as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QnCheckbox } from './qn_checkbox';

describe('QnCheckbox', () => {
  it('starts from initialValue, flips on each tap and reports the new flag', () => {
    const onChanged = jest.fn();
    render(<QnCheckbox initialValue onChanged={onChanged} testID="newsletter" />);
    expect(screen.getByTestId('newsletter')).toBeChecked();

    fireEvent.press(screen.getByTestId('newsletter'));
    expect(screen.getByTestId('newsletter')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('newsletter'));
    expect(screen.getByTestId('newsletter')).toBeChecked();

    // Comparing the whole call list pins count, order and arguments: starting checked, two taps
    // give false then true, and mounting reports nothing.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('reads initialValue once: a rebuild with another value keeps its own state', () => {
    const onChanged = jest.fn();
    render(<QnCheckbox initialValue={false} onChanged={onChanged} testID="newsletter" />);
    fireEvent.press(screen.getByTestId('newsletter'));

    // The tap made the state true while the prop is still false, so re-reading the prop on a
    // redraw would uncheck the box here.
    screen.rerender(<QnCheckbox initialValue={false} onChanged={onChanged} testID="newsletter" />);
    expect(screen.getByTestId('newsletter')).toBeChecked();
    screen.rerender(<QnCheckbox initialValue onChanged={onChanged} testID="newsletter" />);
    fireEvent.press(screen.getByTestId('newsletter'));
    expect(screen.getByTestId('newsletter')).not.toBeChecked();
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('QnCheckbox with a label', () => {
  it('flips on a tap of its label as on a tap of the box', () => {
    const onChanged = jest.fn();
    render(<QnCheckbox onChanged={onChanged} label={<Text>Newsletter</Text>} testID="newsletter" />);
    // The text has no press handler of its own; the event climbs to the pressable around it, so
    // the label must stay inside that pressable.
    fireEvent.press(screen.getByText('Newsletter'));
    expect(screen.getByTestId('newsletter')).toBeChecked();
    fireEvent.press(screen.getByText('Newsletter'));
    expect(screen.getByTestId('newsletter')).not.toBeChecked();
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});
