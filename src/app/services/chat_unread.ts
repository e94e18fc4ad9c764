import { action, observable } from 'mobx';

/**
 * Chat messages the member has not seen; the home tab's chat button shows it. Apart from the
 * broker service, whose code loads with the first connection, so the button needs none of it.
 */
export const chatUnread = observable({ count: 0 });

export const setChatUnread = action((count: number): void => {
  chatUnread.count = count;
});
