import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShrinkToFitText } from './shrink_to_fit_text';

const hidden = { includeHiddenElements: true };
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const fontSize = () => StyleSheet.flatten(screen.getByTestId('title').props.style).fontSize;

describe('ShrinkToFitText wrapping over lines', () => {
  // Given a box of 200 by 80, when the wrapped text measures `heights` at the sizes tried one after
  // another (from 33 down, one point at a time), then it settles at `size`.
  it.each([
    { case: 'fits at once', heights: [80], size: 33 },
    { case: 'steps down by one until the height fits', heights: [120, 95, 79], size: 31 },
    { case: 'stops at the least size when it never fits', heights: [200, 190, 180], size: 31, min: 31 },
  ])('$case: settles at $size', ({ heights, size, min }) => {
    render(
      <ShrinkToFitText
        wrap
        text="A title that wraps"
        maxFontSize={33}
        minFontSize={min ?? 12}
        testID="title"
      />,
    );
    expect(fontSize()).toBe(33);
    expect(screen.getByTestId('title').props.numberOfLines).toBeUndefined();

    fireEvent(screen.getByTestId('title.box'), 'layout', layout(200, 80));
    for (const height of heights) {
      const measurer = screen.queryByTestId('title.measure', hidden);
      if (measurer === null) break;
      // A wrapped text is measured at the box's width; only its height decides.
      fireEvent(measurer, 'layout', layout(200, height));
    }

    expect(fontSize()).toBe(size);
    expect(screen.queryByTestId('title.measure', hidden)).toBeNull();
  });
});

describe('ShrinkToFitText on one line', () => {
  it('measures anew with a new element when its box changes while it measures, then settles', () => {
    render(<ShrinkToFitText text="Next" style={{ fontSize: 20 }} testID="title" />);
    fireEvent(screen.getByTestId('title.box'), 'layout', layout(200, 50));
    const first = screen.getByTestId('title.measure', hidden);
    // The box grows before the first measurement came back (a button that animates its width).
    fireEvent(screen.getByTestId('title.box'), 'layout', layout(150, 50));
    const second = screen.getByTestId('title.measure', hidden);
    expect(second).not.toBe(first);
    fireEvent(second, 'layout', layout(40, 24));
    expect(screen.queryByTestId('title.measure', hidden)).toBeNull();
    expect(fontSize()).toBe(20);
  });
});
