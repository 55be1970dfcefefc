/**
 * The browser's Back button as the device's back (the `.web.ts` variant). On devices the system
 * delivers its back action itself (to an open dialog's `onRequestClose`, then to the
 * `BackHandler` listeners): nothing to connect.
 */

/** The dialog layer's part of the back action, asked before any page's (true: it took it). */
export function ustawWsteczNadrzedny(_f: (() => boolean) | null): void {}

/** Connects the browser's Back button; once, at the start of the app. */
export function podlaczWsteczPrzegladarki(): void {}
