import Decimal from 'decimal.js';

import { numerDniaLokalnego, polnocLokalna } from '../../../narzedzia/inne/czas_lokalny';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { CustomDateTimeFromJavaGSONSerializator } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { jestLiczbaDziesietna } from '../../../narzedzia/serializatory/decimal_z_java_gson_serializator';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { OfertaBiletuZewnetrznego } from '../bilety_zewnetrzne/koszyk_zewnetrzny';
import type { FiltrowalnyModel } from '../filtrowalny_model';
import { WydarzenieKategorie } from './wydarzenie_kategorie';
import { WydarzeniaDodatkoweOpcje } from './wydarzenia_dodatkowe_opcje';

/** Every field of an event, by name; a field left out is absent (the three flags false). */
export interface PolaWydarzenia {
  readonly latitude?: Decimal | null;
  readonly longitude?: Decimal | null;
  readonly price?: Decimal | null;
  readonly darmowyWstep?: boolean | null;
  readonly opublikowane?: boolean | null;
  readonly dostosowaneDlaNiepelnosprawnych?: boolean | null;
  readonly wydarzenieOnline?: boolean | null;
  readonly dedykowaneDlaRodzin?: boolean | null;
  readonly dedykowaneDlaDzieci?: boolean | null;
  readonly dedykowaneDlaMlodziezy?: boolean | null;
  readonly dedykowaneDlaDoroslych?: boolean | null;
  readonly podDachem?: boolean | null;
  readonly parkingZapewniony?: boolean | null;
  readonly pokazujNaHome?: boolean | null;
  readonly customRibbon?: boolean | null;
  readonly customRibbonText?: string | null;
  readonly customRibbonColor?: string | null;
  readonly lang?: string | null;
  readonly image?: string | null;
  readonly pictogramUrl?: string | null;
  readonly kartaPolecaRibbon?: boolean | null;
  readonly zKarta?: boolean | null;
  readonly informujJezeliTrwa?: boolean;
  readonly wydarzenieObslugujeBilety?: boolean;
  readonly zBiletamiZewnetrznymi?: boolean;
  readonly godzinaStart?: Date | null;
  readonly godzinaKoniec?: Date | null;
  readonly godzinaStartWystapienia?: Date | null;
  readonly godzinaKoniecWystapienia?: Date | null;
  readonly id?: number | null;
  readonly partnerId?: number | null;
  readonly wystapieniaWydarzen?: readonly Date[] | null;
  readonly interwalCyklicznosciWydarzenia?: string | null;
  readonly czasTrwaniaDni?: number | null;
  readonly idZainteresowan?: readonly number[];
  readonly opis?: string | null;
  readonly opisSkrocony?: string | null;
  readonly tytul?: string | null;
  readonly organizator?: string | null;
  readonly organizatorLink?: string | null;
  readonly wstep?: string | null;
  readonly place?: string | null;
  readonly buy_url1?: string | null;
  readonly description?: string | null;
  readonly tagi?: readonly string[];
  readonly kategorie?: readonly WydarzenieKategorie[];
  readonly wydarzenieDataNiestandardowa?: readonly OfertaBiletuZewnetrznego[];
}

const BRAK_LISTY: readonly never[] = Object.freeze([]);
const DOBA_MS = 86_400_000;
const konwerterDaty = new CustomDateTimeFromJavaGSONSerializator();
const CO = 'WydarzenieTransfer';

/**
 * An event as the server lists it, and one occurrence of it: the list-filter engine makes one copy
 * per occurrence (per day for events of a day or more), each with its own occurrence start and end.
 * Two events are equal when their `id` and `tytul` are, so all occurrences of one event are equal.
 */
