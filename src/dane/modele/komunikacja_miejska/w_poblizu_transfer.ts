import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** Item type of nearby events; every other type opens as a partner. */
export const TYP_W_POBLIZU_WYDARZENIE = 'WYDARZENIE';

/** A nearby place, event or point of interest; completed in place with the nearby map. */
export const WPoblizuTransferSerializer = zarejestruj(
  model('WPoblizuTransfer', {
    id: p.calkowita(),
    /** "WYDARZENIE", "PARTNER", "POI" ... as the server names it. */
    typ: p.tekst(),
    nazwa: p.tekst().mozePustym(),
  }),
);
export type WPoblizuTransfer = ReturnType<typeof WPoblizuTransferSerializer.utworz>;
