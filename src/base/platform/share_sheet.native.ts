import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet, ShareSheetContent } from './share_sheet.types';

export type { ShareOutcome, ShareSheet, ShareSheetContent } from './share_sheet.types';

/**
 * The system share sheet. Callers go through this object (`shareSheet.open(…)`) so that tests can spy on
 * or replace `open`.
 */
export const shareSheet: ShareSheet = {
  async open({ text, subject }: ShareSheetContent): Promise<ShareOutcome> {
    try {
      // iOS shows `title` nowhere for a plain message; `subject` is what mail targets take as subject.
      await Share.share({ message: text, title: subject }, { subject });
    } catch {
      // Whether the user shared or gave up is not followed; a sheet that failed to open is the same.
    }
    return 'sheet';
  },
};