export class WydarzenieTransfer implements FiltrowalnyModel {
  readonly latitude: Decimal | null;
  readonly longitude: Decimal | null;
  /** Kept and copied, not shown. */
  readonly price: Decimal | null;
  readonly darmowyWstep: boolean | null;
  readonly opublikowane: boolean | null;
  readonly dostosowaneDlaNiepelnosprawnych: boolean | null;
  readonly wydarzenieOnline: boolean | null;
  readonly dedykowaneDlaRodzin: boolean | null;
  readonly dedykowaneDlaDzieci: boolean | null;
  readonly dedykowaneDlaMlodziezy: boolean | null;
  readonly dedykowaneDlaDoroslych: boolean | null;
  readonly podDachem: boolean | null;
  readonly parkingZapewniony: boolean | null;
  readonly pokazujNaHome: boolean | null;
  readonly customRibbon: boolean | null;
  readonly customRibbonText: string | null;
  readonly customRibbonColor: string | null;
  readonly lang: string | null;
  /** None when the server's address names its "noImage.jpg" placeholder. */
  readonly image: string | null;
  readonly pictogramUrl: string | null;
  readonly kartaPolecaRibbon: boolean | null;
  readonly zKarta: boolean | null;
  readonly informujJezeliTrwa: boolean;
  /** The server's own ticket flag, kept and written back; `czyOferujeBilety()` is the test screens use. */
  readonly wydarzenieObslugujeBilety: boolean;
  readonly zBiletamiZewnetrznymi: boolean;
  /** Start and end of the whole event. */
  readonly godzinaStart: Date | null;
  readonly godzinaKoniec: Date | null;
  /** Start and end of this occurrence. */
  readonly godzinaStartWystapienia: Date | null;
  readonly godzinaKoniecWystapienia: Date | null;
  /** Notifications and the push handling find an event by it. */
  readonly id: number | null;
  readonly partnerId: number | null;
  /** Starts of a repeated event's occurrences; on a copy, those after its own start, ascending. */
  readonly wystapieniaWydarzen: readonly Date[] | null;
  readonly interwalCyklicznosciWydarzenia: string | null;
  readonly czasTrwaniaDni: number | null;
  readonly idZainteresowan: readonly number[];
  /** HTML. */
  readonly opis: string | null;
  /** HTML. */
  readonly opisSkrocony: string | null;
  readonly tytul: string | null;
  readonly organizator: string | null;
  readonly organizatorLink: string | null;
  readonly wstep: string | null;
  readonly place: string | null;
  /** An outside ticket shop. */
  readonly buy_url1: string | null;
  readonly description: string | null;
  readonly tagi: readonly string[];
  readonly kategorie: readonly WydarzenieKategorie[];
  /** Ticket offers of the event-ticket flow, one per date; on a copy, those of its day. */
  readonly wydarzenieDataNiestandardowa: readonly OfertaBiletuZewnetrznego[];

  constructor(p: PolaWydarzenia = {}) {
    this.latitude = p.latitude ?? null;
    this.longitude = p.longitude ?? null;
    this.price = p.price ?? null;
    this.darmowyWstep = p.darmowyWstep ?? null;
    this.opublikowane = p.opublikowane ?? null;
    this.dostosowaneDlaNiepelnosprawnych = p.dostosowaneDlaNiepelnosprawnych ?? null;
    this.wydarzenieOnline = p.wydarzenieOnline ?? null;
    this.dedykowaneDlaRodzin = p.dedykowaneDlaRodzin ?? null;
    this.dedykowaneDlaDzieci = p.dedykowaneDlaDzieci ?? null;
    this.dedykowaneDlaMlodziezy = p.dedykowaneDlaMlodziezy ?? null;
    this.dedykowaneDlaDoroslych = p.dedykowaneDlaDoroslych ?? null;
    this.podDachem = p.podDachem ?? null;
    this.parkingZapewniony = p.parkingZapewniony ?? null;
    this.pokazujNaHome = p.pokazujNaHome ?? null;
    this.customRibbon = p.customRibbon ?? null;
    this.customRibbonText = p.customRibbonText ?? null;
    this.customRibbonColor = p.customRibbonColor ?? null;
    this.lang = p.lang ?? null;
    this.image = p.image ?? null;
    this.pictogramUrl = p.pictogramUrl ?? null;
    this.kartaPolecaRibbon = p.kartaPolecaRibbon ?? null;
    this.zKarta = p.zKarta ?? null;
    this.informujJezeliTrwa = p.informujJezeliTrwa ?? false;
    this.wydarzenieObslugujeBilety = p.wydarzenieObslugujeBilety ?? false;
    this.zBiletamiZewnetrznymi = p.zBiletamiZewnetrznymi ?? false;
    this.godzinaStart = p.godzinaStart ?? null;
    this.godzinaKoniec = p.godzinaKoniec ?? null;
    this.godzinaStartWystapienia = p.godzinaStartWystapienia ?? null;
    this.godzinaKoniecWystapienia = p.godzinaKoniecWystapienia ?? null;
    this.id = p.id ?? null;
    this.partnerId = p.partnerId ?? null;
    this.wystapieniaWydarzen = p.wystapieniaWydarzen ?? null;
    this.interwalCyklicznosciWydarzenia = p.interwalCyklicznosciWydarzenia ?? null;
    this.czasTrwaniaDni = p.czasTrwaniaDni ?? null;
    this.idZainteresowan = p.idZainteresowan ?? BRAK_LISTY;
    this.opis = p.opis ?? null;
    this.opisSkrocony = p.opisSkrocony ?? null;
    this.tytul = p.tytul ?? null;
    this.organizator = p.organizator ?? null;
    this.organizatorLink = p.organizatorLink ?? null;
    this.wstep = p.wstep ?? null;
    this.place = p.place ?? null;
    this.buy_url1 = p.buy_url1 ?? null;
    this.description = p.description ?? null;
    this.tagi = p.tagi ?? BRAK_LISTY;
    this.kategorie = p.kategorie ?? BRAK_LISTY;
    this.wydarzenieDataNiestandardowa = p.wydarzenieDataNiestandardowa ?? BRAK_LISTY;
    Object.freeze(this);
  }

