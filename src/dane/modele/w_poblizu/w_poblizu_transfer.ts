import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** Kinds of nearby places as the server names them (compared exactly). */
export const TYP_W_POBLIZU_PARTNER = 'PARTNER';
export const TYP_W_POBLIZU_WYDARZENIE = 'WYDARZENIE';
export const TYP_W_POBLIZU_POI = 'POI';

/**
 * A nearby partner, event or point of interest. A key holding null counts as missing and keeps the
 * fresh value; coordinates stay text (screens turn them into numbers).
 */
export const WPoblizuTransferSerializer = zarejestruj(
  modelBezNulli('WPoblizuTransfer', {
    /** For a partner its page, for an event the event's page. */
    id: p.calkowita().domyslnie(0),
    nazwa: p.tekst().domyslnie(''),
    opis: p.tekst().mozePustym().domyslnie(''),
    adres: p.tekst().domyslnie(''),
    lati: p.tekst().domyslnie(''),
    longi: p.tekst().domyslnie(''),
    typ: p.tekst().domyslnie(''),
    /** Relative to the server address. */
    imgUrl: p.tekst().domyslnie(''),
    markerUrl: p.tekst().domyslnie(''),
    urlDoStrony: p.tekst().domyslnie(''),
    /** The point-of-interest list groups its places by it. */
    nazwaKategoriiPOI: p.tekst().domyslnie(''),
  }),
);
export type WPoblizuTransfer = ReturnType<typeof WPoblizuTransferSerializer.utworz>;
