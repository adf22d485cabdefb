import { extraLabelsOf } from '../../localization/extra_labels';
import type { QnLocalizations } from '../../localization/qn_localizations';
import { useQnTheme } from '../../qn_theme';
import { showDialog } from '../widgets/dialog_host';
import { CheckGlyph } from '../widgets/icons/glyphs';
import { QnDialog } from '../widgets/qn_dialog';

function CopiedGlyph() {
  return <CheckGlyph size={50} color={useQnTheme().primaryColor} />;
}

/** Tells the user that the link was copied instead of shared; its button closes it. */
export function showLinkCopied(texts: QnLocalizations): Promise<unknown> {
  return showDialog((route) => (
    <QnDialog
      icon={<CopiedGlyph />}
      message={extraLabelsOf(texts.locale.languageCode).linkCopied}
      positiveText={texts.ok}
      onPositive={() => route.close()}
      testID="share.copied_dialog"
    />
  ));
}

/** The generic error dialog, for a link that could be neither shared nor copied. */
export function showShareFailed(texts: QnLocalizations): Promise<unknown> {
  return showDialog((route) => (
    <QnDialog
      message={texts.genericErrorBody}
      positiveText={texts.ok}
      onPositive={() => route.close()}
      testID="share.error_dialog"
    />
  ));
}
