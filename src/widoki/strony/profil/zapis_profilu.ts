import type { WartosciProfilu } from '../../../dane/dostawcy/profil/dostawca_profil';
import type { RepozytoriumProfil } from '../../../dane/repozytoria/profil/repozytorium_profil';
import { odczytajZapisProfilu } from '../../../dane/dostawcy/profil/odpowiedzi_profilu';
import type { DzielnicaUlicaTransfer } from '../../../dane/modele/konfiguracja/dzielnica_ulica_transfer';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { ZainteresowanieTransfer } from '../../../dane/modele/dane_osoby/zainteresowanie_transfer';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { WZOR_HASLA } from '../../pomocnicze/gui_helper_formularze';

/** Where a field's error is shown; the two e-mail fields share one, and so do the two passwords. */
export type SlotBledu =
  | 'email'
  | 'telefon'
  | 'haslo'
  | 'pin'
  | 'miasto'
  | 'ulica'
  | 'kodPocztowy'
  | 'dom'
  | 'lokal'
  | 'dzielnica'
  | 'ulicaZListy';

export type BledyProfilu = Partial<Record<SlotBledu, string>>;

/** The server's field names and the slot each is shown under ("iHaslo2" wins over "iHaslo"). */
const SLOTY_SERWERA: readonly (readonly [string, SlotBledu])[] = [
  ['miasto', 'miasto'],
  ['kodPocztowy', 'kodPocztowy'],
  ['ulica', 'ulica'],
  ['ulicaZListy', 'ulicaZListy'],
  ['dom', 'dom'],
  ['lokal', 'lokal'],
  ['dzielnica_', 'dzielnica'],
  ['telefon', 'telefon'],
  ['email', 'email'],
  ['iHaslo', 'haslo'],
  ['iHaslo2', 'haslo'],
  ['pin', 'pin'],
];

/**
 * The translation key of what is wrong with the two password fields (each without surrounding
 * blanks), none when they may be sent: both empty, or a password of the rule repeated exactly.
 */
export function bladHasel(haslo: string, powtorzone: string): string | undefined {
  const h = haslo.trim();
  const p = powtorzone.trim();
  if (h === '' && p === '') return undefined;
  if (!WZOR_HASLA.test(h)) return 'walidacja_wymagania';
  if (p === '') return 'dwa_hasla';
  if (p !== h) return 'rozne_hasla';
  return undefined;
}

/**
 * The server's messages by field: known names under their fields; the texts of names the form
 * does not know, so that they are not lost.
 */
export function bledyZSerwera(bledyPol: ReadonlyMap<string, string>): { bledy: BledyProfilu; pozostale: string[] } {
  const bledy: BledyProfilu = {};
  const znane = new Map(SLOTY_SERWERA);
  const pozostale = [...bledyPol].filter(([nazwa]) => !znane.has(nazwa)).map(([, tekst]) => tekst);
  for (const [nazwa, slot] of SLOTY_SERWERA) {
    const tekst = bledyPol.get(nazwa);
    if (tekst !== undefined) bledy[slot] = tekst;
  }
  return { bledy, pozostale };
}

/** What the resident typed and chose on a member's page. */
export interface FormularzProfilu {
  readonly miasto: string;
  readonly kodPocztowy: string;
  readonly ulica: string;
  readonly dom: string;
  readonly lokal: string;
  readonly telefon: string;
  readonly email: string;
  readonly email2: string;
  readonly haslo: string;
  readonly haslo2: string;
  readonly pin: string;
  readonly wyksztalcenie: string;
  readonly wybranaUlica: DzielnicaUlicaTransfer | null;
  readonly wybranaDzielnica: DzielnicaUlicaTransfer | null;
  readonly zainteresowania: readonly ZainteresowanieTransfer[];
}

const idLubPusty = (id: number | null | undefined): string => (id ? String(id) : '');

/**
 * The post's values. The passwords go as checked (without surrounding blanks). Where the tenant lets
 * nobody change the address the form has no address fields, so the record's own address goes back
 * unchanged, never empty texts that would wipe it.
 */
export function wartosciDoWyslania(f: FormularzProfilu, osoba: ZalogowanaOsobaTransfer, konfig: Konfiguracja): WartosciProfilu {
  const adresWidoczny = konfig.mieszkaniecMozeZmienicAdres;
  return {
    miasto: adresWidoczny ? f.miasto : osoba.miasto,
    ulica: adresWidoczny ? f.ulica : osoba.ulica,
    dom: adresWidoczny ? f.dom : osoba.nrDomu,
    lokal: adresWidoczny ? f.lokal : osoba.nrLokalu,
    email: f.email,
    email2: f.email2,
    telefon: f.telefon,
    kodPocztowy: adresWidoczny ? f.kodPocztowy : osoba.kodPocztowy,
    dzielnica_: adresWidoczny ? idLubPusty(f.wybranaDzielnica?.idDzielnicy) : idLubPusty(osoba.dzielnicaId),
    ulicaZListy_: adresWidoczny ? idLubPusty(f.wybranaUlica?.idUlicy) : idLubPusty(osoba.ulicaId),
    iHaslo: f.haslo.trim(),
    iHaslo2: f.haslo2.trim(),
    pin: f.pin,
    ...(konfig.obslugaWyksztalcenia && f.wyksztalcenie ? { wyksztalcenie: f.wyksztalcenie } : {}),
  };
}

export interface ZaleznosciZapisu {
  readonly profil: Pick<RepozytoriumProfil, 'zapiszProfil'>;
  readonly konfig: Konfiguracja;
  readonly tlumacz: (klucz: string) => string;
  readonly pokazToast: (tekst: string, opcje: { typ: TypKomunikatu; tytul: string }) => void;
  readonly aktualizujDaneKlienta: () => void;
}

/**
 * Checks the passwords, posts the form and tells the outcome; gives the field errors to show (none
 * after a success). A failed password check sends nothing.
 */
export async function zapiszProfil(
  f: FormularzProfilu,
  osoba: ZalogowanaOsobaTransfer,
  z: ZaleznosciZapisu,
): Promise<BledyProfilu> {
  const blad = (tekst: string) => z.pokazToast(tekst, { typ: TypKomunikatu.BLAD, tytul: z.tlumacz('wystapil_blad') });
  const bladH = bladHasel(f.haslo, f.haslo2);
  if (bladH) {
    blad(z.tlumacz('blad_hasla'));
    return { haslo: z.tlumacz(bladH) };
  }
  const odpowiedz = odczytajZapisProfilu(await z.profil.zapiszProfil(osoba, wartosciDoWyslania(f, osoba, z.konfig), f.zainteresowania));
  if (odpowiedz.kind === 'przyjeta') {
    z.pokazToast(z.tlumacz('zapisano_profil'), { typ: TypKomunikatu.SUKCES, tytul: z.tlumacz('sukces') });
    z.aktualizujDaneKlienta();
    return {};
  }
  if (odpowiedz.kind === 'odmowa') {
    const { bledy, pozostale } = bledyZSerwera(odpowiedz.bledyPol);
    // Fields the form does not have: their messages still reach the resident, in the same toast.
    blad([odpowiedz.komunikat || z.tlumacz('nieznany_problem_zapisu_profilu'), ...pozostale].join('\n'));
    return bledy;
  }
  blad(z.tlumacz('nieznany_problem_zapisu_profilu'));
  return {};
}
