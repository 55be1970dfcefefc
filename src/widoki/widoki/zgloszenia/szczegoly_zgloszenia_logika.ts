import type { KategoriaTransfer } from '../../../dane/modele/zgloszenia/kategoria_transfer';
import { StatusZgloszenia } from '../../../dane/modele/zgloszenia/status_zgloszenia';
import type { WiadomosciZgloszenia } from '../../../dane/modele/zgloszenia/wiadomosci_zgloszenia';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { punktZgloszenia } from './zgloszenia_logika';

/** How far along the status bar's line is coloured (0 to 1). */
export function postepStatusu(status: StatusZgloszenia): number {
  switch (status) {
    case StatusZgloszenia.NOWE:
      return 0;
    case StatusZgloszenia.PRZYPISANE:
    case StatusZgloszenia.W_REALIZACJI:
      return 0.5;
    case StatusZgloszenia.ROZWIAZANE:
    case StatusZgloszenia.ZAWIESZONE:
      return 1;
  }
}

export type IkonaKulki = 'klepsydra' | 'ptaszek' | 'wykrzyknik';

export interface KulkaStatusu {
  /** Translation key of the label under the ball. */
  readonly etykieta: string;
  readonly ikona: IkonaKulki;
  readonly aktywna: boolean;
  /** The suspended ball is red when active. */
  readonly czerwona: boolean;
}

/** The three balls over the line: received, in progress, finished (or suspended). */
export function kulkiStatusu(status: StatusZgloszenia): readonly [KulkaStatusu, KulkaStatusu, KulkaStatusu] {
  const postep = postepStatusu(status);
  const nowe = status === StatusZgloszenia.NOWE;
  const zawieszone = status === StatusZgloszenia.ZAWIESZONE;
  return [
    { etykieta: nowe ? 'nowe' : 'przyjete', ikona: nowe ? 'klepsydra' : 'ptaszek', aktywna: true, czerwona: false },
    { etykieta: 'w_realizacji', ikona: 'ptaszek', aktywna: postep >= 0.5, czerwona: false },
    zawieszone
      ? { etykieta: 'zawieszone', ikona: 'wykrzyknik', aktywna: true, czerwona: true }
      : { etykieta: 'zakonczone', ikona: 'ptaszek', aktywna: postep >= 1, czerwona: false },
  ];
}

/** The labels are bold once the report has moved past new. */
export function pogrubioneEtykiety(postep: number): boolean {
  return postep >= 0.33;
}

export interface WierszDanych {
  /** Translation key of the label. */
  readonly klucz: string;
  readonly wartosc: string;
}

/**
 * The data rows in order: the title only when it has one, the category, the date (empty when
 * absent), the expected date only when given, the id, and the description's label (its HTML
 * follows the rows).
 */
export function wierszeDanych(z: ZgloszenieTransfer): WierszDanych[] {
  const wiersze: WierszDanych[] = [];
  if (z.tytul !== null && z.tytul.trim() !== '') wiersze.push({ klucz: 'tytul', wartosc: z.tytul });
  wiersze.push({ klucz: 'kategoria', wartosc: z.nazwaKategorii ?? '' });
  wiersze.push({ klucz: 'data_zgloszenia', wartosc: z.dataZgloszenia ? Formater.dajDateIGodzine(z.dataZgloszenia) : '' });
  // A calendar day as the server sent it, "yyyy-MM-dd".
  if (z.przewidywanaDataRozwiazania) wiersze.push({ klucz: 'przewidywana_data_rozwiazania', wartosc: z.przewidywanaDataRozwiazania.toString() });
  wiersze.push({ klucz: 'id', wartosc: z.id === null ? '' : String(z.id) });
  wiersze.push({ klucz: 'opis', wartosc: '' });
  return wiersze;
}

/** The report's point for the map: both coordinates present, finite, and neither exactly 0. */
export function pozycjaZgloszenia(z: ZgloszenieTransfer): PunktGeo | undefined {
  const p = punktZgloszenia(z);
  if (!p || p.latitude === 0 || p.longitude === 0) return undefined;
  return p;
}

/** The resident's own message: its person id is the logged-in person's; never when nobody is. */
export function czyWlasnaWiadomosc(w: WiadomosciZgloszenia, idZalogowanego: number | null | undefined): boolean {
  if (idZalogowanego === null || idZalogowanego === undefined || w.idKlienta === null) return false;
  return String(w.idKlienta) === String(idZalogowanego);
}

/** The conversation oldest first (the server sends it newest first). */
export function wiadomosciDoPokazania(z: ZgloszenieTransfer): readonly WiadomosciZgloszenia[] {
  return [...z.wiadomosciZgloszenia].reverse();
}

/** Writing is offered to a logged-in person unless the report's known category turns messages off. */
export function czyMoznaNapisac(zalogowany: boolean, kategoria: KategoriaTransfer | undefined): boolean {
  return zalogowany && kategoria?.wylaczWiadomosci !== true;
}
