import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { wartoscModelu } from '../../../narzedzia/serializatory/wartosc_modelu';

/** The identifier kinds the app tells apart in `typKarty` (exact, case-sensitive texts). */
export const TypKartyIdentyfikatora = {
  APLIKACJA_MOBILNA: 'APLIKACJA_MOBILNA',
  KARTA_MIESZKANCA: 'KARTA_MIESZKANCA',
  /** Spelled as the server spells it. */
  NUMER_REJSTRACYJNY: 'NUMER_REJSTRACYJNY',
} as const;

/**
 * One identifier of a person: the resident card, the app on a phone or a vehicle registration
 * number. Read only from the family answer (the person record's `karty`). Null members count as
 * absent; a missing date takes the moment of reading, so every field holds a value after a read
 * and the writer emits all of them.
 */
export const IdentyfikatorTransferSerializer = zarejestruj(
  modelBezNulli('IdentyfikatorTransfer', {
    /** Issued or added; shown as the adding date. */
    dataKupna: p.dataCzas().domyslnie(() => new Date()),
    dataWygasniecia: p.dataCzas().domyslnie(() => new Date()),
    /** Sent as `idKarty`; keys the pending plate edits. */
    id: p.calkowita().domyslnie(0),
    rokUrodzenia: p.calkowita().domyslnie(0),
    /** Hours until a requested deletion takes effect. */
    czasDoWygasniecia: p.calkowita().domyslnie(0),
    liczbaWnioskowDoWeryfikacji: p.calkowita().domyslnie(0),
    serialId: p.tekst().domyslnie(''),
    /** Card number, phone identifier or registration number. */
    numerKarty: p.tekst().domyslnie(''),
    /** As the server words it; shown, never compared. */
    status: p.tekst().domyslnie(''),
    email: p.tekst().domyslnie(''),
    /** The owner; sent as `osoba` and `idKlienta`. */
    klientId: p.calkowita().domyslnie(0),
    imie: p.tekst().domyslnie(''),
    hashKlient: p.tekst().domyslnie(''),
    nazwisko: p.tekst().domyslnie(''),
    typKarty: p.tekst().domyslnie(''),
    /** Picture of a card or app identifier, relative to the server address. */
    urlLayoutu: p.tekst().domyslnie(''),
    adresZlepiony: p.tekst().domyslnie(''),
    /** The resident's own name for a registration number. */
    przyjaznaNazwa: p.tekst().domyslnie(''),
    przewodnik: p.logiczna().domyslnie(false),
    zablokowana: p.logiczna().domyslnie(false),
    moznaUsuwacKarte: p.logiczna().domyslnie(false),
    /** A deletion is pending: the tile is grey and cannot be opened. */
    oznaczoneDoUsuniecia: p.logiczna().domyslnie(false),
    moznaZmienicStatusNaAktywny: p.logiczna().domyslnie(false),
    moznaWyslacSMSZResetemHasla: p.logiczna().domyslnie(false),
    moznaWyslacEmailZResetemHasla: p.logiczna().domyslnie(false),
    czyMoznaDodawacPakietyDoKarty: p.logiczna().domyslnie(false),
    niezweryfikowany: p.logiczna().domyslnie(false),
  }),
);
export type IdentyfikatorTransfer = ReturnType<typeof IdentyfikatorTransferSerializer.utworz>;

const wartosc = wartoscModelu(IdentyfikatorTransferSerializer);

/** The list rank of a kind: the app first, then the resident card, then every other kind. */
export function rangaRodzaju(typKarty: string): number {
  if (typKarty === TypKartyIdentyfikatora.APLIKACJA_MOBILNA) return 0;
  if (typKarty === TypKartyIdentyfikatora.KARTA_MIESZKANCA) return 1;
  return 2;
}

/** Whether the kind shows its layout picture (the app, the resident card) rather than a number plate. */
export function maObrazekLayoutu(typKarty: string): boolean {
  return rangaRodzaju(typKarty) < 2;
}

/** A sorted copy by kind rank; identifiers of one rank keep their order. */
export function posortujIdentyfikatory(karty: readonly IdentyfikatorTransfer[]): IdentyfikatorTransfer[] {
  return karty
    .map((k, i) => [k, i] as const)
    .sort(([a, i], [b, j]) => rangaRodzaju(a.typKarty) - rangaRodzaju(b.typKarty) || i - j)
    .map(([k]) => k);
}

export const IdentyfikatorTransfer = {
  utworz: (czesci: Partial<IdentyfikatorTransfer> = {}): IdentyfikatorTransfer =>
    IdentyfikatorTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): IdentyfikatorTransfer => IdentyfikatorTransferSerializer.deserialize(json),
  toJson: (i: IdentyfikatorTransfer) => IdentyfikatorTransferSerializer.serialize(i),
  rebuild: (
    i: IdentyfikatorTransfer,
    zmiana: Parameters<typeof IdentyfikatorTransferSerializer.przebuduj>[1],
  ): IdentyfikatorTransfer => IdentyfikatorTransferSerializer.przebuduj(i, zmiana),
  /** By all fields, date-times by instant. */
  rowne: wartosc.rowne,
  hash: wartosc.hash,
  /** For logs; the holder's key is masked. */
  tekst: wartosc.tekst,
  /** The kind as the resident reads it: each "_" a blank. */
  rodzajDoWyswietlenia: (i: IdentyfikatorTransfer): string => i.typKarty.replaceAll('_', ' '),
};
