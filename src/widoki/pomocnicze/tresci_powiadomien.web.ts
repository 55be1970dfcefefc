import type * as NaUrzadzeniu from './tresci_powiadomien';

// A pushed article or event fetches its view's chunk when the first one opens.
export const zArtykulem: typeof NaUrzadzeniu.zArtykulem = (dzialanie) =>
  import('../funkcje_w_przegladarce').then((m) => dzialanie(m.ArtykulWidget));

export const zWydarzeniem: typeof NaUrzadzeniu.zWydarzeniem = (dzialanie) =>
  import('../funkcje_w_przegladarce').then((m) => dzialanie(m.pokazWydarzenieTrescModal));
