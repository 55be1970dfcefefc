import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';
import { pl } from 'date-fns/locale/pl';

import type { MomentyWywozuOdpadowTransfer } from '../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import type { TypyOdpadowTransfer } from '../../../dane/modele/eko/typy_odpadow_transfer';
import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { Formater, parsujRGBAdoHex } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';

/**
 * A type without a colour text, or with one that does not read, is drawn in this colour: red at
 * zero opacity, so the card keeps only its shadow (the tenant's own rule for a missing colour).
 */
export const KOLOR_BEZ_TEKSTU = new HexColor('00FF0000');

/**
 * The colour of a waste type from its text: "rgba(r, g, b, a)" (channels 0..255, opacity 0..1) or
 * "#RRGGBB" (the part after the first "#", up to a second one). Anything else gives the colour of
 * a type without a colour text.
 */
export function kolorTypu(tekst: string | null): HexColor {
  if (tekst === null) return KOLOR_BEZ_TEKSTU;
  try {
    if (tekst.includes('rgba')) {
      const hex = parsujRGBAdoHex(tekst);
      return /^[0-9a-f]{8}$/.test(hex) ? new HexColor(hex) : KOLOR_BEZ_TEKSTU;
    }
    const czesci = tekst.trim().split('#');
    const cyfry = czesci.length > 1 ? czesci[1] : czesci[0];
    return /^[0-9a-fA-F]{6}$/.test(cyfry) ? new HexColor(`FF${cyfry}`) : KOLOR_BEZ_TEKSTU;
  } catch {
    return KOLOR_BEZ_TEKSTU;
  }
}

/** The frame colour: from `kolorRamki` when it is given, else the background colour. */
export function kolorRamkiTypu(typ: TypyOdpadowTransfer): HexColor {
  return typ.kolorRamki !== null && typ.kolorRamki !== '' ? kolorTypu(typ.kolorRamki) : kolorTypu(typ.kolorTla);
}

/** The types of the schedule, in the given order: the search-only ones are left out. */
export function widoczneTypy(typy: readonly TypyOdpadowTransfer[]): TypyOdpadowTransfer[] {
  return typy.filter((t) => t.tylkoDoWyszukiwarki !== true);
}

/** The address of a type's icon on the tenant's server; none without a path. */
export function adresIkony(typ: TypyOdpadowTransfer, serverUrl: string): string | null {
  if (typ.urlIkonyTypu === null || typ.urlIkonyTypu === '') return null;
  return `${serverUrl}/${typ.urlIkonyTypu}`;
}

/** Polish short weekday names, Monday first ("pon.", "wt.", ...). */
export function etykietyDniTygodnia(): string[] {
  // 1 May 2023 is a Monday.
  return Array.from({ length: 7 }, (_, i) => formatInTimeZone(new Date(Date.UTC(2023, 4, 1 + i)), 'UTC', 'E', { locale: pl }));
}

/** The first collection day of every type from today on, worked out once per list and day. */
const pierwszeDaty = new WeakMap<readonly MomentyWywozuOdpadowTransfer[], { dzien: number; daty: Map<number | null, Date> }>();

/**
 * The next collection of a type: its earliest date on today's calendar day or later, so a
 * collection today is the next one all day long and yesterday's never is, a change of clock
 * included. None when the type has no such date.
 */
export function pierwszaDataWywozu(
  idTypu: number | null,
  momenty: readonly MomentyWywozuOdpadowTransfer[],
  teraz: Date = new Date(),
): Date | null {
  if (momenty.length === 0) return null;
  const dzis = Formater.dajYYYYMMdd(teraz).getTime();
  let wpis = pierwszeDaty.get(momenty);
  if (!wpis || wpis.dzien !== dzis) {
    const daty = new Map<number | null, Date>();
    for (const m of momenty) {
      if (m.dataWywozu.getTime() < dzis) continue;
      const byla = daty.get(m.idTypuOdpadow);
      if (!byla || m.dataWywozu.getTime() < byla.getTime()) daty.set(m.idTypuOdpadow, m.dataWywozu);
    }
    wpis = { dzien: dzis, daty };
    pierwszeDaty.set(momenty, wpis);
  }
  return wpis.daty.get(idTypu) ?? null;
}

/**
 * The heading line of the settings' address: " Town, street number, zabudowa kind". The town is
 * named only when the configuration knows it; a missing street reads `bezUlicy`.
 */
export function tekstAdresu(adres: AdresEkoharmonogramuTransfer, konfig: Konfiguracja, bezUlicy: string): string {
  let miasto = '';
  const miejscowosci = Konfiguracja.dajPosortowaneMiejscowosci(konfig);
  const pierwsza = miejscowosci.values().next().value;
  if (adres.idMiejscowosci !== null && miejscowosci.size > 0 && pierwsza !== undefined && pierwsza !== '') {
    const d = konfig.dzielnice.find((x) => x.nazwaMiejscowosci !== null && x.nazwaMiejscowosci !== '' && x.idMiejscowosci === adres.idMiejscowosci);
    if (d) miasto = ` ${d.nazwaMiejscowosci},`;
  }
  const ulica = [adres.ulica ?? bezUlicy, adres.nrDomu ?? ''].filter((c) => c !== '').join(' ');
  const zabudowa = adres.rodzajZabudowy !== null ? `, zabudowa ${adres.rodzajZabudowy}` : '';
  return `${miasto} ${ulica}${zabudowa}`.trim();
}
