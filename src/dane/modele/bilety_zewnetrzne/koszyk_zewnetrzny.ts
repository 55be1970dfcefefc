import { CustomDateTimeFromJavaGSONSerializator } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { KupionyBilet_V2Transfer } from '../bilety/kupiony_bilet_v2_transfer';
import { OfertaBiletu } from '../bilety/oferta_biletu';

const NAZWY_TYPOW_REGULAMINU = ['BRAK', 'ZGODA', 'REGULAMIN'] as const;

/** Kind of an event ticket's consent: a consent given in the profile cannot be unticked in the cart. */
export type TypRegulaminuBiletuZewnetrznego = (typeof NAZWY_TYPOW_REGULAMINU)[number];

export const TypRegulaminuBiletuZewnetrznego = {
  BRAK: 'BRAK',
  ZGODA: 'ZGODA',
  REGULAMIN: 'REGULAMIN',
  values: NAZWY_TYPOW_REGULAMINU,
  /** The value of that name in any case; any other text is `BRAK`. */
  fromString(t: string): TypRegulaminuBiletuZewnetrznego {
    const duze = t.toUpperCase();
    return (NAZWY_TYPOW_REGULAMINU as readonly string[]).includes(duze) ? (duze as TypRegulaminuBiletuZewnetrznego) : 'BRAK';
  },
  tekst: (t: TypRegulaminuBiletuZewnetrznego): string => `TypRegulaminuBiletuZewnetrznego.${t}`,
} as const;

/** Suffix of the key of the box that grants a consent without an end date. */
export const KLUCZ_BEZTERMINOWO = '-zgodaZostalaUdzielonaBezterminowo';

/** One consent or regulation of an event ticket; two are the same when id, type id and unique id are. */
export interface ZgodaBiletZewnetrznyTransfer {
  readonly id: number;
  readonly idTypuZgodyDb: number | null;
  readonly uniqId: string;
  /** May hold HTML. */
  readonly opis: string;
  readonly nazwa: string;
  /** The document's address; empty when there is none. */
  readonly url: string;
  readonly zgodaMozeZostacUdzielonaBezterminowo: boolean;
  readonly zgodaZostalaUdzielonaBezterminowo: boolean;
  readonly zaakceptowany: boolean;
  readonly wymagane: boolean;
  readonly typ: TypRegulaminuBiletuZewnetrznego;
}

type Rodzaj = 'string' | 'boolean' | 'integer';

