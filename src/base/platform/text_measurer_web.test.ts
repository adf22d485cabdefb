import { textMeasurer } from './text_measurer.web';

// The browser's canvas, reduced to what the measurer uses: the font it was set to and a width.
const fonts: string[] = [];
const context = {
  font: '',
  measureText(text: string) {
    fonts.push(this.font);
    return { width: text.length * 7 };
  },
};
(globalThis as { document?: unknown }).document = {
  createElement: () => ({ getContext: () => context }),
};

describe('measuring in the browser', () => {
  it.each([
    [{ fontFamily: 'Gelasio_700Bold', fontWeight: '400' }, '400 12px "Gelasio_700Bold"'], // a loaded face, quoted
    [
      { fontFamily: 'Georgia, "Times New Roman", serif', fontWeight: '700' },
      '700 12px Georgia, "Times New Roman", serif',
    ],
    [{ fontFamily: 'Arimo_400Regular', fontStyle: 'italic' as const }, 'italic 400 12px "Arimo_400Regular"'],
  ])('measures %p in the canvas font %p', (font, css) => {
    expect(textMeasurer.width('Hello', font, 12)).toBe(35);
    expect(fonts[fonts.length - 1]).toBe(css);
  });
});
