import { XrLog } from '../xr_logs/xr_logs';
import { bezpiecznyMagazyn } from './bezpieczny_magazyn';
import { magazyn } from './magazyn';

/**
 * The longest text one stored copy may be, in characters: one platform value of about 2 MB is
 * the most Android's store reads back. An answer over it is still shown, just not kept.
 */
export const MAKS_DLUGOSC_WPISU = 1_500_000;

/** Which store keeps an entry: the plain key-value store or the store for secrets. */
export type RodzajMagazynu = 'zwykly' | 'bezpieczny';

/**
 * One key of the device store. `postac` says how the key is written: the name alone, the name and
 * "_"/nothing then an id or a language code (`przedrostek`), or a person's card key then the name
 * (`przyrostek`). `osobowy`: the entry holds something of a resident, so the logout erases it.
 */
export interface KluczMagazynu {
  readonly nazwa: string;
  readonly magazyn: RodzajMagazynu;
  readonly osobowy: boolean;
  readonly postac: 'staly' | 'przedrostek' | 'przyrostek';
  /** Erased by writing the empty text rather than by removing the key (the stored login). */
  readonly pustyPoWylogowaniu?: boolean;
}

const staly = (nazwa: string, osobowy: boolean, m: RodzajMagazynu = 'zwykly'): KluczMagazynu =>
  Object.freeze({ nazwa, magazyn: m, osobowy, postac: 'staly' });
const przedrostek = (nazwa: string, osobowy: boolean): KluczMagazynu =>
  Object.freeze({ nazwa, magazyn: 'zwykly', osobowy, postac: 'przedrostek' });
const przyrostek = (nazwa: string, osobowy: boolean): KluczMagazynu =>
  Object.freeze({ nazwa, magazyn: 'zwykly', osobowy, postac: 'przyrostek' });

/**
 * Every key the app writes to the device store, each once. Code names a key through this table
 * only; the logout erases what it marks personal, and a test holds every written key to it.
 */
export const KLUCZE_MAGAZYNU = Object.freeze({
  // The resident's login (card key included): the secret store, erased by the empty text.
  zalogowanyKlient: Object.freeze({ ...staly('zalogowany-klient-json', true, 'bezpieczny'), pustyPoWylogowaniu: true }),
  rodzina: staly('rodzinka', true),
  // The inspection pictures name the resident's tickets.
  bileciki: staly('bileciki', true),
  ustawienia: staly('ustawienia3-json', true),
  // The resident's own reports with their message threads, and each report's "changed" flag.
  zgloszenia: staly('zgloszeniaoflline.json', true),
  flagaZgloszenia: przedrostek('zgloszenie-', true),
  // The routes come with the resident's progress on them; one copy per language.
  trasyZwiedzania: przedrostek('zwiedzanie_json_', true),
  // Device settings and public copies.
  identyfikatorUrzadzeniaWeb: staly('identyfikator-urzadzenia-web', false),
  ocenaAplikacji: staly('ikxfiytaIxvjis46599xbjm94497vzfyijxcanqk96', false),
  konfiguracja: staly('konfiguracja-json', false),
  kontrast: staly('kontrast-wlaczony', false),
  wybranyJezyk: staly('wybranyJezyk', false),
  ostatniPromptAktualizacji: staly('prompt-aktualizacji-pokazany', false),
  pytanoOMarketing: staly('pytano_o_marketing', false),
  aktualnosci: staly('aktualnosci_json', false),
  odczytaneNewsy: staly('odczytane_newsy', false),
  polubieniaArtykulow: staly('aktualnosci_polubienia_json', false),
  preferencjeKategorii: staly('aktualnosci_preferencje_kategori_json', false),
  wydarzenia: staly('wydarzenia_json', false),
  ulubioneLinie: staly('ULUBIONELINIE', false),
  nazwyLinii: staly('nazwy_linii_json', false),
  rozkladPrzystanku: przedrostek('rozklad_przystanku_json_', false),
  // Notification ids only, under the person's card key: the same person finds its marks again.
  przeczytaneNotyfikacje: przyrostek('_przeczytane.json', false),
  usunieteNotyfikacje: przyrostek('_usunietee.json', false),
} satisfies Record<string, KluczMagazynu>);

export const TABELA_KLUCZY: readonly KluczMagazynu[] = Object.freeze(Object.values(KLUCZE_MAGAZYNU));

/** The entry of `klucz` in a family's key: the name with its id or code. */
export function kluczRodziny(k: KluczMagazynu, czesc: string | number): string {
  return k.postac === 'przyrostek' ? `${czesc}${k.nazwa}` : `${k.nazwa}${czesc}`;
}

/** Whether a stored key is the table's entry `k` (a family's key by its prefix or suffix). */
export function pasujeDoKlucza(klucz: string, k: KluczMagazynu): boolean {
  if (k.postac === 'staly') return klucz === k.nazwa;
  if (k.postac === 'przedrostek') return klucz.startsWith(k.nazwa) && klucz.length > k.nazwa.length;
  return klucz.endsWith(k.nazwa) && klucz.length > k.nazwa.length;
}

/** The table's entry for a stored key, if any. */
export function wpisTabeli(klucz: string): KluczMagazynu | undefined {
  return TABELA_KLUCZY.find((k) => pasujeDoKlucza(klucz, k));
}

/**
 * Logout: every personal entry of the table leaves the device, each on its own (a store that fails
 * one must not leave the others). Families go by the keys the plain store lists.
 */
export async function usunWpisyOsobowe(): Promise<void> {
  const zwykly = magazyn.get();
  const bezpieczny = bezpiecznyMagazyn.get();
  let zapisane: readonly string[] = [];
  try {
    zapisane = (await zwykly.klucze?.()) ?? [];
  } catch (e) {
    XrLog.e(e);
  }
  const usun = async (dzialanie: () => Promise<void>) => {
    try {
      await dzialanie();
    } catch (e) {
      XrLog.e(e);
    }
  };
  for (const k of TABELA_KLUCZY) {
    if (!k.osobowy) continue;
    if (k.postac !== 'staly') {
      for (const klucz of zapisane) if (pasujeDoKlucza(klucz, k)) await usun(() => zwykly.removeItem(klucz));
      continue;
    }
    if (k.magazyn === 'bezpieczny') {
      // An older plain copy goes too, unless the plain store is the secret one (web).
      if (!bezpieczny.wspolnyZeZwyklym) await usun(() => zwykly.removeItem(k.nazwa));
      await usun(() => (k.pustyPoWylogowaniu ? bezpieczny.setItem(k.nazwa, '') : bezpieczny.removeItem(k.nazwa)));
    } else {
      await usun(() => zwykly.removeItem(k.nazwa));
    }
  }
}
