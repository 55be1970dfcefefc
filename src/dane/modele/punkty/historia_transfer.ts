import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/** Kinds of history entry the app tells apart (exact, case-sensitive texts of `typ`). */
export const TypHistorii = {
  SKORZYSTANIE_Z_USLUGI: 'SKORZYSTANIE_Z_USLUGI',
  SKORZYSTANIE_ZE_ZNIZKI: 'SKORZYSTANIE_ZE_ZNIZKI',
  ZAKUP_BILETU_KOMUNIKACYJNEGO: 'ZAKUP_BILETU_KOMUNIKACYJNEGO',
  ZAKUP_BILETU_PARKINGOWEGO: 'ZAKUP_BILETU_PARKINGOWEGO',
  ZAKUP_PAKIETU: 'ZAKUP_PAKIETU',
} as const;

/**
 * One entry of a person's history, only ever read from the family answer. Null members count as
 * absent. `kwota`, `dataOd` and `dataDo` are the server's texts, never read as numbers or dates.
 * `polaDodatkowe` keeps the server's order for showing; equality ignores that order.
 */
export const HistoriaTransferSerializer = zarejestruj(
  modelBezNulli('HistoriaTransfer', {
    typ: p.tekst().domyslnie(''),
    /** The history page groups entries by this moment's calendar day. */
    dataICzasZdarzenia: p.dataCzas().domyslnie(() => new Date()),
    opis: p.tekst().domyslnie(''),
    nazwa: p.tekst().domyslnie(''),
    /** Picture path under the server address (service and discount uses). */
    urlGrafiki: p.tekst().domyslnie(''),
    /** Amount in złoty as the server wrote it. */
    kwota: p.tekst().domyslnie(''),
    numerBiletu: p.tekst().domyslnie(''),
    dataOd: p.tekst().domyslnie(''),
    dataDo: p.tekst().domyslnie(''),
    polaDodatkowe: p.mapa(p.tekst()),
  }),
);
export type HistoriaTransfer = ReturnType<typeof HistoriaTransferSerializer.utworz>;

export const HistoriaTransfer = {
  utworz: (czesci: Partial<HistoriaTransfer> = {}): HistoriaTransfer => HistoriaTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): HistoriaTransfer => HistoriaTransferSerializer.deserialize(json),
  toJson: (h: HistoriaTransfer) => HistoriaTransferSerializer.serialize(h),
  /** Equality and hash over every field in declared order (maps by content); the text form for logs. */
  ...metodyWartosci(HistoriaTransferSerializer),
};