function zly(co: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`${co}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

function wymagany<T>(j: Record<string, unknown>, k: string, rodzaj: Rodzaj, co: string): T {
  const v = j[k];
  const dobry = rodzaj === 'integer' ? typeof v === 'number' && Number.isInteger(v) : typeof v === rodzaj;
  return dobry ? (v as T) : zly(`${co}.${k}`, rodzaj, v);
}

function opcjonalny<T>(j: Record<string, unknown>, k: string, rodzaj: Rodzaj, co: string): T | null {
  return j[k] === undefined || j[k] === null ? null : wymagany<T>(j, k, rodzaj, co);
}

/** A list field: absent or null is empty, anything else than a list fails the record. */
function lista(j: Record<string, unknown>, k: string, co: string): readonly unknown[] {
  const v = j[k];
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : zly(`${co}.${k}`, 'lista', v);
}

export const ZgodaBiletZewnetrznyTransfer = {
  /** Every key but "idTypuZgodyDb" must be there and not null. */
  fromJson(json: unknown): ZgodaBiletZewnetrznyTransfer {
    const co = 'ZgodaBiletZewnetrznyTransfer';
    if (!jestObiektem(json)) return zly(co, 'obiekt', json);
    return Object.freeze({
      id: wymagany<number>(json, 'id', 'integer', co),
      idTypuZgodyDb: opcjonalny<number>(json, 'idTypuZgodyDb', 'integer', co),
      uniqId: wymagany<string>(json, 'uniqId', 'string', co),
      opis: wymagany<string>(json, 'opis', 'string', co),
      nazwa: wymagany<string>(json, 'nazwa', 'string', co),
      url: wymagany<string>(json, 'url', 'string', co),
      zgodaMozeZostacUdzielonaBezterminowo: wymagany<boolean>(json, 'zgodaMozeZostacUdzielonaBezterminowo', 'boolean', co),
      zgodaZostalaUdzielonaBezterminowo: wymagany<boolean>(json, 'zgodaZostalaUdzielonaBezterminowo', 'boolean', co),
      zaakceptowany: wymagany<boolean>(json, 'zaakceptowany', 'boolean', co),
      wymagane: wymagany<boolean>(json, 'wymagane', 'boolean', co),
      typ: TypRegulaminuBiletuZewnetrznego.fromString(wymagany<string>(json, 'typ', 'string', co)),
    });
  },
  /** The reader's keys in its order; the kind as its value. */
  toJson(z: ZgodaBiletZewnetrznyTransfer): Record<string, unknown> {
    return {
      id: z.id,
      idTypuZgodyDb: z.idTypuZgodyDb,
      uniqId: z.uniqId,
      opis: z.opis,
      nazwa: z.nazwa,
      url: z.url,
      zgodaMozeZostacUdzielonaBezterminowo: z.zgodaMozeZostacUdzielonaBezterminowo,
      zgodaZostalaUdzielonaBezterminowo: z.zgodaZostalaUdzielonaBezterminowo,
      zaakceptowany: z.zaakceptowany,
      wymagane: z.wymagane,
      typ: z.typ,
    };
  },
  takaSama(a: ZgodaBiletZewnetrznyTransfer, b: ZgodaBiletZewnetrznyTransfer): boolean {
    return a.id === b.id && a.idTypuZgodyDb === b.idTypuZgodyDb && a.uniqId === b.uniqId;
  },
  /** A text equal exactly for consents that are the same (for sets and maps). */
  hash: (z: ZgodaBiletZewnetrznyTransfer): string => JSON.stringify([z.id, z.idTypuZgodyDb, z.uniqId]),
  /** The consent's own key and the key of its no-end-date box. */
  klucz: (z: ZgodaBiletZewnetrznyTransfer) => String(z.id),
  kluczBezterminowo: (z: ZgodaBiletZewnetrznyTransfer) => `${z.id}${KLUCZ_BEZTERMINOWO}`,
};

/** Consents in order, each once (the first one stays). */
export function zgodyBezPowtorzen(zgody: Iterable<ZgodaBiletZewnetrznyTransfer>): ZgodaBiletZewnetrznyTransfer[] {
  const widziane = new Set<string>();
  const wynik: ZgodaBiletZewnetrznyTransfer[] = [];
  for (const z of zgody) {
    const h = ZgodaBiletZewnetrznyTransfer.hash(z);
    if (widziane.has(h)) continue;
    widziane.add(h);
    wynik.push(z);
  }
  return wynik;
}

/** An event-ticket reservation (external cart) with its consents; every field may be absent. */
export interface KoszykZewnetrzny {
  /** The cart's number: the key sent when the cart is given up. */
  readonly id: number | null;
  readonly klientId: number | null;
  readonly idKlientaZewnetrznego: string | null;
  /** The provider's cart id: the cart exists for the screens when it is there. */
  readonly idKoszykaZewnetrznego: string | null;
  readonly idWydarzenia: string | null;
  readonly idWydarzeniaZewnetrzne: string | null;
  /** End of the reservation, **seconds** since the epoch. */
  readonly timeStampWaznosci: number | null;
  /** Creation of the cart, **milliseconds** since the epoch. */
  readonly timeStampUtworzeniaKoszyka: number | null;
  readonly czasWminutachWaznosci: number | null;
  readonly idFirmy: number | null;
  readonly oplacony: boolean | null;
  /** Insertion-ordered, each consent once. */
  readonly zgody: readonly ZgodaBiletZewnetrznyTransfer[];
}

const PUSTY_KOSZYK: KoszykZewnetrzny = Object.freeze({
  id: null,
  klientId: null,
  idKlientaZewnetrznego: null,
  idKoszykaZewnetrznego: null,
  idWydarzenia: null,
  idWydarzeniaZewnetrzne: null,
  timeStampWaznosci: null,
  timeStampUtworzeniaKoszyka: null,
  czasWminutachWaznosci: null,
  idFirmy: null,
  oplacony: null,
  zgody: Object.freeze([]) as readonly ZgodaBiletZewnetrznyTransfer[],
});

export const KoszykZewnetrzny = {
  /** Every field null, no consents (the consent list cannot be changed). */
  pusty: (): KoszykZewnetrzny => PUSTY_KOSZYK,
  fromJson(json: unknown): KoszykZewnetrzny {
    const co = 'KoszykZewnetrzny';
    if (!jestObiektem(json)) return zly(co, 'obiekt', json);
    const o = <T>(k: string, r: Rodzaj) => opcjonalny<T>(json, k, r, co);
    return Object.freeze({
      id: o<number>('id', 'integer'),
      klientId: o<number>('klientId', 'integer'),
      idKlientaZewnetrznego: o<string>('idKlientaZewnetrznego', 'string'),
      idKoszykaZewnetrznego: o<string>('idKoszykaZewnetrznego', 'string'),
      idWydarzenia: o<string>('idWydarzenia', 'string'),
      idWydarzeniaZewnetrzne: o<string>('idWydarzeniaZewnetrzne', 'string'),
      timeStampWaznosci: o<number>('timeStampWaznosci', 'integer'),
      timeStampUtworzeniaKoszyka: o<number>('timeStampUtworzeniaKoszyka', 'integer'),
      czasWminutachWaznosci: o<number>('czasWminutachWaznosci', 'integer'),
      idFirmy: o<number>('idFirmy', 'integer'),
      oplacony: o<boolean>('oplacony', 'boolean'),
      zgody: Object.freeze(zgodyBezPowtorzen(lista(json, 'zgody', co).map((z) => ZgodaBiletZewnetrznyTransfer.fromJson(z)))),
    });
  },
  /** The reader's keys in its order, nested values as held (consents as records). */
  toJson(k: KoszykZewnetrzny): Record<string, unknown> {
    return {
      id: k.id,
      klientId: k.klientId,
      idKlientaZewnetrznego: k.idKlientaZewnetrznego,
      idKoszykaZewnetrznego: k.idKoszykaZewnetrznego,
      idWydarzenia: k.idWydarzenia,
      idWydarzeniaZewnetrzne: k.idWydarzeniaZewnetrzne,
      timeStampWaznosci: k.timeStampWaznosci,
      timeStampUtworzeniaKoszyka: k.timeStampUtworzeniaKoszyka,
      czasWminutachWaznosci: k.czasWminutachWaznosci,
      idFirmy: k.idFirmy,
      oplacony: k.oplacony,
      zgody: k.zgody,
    };
  },
  /** Every consent accepted or not required (true without consents). */
  czyWszystkieWymaganeZgodyZaznaczone(
    k: KoszykZewnetrzny,
    zaakceptowana: (z: ZgodaBiletZewnetrznyTransfer) => boolean = (z) => z.zaakceptowany,
  ): boolean {
    return k.zgody.every((z) => zaakceptowana(z) || !z.wymagane);
  },
  /** The reservation exists for the screens (the provider gave it an id). */
  istnieje: (k: KoszykZewnetrzny | null | undefined): k is KoszykZewnetrzny =>
    k !== null && k !== undefined && k.idKoszykaZewnetrznego !== null,
};

/** The answer of the external-cart query: the cart, its tickets and the event time's offers. */
export interface KoszykZewnetrznyTransfer {
  readonly koszykZewnetrzny: KoszykZewnetrzny;
  readonly biletyWkoszyku: readonly KupionyBilet_V2Transfer[];
  /** One seat each. */
  readonly listaBiletowNumerowanych: readonly OfertaBiletu[];
  /** Sold by quantity. */
  readonly listaBiletowNienumerowanych: readonly OfertaBiletu[];
}

export const KoszykZewnetrznyTransfer = {
  /** Fails whole on any unreadable part (a ticket that is null included). */
  fromJson(json: unknown): KoszykZewnetrznyTransfer {
    const co = 'KoszykZewnetrznyTransfer';
    if (!jestObiektem(json)) return zly(co, 'obiekt', json);
    const k = json.koszykZewnetrzny;
    const bilet = (b: unknown) => (b === null ? zly(`${co}.biletyWkoszyku`, 'bilet', b) : KupionyBilet_V2Transfer.fromJson(b));
    return Object.freeze({
      koszykZewnetrzny: k === undefined || k === null ? KoszykZewnetrzny.pusty() : KoszykZewnetrzny.fromJson(k),
      biletyWkoszyku: Object.freeze(lista(json, 'biletyWkoszyku', co).map(bilet)),
      listaBiletowNumerowanych: Object.freeze(lista(json, 'listaBiletowNumerowanych', co).map((o) => OfertaBiletu.fromJson(o))),
      listaBiletowNienumerowanych: Object.freeze(lista(json, 'listaBiletowNienumerowanych', co).map((o) => OfertaBiletu.fromJson(o))),
    });
  },
  /** The four keys in reader order; tickets and offers in their own map forms. */
  toJson(t: KoszykZewnetrznyTransfer): Record<string, unknown> {
    return {
      koszykZewnetrzny: KoszykZewnetrzny.toJson(t.koszykZewnetrzny),
      biletyWkoszyku: t.biletyWkoszyku.map((b) => KupionyBilet_V2Transfer.toJson(b)),
      listaBiletowNumerowanych: t.listaBiletowNumerowanych.map((o) => OfertaBiletu.toJson(o)),
      listaBiletowNienumerowanych: t.listaBiletowNienumerowanych.map((o) => OfertaBiletu.toJson(o)),
    };
  },
};

const konwerterDaty = new CustomDateTimeFromJavaGSONSerializator();

/** One event time sold through the ticketing provider (the event record lists them). */
export interface OfertaBiletuZewnetrznego {
  /** The event time's id: the `idCzasuWydarzenia` of every external-cart call. */
  readonly id: number;
  readonly idWydarzenia: number;
  readonly startWydarzenia: Date | null;
  readonly koniecWydarzenia: Date | null;
  readonly idWydarzeniaZewnetrzne: string;
  readonly dostepnaSprzedaz: boolean;
}

export const OfertaBiletuZewnetrznego = {
  /** A missing value takes its default (0, empty text, false; dates stay absent). */
  fromJson(json: unknown): OfertaBiletuZewnetrznego {
    const co = 'OfertaBiletuZewnetrznego';
    if (!jestObiektem(json)) return zly(co, 'obiekt', json);
    const data = (k: string): Date | null => {
      const v = json[k];
      if (v === undefined || v === null) return null;
      try {
        // The server's {date, time} form as well as the calendar map.
        return konwerterDaty.deserializePrzezZestaw(v);
      } catch (e) {
        throw new BladOdczytu(`${co}.${k}: ${(e as Error).message}`);
      }
    };
    return Object.freeze({
      id: opcjonalny<number>(json, 'id', 'integer', co) ?? 0,
      idWydarzenia: opcjonalny<number>(json, 'idWydarzenia', 'integer', co) ?? 0,
      startWydarzenia: data('startWydarzenia'),
      koniecWydarzenia: data('koniecWydarzenia'),
      idWydarzeniaZewnetrzne: opcjonalny<string>(json, 'idWydarzeniaZewnetrzne', 'string', co) ?? '',
      dostepnaSprzedaz: opcjonalny<boolean>(json, 'dostepnaSprzedaz', 'boolean', co) ?? false,
    });
  },
  /** All six keys, the dates as date values. */
  toJson(o: OfertaBiletuZewnetrznego): Record<string, unknown> {
    return {
      id: o.id,
      idWydarzenia: o.idWydarzenia,
      startWydarzenia: o.startWydarzenia,
      koniecWydarzenia: o.koniecWydarzenia,
      idWydarzeniaZewnetrzne: o.idWydarzeniaZewnetrzne,
      dostepnaSprzedaz: o.dostepnaSprzedaz,
    };
  },
};
