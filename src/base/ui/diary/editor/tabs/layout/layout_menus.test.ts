/*
 * Runs the pure menu builders and the layout sheet's helpers through tables of inputs and compares
 * what they return. The row tests compare the keys in order, so a row that moves fails as surely
 * as one that is missing. The actions are jest mocks, which lets the block test also press rows
 * and read what reached editDescription. Nothing is rendered and no state passes from one case to
 * the next.
 */
import { QnLocalizations } from '../../../../../localization/qn_localizations';
import { ContentBlockType } from '../../../../page_renderer/page_content_block';
import { Side } from '../../../../page_renderer/page_geometry';
import {
  blockMenuRows,
  firstPageFilter,
  getChooseLayoutModalSubtitle,
  getChooseLayoutModalTitle,
  pageMenuRows,
} from './layout_menus';

/**
 * Built when the module loads, because the sheet's table below reads its expected titles from it
 * before a test runs.
 */
const texts = new QnLocalizations({ languageCode: 'en' } as QnLocalizations['locale']);

describe('layout tab menus', () => {
  it.each([
    [true, ['edit', 'insert_right', 'remove']], // nothing goes to the left of a chapter's first page
    [false, ['edit', 'insert_left', 'insert_right', 'remove']],
  ])('the page menu of a first page (%p) offers %p', (first, keys) => {
    const rows = pageMenuRows(texts, first, { edit: jest.fn(), insert: jest.fn(), remove: jest.fn() });
    expect(rows.map((r) => r.key)).toEqual(keys);
  });

  it.each([
    [ContentBlockType.image, ['choose_other_image', 'remove_image', 'create_empty_box']],
    [ContentBlockType.emptyBox, ['choose_image', 'change_empty_box', 'remove_empty_box']],
    [ContentBlockType.simpleMap, ['choose_image', 'create_empty_box']],
    [ContentBlockType.none, ['choose_image', 'create_empty_box']],
  ])('the block menu of a %s block offers %p', (kind, keys) => {
    const actions = {
      openGallery: jest.fn(),
      removeImage: jest.fn(),
      editDescription: jest.fn(),
      removeDescription: jest.fn(),
    };
    const rows = blockMenuRows(texts, kind, actions);
    expect(rows.map((r) => r.key)).toEqual(keys);
    // Changing a description starts from the block's text, creating one from nothing.
    rows.find((r) => r.key === 'change_empty_box')?.action();
    // The optional calls skip a row that the menu lacks. An empty box has only the change row and
    // the other kinds only the create row, so one mock call is recorded in each case.
    rows.find((r) => r.key === 'create_empty_box')?.action();
    expect(actions.editDescription.mock.calls.flat()).toEqual(
      kind === ContentBlockType.emptyBox ? ['current'] : ['empty'],
    );
  });

  it('keeps the leading space of " Change empty box"', () => {
    const rows = blockMenuRows(texts, ContentBlockType.emptyBox, {
      openGallery: jest.fn(),
      removeImage: jest.fn(),
      editDescription: jest.fn(),
      removeDescription: jest.fn(),
    });
    expect(rows[1].text).toBe(' Change empty box');
  });
});

describe('the layout sheet of a page menu', () => {
  it.each([
    [undefined, true, texts.editLayout, undefined, true], // editing the first page: only first-page layouts
    [Side.Left, false, texts.insertLayout, texts.insertLayoutLeftDescription, false],
    [Side.Right, true, texts.insertLayout, texts.insertLayoutRightDescription, false], // any layout goes right
  ])('side %p of a first page (%p) is titled %p, %p, filtered %p', (side, first, title, subtitle, filter) => {
    expect(getChooseLayoutModalTitle(texts, side)).toBe(title);
    expect(getChooseLayoutModalSubtitle(texts, side)).toBe(subtitle);
    // For a first page, side Right gives true && false, so the filter is off; with no side it is
    // true && true.
    expect(firstPageFilter(first, side)).toBe(filter);
  });
});
