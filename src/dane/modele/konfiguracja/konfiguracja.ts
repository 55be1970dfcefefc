/*
 * Defines the tenant configuration as an immutable record, builds the first one from the app's own
 * configuration file and lays server answers over it. One table of field descriptions yields the
 * serializer, the type, the defaults and the field order; a second table of rules says, field by
 * field, how the file and the answers are read. Both readers first gather checked values in a
 * plain partial object and only then go through `rebuild`, so a failed read leaves the record in
 * use as it was. An update needs an existing record, normally the one from `fromJson`, because
 * fields the answer doesn't settle keep that record's values.
 */
import { Draft, produce } from 'immer';

import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { BladOdczytu, Json, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { model, ModelZPol, p, SerializatorModelu } from '../../../narzedzia/serializatory/model';
import { standardSerializers, zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { ZainteresowanieTransferSerializer } from '../dane_osoby/zainteresowanie_transfer';
import { DostepnyTypRejestracji, dostepnyTypRejestracjiFromString } from '../login/dostepny_typ_rejestracji';
import { WybranaStronaLogowania, wybranaStronaLogowaniaFromString } from '../login/wybrana_strona_logowania';
import { ObszarStrefyParkinguTransferSerializer } from '../parking/obszar_strefy_parkingu_transfer';
import { StrefaParkingowaTransfer, StrefaParkingowaTransferSerializer } from '../parking/strefa_parkingowa_transfer';
import { ZgodaTransfer, ZgodaTransferSerializer } from '../zgody/zgoda_transfer';
import { DynamicznyLinkMenuSerializer } from './dynamiczny_link_menu';
import { DzielnicaUlicaTransferSerializer } from './dzielnica_ulica_transfer';
import * as wyszukiwanie from './konfiguracja_wyszukiwanie';

/**
 * Describes a colour field whose default is written as eight hex digits, alpha first: 'FF009688'
 * is a fully opaque 009688.
 */
const kolor = (argb: string) => p.kolor().domyslnie(() => new HexColor(argb));
const CZARNY = 'FF000000';
const BIALY = 'FFFFFFFF';

// Consents are a plain record read by their own reader.
const zgody = p.lista(p.model(ZgodaTransferSerializer as unknown as SerializatorModelu<ZgodaTransfer>));

/** The 96 fields of the tenant configuration, in declaration order (text form, equality). */
export const polaKonfiguracji = {
  mieszkaniecMozeZmienicAdres: p.logiczna().domyslnie(false),
  moznaKupowacBiletKomunikacji: p.logiczna().domyslnie(false).mozePustym(),
  moznaKupowacBiletWewnetrzny: p.logiczna().domyslnie(false).mozePustym(),
  moznaKupowacBilet: p.logiczna().domyslnie(false),
  moznaKupowacPakiet: p.logiczna().domyslnie(true),
  moznaKupowacParking: p.logiczna().domyslnie(true),
  obslugaSakiewkiWlaczona: p.logiczna().domyslnie(true),
  obslugaAdresu: p.logiczna().domyslnie(true).mozePustym(),
  obslugaWyksztalcenia: p.logiczna().domyslnie(false).mozePustym(),
  obslugaWPoblizu: p.logiczna().domyslnie(false).mozePustym(),
  ukryjStatusZgloszenia: p.logiczna().domyslnie(false).mozePustym(),
  obslugaTransportuOsobistego: p.logiczna().domyslnie(false),
  obslugaNewsowWDolnymMenu: p.logiczna().domyslnie(false),
  obslugaWydarzenWDolnymMenu: p.logiczna().domyslnie(false),
  obslugugaDzielnic: p.logiczna().domyslnie(false).mozePustym(),
  obslugaPolecanychBiletow: p.logiczna().domyslnie(false).mozePustym(),
  pokazZdjecieUzytkownika: p.logiczna().domyslnie(true),
  otwierajMenuLeweNaStart: p.logiczna().domyslnie(false),
  pokazPinWGlownymWidokuAplikacji: p.logiczna().domyslnie(false),
  ukryjDatyPakietow: p.logiczna().domyslnie(false),
  ukryjCzasPublikacjiNewsow: p.logiczna().domyslnie(false),
  ukryjLicznikWyswietlenNewsow: p.logiczna().domyslnie(false),
  ukryjOpisSkroconyWydarzenia: p.logiczna().domyslnie(false).mozePustym(),
  widacRejestracje: p.logiczna().domyslnie(true),
  wyborCzyWidziKartyInnychWRodzinie: p.logiczna().domyslnie(false).mozePustym(),
  wylaczMaskeLoga: p.logiczna().domyslnie(false).mozePustym(),
  zarzadzajacyRodzinaMozeDawacPrawoKupowaniaInnymCzlonkom: p.logiczna().domyslnie(false).mozePustym(),
  wezelWlaczonaIntegracja: p.logiczna().domyslnie(false).mozePustym(),
  moznaSledzicAutobusyNaMapie: p.logiczna().domyslnie(false),
  widocznyDlaMieszkancowWywozOdpadow: p.logiczna().domyslnie(false).mozePustym(),
  isZezwolNaZgloszeniaBezLogowania: p.logiczna().domyslnie(false).mozePustym(),
  czyPokazacStatusZgloszenia: p.logiczna().domyslnie(false).mozePustym(),
  czyWyswietlacListeNajblizszychZgloszen: p.logiczna().domyslnie(false).mozePustym(),
  czyPodobneZgloszenieIstnieje: p.logiczna().domyslnie(false).mozePustym(),
  czyPokazacKomunikatWNowymZgloszeniu: p.logiczna().domyslnie(false).mozePustym(),
  czyPokazacMapkeZeZgloszeniami: p.logiczna().domyslnie(false).mozePustym(),
  ukryjRodzajZabudowyWSmieciach: p.logiczna().domyslnie(false).mozePustym(),
  wlaczonaZabudowaLetniskowaWSmieciach: p.logiczna().domyslnie(true).mozePustym(),
  kolorDolnegoMenu: kolor(CZARNY),
  kolorIkon: kolor(CZARNY),
  kolorPrzyciskuZakupuBiletow: kolor(CZARNY).mozePustym(),
  kolorPrzyciskuZakupuParkingu: kolor(CZARNY),
  kolorPrzyciskuZakupuPakietow: kolor(CZARNY),
  kolorRamekInput: kolor(CZARNY),
  kolorTlaPodPrzyciski: kolor(BIALY),
  kolorTekstuCiemny: kolor(CZARNY),
  kolorTekstuJasny: kolor(CZARNY),
  kolorTlaZawartosciGlowny: kolor(CZARNY),
  kolorOzdobnyGlowny: kolor(CZARNY),
  kolorOzdobnyGlownyGradient: kolor(CZARNY),
  kolorOzdobnyDodatkowy: kolor(CZARNY),
  kolorOzdobnyDodatkowyGradient: kolor(CZARNY),
  kolorZakladki1: kolor('FF009688'),
  kolorZakladki2: kolor('FFE91E63'),
  kolorZakladki3: kolor('FF7C4DFF'),
  kolorZakladki4: kolor('FFFF9800'),
  kolorZakladki5: kolor('FFB2FF59'),
  kolorWydarzeniaTlo: kolor('FFFFC107'),
  kolorWydarzeniaMenuGorne: kolor('FFFFA000'),
  kolorWydarzeniaMenuGorneTekst: kolor(BIALY),
  kolorWydarzeniaDatyWeekendy: kolor('FFF44336'),
  kolorWydarzeniaDatyBezWydarzen: kolor('FF9E9E9E'),
  kolorWydarzeniaDaty: kolor(CZARNY),
  mnoznikRozmiaruCzcionkiMenu: p.rzeczywista().domyslnie(0),
  mnoznikRozmiaruLogaMenu: p.rzeczywista().domyslnie(0),
  prowizjaDoladowanSakiewki: p.rzeczywista().domyslnie(0).mozePustym(),
  maksymalnaWartoscPortfelaSakiewki: p.rzeczywista().domyslnie(0).mozePustym(),
  MZKKalvesin_ZakupDniWPrzod: p.calkowita().domyslnie(0).mozePustym(),
  RG_ZakupDniWPrzod: p.calkowita().domyslnie(0).mozePustym(),
  wiekMinimalnyUzytkownikaKarty: p.calkowita().domyslnie(0).mozePustym(),
  wiekMinimalnyWidocznosciKarty: p.calkowita().domyslnie(0).mozePustym(),
  iloscWyswietlanychPolecanychBiletow: p.calkowita().domyslnie(8),
  promienZgloszenia: p.calkowita().domyslnie(0),
  // May be absent by the tenant's form, but every reader and the merge give a list: never null here.
  dynamiczneLinki: p.lista(p.model(DynamicznyLinkMenuSerializer)),
  zgodyWSystemie: zgody,
  zainteresowania: p.lista(p.model(ZainteresowanieTransferSerializer)),
  dzielnice: p.lista(p.model(DzielnicaUlicaTransferSerializer)),
  strefyParkingowe: p.lista(p.model(StrefaParkingowaTransferSerializer)),
  obszaryStrefParkingowych: p.lista(p.model(ObszarStrefyParkinguTransferSerializer)),
  miastaDlaDzielnic: p.lista(p.tekst()),
  typyKartDoDodania: p.lista(p.tekst()),
  firmyZObslugaKart: p.lista(p.calkowita()),
  ustawieniaSlownikowe: p.mapa(p.dowolna()),
  nadpisaneTlumaczenia: p.mapa(p.tekst()),
  KMczyKT: p.tekst().domyslnie('').mozePustym(),
  appleMerchantId: p.tekst().domyslnie('').mozePustym(),
  czcionka: p.tekst().domyslnie(''),
  komunikatWnioskow: p.tekst().domyslnie('').mozePustym(),
  nazwaApki: p.tekst().domyslnie(''),
  serverUrl: p.tekst().domyslnie(''),
  komunikatDataWywozuMozeUlecZmianie: p.tekst().domyslnie('').mozePustym(),
  komunikatBrakuBiletowKomunikacyjnych: p.tekst().domyslnie('').mozePustym(),
  informacjaPrzyUproszczonymKoncie: p.tekst().domyslnie('').mozePustym(),
  komunikatWNowymZgloszeniu: p.tekst().domyslnie('').mozePustym(),
  typRejestracji: p.wyliczenie(DostepnyTypRejestracji).domyslnie(DostepnyTypRejestracji.PELNA),
  ekranStartowyNiezalogowanych: p.wyliczenie(WybranaStronaLogowania).domyslnie(WybranaStronaLogowania.LOGOWANIE),
};

/** Registered for completeness; the app never passes a whole configuration through it. */
export const KonfiguracjaSerializer = zarejestruj(model('Konfiguracja', polaKonfiguracji));

/** The tenant configuration: one frozen record, replaced as a whole, never changed in place. */
export type Konfiguracja = ModelZPol<typeof polaKonfiguracji>;
/**
 * Rule tables and partial records are typed by this, so a field name that isn't in
 * `polaKonfiguracji` stops the build.
 */
export type NazwaPolaKonfiguracji = keyof Konfiguracja;
/** The builder: a draft of the record (immer) whose fields are set in place. */
export type KonfiguracjaBuilder = Draft<Konfiguracja>;

/**
 * `Object.keys` keeps the order in which the fields are written, so moving a field in
 * `polaKonfiguracji` changes the text form and which missing field is reported first. The
 * required-field check, equality and the text form all walk this one list, so a new field joins
 * them by itself.
 */
export const NAZWY_POL_KONFIGURACJI = Object.keys(polaKonfiguracji) as NazwaPolaKonfiguracji[];

/** Fails naming the record and the first required field (in declaration order) that holds nothing. */
function sprawdzWymagane(k: Konfiguracja): Konfiguracja {
  for (const nazwa of NAZWY_POL_KONFIGURACJI) {
    const pole = polaKonfiguracji[nazwa];
    // Only null and undefined count as missing; false, 0 and an empty text pass. Fields with
    // `puste` set may stay null.
    if (!pole.puste && (k[nazwa] === null || k[nazwa] === undefined)) {
      // This is a plain `Error`, not the `BladOdczytu` of the readers, so a caller that catches
      // only read errors doesn't catch this one.
      throw new Error(`Konfiguracja.${nazwa}: pole wymagane nie ma wartości`);
    }
  }
  return k;
}

/** A record holding exactly the builder defaults. */
function domyslna(): Konfiguracja {
  // With no parts given, every field takes its builder default: lists and maps come out empty,
  // `iloscWyswietlanychPolecanychBiletow` is 8.
  return KonfiguracjaSerializer.utworz();
}

/** A new builder (defaults) changed by `zmiana`, then built. */
function builder(zmiana: (b: KonfiguracjaBuilder) => void): Konfiguracja {
  // Starts from defaults and not from the record in use; to change an existing record call
  // `rebuild`.
  return rebuild(domyslna(), zmiana);
}

/** A changed copy; `k` stays untouched. Fails when a required field ends without a value. */
function rebuild(k: Konfiguracja, zmiana: (b: KonfiguracjaBuilder) => void): Konfiguracja {
  // immer hands `zmiana` a draft and copies only what it touches; if nothing changes, `k` itself
  // comes back. `zmiana` should return nothing: an arrow such as `(b) => (b.promienZgloszenia =
  // 5)` both changes the draft and returns a value, which immer rejects with an error. The check
  // runs on the finished record, so fields may be empty for a moment inside `zmiana`.
  return sprawdzWymagane(produce(k, zmiana));
}

function rowne(a: Konfiguracja, b: Konfiguracja): boolean {
  // Compares by content, since each server answer produces new lists and colours that would differ
  // by reference. Keys outside the declared fields are not looked at.
  return NAZWY_POL_KONFIGURACJI.every((n) => wartosciRowne(a[n], b[n]));
}

/**
 * Recursive comparison by content for whatever a field can hold. The order of the tests matters:
 * colours and dates need their own comparison, so they must not reach the key-by-key branch for
 * plain objects.
 */
function wartosciRowne(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof HexColor) return a.rowne(b);
  // Order counts in lists: ['a', 'b'] and ['b', 'a'] are different.
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => wartosciRowne(x, b[i]));
  // A Date has no keys of its own, so comparing by keys would make any two dates equal; it is left
  // for the time comparison below.
  if (jestObiektem(a) && jestObiektem(b) && !(a instanceof Date)) {
    const ka = Object.keys(a);
    // Key order doesn't matter. Equal counts together with `x in b` prove the key sets match: {x:
    // undefined} and {y: 1} both have one key and both read undefined at x, and only the `in` test
    // tells them apart.
    return ka.length === Object.keys(b).length && ka.every((x) => x in b && wartosciRowne(a[x], b[x]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

/** "Konfiguracja{pole=wartosc, ...}" with every field in declaration order. */
function tekst(k: Konfiguracja): string {
  const w = (v: unknown): string => {
    if (v === null || v === undefined) return 'null';
    // Padding keeps the leading zero of a low alpha: the value 0x0A000000 prints as 'a000000'
    // without it and as '0a000000' with it.
    if (v instanceof HexColor) return `HexColor(0x${v.value.toString(16).padStart(8, '0')})`;
    if (typeof v === 'object') return JSON.stringify(v);
    return String(v);
  };
  // Lists and maps are written out whole as JSON, so the result can be very long.
  return `Konfiguracja{${NAZWY_POL_KONFIGURACJI.map((n) => `${n}=${w(k[n])}`).join(', ')}}`;
}

// ---------------------------------------------------------------------------------------------
// Reading the asset file and merging server answers.
// ---------------------------------------------------------------------------------------------

/** One JSON value into a record of the given model, through the serializer set. */
export function deserialize<T extends object>(s: SerializatorModelu<T>, json: unknown): T {
  // The registered set takes the value first and the serializer second, the reverse of this
  // function's arguments.
  return standardSerializers.deserialize(json, s);
}

/**
 * The kinds the rule table can ask for. 'kolor' is checked as a text first and turned into a
 * `HexColor` in a separate step.
 */
type RodzajProsty = 'logiczna' | 'calkowita' | 'rzeczywista' | 'tekst' | 'kolor';

/**
 * Returning `never` lets the readers use this as the failing arm of a conditional expression
 * without widening their result type. The message carries the offending value itself.
 */
function bladRodzaju(klucz: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`Konfiguracja: "${klucz}" oczekiwano ${oczekiwany}, jest ${opisTypu(v)} ${JSON.stringify(v)}`);
}

/** The key's value checked for its kind; null and absent give undefined. Colours stay texts here. */
function czytajProsty(json: Record<string, unknown>, klucz: string, rodzaj: RodzajProsty): unknown {
  const v = json[klucz];
  // Because null and absent look the same from here on, a server can't empty a field by sending
  // null; the field's rule decides what happens instead.
  if (v === null || v === undefined) return undefined;
  switch (rodzaj) {
    case 'logiczna':
      return typeof v === 'boolean' ? v : bladRodzaju(klucz, 'prawda/fałsz', v);
    case 'calkowita':
      // There is no conversion: 8 passes, while 8.5 and the text "8" are refused. A number written
      // 8.0 passes as well, as JSON parsing already made it 8.
      return typeof v === 'number' && Number.isInteger(v) ? v : bladRodzaju(klucz, 'liczba całkowita', v);
    case 'rzeczywista':
      // JSON.parse keeps no trace of "1" against "1.0": a whole-number form is the real it names.
      return typeof v === 'number' && Number.isFinite(v) ? v : bladRodzaju(klucz, 'liczba rzeczywista', v);
    case 'tekst':
    // A colour leaves as text so that the merge can still recognise an empty one and skip it
    // before it is parsed.
    case 'kolor':
      return typeof v === 'string' ? v : bladRodzaju(klucz, 'tekst', v);
  }
}

/**
 * Turns whatever the `HexColor` constructor throws into a `BladOdczytu` that names the key, so
 * that a bad colour fails the same way as a value of the wrong kind.
 */
function naKolor(klucz: string, tekstKoloru: string): HexColor {
  try {
    return new HexColor(tekstKoloru);
  } catch {
    throw new BladOdczytu(`Konfiguracja: "${klucz}" nie jest kolorem: ${JSON.stringify(tekstKoloru)}`);
  }
}

/** Rule of the asset file for one field. */
type RegulaPliku =
  | { readonly r: 'wymagane' }
  | { readonly r: 'lubDomyslna'; readonly v: unknown }
  | { readonly r: 'lubBrak' }
  | { readonly r: 'nieCzytane' };

/** Rule of a server answer for one field. */
type RegulaScalenia =
  | { readonly r: 'nigdy' }
  | { readonly r: 'zawsze'; readonly v: unknown }
  | { readonly r: 'jesliObecne' }
  | { readonly r: 'jesliNiepuste' }
  | { readonly r: 'wymagane' };

/**
 * One row of the rule table. `plik` is consulted only by `fromJson` and `scalanie` only by the
 * merge, so the two sources can treat the same field differently.
 */
interface Regula {
  readonly pole: NazwaPolaKonfiguracji;
  /**
   * The JSON key, the same for the file and the answers. It may differ from the field name:
   * 'serwerProdUrl' fills `serverUrl`, 'obslugaNewsow' fills `obslugaNewsowWDolnymMenu`. A key
   * changed on one side only counts as absent and raises no error unless the rule requires it.
   */
  readonly klucz: string;
  readonly rodzaj: RodzajProsty;
  readonly plik: RegulaPliku;
  readonly scalanie: RegulaScalenia;
}

/**
 * A null in the file counts as absent here too, so it fails the whole read.
 */
const WYMAGANE: RegulaPliku = { r: 'wymagane' };
/**
 * Stores null, not the builder default: `obslugaAdresu` defaults to true in the builder but is
 * null after a file that leaves it out. Use it only for fields declared with `mozePustym`, or the
 * required-field check throws.
 */
const LUB_BRAK: RegulaPliku = { r: 'lubBrak' };
/**
 * The file's key is skipped without even a kind check, and the field keeps its builder default
 * until an answer sets it.
 */
const NIE_CZYTANE: RegulaPliku = { r: 'nieCzytane' };
/**
 * The fallback applies only to an absent or null key; a present false, 0 or empty text is kept.
 */
const lub = (v: unknown): RegulaPliku => ({ r: 'lubDomyslna', v });
/**
 * Marks fields the merge passes over; `POLA_TYLKO_Z_PLIKU` is derived from it.
 */
const NIGDY: RegulaScalenia = { r: 'nigdy' };
/**
 * A silent answer keeps the current value, so a value from an earlier answer lives on until
 * another answer replaces it.
 */
const JESLI: RegulaScalenia = { r: 'jesliObecne' };
/**
 * As `JESLI`, but an empty text also counts as silence. The tab and event colours use it; a plain
 * colour under `JESLI` passes its empty text on to the colour parser.
 */
const JESLI_NIEPUSTE: RegulaScalenia = { r: 'jesliNiepuste' };
/**
 * An answer without the key is rejected as a whole, even if the current record already has a
 * value.
 */
const WYMAGANE_ZAWSZE: RegulaScalenia = { r: 'wymagane' };
/**
 * A silent answer resets the field to `v` and does not keep the current value. For
 * `pokazZdjecieUzytkownika`, false in the file becomes true after the first answer that leaves the
 * key out. A null `v` is possible only for fields declared with `mozePustym`.
 */
const zawsze = (v: unknown): RegulaScalenia => ({ r: 'zawsze', v });

/**
 * Makes one row; without `klucz` the JSON key is the field name.
 */
function r(
  pole: NazwaPolaKonfiguracji,
  rodzaj: RodzajProsty,
  plik: RegulaPliku,
  scalanie: RegulaScalenia,
  klucz: string = pole,
): Regula {
  return { pole, klucz, rodzaj, plik, scalanie };
}

/**
 * Gives the tab colours their file fallback, so a default changed in `polaKonfiguracji` carries
 * over to the rule. It runs while the module loads and therefore has to stay below the serializer
 * and above the rule table.
 */
const domyslnaZakladek = domyslna();

/** Per-field rules of the asset file and of server answers (lists, maps and enumerations apart). */
export const REGULY_KONFIGURACJI: readonly Regula[] = [
  // Server and identity: the address, the app name and the card kind come from the asset file only.
  r('serverUrl', 'tekst', WYMAGANE, NIGDY, 'serwerProdUrl'),
  r('nazwaApki', 'tekst', WYMAGANE, NIGDY),
  r('KMczyKT', 'tekst', LUB_BRAK, NIGDY),
  r('czcionka', 'tekst', WYMAGANE, JESLI),
  r('appleMerchantId', 'tekst', LUB_BRAK, JESLI),
  // Switches.
  r('mieszkaniecMozeZmienicAdres', 'logiczna', lub(false), zawsze(false)),
  r('moznaKupowacBiletKomunikacji', 'logiczna', LUB_BRAK, JESLI),
  r('moznaKupowacBiletWewnetrzny', 'logiczna', LUB_BRAK, JESLI),
  r('moznaKupowacBilet', 'logiczna', WYMAGANE, JESLI),
  r('moznaKupowacPakiet', 'logiczna', WYMAGANE, JESLI),
  r('moznaKupowacParking', 'logiczna', WYMAGANE, JESLI),
  r('obslugaSakiewkiWlaczona', 'logiczna', lub(false), zawsze(false)),
  r('obslugaAdresu', 'logiczna', LUB_BRAK, JESLI),
  r('obslugaWyksztalcenia', 'logiczna', LUB_BRAK, JESLI),
  r('obslugaWPoblizu', 'logiczna', LUB_BRAK, JESLI),
  r('ukryjStatusZgloszenia', 'logiczna', LUB_BRAK, JESLI),
  r('obslugaTransportuOsobistego', 'logiczna', lub(false), zawsze(false)),
  r('obslugaNewsowWDolnymMenu', 'logiczna', lub(false), zawsze(false), 'obslugaNewsow'),
  r('obslugaWydarzenWDolnymMenu', 'logiczna', lub(false), zawsze(false), 'obslugaWydarzen'),
  r('obslugugaDzielnic', 'logiczna', LUB_BRAK, JESLI),
  r('obslugaPolecanychBiletow', 'logiczna', lub(false), zawsze(true)),
  r('pokazZdjecieUzytkownika', 'logiczna', lub(true), zawsze(true)),
  r('otwierajMenuLeweNaStart', 'logiczna', lub(false), zawsze(false)),
  r('pokazPinWGlownymWidokuAplikacji', 'logiczna', lub(false), JESLI),
  r('ukryjDatyPakietow', 'logiczna', lub(false), zawsze(false)),
  r('ukryjCzasPublikacjiNewsow', 'logiczna', lub(false), zawsze(false)),
  r('ukryjLicznikWyswietlenNewsow', 'logiczna', lub(false), zawsze(false)),
  r('ukryjOpisSkroconyWydarzenia', 'logiczna', LUB_BRAK, JESLI),
  r('widacRejestracje', 'logiczna', WYMAGANE, JESLI),
  r('wyborCzyWidziKartyInnychWRodzinie', 'logiczna', LUB_BRAK, JESLI),
  r('wylaczMaskeLoga', 'logiczna', LUB_BRAK, JESLI),
  r('zarzadzajacyRodzinaMozeDawacPrawoKupowaniaInnymCzlonkom', 'logiczna', LUB_BRAK, JESLI),
  r('wezelWlaczonaIntegracja', 'logiczna', LUB_BRAK, zawsze(null)),
  r('moznaSledzicAutobusyNaMapie', 'logiczna', lub(false), zawsze(false), 'moznaSledzicAutonusyNaMapie'),
  r('widocznyDlaMieszkancowWywozOdpadow', 'logiczna', LUB_BRAK, zawsze(null)),
  r('isZezwolNaZgloszeniaBezLogowania', 'logiczna', LUB_BRAK, zawsze(null)),
  r('czyPokazacStatusZgloszenia', 'logiczna', LUB_BRAK, zawsze(null)),
  r('czyWyswietlacListeNajblizszychZgloszen', 'logiczna', LUB_BRAK, zawsze(null)),
  r('czyPodobneZgloszenieIstnieje', 'logiczna', LUB_BRAK, zawsze(null)),
  r('czyPokazacKomunikatWNowymZgloszeniu', 'logiczna', LUB_BRAK, zawsze(null)),
  r('czyPokazacMapkeZeZgloszeniami', 'logiczna', LUB_BRAK, zawsze(null)),
  r('ukryjRodzajZabudowyWSmieciach', 'logiczna', LUB_BRAK, JESLI),
  r('wlaczonaZabudowaLetniskowaWSmieciach', 'logiczna', LUB_BRAK, JESLI),
  // Numbers.
  r('mnoznikRozmiaruCzcionkiMenu', 'rzeczywista', WYMAGANE, WYMAGANE_ZAWSZE),
  r('mnoznikRozmiaruLogaMenu', 'rzeczywista', WYMAGANE, WYMAGANE_ZAWSZE),
  r('prowizjaDoladowanSakiewki', 'rzeczywista', NIE_CZYTANE, zawsze(0)),
  r('maksymalnaWartoscPortfelaSakiewki', 'rzeczywista', NIE_CZYTANE, zawsze(0)),
  r('MZKKalvesin_ZakupDniWPrzod', 'calkowita', NIE_CZYTANE, JESLI),
  r('RG_ZakupDniWPrzod', 'calkowita', NIE_CZYTANE, JESLI),
  r('wiekMinimalnyUzytkownikaKarty', 'calkowita', LUB_BRAK, JESLI),
  r('wiekMinimalnyWidocznosciKarty', 'calkowita', LUB_BRAK, JESLI),
  r('iloscWyswietlanychPolecanychBiletow', 'calkowita', lub(8), zawsze(8)),
  r('promienZgloszenia', 'calkowita', lub(0), zawsze(0)),
  // Texts.
  r('komunikatWnioskow', 'tekst', LUB_BRAK, zawsze(null)),
  r('komunikatDataWywozuMozeUlecZmianie', 'tekst', lub(''), zawsze('')),
  r('komunikatBrakuBiletowKomunikacyjnych', 'tekst', lub(''), zawsze('')),
  r('informacjaPrzyUproszczonymKoncie', 'tekst', lub(''), zawsze('')),
  r('komunikatWNowymZgloszeniu', 'tekst', lub(''), zawsze('')),
  // Colours: the fourteen plain ones are required in the asset file.
  ...(
    [
      'kolorTekstuJasny',
      'kolorTekstuCiemny',
      'kolorIkon',
      'kolorOzdobnyGlowny',
      'kolorOzdobnyGlownyGradient',
      'kolorOzdobnyDodatkowy',
      'kolorOzdobnyDodatkowyGradient',
      'kolorTlaPodPrzyciski',
      'kolorRamekInput',
      'kolorDolnegoMenu',
      'kolorTlaZawartosciGlowny',
      'kolorPrzyciskuZakupuBiletow',
      'kolorPrzyciskuZakupuParkingu',
      'kolorPrzyciskuZakupuPakietow',
    ] as const
  ).map((pole) => r(pole, 'kolor', WYMAGANE, JESLI)),
  ...(['kolorZakladki1', 'kolorZakladki2', 'kolorZakladki3', 'kolorZakladki4', 'kolorZakladki5'] as const).map((pole) =>
    r(pole, 'kolor', lub(domyslnaZakladek[pole]), JESLI_NIEPUSTE),
  ),
  r('kolorWydarzeniaTlo', 'kolor', lub(new HexColor('FFFFC107')), JESLI_NIEPUSTE),
  r('kolorWydarzeniaMenuGorne', 'kolor', lub(new HexColor('FFFFA000')), JESLI_NIEPUSTE),
  r('kolorWydarzeniaMenuGorneTekst', 'kolor', lub(new HexColor(BIALY)), JESLI_NIEPUSTE),
  r('kolorWydarzeniaDatyWeekendy', 'kolor', lub(new HexColor('FFF44336')), JESLI_NIEPUSTE),
  r('kolorWydarzeniaDatyBezWydarzen', 'kolor', lub(new HexColor('FF9E9E9E')), JESLI_NIEPUSTE),
  r('kolorWydarzeniaDaty', 'kolor', lub(new HexColor(CZARNY)), JESLI_NIEPUSTE),
];

/** Lists and maps: set from every server answer (empty when absent); the asset file never sets them. */
const LISTY_I_MAPY = {
  // Each reader here receives the raw value and its key, which equals the field name. With
  // `lista`, a single unreadable element fails the whole answer.
  dynamiczneLinki: (v: unknown, k: string) => lista(v, k, (e) => deserialize(DynamicznyLinkMenuSerializer, e)),
  zgodyWSystemie: (v: unknown, k: string) => lista(v, k, (e) => ZgodaTransfer.fromJson(e)),
  zainteresowania: (v: unknown, k: string) => lista(v, k, (e) => deserialize(ZainteresowanieTransferSerializer, e)),
  dzielnice: (v: unknown, k: string) => lista(v, k, (e) => deserialize(DzielnicaUlicaTransferSerializer, e)),
  // Parking zones and their areas use the lenient reader, unlike the other lists.
  strefyParkingowe: (v: unknown, k: string) => listaBezNieczytelnych(v, k, (e) => StrefaParkingowaTransfer.fromJson(e)),
  obszaryStrefParkingowych: (v: unknown, k: string) =>
    listaBezNieczytelnych(v, k, (e) => deserialize(ObszarStrefyParkinguTransferSerializer, e)),
  typyKartDoDodania: (v: unknown, k: string) => lista(v, k, (e) => (typeof e === 'string' ? e : bladRodzaju(k, 'tekst', e))),
  firmyZObslugaKart: (v: unknown, k: string) =>
    lista(v, k, (e) => (typeof e === 'number' && Number.isInteger(e) ? e : bladRodzaju(k, 'liczba całkowita', e))),
  miastaDlaDzielnic: (v: unknown, k: string) => lista(v, k, (e) => (typeof e === 'string' ? e : bladRodzaju(k, 'tekst', e))),
  nadpisaneTlumaczenia: (v: unknown, k: string) =>
    mapa(v, k, (e) => (typeof e === 'string' ? e : bladRodzaju(k, 'tekst', e))),
  // The values are kept exactly as parsed; the cast checks nothing, so whoever reads a setting
  // must test its kind.
  ustawieniaSlownikowe: (v: unknown, k: string) => mapa(v, k, (e) => e as Json),
} satisfies Partial<Record<NazwaPolaKonfiguracji, (v: unknown, k: string) => unknown>>;

/**
 * Strict list reader: all elements are read or none. Only the list itself is frozen here, not its
 * elements.
 */
function lista<T>(v: unknown, klucz: string, element: (e: unknown) => T): readonly T[] {
  if (v === null || v === undefined) return Object.freeze([]);
  if (!Array.isArray(v)) return bladRodzaju(klucz, 'lista', v);
  return Object.freeze(
    v.map((e, i) => {
      try {
        return element(e);
      } catch (b) {
        // Adds the key and the zero-based position, so a failure in the third district starts with
        // `Konfiguracja: "dzielnice"[2]:`. Errors of other types thrown by an element reader also
        // become `BladOdczytu` here.
        throw new BladOdczytu(`Konfiguracja: "${klucz}"[${i}]: ${(b as Error).message}`);
      }
    }),
  );
}

/** Like `lista`, but an element that cannot be read is left out and logged (one bad zone keeps the others). */
function listaBezNieczytelnych<T>(v: unknown, klucz: string, element: (e: unknown) => T): readonly T[] {
  if (v === null || v === undefined) return Object.freeze([]);
  // The leniency covers elements only; a value that isn't a list still fails the answer.
  if (!Array.isArray(v)) return bladRodzaju(klucz, 'lista', v);
  const wynik: T[] = [];
  v.forEach((e, i) => {
    try {
      wynik.push(element(e));
    } catch (b) {
      // The logged position is the one in the answer, not in the result: of three zones with a bad
      // middle one, two are kept and [1] is logged.
      XrLog.v(`Konfiguracja: pominięto "${klucz}"[${i}]: ${(b as Error).message}`);
    }
  });
  return Object.freeze(wynik);
}

/**
 * Strict like `lista`: one entry refused by `wartosc` fails the whole map. A null translation in
 * `nadpisaneTlumaczenia` is such an entry, since it is not a text.
 */
function mapa<T>(v: unknown, klucz: string, wartosc: (e: unknown) => T): Readonly<Record<string, T>> {
  if (v === null || v === undefined) return Object.freeze({});
  if (!jestObiektem(v)) return bladRodzaju(klucz, 'obiekt', v);
  // No prototype: a "__proto__" key from the server is a key like any other, not the map's prototype.
  const w = Object.create(null) as Record<string, T>;
  for (const [k, e] of Object.entries(v)) w[k] = wartosc(e);
  return Object.freeze(w);
}

/**
 * Guards the top level before any key is looked up; `co` opens the message and so tells a bad file
 * from a bad answer.
 */
function obiektJson(json: unknown, co: string): Record<string, unknown> {
  if (!jestObiektem(json)) throw new BladOdczytu(`${co}: oczekiwano obiektu JSON, jest ${opisTypu(json)}`);
  return json;
}

function typRejestracjiZ(json: Record<string, unknown>): DostepnyTypRejestracji {
  // A value that isn't a text fails the read, whereas a text the parser gives no result for falls
  // back to `PELNA`.
  const v = czytajProsty(json, 'typRejestracji', 'tekst');
  return dostepnyTypRejestracjiFromString(v) ?? DostepnyTypRejestracji.PELNA;
}

function ekranStartowyZ(json: Record<string, unknown>): WybranaStronaLogowania {
  // The raw value goes straight to the parser, without the kind check made for the registration
  // type; no result means `LOGOWANIE`.
  return wybranaStronaLogowaniaFromString(json.ekranStartowyNiezalogowanych) ?? WybranaStronaLogowania.LOGOWANIE;
}

/**
 * The first record, from the app's own configuration file. Fails (nothing is built) when a
 * required key is absent or any key holds a value of another kind.
 */
function fromJson(json: unknown): Konfiguracja {
  const j = obiektJson(json, 'Plik konfiguracji');
  const wartosci: Partial<Record<NazwaPolaKonfiguracji, unknown>> = {};
  for (const reg of REGULY_KONFIGURACJI) {
    if (reg.plik.r === 'nieCzytane') continue;
    // Presence is tested on the raw value, by the same rule `czytajProsty` uses to return
    // undefined.
    const obecny = j[reg.klucz] !== null && j[reg.klucz] !== undefined;
    const v = czytajProsty(j, reg.klucz, reg.rodzaj);
    if (!obecny) {
      if (reg.plik.r === 'wymagane') throw new BladOdczytu(`Konfiguracja: brak wymaganego klucza "${reg.klucz}"`);
      // The null has to be stored explicitly: a field left out of `wartosci` would keep its
      // builder default.
      wartosci[reg.pole] = reg.plik.r === 'lubDomyslna' ? reg.plik.v : null;
      continue;
    }
    // A present colour is read as a colour even when its text is empty (which then fails).
    wartosci[reg.pole] = reg.rodzaj === 'kolor' ? naKolor(reg.klucz, v as string) : v;
  }
  wartosci.typRejestracji = typRejestracjiZ(j);
  wartosci.ekranStartowyNiezalogowanych = ekranStartowyZ(j);
  // Fields not gathered above keep their defaults: the lists and maps stay empty and the unread
  // numbers stay 0 until the first server answer.
  return builder((b) => {
    Object.assign(b, wartosci);
  });
}

/**
 * A server answer laid over `obecna`; `obecna` stays untouched. Every kind check runs before the
 * new record is made, so a rejected answer (thrown `BladOdczytu`) changes nothing. Every answer
 * must carry both menu size multipliers.
 */
function updateKonfiguracjaWithRemoteJson(obecna: Konfiguracja, json: unknown): Konfiguracja {
  console.log('aktualizuje konfigiracje danymi z serwera...');
  const j = obiektJson(json, 'Odpowiedź konfiguracji');
  // Holds only the fields this answer settles. A field left out keeps its value from `obecna`, so
  // leaving a field out and storing null mean different things.
  const zmiany: Partial<Record<NazwaPolaKonfiguracji, unknown>> = {};

  for (const [pole, czytaj] of Object.entries(LISTY_I_MAPY)) {
    // An absent key reaches the reader as undefined and comes back as an empty list or map, so
    // lists from an earlier answer are not carried over.
    zmiany[pole as NazwaPolaKonfiguracji] = czytaj(j[pole], pole);
  }
  for (const reg of REGULY_KONFIGURACJI) {
    // Skipped before reading, so even a wrongly typed 'serwerProdUrl' in an answer neither changes
    // anything nor causes a failure.
    if (reg.scalanie.r === 'nigdy') continue;
    const v = czytajProsty(j, reg.klucz, reg.rodzaj);
    switch (reg.scalanie.r) {
      case 'wymagane':
        if (v === undefined) throw new BladOdczytu(`Konfiguracja: odpowiedź bez wymaganego "${reg.klucz}"`);
        zmiany[reg.pole] = v;
        break;
      case 'zawsze':
        // Tests for undefined and not for falsiness, so that a sent false, 0 or empty text wins
        // over the rule's value.
        zmiany[reg.pole] = v === undefined ? reg.scalanie.v : v;
        break;
      case 'jesliObecne':
        if (v !== undefined) zmiany[reg.pole] = v;
        break;
      case 'jesliNiepuste':
        if (v !== undefined && v !== '') zmiany[reg.pole] = v;
        break;
    }
    // Runs after the rule has been applied: an empty text dropped by 'jesliNiepuste' has left no
    // entry, so there is nothing to parse. The type test skips colours the answer didn't set.
    if (reg.rodzaj === 'kolor' && typeof zmiany[reg.pole] === 'string') {
      zmiany[reg.pole] = naKolor(reg.klucz, zmiany[reg.pole] as string);
    }
  }
  // Both enumerations are set on each answer. When the parser finds no value they return to
  // `PELNA` and `LOGOWANIE`, even if the file had chosen something else.
  zmiany.typRejestracji = typRejestracjiZ(j);
  zmiany.ekranStartowyNiezalogowanych = ekranStartowyZ(j);

  // Reached only when every read above has succeeded. The new record is returned, not stored, so
  // the caller has to put it in place of `obecna`.
  return rebuild(obecna, (b) => {
    Object.assign(b, zmiany);
  });
}

/** The fields no server answer can change. */
export const POLA_TYLKO_Z_PLIKU: readonly NazwaPolaKonfiguracji[] = REGULY_KONFIGURACJI.filter(
  (x) => x.scalanie.r === 'nigdy',
).map((x) => x.pole);

/**
 * The record's operations (records are frozen plain objects, so these take the record first):
 *   Konfiguracja.fromJson(asset), Konfiguracja.updateKonfiguracjaWithRemoteJson(k, answer),
 *   Konfiguracja.rebuild(k, (b) => { b.kolorIkon = ... }), Konfiguracja.domyslna(), lookups.
 */
export const Konfiguracja = {
  domyslna,
  builder,
  rebuild,
  /** A builder holding this record's values; finish it with `rebuild` or `zbuduj`. */
  toBuilder: (k: Konfiguracja): KonfiguracjaBuilder => ({ ...k }) as KonfiguracjaBuilder,
  /** Builds what a `toBuilder` builder holds (required fields checked). */
  zbuduj: (b: KonfiguracjaBuilder): Konfiguracja => sprawdzWymagane(Object.freeze({ ...(b as Konfiguracja) })),
  rowne,
  tekst,
  fromJson,
  updateKonfiguracjaWithRemoteJson,
  dajPosortowaneMiejscowosci: wyszukiwanie.dajPosortowaneMiejscowosci,
  dajPosortowaneUlice: wyszukiwanie.dajPosortowaneUlice,
  dajIdMiejscowosi: wyszukiwanie.dajIdMiejscowosi,
  dajPosortowaneZainteresowaniaSystemu: wyszukiwanie.dajPosortowaneZainteresowaniaSystemu,
  dajUstawienie: wyszukiwanie.dajUstawienie,
  dajObszarCalegoParkingu: wyszukiwanie.dajObszarCalegoParkingu,
};
