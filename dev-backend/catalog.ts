/** Fixed server-side content: print styles, page layouts on offer, terms and FAQ. */

/** A font of a style. */
export interface FontJson {
  /**
   * An identifier rather than a label: font() builds it from a key, so 'georgia' gives
   * "diary-font-georgia". matchStyle compares it along with the other two fields.
   */
  displayName?: string | null;
  webfontName?: string | null;
  hasBoldAndItalic?: boolean | null;
}

/** A colour of a style (screen and print). */
export interface ColorJson {
  canBeDateAndLocationColor?: boolean | null;
  /**
   * Set by hand beside the hex value and not calculated from it, so changing a colour means
   * editing both.
   */
  printColor?: {
    cyan?: number | null;
    magenta?: number | null;
    yellow?: number | null;
    black?: number | null;
  } | null;
  screenColor?: {
    /**
     * The three components are whole numbers from 0 to 255 in the offered colours, read from the
     * hex digits in htmlHex.
     */
    redComponent?: number | null;
    greenComponent?: number | null;
    blueComponent?: number | null;
    htmlHex?: string | null;
  } | null;
}

/** The chapter title's style. */
export interface TitleStyleJson {
  font?: FontJson | null;
  fontSize?: number | null;
  isBold?: boolean | null;
  lineAlign?: string | null;
  lineWidth?: number | null;
  textColor?: ColorJson | null;
  /**
   * Null in the Modern style, whose lineAlign is 'Hide' and lineWidth 0, so a reader must cope
   * with a title that has no line colour.
   */
  lineColor?: ColorJson | null;
}

/** The date-and-location line's style. */
export interface DateLocationStyleJson {
  showDate?: boolean | null;
  showLocation?: boolean | null;
  font?: FontJson | null;
  fontSize?: number | null;
  isItalic?: boolean | null;
  textColor?: ColorJson | null;
  align?: string | null;
}

/** The story text's style. */
export interface TextStyleJson {
  font?: FontJson | null;
  fontSize?: number | null;
  showPageNumbers?: boolean | null;
  align?: string | null;
}

/** A whole print style as the server sends it. */
export interface StyleJson {
  sortOrder: number | null;
  displayName: string | null;
  titleStyle: TitleStyleJson;
  dateAndLocationStyle: DateLocationStyleJson;
  textStyle: TextStyleJson;
}

/**
 * Builds a new object on each call, so two Georgia fonts are equal in content but not by
 * reference. The property order here matters too, because matchStyle compares fonts as JSON text.
 */
const font = (key: string, webfontName: string, hasBoldAndItalic: boolean): FontJson => ({
  displayName: `diary-font-${key}`,
  webfontName,
  hasBoldAndItalic,
});

/**
 * Needs "#" plus six hex digits, since the components are cut out by position: '#B5475F' gives B5,
 * 47 and 5F, so 181, 71 and 95. A short form such as '#abc' would leave the last slice empty and
 * make blueComponent NaN. The cmyk tuple is ordered cyan, magenta, yellow, black.
 */
const color = (hex: string, cmyk: [number, number, number, number], forDate = true): ColorJson => ({
  canBeDateAndLocationColor: forDate,
  printColor: { cyan: cmyk[0], magenta: cmyk[1], yellow: cmyk[2], black: cmyk[3] },
  screenColor: {
    redComponent: parseInt(hex.slice(1, 3), 16),
    greenComponent: parseInt(hex.slice(3, 5), 16),
    blueComponent: parseInt(hex.slice(5, 7), 16),
    htmlHex: hex,
  },
});

/**
 * These colour objects are shared by reference: INK serves both Classic and Typewriter, so
 * changing a property in place would alter each style that uses it.
 */
const INK = color('#2B2B2B', [0, 0, 0, 90]);
const ROSE = color('#B5475F', [10, 80, 45, 15]);
const TEAL = color('#2E7D7A', [75, 15, 40, 20]);
const SAND = color('#A68A64', [25, 35, 60, 15], false);

