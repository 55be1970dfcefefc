import type { KartaTransfer } from '../../dane/modele/dane_osoby/karta_transfer';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class LoginEvent extends Wartosciowy {}

/** Show the login form of the login stack. */
export class PokazStroneLogowaniaEvent extends LoginEvent {}

/** Show the registration page of the login stack. */
export class PokazStroneRejestracjaEvent extends LoginEvent {}

/** Password login. */
export class ZalogujEvent extends LoginEvent {
  constructor(
    readonly login: string,
    readonly haslo: string,
  ) {
    super();
  }
}

/** Login by the text read from a QR code. */
export class ZalogujPrzezQrEvent extends LoginEvent {
  constructor(readonly qr: string) {
    super();
  }
}

/** The after-login load for the card of the person who logged in (or the stored login). */
export class WczytajDaneZalogowanegoUseraEvent extends LoginEvent {
  constructor(readonly karta: KartaTransfer) {
    super();
  }
}

/** Logout; `przelaczMenu` also toggles the left menu (senders that sit in it). */
export class WylogujEvent extends LoginEvent {
  constructor(readonly przelaczMenu: boolean) {
    super();
  }
}
