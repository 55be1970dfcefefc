import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';

/** A time of day of an FAQ entry's publication. */
export const TimeSerializer = modelBezNulli('Time', {
  hour: p.rzeczywista().mozePustym(),
  minute: p.rzeczywista().mozePustym(),
  second: p.rzeczywista().mozePustym(),
  nano: p.rzeczywista().mozePustym(),
});
export type Time = ReturnType<typeof TimeSerializer.utworz>;

/** The publication moment of an FAQ entry: calendar day and time of day, each optional. */
export const DataPublikacjiSerializer = modelBezNulli('DataPublikacji', {
  date: p.data().mozePustym(),
  time: p.model(TimeSerializer).mozePustym(),
});
export type DataPublikacji = ReturnType<typeof DataPublikacjiSerializer.utworz>;

/** One question and answer of the waste FAQ. Every field is optional; no tags read as an empty list. */
export const FaqEkoharmonogramTransferSerializer = modelBezNulli('FaqEkoharmonogramTransfer', {
  id: p.rzeczywista().mozePustym(),
  /** Display order, higher first. */
  idx: p.rzeczywista().mozePustym(),
  przypiety: p.logiczna().mozePustym(),
  wyswietleniaWeb: p.rzeczywista().mozePustym(),
  wyswietleniaApp: p.rzeczywista().mozePustym(),
  tytul: p.tekst().mozePustym(),
  /** HTML. */
  zawartosc: p.tekst().mozePustym(),
  licznikPolubien: p.rzeczywista().mozePustym(),
  linkZewnetrzny: p.tekst().mozePustym(),
  linkDoFilmu: p.tekst().mozePustym(),
  zawartoscSkrocona: p.tekst().mozePustym(),
  urlZdjecia: p.tekst().mozePustym(),
  dataPublikacji: p.model(DataPublikacjiSerializer).mozePustym(),
  tagi: p.lista(p.tekst()),
});
export type FaqEkoharmonogramTransfer = ReturnType<typeof FaqEkoharmonogramTransferSerializer.utworz>;