/** The styles on offer, in the server's order. */
export const STYLES: readonly StyleJson[] = [
  {
    sortOrder: 1,
    displayName: 'Classic',
    titleStyle: {
      font: font('georgia', 'Georgia', true),
      fontSize: 22,
      isBold: true,
      lineAlign: 'Both',
      lineWidth: 1,
      textColor: INK,
      lineColor: SAND,
    },
    dateAndLocationStyle: {
      showDate: true,
      showLocation: true,
      font: font('georgia', 'Georgia', true),
      fontSize: 11,
      isItalic: true,
      textColor: SAND,
      align: 'Left',
    },
    textStyle: {
      font: font('georgia', 'Georgia', true),
      fontSize: 11,
      showPageNumbers: true,
      align: 'Justified',
    },
  },
  {
    sortOrder: 2,
    displayName: 'Playful',
    titleStyle: {
      font: font('grand-hotel', 'Grand Hotel', false),
      fontSize: 28,
      isBold: false,
      lineAlign: 'Below',
      lineWidth: 2,
      textColor: ROSE,
      lineColor: ROSE,
    },
    dateAndLocationStyle: {
      showDate: true,
      showLocation: true,
      font: font('patrick-hand', 'Patrick Hand', false),
      fontSize: 12,
      isItalic: false,
      textColor: ROSE,
      align: 'Center',
    },
    textStyle: {
      font: font('patrick-hand', 'Patrick Hand', false),
      fontSize: 12,
      showPageNumbers: true,
      align: 'Left',
    },
  },
  {
    sortOrder: 3,
    displayName: 'Modern',
    titleStyle: {
      font: font('arial', 'Arial', true),
      fontSize: 20,
      isBold: true,
      lineAlign: 'Hide',
      lineWidth: 0,
      textColor: TEAL,
      lineColor: null,
    },
    dateAndLocationStyle: {
      showDate: true,
      showLocation: false,
      font: font('arial', 'Arial', true),
      fontSize: 10,
      isItalic: false,
      textColor: TEAL,
      align: 'Right',
    },
    textStyle: { font: font('arial', 'Arial', true), fontSize: 10, showPageNumbers: false, align: 'Left' },
  },
  {
    sortOrder: 4,
    displayName: 'Typewriter',
    titleStyle: {
      font: font('courier', 'Courier New', true),
      fontSize: 18,
      isBold: false,
      lineAlign: 'Above',
      lineWidth: 3,
      textColor: INK,
      lineColor: INK,
    },
    dateAndLocationStyle: {
      showDate: true,
      showLocation: true,
      font: font('courier', 'Courier New', true),
      fontSize: 10,
      isItalic: false,
      textColor: INK,
      align: 'Left',
    },
    textStyle: {
      font: font('ubuntu-mono', 'Ubuntu Mono', true),
      fontSize: 11,
      showPageNumbers: true,
      align: 'Left',
    },
  },
];

/**
 * Compares by serialised text. A missing value and null count as equal at the top level only;
 * inside an object, an absent property and a null one differ. Property order counts as well, so
 * the same fields in another order are unequal.
 */
function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** The offered style whose three fonts equal those given, which is how a diary's style is recognised. */
export function matchStyle(style: Omit<StyleJson, 'sortOrder' | 'displayName'>): StyleJson | undefined {
  // Sizes, colours and alignment are ignored, so a diary with a changed text colour still matches
  // its style. The first match wins: two offered styles with the same three fonts would make the
  // later one unreachable. Undefined means that no offered style has this combination.
  return STYLES.find(
    (offered) =>
      sameJson(offered.titleStyle.font, style.titleStyle.font) &&
      sameJson(offered.dateAndLocationStyle.font, style.dateAndLocationStyle.font) &&
      sameJson(offered.textStyle.font, style.textStyle.font),
  );
}

/** A block's geometry (and, once filled, its content) as stored and sent. */
export interface BlockJson {
  id?: string | null;
  emptyBoxDescription?: string | null;
  imageId?: string | null;
  imageMetaData?: { width?: number | null; height?: number | null; originalFileName?: string | null } | null;
  /**
   * Margin and position are required while size may be absent; geometryKey treats an absent size
   * as null.
   */
  margin: { left?: number | null; top?: number | null; bottom?: number | null; right?: number | null };
  position: { x?: number | null; y?: number | null };
  size?: { width?: number | null; height?: number | null } | null;
  routeMapData?: Record<string, unknown> | null;
  simpleMapData?: Record<string, unknown> | null;
}

/** A page layout on offer. */
export interface OfferedLayout {
  /**
   * A fixed text name for the layout, distinct for each entry of PAGE_LAYOUTS.
   */
  key: string;
  sortOrder: number;
  name: string;
  canBeUsedOnFirstPage: boolean;
  blocks: BlockJson[];
}

/**
 * Makes an empty block with a margin of 8 on each side. On the 411 wide canvas, box(51, 330, 309,
 * 190) ends at x = 360, leaving 51 on the right as on the left, and at y = 520 of 583.
 */
