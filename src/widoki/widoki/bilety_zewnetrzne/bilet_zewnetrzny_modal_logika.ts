import {
  DodanoBiletZewnetrznyState,
  NieDodanoBiletuZewnetrznegoState,
  NieUsunietoBiletuZewnetrznegoState,
  NieUsunietoKoszykaZewnetrznegoState,
  NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState,
  NiezaktualizowanoNienumerowaneBiletyZewnetrzneState,
  NieZmienionoTypBiletuZewnetrznegoState,
  NieZmienionoWlascicielaBiletuZewnetrznegoState,
  UsunietoBiletZewnetrznyState,
  UsunietoKoszykZewnetrznyState,
  ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState,
  ZaktualizowanoNienumerowaneBiletyZewnetrzneState,
  ZmienionoTypBiletuZewnetrznegoState,
  ZmienionoWlascicielaBiletuZewnetrznegoState,
  type ZakupBiletuZewnetrznegoState,
} from '../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { KoszykZewnetrzny } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';

/** The reservation's span. The end stamp counts **seconds**, the creation **milliseconds**. */
export interface CzasRezerwacji {
  readonly start: Date;
  readonly koniec: Date;
}

/** An absent stamp counts as 1 (one second, or one millisecond, after the epoch). */
export function czasRezerwacji(k: KoszykZewnetrzny | null | undefined): CzasRezerwacji {
  return {
    start: new Date(k?.timeStampUtworzeniaKoszyka ?? 1),
    koniec: new Date((k?.timeStampWaznosci ?? 1) * 1000),
  };
}

/** The countdown and the back button show only while the reservation runs. */
export function czyRezerwacjaTrwa(k: KoszykZewnetrzny | null | undefined, teraz: Date): boolean {
  return teraz.getTime() < czasRezerwacji(k).koniec.getTime();
}

/** What one result state shows: a toast whose texts are already translated (no title: the kind's own). */
export interface ToastStanu {
  readonly tekst: string;
  readonly tytul?: string;
  readonly typ: TypKomunikatu;
}

type Tlumacz = (klucz: string) => string;

/** The text after a failed unnumbered update, its server messages listed one per line. */
export function tekstNieudanejAktualizacji(bledy: readonly string[], t: Tlumacz): string {
  let tekst = `${t('nie_zaktualizowano_biletow_nienumerowanych')}. `;
  if (bledy.length === 1) tekst += `\n${t('komunikat_bledu')}: `;
  else if (bledy.length > 1) tekst += `\n${t('komunikaty_bledow')}: `;
  for (const b of bledy) tekst += `\n- ${b}`;
  return tekst;
}

/** After a successful unnumbered update, by the tickets held at that moment. */
export function kluczUdanejAktualizacji(bilety: readonly KupionyBilet_V2Transfer[] | null, usuniete: readonly number[]): string {
  if ((bilety ?? []).some((b) => b.biletNumerowany === false)) return 'zaktualizowano_bilety_nienumerowane';
  return usuniete.length === 0 ? 'zarezerwowano_bilety_nienumerowane' : 'usunieto_bilety_nienumerowane';
}

/** The toast of a machine state, or null for a state that shows nothing. */
export function toastStanu(s: ZakupBiletuZewnetrznegoState, bilety: readonly KupionyBilet_V2Transfer[] | null, t: Tlumacz): ToastStanu | null {
  const sukces = (k: string): ToastStanu => ({ tekst: t(k), tytul: t('sukces'), typ: TypKomunikatu.SUKCES });
  const blad = (k: string): ToastStanu => ({ tekst: t(k), tytul: t('blad'), typ: TypKomunikatu.BLAD });
  if (s instanceof DodanoBiletZewnetrznyState) return sukces('bilet_dodany');
  if (s instanceof UsunietoBiletZewnetrznyState) return sukces('bilet_usuniety');
  if (s instanceof NieDodanoBiletuZewnetrznegoState) {
    return { tekst: s.blad === '' ? t('blad_dodawania_biletu') : s.blad, tytul: t('niepowodzenie'), typ: TypKomunikatu.BLAD };
  }
  if (s instanceof ZaktualizowanoNienumerowaneBiletyZewnetrzneState) return sukces(kluczUdanejAktualizacji(bilety, s.usunieteBilety));
  if (s instanceof NiezaktualizowanoNienumerowaneBiletyZewnetrzneState) {
    return { tekst: tekstNieudanejAktualizacji(s.bledy, t), tytul: t('blad'), typ: TypKomunikatu.BLAD };
  }
  if (s instanceof ZmienionoWlascicielaBiletuZewnetrznegoState) return sukces('zmieniono_wlasciciela_biletu');
  if (s instanceof NieZmienionoWlascicielaBiletuZewnetrznegoState) return blad('nie_zmieniono_wlasciciela_biletu');
  if (s instanceof NieUsunietoBiletuZewnetrznegoState) return blad('nie_usunieto_biletu');
  if (s instanceof UsunietoKoszykZewnetrznyState) return { tekst: t('anulowano_koszyk'), tytul: t('informacja'), typ: TypKomunikatu.INFO };
  if (s instanceof NieUsunietoKoszykaZewnetrznegoState) return { tekst: t('nie_usunieto_koszyka'), typ: TypKomunikatu.BLAD };
  if (s instanceof ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState) return { tekst: t('teraz_mozesz_zaplacic'), typ: TypKomunikatu.INFO };
  if (s instanceof NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState) return blad('wystapil_blad_ze_zgodami');
  if (s instanceof NieZmienionoTypBiletuZewnetrznegoState) return blad('wystapil_blad_ze_zmiana_typu');
  if (s instanceof ZmienionoTypBiletuZewnetrznegoState) return sukces('zmieniono_typ_biletu');
  return null;
}
