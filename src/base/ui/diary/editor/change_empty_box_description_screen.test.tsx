import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sl } from '../../../service_locator';
import { showKeyboard } from '../../../platform/keyboard_events.testing';
import { QnNavigator } from '../../../qn_navigator';
import { RouteContext } from '../../../route_context';
import { RouteStateArguments } from '../../../route_state_arguments';
import { ChangeEmptyBoxDescriptionArguments } from './change_empty_box_description_arguments';
import { ChangeEmptyBoxDescriptionScreen } from './change_empty_box_description_screen';

afterEach(() => sl.reset());

function open(args: unknown) {
  const navigator = { pop: jest.fn() };
  sl.register(QnNavigator, navigator as unknown as QnNavigator);
  render(
    <RouteContext.Provider
      value={{
        name: '/change_empty_box_description',
        arguments: args,
        savedState: undefined,
        setResult: jest.fn(),
      }}
    >
      <ChangeEmptyBoxDescriptionScreen />
    </RouteContext.Provider>,
  );
  return navigator;
}

function saveLooksChanged(): boolean {
  const style = StyleSheet.flatten(screen.getByText('Save').props.style);
  if (style.color === '#D5BBA6FF') return true;
  expect(style.color).toBe('#9E9E9EFF');
  return false;
}

const field = () => screen.getByTestId('empty_box.field');

describe('ChangeEmptyBoxDescriptionScreen', () => {
  it('ends above the keyboard, so the field can be scrolled clear of it', () => {
    open(new ChangeEmptyBoxDescriptionArguments('Wristband'));
    fireEvent(field(), 'focus');
    showKeyboard(280);
    expect(screen.getByTestId('empty_box.screen')).toHaveStyle({ paddingBottom: 280 });
  });

  it('shows the starting description; saving without a change hands it back unchanged', () => {
    const navigator = open(new ChangeEmptyBoxDescriptionArguments('Wristband'));
    expect(field()).toHaveProp('defaultValue', 'Wristband');
    expect(field()).toHaveProp('multiline', true);
    expect(saveLooksChanged()).toBe(false);
    fireEvent.press(screen.getByTestId('empty_box.app_bar.save'));
    expect(navigator.pop).toHaveBeenCalledWith('Wristband');
  });

  it('an existing description: a changed letter turns the save action bold, changing it back regular', () => {
    open(new ChangeEmptyBoxDescriptionArguments('Wristband'));
    fireEvent(field(), 'selectionChange');
    expect(saveLooksChanged()).toBe(false);
    fireEvent.changeText(field(), 'Wristbanc');
    expect(saveLooksChanged()).toBe(true);
    fireEvent.changeText(field(), 'Wristband');
    expect(saveLooksChanged()).toBe(false);
  });

  it('a new description: placing the cursor counts as a change, and it stays changed', () => {
    open(new ChangeEmptyBoxDescriptionArguments());
    expect(field()).toHaveProp('defaultValue', '');
    expect(saveLooksChanged()).toBe(false);
    fireEvent(field(), 'selectionChange');
    expect(saveLooksChanged()).toBe(true);
    fireEvent.changeText(field(), 'x');
    fireEvent.changeText(field(), '');
    expect(saveLooksChanged()).toBe(true);
  });

  it("the keyboard's done key saves the field's text, also an empty one", () => {
    const navigator = open(new ChangeEmptyBoxDescriptionArguments('Wristband'));
    // A multi-line field whose done key submits: the browser build reads Enter through `blurOnSubmit`.
    expect(field()).toHaveProp('blurOnSubmit', true);
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(navigator.pop).toHaveBeenCalledWith('');
    // A second way out in the same moment (a tap on save or close) closes nothing more.
    fireEvent.press(screen.getByTestId('empty_box.app_bar.save'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('the labelled close button hands back no result', () => {
    const navigator = open(new ChangeEmptyBoxDescriptionArguments('Wristband'));
    fireEvent.changeText(field(), 'Ultrasound');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigator.pop).toHaveBeenCalledWith();
  });

  it('draws nothing for a route rebuilt without its arguments', () => {
    open(new RouteStateArguments());
    expect(screen.queryByTestId('empty_box.screen')).toBeNull();
  });
});
