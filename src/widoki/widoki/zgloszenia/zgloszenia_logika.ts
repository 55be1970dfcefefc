import { KOLOR_STATUSU_ZGLOSZENIA, NAZWA_STATUSU_ZGLOSZENIA, STATUSY_ZGLOSZEN, type StatusZgloszenia } from '../../../dane/modele/zgloszenia/status_zgloszenia';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { granicePunktow, type Granice, type MarkerMapy, type PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { SCIEZKA_FLAGI } from './ikony_zgloszen';
import { PALETA } from '../../pomocnicze/paleta';

/** The flag's own colour for a report without a status (the icon's default). */
export const KOLOR_FLAGI_BEZ_STATUSU = PALETA.szary700;
export const ROZMIAR_MARKERA_ZGLOSZENIA = 30;
export const PREFIKS_MARKERA_ZGLOSZENIA = 'zgloszenie_';
/** The middle of Poland: where a map with no position and no report opens. */
export const SRODEK_DOMYSLNY_ZGLOSZEN: PunktGeo = { latitude: 52.07, longitude: 19.48 };

/**
 * Own reports newest first. Reports without a date go after all dated ones (the order needs one);
 * equal times keep the answer's order.
 */
export function posortujZgloszenia(lista: readonly ZgloszenieTransfer[]): ZgloszenieTransfer[] {
  const czas = (z: ZgloszenieTransfer) => z.dataZgloszenia?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...lista].sort((a, b) => czas(b) - czas(a));
}

/** The row's title block: the title over the category, or the category alone in bold. */
export function tytulWiersza(z: ZgloszenieTransfer): { tytul: string; podtytul: string | null } {
  if (z.tytul) return { tytul: z.tytul, podtytul: z.nazwaKategorii ?? 'brak nazwy kategorii' };
  return { tytul: z.nazwaKategorii ?? 'brak samego tytulu', podtytul: null };
}

/** The report's point, only when both coordinates read as finite degrees. */
export function punktZgloszenia(z: ZgloszenieTransfer): PunktGeo | undefined {
  if (z.lat === null || z.lng === null) return undefined;
  const latitude = z.lat.toNumber();
  const longitude = z.lng.toNumber();
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

export function kolorFlagi(status: StatusZgloszenia | null, pokazStatus: boolean, kolorGlowny: string): string {
  if (!pokazStatus) return kolorGlowny;
  return status ? KOLOR_STATUSU_ZGLOSZENIA[status] : KOLOR_FLAGI_BEZ_STATUSU;
}

/**
 * One flag per report with a position, in answer order. The id holds the answer's index, so two
 * reports at one point, or of one id, are still two markers the tap tells apart.
 */
export function markeryZgloszen(
  lista: readonly ZgloszenieTransfer[],
  pokazStatus: boolean,
  kolorGlowny: string,
  etykieta: (z: ZgloszenieTransfer) => string,
): MarkerMapy[] {
  const markery: MarkerMapy[] = [];
  lista.forEach((z, i) => {
    const punkt = punktZgloszenia(z);
    if (!punkt) return;
    markery.push({
      id: `${PREFIKS_MARKERA_ZGLOSZENIA}${i}`,
      punkt,
      obraz: { kind: 'sciezka', d: SCIEZKA_FLAGI, viewBox: 24, kolor: kolorFlagi(z.statusZgloszenia, pokazStatus, kolorGlowny), rozmiar: ROZMIAR_MARKERA_ZGLOSZENIA },
      etykieta: etykieta(z),
      testID: `MapaZgloszenMarker_${z.id ?? `i${i}`}`,
    });
  });
  return markery;
}

/** The report a marker stands for. */
export function zgloszenieMarkera(lista: readonly ZgloszenieTransfer[], id: string): ZgloszenieTransfer | undefined {
  if (!id.startsWith(PREFIKS_MARKERA_ZGLOSZENIA)) return undefined;
  return lista[Number(id.slice(PREFIKS_MARKERA_ZGLOSZENIA.length))];
}

/** The legend: the statuses some report has, in the members' order. */
export function statusyLegendy(lista: readonly ZgloszenieTransfer[]): StatusZgloszenia[] {
  const obecne = new Set(lista.map((z) => z.statusZgloszenia));
  return STATUSY_ZGLOSZEN.filter((s) => obecne.has(s));
}

/** The dialog's label-and-value rows, those without a value left out. */
export function wierszeDialogu(
  z: ZgloszenieTransfer,
  pokazStatus: boolean,
  tlumacz: (k: string) => string,
): { klucz: string; etykieta: string; wartosc: string }[] {
  const wiersze: [string, string | null][] = [
    ['id_zgloszenia', z.id !== null ? String(z.id) : null],
    ['data', z.dataZgloszenia ? Formater.dajDateIGodzine(z.dataZgloszenia) : null],
    ['kategoria', z.nazwaKategorii],
  ];
  if (pokazStatus) wiersze.push(['status', z.statusZgloszenia ? tlumacz(NAZWA_STATUSU_ZGLOSZENIA[z.statusZgloszenia]) : null]);
  return wiersze.filter((w): w is [string, string] => !!w[1]).map(([klucz, wartosc]) => ({ klucz, etykieta: `${tlumacz(klucz)}: `, wartosc }));
}

/**
 * Where the map opens: the known position; else the box of the reports' points (so a map whose
 * position is not known yet shows the reports, not latitude 0, longitude 0); else the middle of Poland.
 */
export function poczatekMapyZgloszen(
  pozycja: PunktGeo | undefined,
  markery: readonly MarkerMapy[],
): { kind: 'pozycja'; punkt: PunktGeo } | { kind: 'granice'; granice: Granice; srodek: PunktGeo } | { kind: 'domyslny'; punkt: PunktGeo } {
  if (pozycja) return { kind: 'pozycja', punkt: pozycja };
  const g = granicePunktow(markery.map((m) => m.punkt));
  if (!g) return { kind: 'domyslny', punkt: SRODEK_DOMYSLNY_ZGLOSZEN };
  return { kind: 'granice', granice: g, srodek: { latitude: (g.polnoc + g.poludnie) / 2, longitude: (g.wschod + g.zachod) / 2 } };
}

/** "yyyy-MM-dd HH:mm" on the Warsaw clock, as the own-reports list shows the filing time. */
export function dataWiersza(d: Date | null): string {
  return d ? Formater.dajDateICzasDlaCMS(d) : '';
}
