/**
 * The browser's service worker (the `.web.ts` variant). Devices keep their bundle on the device:
 * nothing to register.
 */
export function zarejestrujPracownikaUslug(): void {}
