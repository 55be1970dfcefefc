import { PlecOsoby } from '../../modele/dane_osoby/plec_osoby';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import type { DostawcaDodawaniaCzlonka, WynikDodaniaCzlonka } from '../../dostawcy/rodzina/dostawca_dodawania_czlonka';
import type { DostawcaGeneratorPeseli } from '../../dostawcy/rodzina/dostawca_generator_peseli';
import { odczytajStroneFormularza, type OdpowiedzAkcji } from '../trzon/formularz_serwera';
import { Cubit } from '../../../narzedzia/bloc/bloc';
import { KontrolerTekstu } from '../../../narzedzia/inne/kontroler_tekstu';

/** A country of the add-member form: its two-letter code (tourist cards). */
export interface KrajCzlonka {
  readonly alpha2Code: string;
}

/** The texts under the form's fields (null: no error). */
export interface BledyCzlonka {
  readonly bladImienia: string | null;
  readonly bladNazwiska: string | null;
  readonly bladRokuUrodzenia: string | null;
  readonly bladPeselu: string | null;
  readonly bladEmaila: string | null;
  readonly bladPotwierdzeniaEmaila: string | null;
  readonly bladTelefonu: string | null;
  /** A required consent left unticked, to its error text. */
  readonly bledyZgod: ReadonlyMap<number, string>;
}

/** Everything of the add-member form besides its typed texts, at one moment; replaced whole at every change. */
export interface FormularzCzlonka extends BledyCzlonka {
  readonly zaMalyWiek: boolean;
  /** Whole years of the new person, from the number or the birth year. */
  readonly wiek: number | null;
  readonly wybranyKraj: KrajCzlonka | null;
  readonly trwaDodawanie: boolean;
  readonly dataUrodzenia: Date | null;
  readonly plec: PlecOsoby | null;
  /** Ids of the ticked consents (-1 for one without an id), in the order ticked. */
  readonly zaakceptowaneZgody: readonly number[];
  /** Ids of the ticked interests (-1 for one without an id), in the order ticked. */
  readonly zaznaczoneZainteresowania: readonly number[];
  /** Consents whose description is shown; a clear closes them with the form. */
  readonly rozwinieteZgody: readonly number[];
}

export const BEZ_BLEDOW_CZLONKA: BledyCzlonka = {
  bladImienia: null,
  bladNazwiska: null,
  bladRokuUrodzenia: null,
  bladPeselu: null,
  bladEmaila: null,
  bladPotwierdzeniaEmaila: null,
  bladTelefonu: null,
  bledyZgod: new Map(),
};

const pustyFormularz = (): FormularzCzlonka => ({
  ...BEZ_BLEDOW_CZLONKA,
  zaMalyWiek: false,
  wiek: null,
  wybranyKraj: null,
  trwaDodawanie: false,
  dataUrodzenia: null,
  plec: null,
  zaakceptowaneZgody: [],
  zaznaczoneZainteresowania: [],
  rozwinieteZgody: [],
});

/** The member's data as the add request sends them. */
export type CzlonekDoWyslania = Parameters<DostawcaDodawaniaCzlonka['dodajCzlonkaRodziny']>;

function przelaczone(lista: readonly number[], id: number, wlacz: boolean): readonly number[] {
  if (wlacz) return lista.includes(id) ? lista : [...lista, id];
  return lista.includes(id) ? lista.filter((x) => x !== id) : lista;
}

/**
 * The add-a-family-member form, made on first use and kept for the life of the app: what was typed
 * survives leaving the page, and the number generator sheet writes into it. The typed texts are
 * the fields' controllers; the rest is one snapshot (`state`), changed only by the methods below.
 * Only `czyscDane` (the clear button, a successful add, the logout) empties it.
 */
export class RepozytoriumDodawanieRodziny extends Cubit<FormularzCzlonka> {
  readonly imieKontroler = new KontrolerTekstu();
  readonly nazwiskoKontroler = new KontrolerTekstu();
  readonly rokUrodzeniaKontroler = new KontrolerTekstu();
  readonly emailKontroler = new KontrolerTekstu();
  readonly potwierdzEmailKontroler = new KontrolerTekstu();
  readonly telefonKontroler = new KontrolerTekstu();
  readonly peselKontroler = new KontrolerTekstu();
  readonly dataUrodzeniaKontroler = new KontrolerTekstu();