const box = (x: number, y: number, width: number, height: number): BlockJson => ({
  id: null,
  emptyBoxDescription: null,
  imageId: null,
  imageMetaData: null,
  margin: { left: 8, top: 8, bottom: 8, right: 8 },
  position: { x, y },
  size: { width, height },
  routeMapData: null,
  simpleMapData: null,
});

/** The page layouts on offer, in the server's order (canvas 411 × 583). */
export const PAGE_LAYOUTS: readonly OfferedLayout[] = [
  { key: 'text', sortOrder: 1, name: 'Text only', canBeUsedOnFirstPage: true, blocks: [] },
  {
    key: 'photo-bottom',
    sortOrder: 2,
    name: 'Photo below',
    canBeUsedOnFirstPage: true,
    blocks: [box(51, 330, 309, 190)],
  },
  {
    key: 'photo-top',
    sortOrder: 3,
    name: 'Photo above',
    canBeUsedOnFirstPage: false,
    blocks: [box(51, 40, 309, 220)],
  },
  {
    key: 'full-photo',
    sortOrder: 4,
    name: 'Full page',
    canBeUsedOnFirstPage: false,
    blocks: [box(30, 30, 351, 500)],
  },
  {
    key: 'two-photos',
    sortOrder: 5,
    name: 'Two photos',
    canBeUsedOnFirstPage: false,
    blocks: [box(51, 40, 309, 220), box(51, 280, 309, 220)],
  },
  {
    key: 'photo-grid',
    sortOrder: 6,
    name: 'Three photos',
    canBeUsedOnFirstPage: false,
    blocks: [box(51, 40, 149, 200), box(211, 40, 149, 200), box(51, 260, 309, 250)],
  },
];

/**
 * Leaves out id, image and map data, so filling a block with content does not change the key.
 * Block order counts, and so does the property order inside margin, position and size: a stored
 * block must keep left, top, bottom, right to equal one made by box().
 */
function geometryKey(blocks: readonly BlockJson[]): string {
  return JSON.stringify(blocks.map((b) => [b.margin, b.position, b.size ?? null]));
}

/** The offered layout with the same block geometry, so a saved page can be named like the one chosen. */
export function matchLayout(blocks: readonly BlockJson[]): OfferedLayout | undefined {
  // The saved page's key is computed once and compared with each layout's. An empty list gives
  // "[]", which matches 'text', the layout without blocks. A page with one block moved by a single
  // unit matches nothing and yields undefined.
  const key = geometryKey(blocks);
  return PAGE_LAYOUTS.find((layout) => geometryKey(layout.blocks) === key);
}

/** The latest terms and conditions, per language. */
export function termsContent(version: number, language: 'en' | 'nl'): string {
  // The version is only printed in the text and does not select other wording: version 1 and
  // version 2 differ in that number alone. The result is an HTML fragment without a surrounding
  // page.
  return language === 'nl'
    ? `<h1>Algemene voorwaarden</h1><p>Versie ${version}. Dit is de lokale testversie van de voorwaarden.</p>` +
        '<p>Je dagboeken blijven van jou. Wij drukken ze alleen als je een boek bestelt.</p>'
    : `<h1>Terms and conditions</h1><p>Version ${version}. These are the local test terms.</p>` +
        '<p>Your diaries stay yours. We only print them when you order a book.</p>';
}

/** A FAQ category with its items. */
export interface FaqCategoryJson {
  id: string;
  title: string;
  /**
   * The text is HTML and the title is plain. The list may be empty, as in the 'faq-account'
   * category, so a reader cannot count on a first item.
   */
  items: { id: string; title: string; text: string }[];
}

/** The frequently asked questions, in the server's order. */
export const FAQ: readonly FaqCategoryJson[] = [
  {
    id: 'faq-diaries',
    title: 'Diaries',
    items: [
      {
        id: 'faq-1',
        title: 'How do I start a diary?',
        text: '<p>Tap <b>New diary</b> on the dashboard.</p>',
      },
      { id: 'faq-2', title: 'Can I change the style later?', text: '<p>Yes, from the chapters screen.</p>' },
    ],
  },
  {
    id: 'faq-orders',
    title: 'Ordering',
    items: [
      { id: 'faq-3', title: 'How long does printing take?', text: '<p>About five working days.</p>' },
      {
        id: 'faq-4',
        title: 'Can I order several copies?',
        text: '<p>Yes, choose the number in the shop.</p>',
      },
      {
        id: 'faq-5',
        title: 'Which payment methods are there?',
        text: '<p>iDEAL, credit card and PayPal.</p>',
      },
    ],
  },
  { id: 'faq-account', title: 'Account', items: [] },
];
