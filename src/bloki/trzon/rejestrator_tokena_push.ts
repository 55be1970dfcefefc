import { kluczZalogowanejOsoby } from '../../dane/dostawcy/osoba_zapytania';
import type { DostawcaRejestracjiPush } from '../../dane/dostawcy/powiadomienia/dostawca_rejestracji_push';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

/**
 * Registers the push token with the server for the logged-in person: only while somebody is
 * logged in, with that person's key, once per login and token. A token that arrives before the
 * login waits for it; a logout (or the login page) arms the next login to register again.
 */
export class RejestratorTokenaPush {
  private _token: string | undefined = undefined;
  /** The key the current token was registered for in the current login. */
  private _zarejestrowanoDla: string | undefined = undefined;

  constructor(
    private readonly _rodzina: RepozytoriumRodzina,
    private readonly _dostawca: DostawcaRejestracjiPush,
    private readonly _idUrzadzenia: () => string,
  ) {}

  get token(): string | undefined {
    return this._token;
  }

  /** The push service's token (again after a refresh, or after a login asked for it). */
  ustawToken(token: string): void {
    if (token.trim() === '') return;
    if (token !== this._token) {
      this._token = token;
      this._zarejestrowanoDla = undefined;
    }
    this.sprawdz();
  }

  /** Nobody is logged in any more (the login page is shown): the next login registers anew. */
  wylogowano(): void {
    this._zarejestrowanoDla = undefined;
  }

  /** Registers when a person is logged in and the token has not been registered for them yet. */
  sprawdz(): void {
    const hash = kluczZalogowanejOsoby(this._rodzina);
    if (!hash) {
      this._zarejestrowanoDla = undefined;
      return;
    }
    const token = this._token;
    if (!token || this._zarejestrowanoDla === hash) return;
    this._zarejestrowanoDla = hash;
    this._dostawca.zarejestruj(token, hash, this._idUrzadzenia()).catch((e) => XrLog.e(e));
  }
}