  constructor(
    private readonly dostawca: Pick<DostawcaDodawaniaCzlonka, 'dodajCzlonkaRodziny'>,
    private readonly generator: Pick<DostawcaGeneratorPeseli, 'generujPesel'>,
  ) {
    super(pustyFormularz());
  }

  private _zmien(zmiana: Partial<FormularzCzlonka>): void {
    this.emit({ ...this.state, ...zmiana });
  }

  /** The country the picker shows (it reports it at every redraw, so an unchanged one is no change). */
  ustawKraj(kraj: KrajCzlonka): void {
    if (this.state.wybranyKraj?.alpha2Code === kraj.alpha2Code) return;
    this._zmien({ wybranyKraj: { alpha2Code: kraj.alpha2Code } });
  }

  przelaczZgode(id: number, wlacz: boolean): void {
    this._zmien({ zaakceptowaneZgody: przelaczone(this.state.zaakceptowaneZgody, id, wlacz) });
  }

  /** Opens a consent's closed description, closes an open one. */
  przelaczOpisZgody(id: number): void {
    const lista = this.state.rozwinieteZgody;
    this._zmien({ rozwinieteZgody: przelaczone(lista, id, !lista.includes(id)) });
  }

  przelaczZainteresowanie(id: number, wlacz: boolean): void {
    this._zmien({ zaznaczoneZainteresowania: przelaczone(this.state.zaznaczoneZainteresowania, id, wlacz) });
  }

  ustawPlec(plec: PlecOsoby): void {
    this._zmien({ plec });
  }

  /** The generator's birth date, with the text its field shows. */
  ustawDateUrodzenia(data: Date, tekst: string): void {
    this.dataUrodzeniaKontroler.text = tekst;
    this._zmien({ dataUrodzenia: data });
  }

  /** The checks' outcome: the errors under the fields and the age they read. */
  pokazBledy(bledy: Partial<BledyCzlonka> & { wiek?: number | null; zaMalyWiek?: boolean }): void {
    this._zmien(bledy);
  }

  ustawTrwaDodawanie(trwa: boolean): void {
    this._zmien({ trwaDodawanie: trwa });
  }

  /** Sends the member to the tenant; the provider's answer as it came. */
  wyslijCzlonka(...czlonek: CzlonekDoWyslania): Promise<WynikDodaniaCzlonka> {
    return this.dostawca.dodajCzlonkaRodziny(...czlonek);
  }

  /**
   * Asks the tenant for a number for the chosen sex and birth date, decoded by the form page's rule
   * (the number is the "success" value); an accepted one goes into the PESEL field.
   */
  async wygenerujPesel(konfiguracja: Pick<Konfiguracja, 'serverUrl'>): Promise<OdpowiedzAkcji<unknown> | 'brak_danych'> {
    const { dataUrodzenia, plec } = this.state;
    if (!dataUrodzenia || !plec) return 'brak_danych';
    const kobieta = plec === PlecOsoby.DOROSLA_KOBIETA || plec === PlecOsoby.DZIECKO_DZIEWCZYNKA;
    const wynik = odczytajStroneFormularza(await this.generator.generujPesel(dataUrodzenia, kobieta, konfiguracja));
    if (wynik.kind === 'przyjeta') this.peselKontroler.text = String(wynik.dane ?? '');
    return wynik;
  }

  czyscDane(): void {
    for (const k of [
      this.imieKontroler,
      this.nazwiskoKontroler,
      this.rokUrodzeniaKontroler,
      this.emailKontroler,
      this.potwierdzEmailKontroler,
      this.telefonKontroler,
      this.peselKontroler,
      this.dataUrodzeniaKontroler,
    ]) {
      k.clear();
    }
    this.emit(pustyFormularz());
  }
}
