import type { Json } from '../../../narzedzia/serializatory/json';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { AdresEkoharmonogramuTransfer } from '../eko/adres_ekoharmonogramu_transfer';
import type { TypPlatnosci } from '../platnosci/typ_platnosci';

/** The view the home page shows first when its bottom menu has both news and events. */
export enum EkranStartowy {
  KARTA = 'KARTA',
  NEWSY = 'NEWSY',
}

/** None gives `KARTA`; otherwise the member of that name in any letter case; no such member fails. */
export function ekranStartowyFromJson(tekst: string | null | undefined): EkranStartowy {
  if (tekst === null || tekst === undefined) return EkranStartowy.KARTA;
  const nazwa = tekst.toUpperCase();
  if (!(Object.values(EkranStartowy) as string[]).includes(nazwa)) {
    throw new BladOdczytu(`EkranStartowy: nieznany ekran ${JSON.stringify(tekst)}`);
  }
  return nazwa as EkranStartowy;
}

function blad(klucz: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`Ustawienia.${klucz}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

function logiczna(j: Record<string, unknown>, k: string): boolean | null {
  const v = j[k];
  if (v === null || v === undefined) return null;
  return typeof v === 'boolean' ? v : blad(k, 'prawda/fałsz', v);
}

/** Builder of `Ustawienia`: one property per field, starting at the defaults. */
export class UstawieniaBuilder {
  wlaczoneUwiezytenianieBiometryczne: boolean | null = false;
  pierwszeUruchomienie: boolean | null = true;
  pokazanoPytanieOEkranStartowy: boolean | null = false;
  pokazanoIntroNewsow: boolean | null = false;
  wybranyAdresEkoharmonogramu: AdresEkoharmonogramuTransfer | null = AdresEkoharmonogramuTransfer.pusty();
  ekranStartowy: EkranStartowy | null = EkranStartowy.KARTA;
  ostatnioWybranyTypPlatnosci: TypPlatnosci | null = null;

  /** Fails naming "Ustawienia" and the field when the news-intro flag or the address is unset. */
  build(): Ustawienia {
    if (this.pokazanoIntroNewsow === null || this.pokazanoIntroNewsow === undefined) {
      throw new Error('Ustawienia.pokazanoIntroNewsow: pole wymagane');
    }
    if (!this.wybranyAdresEkoharmonogramu) throw new Error('Ustawienia.wybranyAdresEkoharmonogramu: pole wymagane');
    return new Ustawienia({
      ...this,
      pokazanoIntroNewsow: this.pokazanoIntroNewsow,
      wybranyAdresEkoharmonogramu: this.wybranyAdresEkoharmonogramu,
    });
  }
}

/**
 * The resident's local settings of this installation. Immutable; a change of the waste-collection
 * address replaces the settings whole (`RepozytoriumDanych.zmienUstawienia`).
 */
export class Ustawienia {
  readonly wlaczoneUwiezytenianieBiometryczne: boolean | null;
  readonly pierwszeUruchomienie: boolean | null;
  readonly pokazanoPytanieOEkranStartowy: boolean | null;
  readonly pokazanoIntroNewsow: boolean;
  readonly wybranyAdresEkoharmonogramu: AdresEkoharmonogramuTransfer;
  readonly ekranStartowy: EkranStartowy | null;
  /** Never written: it lasts until the next full load replaces the settings. */
  readonly ostatnioWybranyTypPlatnosci: TypPlatnosci | null;

  /** Use `Ustawienia.domyslne()`, `fromJson` or a builder. */
  constructor(b: {
    wlaczoneUwiezytenianieBiometryczne: boolean | null;
    pierwszeUruchomienie: boolean | null;
    pokazanoPytanieOEkranStartowy: boolean | null;
    pokazanoIntroNewsow: boolean;
    wybranyAdresEkoharmonogramu: AdresEkoharmonogramuTransfer;
    ekranStartowy: EkranStartowy | null;
    ostatnioWybranyTypPlatnosci: TypPlatnosci | null;
  }) {
    this.wlaczoneUwiezytenianieBiometryczne = b.wlaczoneUwiezytenianieBiometryczne;
    this.pierwszeUruchomienie = b.pierwszeUruchomienie;
    this.pokazanoPytanieOEkranStartowy = b.pokazanoPytanieOEkranStartowy;
    this.pokazanoIntroNewsow = b.pokazanoIntroNewsow;
    this.wybranyAdresEkoharmonogramu = b.wybranyAdresEkoharmonogramu;
    this.ekranStartowy = b.ekranStartowy;
    this.ostatnioWybranyTypPlatnosci = b.ostatnioWybranyTypPlatnosci;
    Object.freeze(this);
  }

  /** Every field at its default. */
  static domyslne(): Ustawienia {
    return new UstawieniaBuilder().build();
  }

  /**
   * Reads the stored JSON object. Fails on a value of the wrong kind, on an absent or null
   * "pierwszeUruchomienie", on an unknown "ekranStartowy" and when the address cannot be read.
   */
  static fromJson(json: unknown): Ustawienia {
    if (!jestObiektem(json)) throw new BladOdczytu('Ustawienia: oczekiwano obiektu JSON');
    const a = json.wybranyAdresEkoharmonogramu;
    const adres =
      a === null || a === undefined ? AdresEkoharmonogramuTransfer.pusty() : AdresEkoharmonogramuTransfer.fromJson(a);
    const b = new UstawieniaBuilder();
    b.wlaczoneUwiezytenianieBiometryczne = logiczna(json, 'wlaczoneUwiezytenianieBiometryczne');
    const ekran = json.ekranStartowy;
    if (ekran !== null && ekran !== undefined && typeof ekran !== 'string') blad('ekranStartowy', 'tekst', ekran);
    b.ekranStartowy = ekranStartowyFromJson(ekran as string | null | undefined);
    const pierwsze = logiczna(json, 'pierwszeUruchomienie');
    if (pierwsze === null) throw new BladOdczytu('Ustawienia.pierwszeUruchomienie: brak wartości');
    b.pierwszeUruchomienie = pierwsze;
    b.pokazanoIntroNewsow = logiczna(json, 'pokazanoIntroNewsow') ?? false;
    b.pokazanoPytanieOEkranStartowy = logiczna(json, 'pokazanoPytanieOEkranStartowy') ?? false;
    b.wybranyAdresEkoharmonogramu = adres;
    return b.build();
  }

  /** The stored form: every key always, in this order. */
  toJson(): { [klucz: string]: Json } {
    return {
      wlaczoneUwiezytenianieBiometryczne: this.wlaczoneUwiezytenianieBiometryczne,
      pierwszeUruchomienie: this.pierwszeUruchomienie,
      pokazanoPytanieOEkranStartowy: this.pokazanoPytanieOEkranStartowy,
      ekranStartowy: this.ekranStartowy ?? EkranStartowy.KARTA,
      pokazanoIntroNewsow: this.pokazanoIntroNewsow,
      wybranyAdresEkoharmonogramu: this.wybranyAdresEkoharmonogramu.toJson(),
    };
  }

  /** A builder holding the current values (the same address object). */
  toBuilder(): UstawieniaBuilder {
    const b = new UstawieniaBuilder();
    b.wlaczoneUwiezytenianieBiometryczne = this.wlaczoneUwiezytenianieBiometryczne;
    b.pierwszeUruchomienie = this.pierwszeUruchomienie;
    b.pokazanoPytanieOEkranStartowy = this.pokazanoPytanieOEkranStartowy;
    b.pokazanoIntroNewsow = this.pokazanoIntroNewsow;
    b.wybranyAdresEkoharmonogramu = this.wybranyAdresEkoharmonogramu;
    b.ekranStartowy = this.ekranStartowy;
    b.ostatnioWybranyTypPlatnosci = this.ostatnioWybranyTypPlatnosci;
    return b;
  }

  /** A copy with the builder changes applied. */
  rebuild(zmiana: (b: UstawieniaBuilder) => void): Ustawienia {
    const b = this.toBuilder();
    zmiana(b);
    return b.build();
  }

  rowne(inne: unknown): boolean {
    return (
      inne instanceof Ustawienia &&
      inne.wlaczoneUwiezytenianieBiometryczne === this.wlaczoneUwiezytenianieBiometryczne &&
      inne.pierwszeUruchomienie === this.pierwszeUruchomienie &&
      inne.pokazanoPytanieOEkranStartowy === this.pokazanoPytanieOEkranStartowy &&
      inne.pokazanoIntroNewsow === this.pokazanoIntroNewsow &&
      this.wybranyAdresEkoharmonogramu.rowne(inne.wybranyAdresEkoharmonogramu) &&
      inne.ekranStartowy === this.ekranStartowy &&
      inne.ostatnioWybranyTypPlatnosci === this.ostatnioWybranyTypPlatnosci
    );
  }

  toString(): string {
    return (
      `Ustawienia {wlaczoneUwiezytenianieBiometryczne=${this.wlaczoneUwiezytenianieBiometryczne}, ` +
      `pierwszeUruchomienie=${this.pierwszeUruchomienie}, pokazanoPytanieOEkranStartowy=${this.pokazanoPytanieOEkranStartowy}, ` +
      `pokazanoIntroNewsow=${this.pokazanoIntroNewsow}, wybranyAdresEkoharmonogramu=${JSON.stringify(this.wybranyAdresEkoharmonogramu.toJson())}, ` +
      `ekranStartowy=${this.ekranStartowy}, ostatnioWybranyTypPlatnosci=${this.ostatnioWybranyTypPlatnosci}}`
    );
  }
}
