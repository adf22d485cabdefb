import { IconNotice } from '../../assets/graphics/icon_notice';
import type { QnLocalizations } from '../../localization/qn_localizations';
import { showDialog, type OverlayRoute } from '../widgets/dialog_host';
import { QnDialog } from '../widgets/qn_dialog';

/** The confirm action of a publish dialog: it starts the publish and closes the dialog with true. */
export type OnPublish = (dialog: OverlayRoute<boolean>) => void;

function showPublishDialog(
  message: string,
  positive: string,
  negative: string,
  onPublish: OnPublish,
  testID: string,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (dialog) => (
      <QnDialog
        svgAsset={IconNotice}
        message={message}
        positiveText={positive}
        negativeText={negative}
        onPositive={() => onPublish(dialog)}
        onNegative={() => dialog.close(false)}
        testID={testID}
      />
    ),
    { testID: `${testID}.barrier` },
  );
}

/**
 * Asks whether a diary may be made public so that it can be shared. Resolves with what the dialog was
 * closed with: true after `onPublish`, false after "no", none when it was dismissed.
 */
export function showPublishDiaryDialog(
  texts: QnLocalizations,
  onPublish: OnPublish,
): Promise<boolean | undefined> {
  return showPublishDialog(
    texts.publishDiaryDialogMessage,
    texts.publishDiaryDialogPositive,
    texts.publishDiaryDialogNegative,
    onPublish,
    'publish_diary_dialog',
  );
}

/** Asks whether a chapter may be made public; resolves like `showPublishDiaryDialog`. */
export function showPublishChapterDialog(
  texts: QnLocalizations,
  onPublish: OnPublish,
): Promise<boolean | undefined> {
  return showPublishDialog(
    texts.publishChapterDialogMessage,
    texts.publishChapterDialogPositive,
    texts.publishChapterDialogNegative,
    onPublish,
    'publish_chapter_dialog',
  );
}
