import type { ShareContent, ShareSheet } from './types';

// Browsers here have no share sheet: the web build keeps what it was asked to share and
// answers as if the client had shared it, so the road can be walked end to end.
const shared: ShareContent[] = [];

export const shareSheet = {
  share(content) {
    shared.push(content);
    return Promise.resolve();
  },
} satisfies ShareSheet;

/** What the web build was asked to share, oldest first. */
export function sharedContents(): readonly ShareContent[] {
  return shared;
}
