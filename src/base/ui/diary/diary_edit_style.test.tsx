import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleResponse } from '../../data/style/style_response';
import { DiaryEditStyle } from './diary_edit_style';

// The font files never finish loading here: the chooser is drawn with the fonts it has.
jest.mock('../../../flavor/app_fonts', () => ({ loadDiaryFonts: () => new Promise(() => {}) }));

function color(red: number, green: number, blue: number) {
  return { screenColor: { redComponent: red, greenComponent: green, blueComponent: blue } };
}

function font(key: string) {
  return { displayName: `diary-font-${key}`, webfontName: key, hasBoldAndItalic: false };
}

/** A style with the fonts of `fontKey`; the rest can be varied. */
function style(
  name: string,
  fontKey: string,
  {
    titleSize = 24,
    lineAlign = 'Both',
    red = 10,
  }: { titleSize?: number; lineAlign?: string; red?: number } = {},
): StyleResponse {
  return StyleResponse.fromJson({
    sortOrder: 1,
    displayName: name,
    titleStyle: {
      font: font(fontKey),
      fontSize: titleSize,
      isBold: true,
      lineAlign,
      lineWidth: 2,
      textColor: color(red, 20, 30),
      lineColor: color(200, 100, 50),
    },
    dateAndLocationStyle: { font: font(fontKey), fontSize: 12, textColor: color(1, 2, 3), align: 'Center' },
    textStyle: { font: font(fontKey), fontSize: 11, showPageNumbers: true },
  });
}

const classic = style('Classic', 'georgia');
const playful = style('Playful', 'grand-hotel', { red: 99 });

function layOutPage(width: number) {
  fireEvent(screen.getByTestId('diary_edit_style.page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: (width * 2067) / 1520 } },
  });
}

describe('DiaryEditStyle', () => {
  it('shows only the empty message, without a retry, when no style is offered', () => {
    render(<DiaryEditStyle styles={[]} selectedStyle={null} onStyleChanged={jest.fn()} />);
    expect(screen.getByText('No available styles found, please try again later.')).toBeOnTheScreen();
    expect(screen.queryByTestId('diary_edit_style.empty.retry')).toBeNull();
  });

  it('asks its owner for the first style while none is chosen and shows a spinner meanwhile', () => {
    const onStyleChanged = jest.fn();
    render(
      <DiaryEditStyle styles={[classic, playful]} selectedStyle={null} onStyleChanged={onStyleChanged} />,
    );
    expect(onStyleChanged).toHaveBeenCalledTimes(1);
    expect(onStyleChanged).toHaveBeenCalledWith(classic);
    expect(screen.getByTestId('diary_edit_style.progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('diary_edit_style.wheel')).toBeNull();
  });

  it('replaces a style that matches none of the offered ones by the first', () => {
    const onStyleChanged = jest.fn();
    render(
      <DiaryEditStyle
        styles={[classic, playful]}
        selectedStyle={style('Other', 'play')}
        onStyleChanged={onStyleChanged}
      />,
    );
    expect(onStyleChanged).toHaveBeenCalledWith(classic);
    expect(screen.getByTestId('diary_edit_style.page')).toBeOnTheScreen();
  });

  it('recognises the diary style by its fonts and draws the offered style, not the diary copy', () => {
    // The diary's copy has Playful's fonts but other colours and sizes.
    const diaryCopy = style('Renamed', 'grand-hotel', { titleSize: 40, red: 250 });
    const onStyleChanged = jest.fn();
    render(
      <DiaryEditStyle
        styles={[classic, playful]}
        selectedStyle={diaryCopy}
        onStyleChanged={onStyleChanged}
      />,
    );
    layOutPage(411);

    expect(onStyleChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('diary_edit_style.page.title')).toHaveStyle({
      fontSize: 24,
      color: '#63141eff',
    });
    expect(screen.getByTestId('diary_edit_style.wheel.row.1')).toBeOnTheScreen();
    expect(screen.getByTestId('diary_edit_style.wheel').props.initialScrollIndex).toBe(1);
  });

  it('scales the page content to the page width but not the fixed gaps', () => {
    render(<DiaryEditStyle styles={[classic]} selectedStyle={classic} onStyleChanged={jest.fn()} />);
    layOutPage(205.5);

    expect(screen.getByTestId('diary_edit_style.page.content')).toHaveStyle({
      paddingHorizontal: 25.5,
      paddingVertical: 20,
    });
    expect(screen.getByTestId('diary_edit_style.page.title')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('diary_edit_style.page.title')).toHaveTextContent('Chapter 1');
    expect(screen.getByTestId('diary_edit_style.page.rule_above')).toHaveStyle({
      height: 1,
      marginBottom: 4,
    });
  });

  it.each([
    ['Hide', []],
    ['Above', ['above']],
    ['Below', ['below']],
    ['Both', ['above', 'below']],
  ])('with the line alignment %s draws the rules %p', (lineAlign, rules) => {
    const s = style('S', 'georgia', { lineAlign });
    render(<DiaryEditStyle styles={[s]} selectedStyle={s} onStyleChanged={jest.fn()} />);
    layOutPage(300);
    const drawn = ['above', 'below'].filter((r) => screen.queryByTestId(`diary_edit_style.page.rule_${r}`));
    expect(drawn).toEqual(rules);
  });

  it('reports the style of the row the wheel comes to rest on', () => {
    jest.useFakeTimers();
    try {
      const onStyleChanged = jest.fn();
      render(
        <DiaryEditStyle
          styles={[classic, playful]}
          selectedStyle={classic}
          onStyleChanged={onStyleChanged}
        />,
      );
      fireEvent.scroll(screen.getByTestId('diary_edit_style.wheel'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 52 },
          contentSize: { width: 300, height: 220 },
          layoutMeasurement: { width: 300, height: 120 },
        },
      });
      act(() => jest.advanceTimersByTime(200));
      expect(onStyleChanged).toHaveBeenCalledWith(playful);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows why a style sent without its fonts cannot be drawn instead of failing', () => {
    const broken = StyleResponse.fromJson({
      displayName: 'Broken',
      titleStyle: { fontSize: 20, isBold: true },
    });
    render(<DiaryEditStyle styles={[broken]} selectedStyle={broken} onStyleChanged={jest.fn()} />);
    expect(screen.getByTestId('diary_edit_style.page.error')).toBeOnTheScreen();
  });
});
