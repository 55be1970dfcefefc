import type { PlecOsoby } from '../../modele/dane_osoby/plec_osoby';
import { KontrolerTekstu } from '../../../narzedzia/inne/kontroler_tekstu';

/** A country of the add-member form: its two-letter code (tourist cards). */
export interface KrajCzlonka {
  readonly alpha2Code: string;
}

/**
 * The add-a-family-member form's data, made on first use and kept for the life of the app: what
 * was typed survives leaving the page, and the number generator sheet writes into it. Only
 * `czyscDane` (the clear button, a successful add) empties it.
 */
export class RepozytoriumDodawanieRodziny {
  readonly imieKontroler = new KontrolerTekstu();
  bladImienia: string | null = null;
  readonly nazwiskoKontroler = new KontrolerTekstu();
  bladNazwiska: string | null = null;
  readonly rokUrodzeniaKontroler = new KontrolerTekstu();
  bladRokuUrodzenia: string | null = null;
  readonly emailKontroler = new KontrolerTekstu();
  bladEmaila: string | null = null;
  readonly potwierdzEmailKontroler = new KontrolerTekstu();
  bladPotwierdzeniaEmaila: string | null = null;
  readonly telefonKontroler = new KontrolerTekstu();
  bladPeselu: string | null = null;
  readonly peselKontroler = new KontrolerTekstu();
  zaMalyWiek = false;
  bladTelefonu: string | null = null;
  wybranyKraj: KrajCzlonka | null = null;
  trwaDodawanie = false;
  readonly dataUrodzeniaKontroler = new KontrolerTekstu();
  dataUrodzenia: Date | null = null;
  /** Ids of the ticked consents (-1 for one without an id). */
  zaakceptowaneZgody: number[] = [];
  /** Ids of the ticked interests (-1 for one without an id). */
  zaznaczoneZainteresowania: number[] = [];
  /** Consents whose description is shown. */
  rozwinieteZgody: number[] = [];
  /** A required consent left unticked, to its error text. */
  bledyZgod = new Map<number, string>();
  plec: PlecOsoby | null = null;
  /** Whole years of the new person, from the number or the birth year. */
  wiek: number | null = null;

  private readonly _sluchacze = new Set<() => void>();
  private _wersja = 0;

  /** Grows with every change told by `zmieniono` (what the views compare). */
  get wersja(): number {
    return this._wersja;
  }

  /** Tells the form and the generator sheet that something besides a field's text changed. */
  zmieniono(): void {
    this._wersja += 1;
    for (const s of [...this._sluchacze]) s();
  }

  /** Applies a change made by a view, then tells it (views never change the data in place). */
  zmien(zmiana: (repo: this) => void): void {
    zmiana(this);
    this.zmieniono();
  }

  /** The country the picker shows (it reports it at every redraw, so an unchanged one is no change). */
  ustawKraj(kraj: KrajCzlonka): void {
    if (this.wybranyKraj?.alpha2Code === kraj.alpha2Code) return;
    this.wybranyKraj = { alpha2Code: kraj.alpha2Code };
  }

  /** Ticks or unticks an id of a consent or interest list. */
  static przelacz(lista: number[], id: number, wlacz: boolean): void {
    const i = lista.indexOf(id);
    if (wlacz && i < 0) lista.push(id);
    if (!wlacz && i >= 0) lista.splice(i, 1);
  }

  listen(s: () => void): () => void {
    this._sluchacze.add(s);
    return () => this._sluchacze.delete(s);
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
    this.bladImienia = null;
    this.bladNazwiska = null;
    this.bladRokuUrodzenia = null;
    this.bladEmaila = null;
    this.bladPotwierdzeniaEmaila = null;
    this.bladPeselu = null;
    this.bladTelefonu = null;
    this.zaMalyWiek = false;
    this.wybranyKraj = null;
    this.plec = null;
    this.dataUrodzenia = null;
    this.wiek = null;
    this.trwaDodawanie = false;
    this.zaakceptowaneZgody = [];
    this.zaznaczoneZainteresowania = [];
    this.rozwinieteZgody = [];
    this.bledyZgod = new Map();
    this.zmieniono();
  }
}
