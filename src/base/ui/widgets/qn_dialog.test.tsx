/*
 * Checks `QnDialog` in two ways: rendered directly, to see which buttons and picture its props
 * lead to, and opened through `DialogHost`, to see what the returned promise resolves with. The
 * host has to be rendered before a dialog is opened, and opening happens inside `act` so that the
 * dialog is on screen before the first tap. Open overlays outlive a single test, so they are
 * dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconNotice } from '../../assets/graphics/icon_notice';
import { DialogHost, dismissAllOverlays, openOverlayCount, showDialog } from './dialog_host';
import { QnDialog, showQnDialog } from './qn_dialog';

// Fake timers hold the closing animations, so no dialog leaves the screen after its test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dismissed while the fake timers are still installed, and inside `act` because closing updates
  // the host's state.
  act(() => dismissAllOverlays());
  jest.useRealTimers();
});

describe('QnDialog', () => {
  // Which buttons a dialog has, left to right, for the texts it is given.
  it.each([
    { case: 'both texts', positive: 'Yes', negative: 'No', row: ['negative', 'separator', 'positive'] },
    { case: 'positive only', positive: 'OK', negative: undefined, row: ['positive'] },
    { case: 'negative only', positive: undefined, negative: 'Cancel', row: ['negative'] },
    { case: 'no texts', positive: undefined, negative: undefined, row: [] },
  ])('with $case has the buttons $row', ({ positive, negative, row }) => {
    render(<QnDialog message="Publish?" positiveText={positive} negativeText={negative} />);
    // The query returns matches in tree order, so comparing the list also checks the order from
    // left to right. It gives an empty list rather than an error when nothing matches, which the
    // row without texts relies on. The anchored pattern keeps out other ids that start with
    // `qn_dialog.`.
    const ids = screen
      .queryAllByTestId(/^qn_dialog\.(negative|separator|positive)$/)
      .map((element) => String(element.props.testID).replace('qn_dialog.', ''));
    expect(ids).toEqual(row);
    for (const id of ['negative', 'positive'] as const) {
      const button = screen.queryByTestId(`qn_dialog.${id}`);
      // `flex: 1` holds for a lone button too, which then takes the full width of the row.
      if (button) expect(button).toHaveStyle({ flex: 1, height: 40 });
    }
  });

  it('draws the positive label bold and the negative one regular', () => {
    render(<QnDialog positiveText="Yes" negativeText="No" />);
    expect(screen.getByText('Yes')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('No')).not.toHaveStyle({ fontWeight: '700' });
  });

  it('shows the vector picture at 82 in the primary colour rather than the icon, and a warning without either', () => {
    // Both pictures are given, so this shows which one takes precedence; the redraws below remove
    // them one at a time.
    render(<QnDialog svgAsset={IconNotice} icon={<Text>custom icon</Text>} />);
    expect(screen.queryByText('custom icon')).toBeNull();
    expect(screen.UNSAFE_getByType(IconNotice).props).toMatchObject({
      width: 82,
      height: 82,
      color: '#D5BBA6FF',
    });

    screen.rerender(<QnDialog icon={<Text>custom icon</Text>} />);
    expect(screen.getByText('custom icon')).toBeOnTheScreen();

    screen.rerender(<QnDialog />);
    const { WarningGlyph } = jest.requireActual<typeof import('./icons/glyphs')>('./icons/glyphs');
    expect(screen.UNSAFE_getByType(WarningGlyph).props).toMatchObject({ size: 50, color: '#FE4220FF' });
  });

  it('resolves with the result its callbacks close it with, and ignores a second tap while it closes', async () => {
    const onPositive = jest.fn();
    render(<DialogHost />);
    // The `!` is needed because the assignment happens inside the callback of `act`, where the
    // compiler can't see that it has run.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDialog<boolean>((route) => (
        <QnDialog
          message="Log out?"
          positiveText="Yes"
          negativeText="No"
          onPositive={() => {
            onPositive();
            route.close(true);
          }}
          onNegative={() => route.close(false)}
        />
      ));
    });

    // Both buttons are looked up before the first tap, so the later taps go to the same elements
    // while the dialog is closing.
    const positive = screen.getByTestId('qn_dialog.positive');
    const negative = screen.getByTestId('qn_dialog.negative');
    fireEvent.press(positive);
    fireEvent.press(positive);
    fireEvent.press(negative);

    // No timer is advanced, so the result has to arrive without waiting for the closing animation.
    // The later `close(false)` must not replace the true of the first tap.
    await expect(result).resolves.toBe(true);
    expect(onPositive).toHaveBeenCalledTimes(1);
    // A dialog that is still animating out no longer counts as open.
    expect(openOverlayCount()).toBe(0);
  });

  it.each([
    ['positive', true],
    ['negative', false],
  ] as const)('shown with showQnDialog, resolves after the %s button with %p', async (button, value) => {
    render(<DialogHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      // No callbacks are passed: `showQnDialog` itself turns the buttons into true and false.
      result = showQnDialog({ message: 'Remove?', positiveText: 'Yes', negativeText: 'No' });
    });
    fireEvent.press(screen.getByTestId(`qn_dialog.${button}`));
    await expect(result).resolves.toBe(value);
  });

  it('resolves with nothing when its barrier is tapped', async () => {
    render(<DialogHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      // The `testID` in the options belongs to the barrier, not to the dialog on top of it.
      result = showDialog<boolean>(() => <QnDialog message="Sent" />, { testID: 'barrier' });
    });
    fireEvent.press(screen.getByTestId('barrier'));
    // Undefined keeps a dismissal apart from the false of the negative button.
    await expect(result).resolves.toBeUndefined();
  });
});
