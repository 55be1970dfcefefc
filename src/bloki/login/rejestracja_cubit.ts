import type { KartaTransfer } from '../../dane/modele/dane_osoby/karta_transfer';
import type { NowyTurysta, RepozytoriumRejestracji } from '../../dane/repozytoria/rejestracja/repozytorium_rejestracji';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { Cubit } from '../../narzedzia/bloc/bloc';

/** The registration page's choices at one moment, replaced whole at every change. */
export interface WyborRejestracji {
  /** Ids of the ticked consents (-1 for one without an id), in the order ticked. */
  readonly zaakceptowaneZgody: readonly number[];
  /** Ids of the consents whose description is open. */
  readonly rozwinieteZgody: readonly number[];
  /** The two-letter code of the country the picker shows. */
  readonly kraj: string;
  /** A registration request is on its way. */
  readonly zajety: boolean;
}

/** What a registration request came to. */
export type WynikRejestracji =
  | { readonly kind: 'zarejestrowano'; readonly karta: KartaTransfer }
  | { readonly kind: 'email_istnieje' }
  | { readonly kind: 'niepowodzenie' };

/** The simplified registration page: its consents and country, and the request itself. */
export class RejestracjaCubit extends Cubit<WyborRejestracji> {
  constructor(private readonly repozytorium: Pick<RepozytoriumRejestracji, 'zarejestrujTuryste'>) {
    super({ zaakceptowaneZgody: [], rozwinieteZgody: [], kraj: '', zajety: false });
  }

  private _zmien(zmiana: Partial<WyborRejestracji>): void {
    this.emit({ ...this.state, ...zmiana });
  }

  przelaczZgode(id: number, wlacz: boolean): void {
    const lista = this.state.zaakceptowaneZgody;
    if (wlacz === lista.includes(id)) return;
    this._zmien({ zaakceptowaneZgody: wlacz ? [...lista, id] : lista.filter((x) => x !== id) });
  }

  /** Opens a consent's closed description, closes an open one. */
  przelaczOpisZgody(id: number): void {
    const lista = this.state.rozwinieteZgody;
    this._zmien({ rozwinieteZgody: lista.includes(id) ? lista.filter((x) => x !== id) : [...lista, id] });
  }

  ustawKraj(kod: string): void {
    this._zmien({ kraj: kod });
  }

  ustawZajety(zajety: boolean): void {
    this._zmien({ zajety });
  }

  /** Sends the typed fields with the ticked consents and the country; a thrown error is the caller's. */
  async zarejestruj(pola: Omit<NowyTurysta, 'kraj' | 'zgody'>): Promise<WynikRejestracji> {
    const { kraj, zaakceptowaneZgody } = this.state;
    const wynik = await this.repozytorium.zarejestrujTuryste({ ...pola, kraj, zgody: zaakceptowaneZgody });
    if (wynik.rezultat === RezultatZapytania.SUKCES && wynik.obiekt) return { kind: 'zarejestrowano', karta: wynik.obiekt };
    if (wynik.rezultat === RezultatZapytania.DANE_JUZ_ISTNIEJA) return { kind: 'email_istnieje' };
    return { kind: 'niepowodzenie' };
  }
}