  /** The same event with some fields replaced (the occurrence copies). */
  kopia(zmiany: PolaWydarzenia): WydarzenieTransfer {
    return new WydarzenieTransfer({ ...this, ...zmiany });
  }

  /** Equality by `id` and `tytul`: every occurrence of one event equals every other. */
  rowne(inny: unknown): boolean {
    return inny instanceof WydarzenieTransfer && inny.id === this.id && inny.tytul === this.tytul;
  }

  /** Whole event's span in ms (end minus start); null when either is absent. */
  dajCzasTrwania(): number | null {
    if (!this.godzinaStart || !this.godzinaKoniec) return null;
    return this.godzinaKoniec.getTime() - this.godzinaStart.getTime();
  }

  // ------------------------------------------------------------ filter values

  dajKategorieDoFiltrowania(): readonly string[] {
    return this.kategorie.map((k) => k.nazwa);
  }

  /** Events carry no hashtags for the filters. */
  dajHashtagiDoFiltrowania(): readonly string[] | null {
    return null;
  }

  /** The title, then the short description, each when it is not empty. */
  dajTekstyDoFiltrowania(): readonly string[] {
    const t: string[] = [];
    if (this.tytul) t.push(this.tytul);
    if (this.opisSkrocony) t.push(this.opisSkrocony);
    return t;
  }

  dajGodzineStartDoFiltrowania(): Date | null {
    return this.godzinaStartWystapienia;
  }

  /** The occurrence start too, not its end: a to-date selects by the start. */
  dajGodzineKoniecDoFiltrowania(): Date | null {
    return this.godzinaStartWystapienia;
  }

  dajGodzineStartDoSortowania(): Date | null {
    return this.godzinaStartWystapienia ? polnocLokalna(this.godzinaStartWystapienia) : null;
  }

  dajGodzineKoniecDoSortowania(): Date | null {
    return this.godzinaKoniecWystapienia ? polnocLokalna(this.godzinaKoniecWystapienia) : null;
  }

  dajDodatkoweOpcjeDoFiltrowania(): readonly string[] {
    const flagi = [
      this.dostosowaneDlaNiepelnosprawnych,
      this.dedykowaneDlaDzieci,
      this.dedykowaneDlaMlodziezy,
      this.dedykowaneDlaDoroslych,
      this.dedykowaneDlaRodzin,
      this.podDachem,
      this.parkingZapewniony,
    ];
    return WydarzeniaDodatkoweOpcje.values.filter((_o, i) => flagi[i] === true).map((o) => o.name);
  }

  dajIdZainteresowanDoFiltrowania(): readonly string[] {
    return this.idZainteresowan.map(String);
  }

  // ------------------------------------------------------------ texts of the times

  /** "05-07-2025 godz: 18:30"; its first 10 characters are the date alone. Empty without a start. */
  dajGodzineRozpoczeciaWystapienia(): string {
    const s = this.godzinaStartWystapienia;
    return s ? `${Formater.dajDate(s)} godz: ${Formater.dajHHmm(s)}` : '';
  }

