import { isLoaded } from 'expo-font';

import { BaseTheme, colorFromArgb, withAlpha, type QnTextTheme } from './qn_theme';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false) }));

const roles: (keyof QnTextTheme)[] = [
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
];

describe('BaseTheme', () => {
  it('replaces the five colours and keeps the edition primary colour', () => {
    const theme = BaseTheme.getTheme();
    expect(theme).toMatchObject({
      primaryColor: '#D5BBA6FF',
      accentColor: '#D5BBA6FF',
      canvasColor: '#FFFFFFFF',
      backgroundColor: '#F8F8F8FF',
      dividerColor: '#C6C4BEFF',
      hintColor: '#EBEBEBFF',
      errorColor: '#FE4220FF',
    });
    // The disabled colour is the divider grey, not a colour of its own.
    expect(theme.disabledColor).toBe(theme.dividerColor);
  });

  it.each([
    ['headline5', 27, '700'],
    ['headline6', 20, '700'],
    ['subtitle1', 17, '700'],
    ['body1', 12, '500'],
    ['body2', 16, undefined], // regular: no weight set
    ['button', 16, '700'],
    ['caption', 12, undefined],
    ['overline', 10, undefined],
  ] as const)('%s is %p at weight %p in both text themes', (role, size, weight) => {
    const { textTheme, accentTextTheme } = BaseTheme.getTheme();
    for (const style of [textTheme[role], accentTextTheme[role]]) {
      expect(style.fontSize).toBe(size);
      expect(style.fontWeight).toBe(weight);
    }
  });

  it('draws subtitle 2 at 16 in the text theme and 14 in the accent text theme', () => {
    const { textTheme, accentTextTheme } = BaseTheme.getTheme();
    expect(textTheme.subtitle2).toMatchObject({ fontSize: 16, fontWeight: '700' });
    expect(accentTextTheme.subtitle2).toMatchObject({ fontSize: 14, fontWeight: '700' });
  });

  it('gives every role but the button the text black', () => {
    const { textTheme, accentTextTheme } = BaseTheme.getTheme();
    for (const theme of [textTheme, accentTextTheme]) {
      for (const role of roles) {
        expect(theme[role].color).toBe(role === 'button' ? undefined : '#151E20FF');
      }
    }
  });

  it('uses the loaded weight files of "Asap" and "TisaPro" by name, without a second weight', () => {
    jest.mocked(isLoaded).mockReturnValue(true);
    try {
      const { textTheme, accentTextTheme } = BaseTheme.getTheme();
      expect(textTheme.headline6).toEqual({ fontSize: 20, color: '#151E20FF', fontFamily: 'Asap_700Bold' });
      expect(textTheme.body1.fontFamily).toBe('Asap_500Medium');
      expect(textTheme.body2.fontFamily).toBe('Asap_400Regular');
      expect(accentTextTheme.subtitle2.fontFamily).toBe('TisaPro_700Bold');
    } finally {
      jest.mocked(isLoaded).mockReturnValue(false);
    }
  });

  it('gives white app bars without shadow and black icons of 22', () => {
    expect(BaseTheme.getTheme().appBarTheme).toMatchObject({
      backgroundColor: '#FFFFFFFF',
      elevation: 0,
      iconColor: '#000000FF',
      iconSize: 22,
    });
  });

  it('builds a new theme on every call', () => {
    expect(BaseTheme.getTheme()).not.toBe(BaseTheme.getTheme());
  });

  it('gives the Android crop screen the primary beige controls and a translucent grid', () => {
    const settings = BaseTheme.cropperAndroidUiSettings;
    expect(settings).toEqual({
      toolbarTitle: '',
      toolbarColor: '#000000FF',
      statusBarColor: '#000000FF',
      toolbarWidgetColor: '#D5BBA6FF',
      activeControlsWidgetColor: '#D5BBA6FF',
      cropFrameColor: '#D5BBA6FF',
      cropGridColor: colorFromArgb(0x40f8f8f8),
      hideBottomControls: false,
    });
    expect(settings.cropFrameColor).toBe(BaseTheme.getTheme().primaryColor);
  });

  it('hides the rotate buttons and the navigation bar of the iOS crop screen', () => {
    expect(BaseTheme.cropperIosUiSettings).toEqual({
      rotateClockwiseButtonHidden: true,
      rotateButtonsHidden: true,
      hidesNavigationBar: true,
    });
  });
});

describe('colorFromArgb', () => {
  it.each([
    { hex: '0xFFD5BBA6', argb: 0xffd5bba6, text: '#D5BBA6FF' },
    { hex: '0x40F8F8F8', argb: 0x40f8f8f8, text: '#F8F8F840' }, // the alpha moves to the end
    { hex: '0x99151E20', argb: 0x99151e20, text: '#151E2099' },
    { hex: '0x009E9E9E', argb: 0x009e9e9e, text: '#9E9E9E00' },
  ])('$hex reads as $text', ({ argb, text }) => {
    expect(colorFromArgb(argb)).toBe(text);
  });
});

describe('withAlpha', () => {
  it.each([
    ['#D5BBA6FF', 1 / 3, '#D5BBA655'], // the story field's selection: the primary colour at a third
    ['#FFFFFFFF', 0, '#FFFFFF00'],
    ['#9E9E9E', 0.5, '#9E9E9E80'], // a colour without alpha gets one; halves round up
    ['#000000DE', 1, '#000000FF'], // the colour's own alpha is replaced, not multiplied
    ['#151E20FF', 2, '#151E20FF'], // an opacity beyond 0 to 1 is held to it
  ])('%s at %p is %s', (color, opacity, text) => {
    expect(withAlpha(color, opacity)).toBe(text);
  });
});
