import type { ArtykulWidget } from '../aktualnosci/artykul_widget';
import type { pokazWydarzenieTrescModal } from '../wydarzenia/wydarzenie_tresc_modal';
import type * as NaUrzadzeniu from './tresci_powiadomien';

// A pushed article or event fetches its view's chunk when the first one opens.
export const zArtykulem: typeof NaUrzadzeniu.zArtykulem = <T>(dzialanie: (a: typeof ArtykulWidget) => Promise<T>) =>
  import('../../funkcje_w_przegladarce').then((m) => dzialanie(m.ArtykulWidget));

export const zWydarzeniem: typeof NaUrzadzeniu.zWydarzeniem = <T>(dzialanie: (pokaz: typeof pokazWydarzenieTrescModal) => Promise<T>) =>
  import('../../funkcje_w_przegladarce').then((m) => dzialanie(m.pokazWydarzenieTrescModal));