  /**
   * "2025-07-05 18:00 - 20:00": the end by its time alone while the whole event lasts under 24 hours,
   * with its date from 24 hours on. Empty unless all four moments are known.
   */
  dajGodzineRozpoczeciaIKoncaWydarzenia(): string {
    const s = this.godzinaStartWystapienia;
    const k = this.godzinaKoniecWystapienia;
    const trwanie = this.dajCzasTrwania();
    if (!s || !k || trwanie === null) return '';
    const koniec = trwanie < DOBA_MS ? Formater.dajHHmm(k) : Formater.dajDateICzasDlaCMS(k);
    return `${Formater.dajDateICzasDlaCMS(s)} - ${koniec}`;
  }

  /** The first further occurrence, else the event's start (even a past one). */
  getGodzinaNajblizszegoWydarzenia(): Date | null {
    const w = this.wystapieniaWydarzen;
    return w && w.length > 0 ? w[0] : this.godzinaStart;
  }

  /** That date as "dd-MM-yyyy"; empty when there is none. */
  dajDateRozpoczeciaIKoncaNajblizszegoWydarzenia(): string {
    const d = this.getGodzinaNajblizszegoWydarzenia();
    return d ? Formater.dajDate(d, { separator: '-' }) : '';
  }

  // ------------------------------------------------------------ ribbons and tickets

  /** The tile's ribbons in order: the event's own text, "Karta poleca", "Z kartą". */
  getRibbons(): string[] {
    const r: string[] = [];
    if (this.customRibbon === true && this.customRibbonText) r.push(this.customRibbonText);
    if (this.kartaPolecaRibbon === true) r.push('Karta poleca');
    if (this.zKarta === true) r.push('Z kartą');
    return r;
  }

  /** Whether the event offers tickets at all: through the event-ticket flow or an outside shop. */
  czyOferujeBilety(): boolean {
    return this.zBiletamiZewnetrznymi || (this.buy_url1 ?? '') !== '';
  }

  /**
   * Event-ticket flow: while any offer is on sale. Otherwise while the occurrence's day is not
   * before today (the whole of today counts).
   */
  czyMoznaSprzedacBilety(teraz: Date = new Date()): boolean {
    if (this.zBiletamiZewnetrznymi) return this.wydarzenieDataNiestandardowa.some((o) => o.dostepnaSprzedaz);
    const s = this.godzinaStartWystapienia;
    return s !== null && numerDniaLokalnego(s) >= numerDniaLokalnego(teraz);
  }

  /** The offers of the event-ticket flow ordered by their start (an offer without one last). */
  ofertyWgStartu(): OfertaBiletuZewnetrznego[] {
    const t = (o: OfertaBiletuZewnetrznego) => o.startWydarzenia?.getTime() ?? Infinity;
    return [...this.wydarzenieDataNiestandardowa].sort((a, b) => t(a) - t(b));
  }

  // ------------------------------------------------------------ descriptions

  /** The short description as an HTML fragment; null when there is none (it renders as nothing). */
  getSkroconyHtml(): string | null {
    return this.opisSkrocony === null ? null : `<div>${this.opisSkrocony}</div>`;
  }

