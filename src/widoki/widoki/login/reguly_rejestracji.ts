import type { ZgodaTransfer } from '../../../dane/modele/zgody/zgoda_transfer';
import { czyPoprawnyEmail } from '../../../narzedzia/inne/adres_email';
import { WZOR_HASLA } from '../../pomocnicze/gui_helper_formularze';

/** The earliest birth year a registration accepts. */
export const NAJWCZESNIEJSZY_ROK_URODZENIA = 1900;

/** What the registration form holds as typed. */
export interface PolaRejestracji {
  readonly imie: string;
  readonly nazwisko: string;
  readonly rok: string;
  readonly email: string;
  readonly potwierdzenieEmaila: string;
  readonly telefon: string;
  readonly haslo: string;
  readonly powtorzenieHasla: string;
}

/** Translation keys of the field errors; an absent key is a valid field. */
export interface BledyRejestracji {
  imie?: string;
  nazwisko?: string;
  rok?: string;
  email?: string;
  potwierdzenieEmaila?: string;
  telefon?: string;
  haslo?: string;
  powtorzenieHasla?: string;
  /** Consent id (-1 for one without an id) to its error key. */
  zgody: Map<number, string>;
}

/** Characters, counting a surrogate pair as one. */
const dlugosc = (tekst: string) => [...tekst].length;

export function bladImienia(imie: string): string | undefined {
  return dlugosc(imie) >= 1 ? undefined : 'imie_za_krotkie';
}

export function bladNazwiska(nazwisko: string): string | undefined {
  return dlugosc(nazwisko) >= 1 ? undefined : 'naziwsko_za_krotkie';
}

/** Four digits of a year from 1900 to the current one (a negative or future year is no birth year). */
export function bladRoku(rok: string, teraz: Date): string | undefined {
  if (!/^\d{4}$/.test(rok)) return 'rok_format';
  const liczba = Number(rok);
  return liczba >= NAJWCZESNIEJSZY_ROK_URODZENIA && liczba <= teraz.getFullYear() ? undefined : 'rok_format';
}

/** The address check of the forms, on the lower-cased text. */
export function poprawnyEmailFormularza(tekst: string): boolean {
  return czyPoprawnyEmail(tekst.toLowerCase());
}

/** The address first; the confirmation only when the address is valid; then an exact comparison. */
export function bledyEmaili(email: string, potwierdzenie: string): Pick<BledyRejestracji, 'email' | 'potwierdzenieEmaila'> {
  if (!poprawnyEmailFormularza(email)) return { email: 'niepoprawny_email' };
  if (!poprawnyEmailFormularza(potwierdzenie)) return { potwierdzenieEmaila: 'niepoprawny_email' };
  if (email !== potwierdzenie) return { email: 'emaile_rozne', potwierdzenieEmaila: 'emaile_rozne' };
  return {};
}

// Ten digits with an optional country prefix (as the server always took), or an ordinary
// nine-digit Polish number with or without one.
const WZOR_TELEFONU = /^(\+\d{1,3}[- ]?)?\d{9,10}$/;

/** Optional: empty is valid; spaces are ignored. */
export function bladTelefonu(telefon: string): string | undefined {
  const bezSpacji = telefon.replace(/\s/g, '');
  return bezSpacji === '' || WZOR_TELEFONU.test(bezSpacji) ? undefined : 'niepoprawny_numer_telefonu';
}

/** Each password by the password rule; two different texts mark both, whatever their strength. */
export function bledyHasel(haslo: string, powtorzenie: string): Pick<BledyRejestracji, 'haslo' | 'powtorzenieHasla'> {
  if (haslo !== powtorzenie) return { haslo: 'rozne_hasla', powtorzenieHasla: 'rozne_hasla' };
  const slabe = WZOR_HASLA.test(haslo) ? undefined : 'zbyt_slabe_haslo';
  return slabe ? { haslo: slabe, powtorzenieHasla: slabe } : {};
}

/** The consents asked at registration, in the configuration's order. */
export function zgodyRejestracji(zgodyWSystemie: readonly ZgodaTransfer[]): ZgodaTransfer[] {
  return zgodyWSystemie.filter((z) => z.pytajPodczasRejestracji === true);
}

/** Each required registration consent that is not ticked (the first entry of an id stays). */
export function bledyZgod(zgodyWSystemie: readonly ZgodaTransfer[], zaakceptowane: readonly number[]): Map<number, string> {
  const bledy = new Map<number, string>();
  for (const z of zgodyRejestracji(zgodyWSystemie)) {
    const id = z.id ?? -1;
    if (z.wymagajZgody === true && !zaakceptowane.includes(id) && !bledy.has(id)) bledy.set(id, 'zgoda_wymagana');
  }
  return bledy;
}

/** Every rule, in the form's order. */
export function walidujRejestracje(
  pola: PolaRejestracji,
  zgodyWSystemie: readonly ZgodaTransfer[],
  zaakceptowane: readonly number[],
  teraz: Date,
): BledyRejestracji {
  const bledy: BledyRejestracji = {
    imie: bladImienia(pola.imie),
    nazwisko: bladNazwiska(pola.nazwisko),
    rok: bladRoku(pola.rok, teraz),
    ...bledyEmaili(pola.email, pola.potwierdzenieEmaila),
    telefon: bladTelefonu(pola.telefon),
    ...bledyHasel(pola.haslo, pola.powtorzenieHasla),
    zgody: bledyZgod(zgodyWSystemie, zaakceptowane),
  };
  return bledy;
}

export function saBledy(b: BledyRejestracji): boolean {
  const pola = [b.imie, b.nazwisko, b.rok, b.email, b.potwierdzenieEmaila, b.telefon, b.haslo, b.powtorzenieHasla];
  return pola.some((p) => p !== undefined && p !== '') || b.zgody.size > 0;
}
