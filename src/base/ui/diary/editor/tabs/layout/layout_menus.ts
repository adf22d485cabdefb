import type { PageResponse } from '../../../../../data/diary/page/page_response';
import type { QnLocalizations } from '../../../../../localization/qn_localizations';
import { ContentBlockType } from '../../../../page_renderer/page_content_block';
import { Side } from '../../../../page_renderer/page_geometry';

/** One row of a menu: its key (the last part of its testID), text, icon and action. */
export interface MenuRow {
  readonly key: string;
  readonly text: string;
  readonly icon: 'changeLayout' | 'moveLeft' | 'moveRight' | 'delete' | 'upload' | 'cropFree';
  readonly action: () => void;
}

/** The page-layout menu's rows for a page; the chapter's first page cannot get a layout to its left. */
export function pageMenuRows(
  texts: QnLocalizations,
  isFirstPage: boolean,
  actions: { edit(): void; insert(side: Side): void; remove(): void },
): MenuRow[] {
  const rows: MenuRow[] = [
    { key: 'edit', text: texts.editLayout, icon: 'changeLayout', action: actions.edit },
  ];
  if (!isFirstPage) {
    rows.push({
      key: 'insert_left',
      text: texts.insertLayoutLeft,
      icon: 'moveLeft',
      action: () => actions.insert(Side.Left),
    });
  }
  rows.push(
    {
      key: 'insert_right',
      text: texts.insertLayoutRight,
      icon: 'moveRight',
      action: () => actions.insert(Side.Right),
    },
    { key: 'remove', text: texts.removeLayout, icon: 'delete', action: actions.remove },
  );
  return rows;
}

/** The block menu's rows, by the kind of the block. */
export function blockMenuRows(
  texts: QnLocalizations,
  kind: ContentBlockType,
  actions: {
    openGallery(): void;
    removeImage(): void;
    editDescription(start: 'empty' | 'current'): void;
    removeDescription(): void;
  },
): MenuRow[] {
  const createEmptyBox: MenuRow = {
    key: 'create_empty_box',
    text: texts.createEmptyBoxDescription,
    icon: 'cropFree',
    action: () => actions.editDescription('empty'),
  };
  const chooseImage: MenuRow = {
    key: 'choose_image',
    text: texts.chooseImage,
    icon: 'upload',
    action: actions.openGallery,
  };
  if (kind === ContentBlockType.image) {
    return [
      {
        key: 'choose_other_image',
        text: texts.chooseOtherImage,
        icon: 'upload',
        action: actions.openGallery,
      },
      { key: 'remove_image', text: texts.removeImage, icon: 'delete', action: actions.removeImage },
      createEmptyBox,
    ];
  }
  if (kind === ContentBlockType.emptyBox) {
    return [
      chooseImage,
      {
        key: 'change_empty_box',
        text: texts.changeEmptyBoxDescription,
        icon: 'cropFree',
        action: () => actions.editDescription('current'),
      },
      {
        key: 'remove_empty_box',
        text: texts.removeEmptyBoxDescription,
        icon: 'delete',
        action: actions.removeDescription,
      },
    ];
  }
  return [chooseImage, createEmptyBox];
}

/** The page counts as the chapter's first when it stands first in the list the view handed over. */
export function isFirstPageOf(pages: readonly PageResponse[], page: PageResponse): boolean {
  return pages.findIndex((p) => p.number === page.number) === 0;
}

/** The layout sheet's title: editing without a side, inserting with one. */
export function getChooseLayoutModalTitle(texts: QnLocalizations, side: Side | undefined): string {
  return side === undefined ? texts.editLayout : texts.insertLayout;
}

/** The layout sheet's subtitle says on which side a layout goes in; editing has none. */
export function getChooseLayoutModalSubtitle(
  texts: QnLocalizations,
  side: Side | undefined,
): string | undefined {
  if (side === Side.Left) return texts.insertLayoutLeftDescription;
  if (side === Side.Right) return texts.insertLayoutRightDescription;
  return undefined;
}

/** Right of the first page any layout may go; on the first page itself only those allowed there. */
export function firstPageFilter(isFirstPage: boolean, side: Side | undefined): boolean {
  return isFirstPage && side !== Side.Right;
}
