import { Platform, Share } from 'react-native';

import { Adapter } from '../adapter';

/** How a shared text left the app. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Offers the text to other apps; where no sheet exists the text is copied instead. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}

const native: ShareSheet = {
  share: async (text, subject) => {
    const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

interface WebNavigator {
  share?: (data: { text: string; title: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has it, otherwise the clipboard. */
export const webShareSheet: ShareSheet = {
  share: async (text, subject) => {
    const browser = (globalThis as { navigator?: WebNavigator }).navigator;
    if (browser?.share) {
      try {
        await browser.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
      }
    }
    if (!browser?.clipboard) throw new Error('Clipboard not available');
    await browser.clipboard.writeText(text);
    return 'copied';
  },
};

export const shareSheet = new Adapter<ShareSheet>(Platform.OS === 'web' ? webShareSheet : native);
