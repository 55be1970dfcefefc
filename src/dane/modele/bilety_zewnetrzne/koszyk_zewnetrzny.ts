import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';

/** Kind of an event ticket's consent: a consent given in the profile cannot be unticked in the cart. */
export enum TypRegulaminuBiletuZewnetrznego {
  BRAK = 'BRAK',
  ZGODA = 'ZGODA',
  REGULAMIN = 'REGULAMIN',
}

export function typRegulaminuZTekstu(t: string): TypRegulaminuBiletuZewnetrznego {
  const duze = t.toUpperCase();
  return (Object.values(TypRegulaminuBiletuZewnetrznego) as string[]).includes(duze) ? (duze as TypRegulaminuBiletuZewnetrznego) : TypRegulaminuBiletuZewnetrznego.BRAK;
}

/** Suffix of the key of the box that grants a consent without an end date. */
export const KLUCZ_BEZTERMINOWO = '-zgodaZostalaUdzielonaBezterminowo';

/** One consent or regulation of an event ticket; two are the same when id, type id and unique id are. */
export interface ZgodaBiletZewnetrznyTransfer {
  readonly id: number;
  readonly idTypuZgodyDb: number | null;
  readonly uniqId: string;
  readonly opis: string;
  readonly nazwa: string;
  readonly url: string;
  readonly zgodaMozeZostacUdzielonaBezterminowo: boolean;
  readonly zgodaZostalaUdzielonaBezterminowo: boolean;
  readonly zaakceptowany: boolean;
  readonly wymagane: boolean;
  readonly typ: TypRegulaminuBiletuZewnetrznego;
}

function zly(co: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`${co}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

function wymagany<T>(j: Record<string, unknown>, k: string, rodzaj: 'string' | 'boolean' | 'integer', co: string): T {
  const v = j[k];
  const dobry = rodzaj === 'integer' ? typeof v === 'number' && Number.isInteger(v) : typeof v === rodzaj;
  return dobry ? (v as T) : zly(`${co}.${k}`, rodzaj, v);
}

function opcjonalny<T>(j: Record<string, unknown>, k: string, rodzaj: 'string' | 'boolean' | 'integer', co: string): T | null {
  return j[k] === undefined || j[k] === null ? null : wymagany<T>(j, k, rodzaj, co);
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
      typ: typRegulaminuZTekstu(wymagany<string>(json, 'typ', 'string', co)),
    });
  },
  takaSama(a: ZgodaBiletZewnetrznyTransfer, b: ZgodaBiletZewnetrznyTransfer): boolean {
    return a.id === b.id && a.idTypuZgodyDb === b.idTypuZgodyDb && a.uniqId === b.uniqId;
  },
  /** The consent's own key and the key of its no-end-date box. */
  klucz: (z: ZgodaBiletZewnetrznyTransfer) => String(z.id),
  kluczBezterminowo: (z: ZgodaBiletZewnetrznyTransfer) => `${z.id}${KLUCZ_BEZTERMINOWO}`,
};

/** Consents in order, each once (the first one stays). */
export function zgodyBezPowtorzen(zgody: Iterable<ZgodaBiletZewnetrznyTransfer>): ZgodaBiletZewnetrznyTransfer[] {
  const wynik: ZgodaBiletZewnetrznyTransfer[] = [];
  for (const z of zgody) if (!wynik.some((w) => ZgodaBiletZewnetrznyTransfer.takaSama(w, z))) wynik.push(z);
  return wynik;
}

/** An event-ticket reservation (external cart), as the cart reads it from its items. */
export interface KoszykZewnetrzny {
  readonly id: number | null;
  readonly idKoszykaZewnetrznego: string | null;
  readonly idWydarzenia: string | null;
  readonly idWydarzeniaZewnetrzne: string | null;
  /** End of the reservation, seconds since the epoch. */
  readonly timeStampWaznosci: number | null;
  readonly zgody: readonly ZgodaBiletZewnetrznyTransfer[];
}

export const KoszykZewnetrzny = {
  fromJson(json: unknown): KoszykZewnetrzny {
    const co = 'KoszykZewnetrzny';
    if (!jestObiektem(json)) return zly(co, 'obiekt', json);
    const zgody = json.zgody;
    if (zgody !== undefined && zgody !== null && !Array.isArray(zgody)) zly(`${co}.zgody`, 'lista', zgody);
    return Object.freeze({
      id: opcjonalny<number>(json, 'id', 'integer', co),
      idKoszykaZewnetrznego: opcjonalny<string>(json, 'idKoszykaZewnetrznego', 'string', co),
      idWydarzenia: opcjonalny<string>(json, 'idWydarzenia', 'string', co),
      idWydarzeniaZewnetrzne: opcjonalny<string>(json, 'idWydarzeniaZewnetrzne', 'string', co),
      timeStampWaznosci: opcjonalny<number>(json, 'timeStampWaznosci', 'integer', co),
      zgody: Object.freeze(zgodyBezPowtorzen(((zgody as unknown[] | null | undefined) ?? []).map((z) => ZgodaBiletZewnetrznyTransfer.fromJson(z)))),
    });
  },
  /** Every consent accepted or not required (true without consents). */
  czyWszystkieWymaganeZgodyZaznaczone(k: KoszykZewnetrzny, zaakceptowana: (z: ZgodaBiletZewnetrznyTransfer) => boolean = (z) => z.zaakceptowany): boolean {
    return k.zgody.every((z) => zaakceptowana(z) || !z.wymagane);
  },
};
