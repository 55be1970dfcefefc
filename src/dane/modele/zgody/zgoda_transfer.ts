import type { Json } from '../../../narzedzia/serializatory/json';
import { model, p, Pole } from '../../../narzedzia/serializatory/model';

/**
 * A consent defined by the system (registration, adding a family member, consent views).
 * Every field may be absent; `domyslneUstawienia` nests the same form.
 */
export interface ZgodaTransfer {
  readonly id: number | null;
  readonly klucz: string | null;
  readonly nazwa: string | null;
  readonly opis: string | null;
  readonly przenosiDaneDoInnegoSystemu: boolean | null;
  readonly pytajWKreatorze: boolean | null;
  readonly zgodaWymaganaDoTrzymaniaDanychOsobowych: boolean | null;
  readonly pytajPodczasRejestracji: boolean | null;
  readonly wymagajZgody: boolean | null;
  readonly wyswietlajDlaKazdejOsobyOsobno: boolean | null;
  readonly zgodaPozwalaNaDodawanieKolejnychOsobWRejestracji: boolean | null;
  readonly uzyjWartosciDomyslnychDlaZgody: boolean | null;
  readonly domyslneUstawienia: ZgodaTransfer | null;
}

const zagniezdzona: Pole<ZgodaTransfer> = new Pole<ZgodaTransfer>(
  'ZgodaTransfer',
  (j, s) => ZgodaTransferSerializer.czytajZ(j, s),
  (w) => ZgodaTransferSerializer.serialize(w),
);

// A plain record, not part of the serializer set: read by its own `fromJson`.
export const ZgodaTransferSerializer = model('ZgodaTransfer', {
  id: p.calkowita().mozePustym(),
  klucz: p.tekst().mozePustym(),
  nazwa: p.tekst().mozePustym(),
  opis: p.tekst().mozePustym(),
  przenosiDaneDoInnegoSystemu: p.logiczna().mozePustym(),
  pytajWKreatorze: p.logiczna().mozePustym(),
  zgodaWymaganaDoTrzymaniaDanychOsobowych: p.logiczna().mozePustym(),
  pytajPodczasRejestracji: p.logiczna().mozePustym(),
  wymagajZgody: p.logiczna().mozePustym(),
  wyswietlajDlaKazdejOsobyOsobno: p.logiczna().mozePustym(),
  zgodaPozwalaNaDodawanieKolejnychOsobWRejestracji: p.logiczna().mozePustym(),
  uzyjWartosciDomyslnychDlaZgody: p.logiczna().mozePustym(),
  domyslneUstawienia: zagniezdzona.mozePustym(),
});

export const ZgodaTransfer = {
  /** Absent or null keys leave their field empty; a value of another JSON kind fails. */
  fromJson(json: unknown): ZgodaTransfer {
    return ZgodaTransferSerializer.deserialize(json) as ZgodaTransfer;
  },
  /** The twelve scalar keys every time (unset as null), then the nested defaults when set. */
  toJson(z: ZgodaTransfer): Record<string, Json> {
    const json: Record<string, Json> = {};
    for (const [nazwa, pole] of Object.entries(ZgodaTransferSerializer.pola)) {
      if (nazwa === 'domyslneUstawienia') continue;
      const w = (z as unknown as Record<string, unknown>)[nazwa];
      json[nazwa] = w === null || w === undefined ? null : (pole.pisz(w) as Json);
    }
    if (z.domyslneUstawienia) json.domyslneUstawienia = ZgodaTransfer.toJson(z.domyslneUstawienia);
    return json;
  },
  utworz(czesci: Partial<ZgodaTransfer> = {}): ZgodaTransfer {
    return ZgodaTransferSerializer.utworz(czesci) as ZgodaTransfer;
  },
};
