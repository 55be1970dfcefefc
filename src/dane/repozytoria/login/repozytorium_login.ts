import { DostawcaLogin } from '../../dostawcy/login/dostawca_login';
import type { KartaTransfer } from '../../modele/dane_osoby/karta_transfer';
import type { WynikLogowania, WynikPrzypomnieniaHasla } from '../../modele/login/wynik_logowania';

/** Logging in and the stored login; every call goes straight to the provider. */
export class RepozytoriumLogin {
  constructor(readonly dostawca: DostawcaLogin) {}

  zaloguj(login: string, haslo: string): Promise<WynikLogowania> {
    return this.dostawca.zaloguj(login, haslo);
  }

  zalogujPrzezQr(qr: string): Promise<WynikLogowania> {
    return this.dostawca.zalogujPrzezQr(qr);
  }

  wyslijResetHasla(email: string): Promise<WynikPrzypomnieniaHasla> {
    return this.dostawca.wyslijPrzypomnienieHasla(email);
  }

  /** May the person still use the app: true, false, or null when the server could not be asked. */
  czyMoznaUzywacApki(hash: string): Promise<boolean | null> {
    return this.dostawca.sprawdzCzyMozNaSieLogowac(hash);
  }

  /** The card of the last logged-in person, or none. */
  wczytajOstatnioZalogowanaKarte(): Promise<KartaTransfer | null> {
    return this.dostawca.wczytajKarteOstatnioZalogowanegoKlienta();
  }

  /** Empties the stored login. */
  wyczyscRepozytorium(): Promise<void> {
    return this.dostawca.usunDaneOffline();
  }
}
