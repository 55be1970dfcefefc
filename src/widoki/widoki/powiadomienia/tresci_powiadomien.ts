import type { ArtykulWidget } from '../aktualnosci/artykul_widget';
import type { pokazWydarzenieTrescModal } from '../wydarzenia/wydarzenie_tresc_modal';

// What a pushed article or event opens, evaluated when the first one opens, not with the push
// listener at the start; the browser build takes tresci_powiadomien.web.ts (chunks of their own).
/* eslint-disable @typescript-eslint/no-require-imports */
export function zArtykulem<T>(dzialanie: (a: typeof ArtykulWidget) => Promise<T>): Promise<T> {
  return dzialanie(require('../aktualnosci/artykul_widget').ArtykulWidget);
}

export function zWydarzeniem<T>(dzialanie: (pokaz: typeof pokazWydarzenieTrescModal) => Promise<T>): Promise<T> {
  return dzialanie(require('../wydarzenia/wydarzenie_tresc_modal').pokazWydarzenieTrescModal);
}
/* eslint-enable @typescript-eslint/no-require-imports */
