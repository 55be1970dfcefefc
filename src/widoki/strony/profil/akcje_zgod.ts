import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { ZgodaKlientaTransfer } from '../../../dane/modele/zgody/zgoda_klienta_transfer';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { BRAK_ODPOWIEDZI, type OdpowiedzAkcji } from '../../../dane/repozytoria/trzon/formularz_serwera';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/**
 * Whether the consent's type may be withdrawn in the app: a type the configuration does not list
 * may; a listed one only when it is not needed to keep the person's data (unset: needed).
 */
export function czyTypPozwalaWycofac(konfig: Pick<Konfiguracja, 'zgodyWSystemie'>, idTypuZgody: number | null | undefined): boolean {
  const typ = konfig.zgodyWSystemie.find((z) => z.id === idTypuZgody);
  if (!typ) return true;
  return typ.zgodaWymaganaDoTrzymaniaDanychOsobowych === false;
}

/**
 * Whether the logged-in person may act on the selected person's consents: the family manager (no
 * guardian) for anybody, a member with a guardian only for themself.
 */
export function czyMaPrawoDzialac(rodzina: Pick<RepozytoriumRodzina, 'zalogowanyUser' | 'wybranyUser'>): boolean {
  const zalogowany = rodzina.zalogowanyUser;
  if (!zalogowany) return true;
  if (zalogowany.idOpiekuna === null || zalogowany.idOpiekuna === undefined) return true;
  return rodzina.wybranyUser?.idOsoby === zalogowany.idOsoby;
}

/** The account actions of consents, and what a consent screen needs to tell their outcome. */
export interface ZaleznosciZgod {
  /** The two actions, each answer decoded by the form page's rule. */
  readonly akcje: { usunZgode(idZgody: number): Promise<OdpowiedzAkcji<unknown>>; dodajZgode(typZgodyId: number): Promise<OdpowiedzAkcji<unknown>> };
  readonly tlumacz: (klucz: string) => string;
  readonly pokazToast: (tekst: string, opcje: { typ: TypKomunikatu }) => void;
  readonly aktualizujDaneKlienta: () => void;
}

/** The text a taken action shows (what it gave, written out); none for any other answer. */
function sukces(odpowiedz: OdpowiedzAkcji<unknown>): string | undefined {
  if (odpowiedz.kind !== 'przyjeta') return undefined;
  const s = odpowiedz.dane;
  return typeof s === 'string' ? s : String(s ?? '');
}

/** A request that fails in any way (thrown included) is a failed result, never silence. */
async function bezpiecznie(zadanie: () => Promise<OdpowiedzAkcji<unknown>>): Promise<OdpowiedzAkcji<unknown>> {
  try {
    return await zadanie();
  } catch (e) {
    XrLog.e(e);
    return BRAK_ODPOWIEDZI;
  }
}

const zaloguj = (a: AkcjaAnalitycs) => void Analitycs.logEvent(a).catch((e: unknown) => XrLog.e(e));

/** Withdraws a granted consent of the selected person; the family is refreshed once it has ended. */
export async function wycofajZgode(zgoda: ZgodaKlientaTransfer, z: ZaleznosciZgod): Promise<void> {
  const blad = (numer: number) =>
    z.pokazToast(`${z.tlumacz('wystapil_blad_skontaktuj_sie_z_obsluga')} ${numer}`, { typ: TypKomunikatu.BLAD });
  if (zgoda.idZgody === null || zgoda.idZgody === undefined) {
    zaloguj(AkcjaAnalitycs.WYSTAPIL_BLAD_USUWANIA_ZGODY);
    blad(2);
    z.aktualizujDaneKlienta();
    return;
  }
  const idZgody = zgoda.idZgody;
  const tekst = sukces(await bezpiecznie(() => z.akcje.usunZgode(idZgody)));
  if (tekst !== undefined) {
    z.pokazToast(tekst, { typ: TypKomunikatu.SUKCES });
    zaloguj(AkcjaAnalitycs.USUNIETO_ZGODE);
  } else {
    zaloguj(AkcjaAnalitycs.WYSTAPIL_BLAD_USUWANIA_ZGODY);
    blad(1);
  }
  z.aktualizujDaneKlienta();
}

/** Accepts a pending consent for the selected person; the family is refreshed once it has ended. */
export async function zaakceptujZgode(zgoda: ZgodaKlientaTransfer, z: ZaleznosciZgod): Promise<void> {
  const tekst = sukces(await bezpiecznie(() => z.akcje.dodajZgode(zgoda.idTypuZgody ?? 0)));
  if (tekst !== undefined) z.pokazToast(tekst, { typ: TypKomunikatu.SUKCES });
  else z.pokazToast(z.tlumacz('wystapil_blad_skontaktuj_sie_z_obsluga'), { typ: TypKomunikatu.BLAD });
  z.aktualizujDaneKlienta();
}
