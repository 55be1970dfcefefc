import type { KartaTransfer } from '../dane_osoby/karta_transfer';

export enum ResultatLogowania {
  ZALOGOWANO = 'ZALOGOWANO',
  NIEZALOGOWANO = 'NIEZALOGOWANO',
  /** Not decided: the starting value of every login call. */
  INNE = 'INNE',
}

/** Result of a login call; filled in while the answer is read. */
export class WynikLogowania {
  resultat: ResultatLogowania = ResultatLogowania.INNE;
  /** Appended to the failure message (a server message or an error code). */
  dodatkowyKomunikat = '';
  /** The logged-in person's card; only with `ZALOGOWANO`. */
  kartaTransfer: KartaTransfer | null = null;
}

export enum WynikPrzypomnieniaHasla {
  WYSLANO = 'WYSLANO',
  BRAK_KONTA = 'BRAK_KONTA',
  BLAD_SIECI = 'BLAD_SIECI',
  INNE = 'INNE',
  DUPLIKAT_TELEFONU = 'DUPLIKAT_TELEFONU',
}
