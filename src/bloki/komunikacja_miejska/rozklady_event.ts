import type { RozkladDlaPrzystankuTransfer } from '../../dane/modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import type { RozkladNazwaZIdDanychTransfer } from '../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class RozkladyEvent extends Wartosciowy {}

/** Loads the line list: the offline copy first, then the server's. */
export class ZakutalizujNazwyLiniiEvent extends RozkladyEvent {}

/** The favourite line ids are now `ulubione`: stores them and shows the reordered list. */
export class ZmienListeUlubionychRozkladow extends RozkladyEvent {
  constructor(readonly ulubione: readonly number[]) {
    super();
  }
}

export class PokazWczytywanieRozkladowEvent extends RozkladyEvent {}

export class PokazListeLiniiEvent extends RozkladyEvent {}

/** Shows the repository's line on show; `linia`, when given, becomes that line first. */
export class PokazRozkladLiniiEvent extends RozkladyEvent {
  constructor(readonly linia?: RozkladNazwaZIdDanychTransfer) {
    super();
  }
}

/** Shows the repository's stop on show; `przystanek`, when given, becomes that stop first. */
export class PokazRozkladPrzystankuEvent extends RozkladyEvent {
  constructor(readonly przystanek?: RozkladDlaPrzystankuTransfer) {
    super();
  }
}
