/*
 * Renders `QnButton` and checks the styles, texts and callbacks that result from its props. No
 * real layout runs here, so the label tests play the layout engine: they send a slot width to the
 * label's box and text widths to its hidden measuring copy, then read the font size that comes
 * out. Elements are found through the button's `testID` and the suffixes derived from it, such as
 * `.label` and `.start_gap`. The remaining cases cover the enabled and disabled looks, which
 * content wins the middle slot, the start gap and the tinting of logos.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { LogoGoogle } from '../../assets/graphics/logo_google';
import { QnButton } from './qn_button';

// The off-screen measuring copy of the label is hidden from accessibility queries.
const hidden = { includeHiddenElements: true };

/**
 * Builds the event that `onLayout` handlers receive. Only the width differs between calls; the
 * height is a fixed 20.
 */
function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

/**
 * The button's style is a nested array, so it is flattened first, with later entries winning. It
 * reads the current tree, so call it again after a change.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style);
}

describe('QnButton', () => {
  it('without onPressed is white with a black label and outline, casts no shadow and ignores taps', () => {
    render(<QnButton text="Next" testID="button" />);

    // `toMatchObject` compares just the listed keys, which is why the missing shadow needs its own
    // check below.
    expect(buttonStyle()).toMatchObject({
      backgroundColor: '#FFFFFFFF',
      borderWidth: 1,
      borderColor: '#000000FF',
      height: 50,
      borderRadius: 25,
    });
    expect(buttonStyle().boxShadow).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('button.label').props.style).color).toBe('#000000FF');
    expect(screen.getByTestId('button')).toBeDisabled();
  });

  it('disabled, draws its outline in the disabled text colour whatever borderSide says', () => {
    render(
      <QnButton
        text="Log in"
        testID="button"
        disabledColor="#00000000"
        disabledTextColor="#FFFFFFFF"
        borderSide={{ color: '#FF0000FF', width: 3 }}
      />,
    );
    // The red outline of width 3 must leave no trace: without `onPressed` the border is built from
    // `disabledTextColor` with width 1, and `borderSide` is not consulted.
    expect(buttonStyle()).toMatchObject({
      backgroundColor: '#00000000',
      borderWidth: 1,
      borderColor: '#FFFFFFFF',
    });
  });

  it('with onPressed is beige with a white label, no outline and a shadow, and calls onPressed once per tap', () => {
    const onPressed = jest.fn();
    render(<QnButton text="Next" onPressed={onPressed} testID="button" />);

    expect(buttonStyle()).toMatchObject({ backgroundColor: '#D5BBA6FF', height: 50, borderRadius: 25 });
    // An enabled button gets an outline only from `borderSide`, which is absent here.
    expect(buttonStyle().borderWidth).toBeUndefined();
    // Any string will do, because the exact shadow is the business of `materialShadow`.
    expect(buttonStyle().boxShadow).toEqual(expect.any(String));
    expect(StyleSheet.flatten(screen.getByTestId('button.label').props.style).color).toBe('#FFFFFFFF');

    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('shows only the text when given both text and icon', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // The middle slot looks at `text` first and turns to `icon` only when `text` is undefined.
    render(<QnButton text="Share" icon={<Text>icon</Text>} onPressed={() => {}} />);
    expect(screen.getByText('Share')).toBeOnTheScreen();
    expect(screen.queryByText('icon')).toBeNull();
  });

  describe('label', () => {
    function fontSize() {
      return StyleSheet.flatten(screen.getByTestId('button.label').props.style).fontSize;
    }

    // Given a middle slot of `slot` wide, when the label measures `widths` at the sizes tried one after
    // another, then it settles at `size`, always on one line.
    it.each([
      { case: 'fits at once', slot: 200, widths: [150], size: 16 },
      { case: 'shrinks in proportion, then checks', slot: 200, widths: [256, 199], size: 12 },
      { case: 'steps down by one when still too wide', slot: 200, widths: [256, 210, 195], size: 11 },
      { case: 'stops at 8 when it never fits', slot: 100, widths: [400, 210], size: 8 },
    ])('$case: settles at $size', ({ slot, widths, size }) => {
      render(<QnButton text="A label that may be long" onPressed={() => {}} testID="button" />);
      expect(fontSize()).toBe(16);

      // The slot width comes first, as the measured widths are judged against it. In the second
      // row, 256 at size 16 in a slot of 200 gives 16 × 200 / 256 = 12.5, so 12 is tried next and
      // 199 fits. In the third row 210 is still too wide at 12, so 11 follows, where 195 fits.
      fireEvent(screen.getByTestId('button.label.box'), 'layout', layout(slot));
      for (const width of widths) {
        const measurer = screen.queryByTestId('button.label.measure', hidden);
        // Without a measuring copy the label has settled, and there is nothing left to report a
        // width to.
        if (measurer === null) break;
        fireEvent(measurer, 'layout', layout(width));
      }

      expect(fontSize()).toBe(size);
      // The copy must be gone, which tells a settled size from one that is still being tried.
      expect(screen.queryByTestId('button.label.measure', hidden)).toBeNull();
      expect(screen.getByTestId('button.label')).toHaveProp('numberOfLines', 1);
      expect(screen.getByTestId('button.label')).toHaveProp('ellipsizeMode', 'clip');
    });

    it('starts over at 16 when the slot grows', () => {
      render(<QnButton text="A long label" onPressed={() => {}} testID="button" />);
      fireEvent(screen.getByTestId('button.label.box'), 'layout', layout(100));
      // 16 × 100 / 400 would be 4, so the lower limit of 8 applies; the width of 90 reported next
      // fits the slot of 100.
      fireEvent(screen.getByTestId('button.label.measure', hidden), 'layout', layout(400));
      fireEvent(screen.getByTestId('button.label.measure', hidden), 'layout', layout(90));
      expect(fontSize()).toBe(8);

      fireEvent(screen.getByTestId('button.label.box'), 'layout', layout(300));
      // The size is back at 16 before any new width has been measured. The 200 reported next fits
      // the slot of 300, so it stays there.
      expect(fontSize()).toBe(16);
      fireEvent(screen.getByTestId('button.label.measure', hidden), 'layout', layout(200));
      expect(fontSize()).toBe(16);
    });
  });

  it.each([
    ['start', true],
    ['center', false],
    ['end', false],
  ] as const)('with textAlign %p has a gap after the left slot: %p', (textAlign, hasGap) => {
    render(
      <QnButton text="Order" textAlign={textAlign} sidePadding={14} onPressed={() => {}} testID="button" />,
    );
    // `queryByTestId` returns null for a missing gap instead of throwing, as two of the rows need.
    // The padding of 14 differs from the default 16, so the width check shows that the gap follows
    // `sidePadding`.
    const gap = screen.queryByTestId('button.start_gap');
    expect(gap !== null).toBe(hasGap);
    if (gap) expect(StyleSheet.flatten(gap.props.style).width).toBe(14);
  });

  it.each([
    [false, ['#FFFFFFFF']], // painted as one silhouette in the content colour
    [true, ['#EA4335FF', '#FBBC05FF', '#34A853FF', '#4285F4FF']], // its own colours
  ])('with keepIconColors %p draws the logo in %p', (keepIconColors, colors) => {
    render(
      <QnButton
        text="Google"
        leading={<LogoGoogle />}
        keepIconColors={keepIconColors}
        onPressed={() => {}}
      />,
    );
    const strokes = screen.UNSAFE_getAllByType(Path);
    // The set drops repeated strokes but keeps their order of first appearance, so the colours
    // must also come in the order the logo draws them. The button is enabled, hence white as the
    // single tint.
    expect([...new Set(strokes.map((node) => node.props.stroke))]).toEqual(colors);
  });
});
