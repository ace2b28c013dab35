import type { Clipboard } from './types';

export const clipboard = {
  async setText(text) {
    // Browsers refuse the clipboard outside a secure page; the copy then simply doesn't happen.
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