  /**
   * The description as an HTML fragment: the content server's relative picture paths made absolute
   * on `serverUrl`, numeric widths and heights dropped so the style decides the size. Null when
   * there is none.
   */
  getOpisHtml(serverUrl: string): string | null {
    if (this.opis === null) return null;
    // Only a path that starts an attribute value ("cmsImages/..." or "/cmsImages/..."); an absolute
    // address or the word in the text stays as it is.
    return `<div> ${this.opis} </div>`
      .replace(/(["'])\/?cmsImages/g, (_c, cudzyslow: string) => `${cudzyslow}${serverUrl}/cmsImages`)
      .replace(/(width|height)="([0-9])*"/g, '');
  }

  // ------------------------------------------------------------ reading and writing

  /** Reads one event map of the server; fails on a present value of another kind than the field's. */
  static fromJson(json: unknown): WydarzenieTransfer {
    if (!jestObiektem(json)) throw new BladOdczytu(`${CO}: oczekiwano obiektu, jest ${opisTypu(json)}`);
    const j = json;
    const flaga = (k: string) => wartosc(j, k, 'boolean') as boolean | null;
    const tekst = (k: string) => wartosc(j, k, 'string') as string | null;
    const obraz = tekst('image');
    const kolorWstazki = tekst('customRibbonColor') ?? tekst('customColor');
    return new WydarzenieTransfer({
      latitude: dziesietna(j.latitude),
      longitude: dziesietna(j.longitude),
      price: dziesietna(j.price),
      darmowyWstep: flaga('darmowyWstep'),
      opublikowane: flaga('opublikowane'),
      dostosowaneDlaNiepelnosprawnych: flaga('dostosowaneDlaNiepelnosprawnych'),
      wydarzenieOnline: flaga('wydarzenieOnline'),
      dedykowaneDlaRodzin: flaga('dedykowaneDlaRodzin'),
      dedykowaneDlaDzieci: flaga('dedykowaneDlaDzieci'),
      dedykowaneDlaMlodziezy: flaga('dedykowaneDlaMlodziezy'),
      dedykowaneDlaDoroslych: flaga('dedykowaneDlaDoroslych'),
      podDachem: flaga('podDachem'),
      parkingZapewniony: flaga('parkingZapewniony'),
      pokazujNaHome: flaga('pokazujNaHome'),
      customRibbon: flaga('customRibbon'),
      customRibbonText: tekst('customRibbonText'),
      customRibbonColor: kolorWstazki,
      lang: tekst('lang'),
      image: obraz !== null && obraz.includes('noImage.jpg') ? null : obraz,
      pictogramUrl: tekst('pictogramUrl'),
      kartaPolecaRibbon: flaga('kartaPolecaRibbon'),
      zKarta: flaga('zKarta'),
      informujJezeliTrwa: flaga('informujJezeliTrwa') ?? false,
      wydarzenieObslugujeBilety: flaga('wydarzenieObslugujeBilety') ?? false,
      zBiletamiZewnetrznymi: flaga('zBiletamiZewnetrznymi') ?? false,
      // Each field read on its own: equal moments, separate values.
      godzinaStart: data(j.godzinaStart, 'godzinaStart'),
      godzinaKoniec: data(j.godzinaKoniec, 'godzinaKoniec'),
      godzinaStartWystapienia: data(j.godzinaStart, 'godzinaStart'),
      godzinaKoniecWystapienia: data(j.godzinaKoniec, 'godzinaKoniec'),
      id: calkowita(j, 'id'),
      partnerId: calkowita(j, 'partnerId'),
      wystapieniaWydarzen: wystapienia(j.wystapieniaWydarzen),
      interwalCyklicznosciWydarzenia: tekst('interwalCyklicznosciWydarzenia'),
      czasTrwaniaDni: calkowita(j, 'czasTrwaniaDni'),
      idZainteresowan: lista(j, 'idZainteresowan', (v, s) => {
        if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
        throw new BladOdczytu(`${s}: oczekiwano liczby całkowitej, jest ${opisTypu(v)}`);
      }),
      opis: tekst('opis'),
      opisSkrocony: tekst('opisSkrocony'),
      tytul: tekst('tytul'),
      organizator: tekst('organizator'),
      organizatorLink: tekst('organizatorLink'),
      wstep: tekst('wstep'),
      place: tekst('place'),
      buy_url1: tekst('buy_url1'),
      description: tekst('description'),
      tagi: lista(j, 'tagi', (v, s) => {
        if (typeof v === 'string') return v;
        throw new BladOdczytu(`${s}: oczekiwano tekstu, jest ${opisTypu(v)}`);
      }),
      kategorie: lista(j, 'kategorie', (v) => WydarzenieKategorie.fromJson(v)),
      wydarzenieDataNiestandardowa: lista(j, 'wydarzenieDataNiestandardowa', (v) => OfertaBiletuZewnetrznego.fromJson(v)),
    });
  }

  /**
   * The record as a map, keys in the server's order. Values as held: moments stay dates, numbers
   * stay decimals, categories and offers stay records (each has its own writer). No "price" and no
   * "customRibbonText"; "wystapieniaWydarzen" only when the event has that list.
   */
  toJson(): Record<string, unknown> {
    const m: Record<string, unknown> = {
      latitude: this.latitude,
      longitude: this.longitude,
      darmowyWstep: this.darmowyWstep,
      opublikowane: this.opublikowane,
      dostosowaneDlaNiepelnosprawnych: this.dostosowaneDlaNiepelnosprawnych,
      wydarzenieOnline: this.wydarzenieOnline,
      dedykowaneDlaRodzin: this.dedykowaneDlaRodzin,
      dedykowaneDlaDzieci: this.dedykowaneDlaDzieci,
      dedykowaneDlaMlodziezy: this.dedykowaneDlaMlodziezy,
      dedykowaneDlaDoroslych: this.dedykowaneDlaDoroslych,
      podDachem: this.podDachem,
      parkingZapewniony: this.parkingZapewniony,
      pokazujNaHome: this.pokazujNaHome,
      customRibbon: this.customRibbon,
      customRibbonColor: this.customRibbonColor,
      lang: this.lang,
      kartaPolecaRibbon: this.kartaPolecaRibbon,
      zKarta: this.zKarta,
      informujJezeliTrwa: this.informujJezeliTrwa,
      wydarzenieObslugujeBilety: this.wydarzenieObslugujeBilety,
      zBiletamiZewnetrznymi: this.zBiletamiZewnetrznymi,
      godzinaStart: this.godzinaStart,
      godzinaKoniec: this.godzinaKoniec,
      godzinaStartWystapienia: this.godzinaStartWystapienia,
      godzinaKoniecWystapienia: this.godzinaKoniecWystapienia,
      id: this.id,
      partnerId: this.partnerId,
    };
    if (this.wystapieniaWydarzen !== null) m.wystapieniaWydarzen = [...this.wystapieniaWydarzen];
    Object.assign(m, {
      interwalCyklicznosciWydarzenia: this.interwalCyklicznosciWydarzenia,
      czasTrwaniaDni: this.czasTrwaniaDni,
      idZainteresowan: [...this.idZainteresowan],
      opis: this.opis,
      opisSkrocony: this.opisSkrocony,
      tytul: this.tytul,
      image: this.image,
      pictogramUrl: this.pictogramUrl,
      organizator: this.organizator,
      organizatorLink: this.organizatorLink,
      wstep: this.wstep,
      place: this.place,
      buy_url1: this.buy_url1,
      description: this.description,
      tagi: [...this.tagi],
      kategorie: [...this.kategorie],
      wydarzenieDataNiestandardowa: [...this.wydarzenieDataNiestandardowa],
    });
    return m;
  }
}

/** A present value of the given kind, or null when the key is missing or null; another kind fails. */
function wartosc(j: Record<string, unknown>, k: string, rodzaj: 'boolean' | 'string'): unknown {
  const v = j[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== rodzaj) throw new BladOdczytu(`${CO}.${k}: oczekiwano ${rodzaj === 'string' ? 'tekstu' : 'wartości logicznej'}, jest ${opisTypu(v)}`);
  return v;
}

/** A 64-bit id held exactly, or null; a fraction or a number past 2^53 fails. */
function calkowita(j: Record<string, unknown>, k: string): number | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new BladOdczytu(`${CO}.${k}: oczekiwano liczby całkowitej, jest ${opisTypu(v)}`);
}

/** The decimal of a value's text form; anything that is no plain number (or no value) is none. */
function dziesietna(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null;
  if (typeof v === 'string') {
    const t = v.trim();
    return jestLiczbaDziesietna(t) ? new Decimal(t) : null;
  }
  return null;
}

function data(v: unknown, k: string): Date | null {
  if (v === undefined || v === null) return null;
  try {
    return konwerterDaty.deserializePrzezZestaw(v);
  } catch (e) {
    throw new BladOdczytu(`${CO}.${k}: ${(e as Error).message}`);
  }
}

/** The occurrence starts in the order sent; none without the key. A null entry has no start and is left out. */
function wystapienia(v: unknown): readonly Date[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new BladOdczytu(`${CO}.wystapieniaWydarzen: oczekiwano listy, jest ${opisTypu(v)}`);
  const w: Date[] = [];
  v.forEach((e, i) => {
    const d = data(e, `wystapieniaWydarzen[${i}]`);
    if (d !== null) w.push(d);
  });
  return Object.freeze(w);
}

function lista<T>(j: Record<string, unknown>, k: string, czytaj: (v: unknown, sciezka: string) => T): readonly T[] {
  const v = j[k];
  if (v === undefined || v === null) return BRAK_LISTY;
  if (!Array.isArray(v)) throw new BladOdczytu(`${CO}.${k}: oczekiwano listy, jest ${opisTypu(v)}`);
  return Object.freeze(v.map((e, i) => czytaj(e, `${CO}.${k}[${i}]`)));
}
