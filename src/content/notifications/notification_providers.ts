import { atom } from 'jotai';

/**
 * The number of unread notifications shown by the menu and the home top bar. Until the inbox
 * exists there is nothing unread.
 */
export const unreadNotificationCountProvider = atom<number>(0);
