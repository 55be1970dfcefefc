import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A trigger of a point, read and written as the server sends it; the app does nothing with it. */
export const WyzwalaczZwiedzaniaSerializer = zarejestruj(
  modelBezNulli('WyzwalaczZwiedzania', {
    id: p.calkowita().mozePustym(),
    nazwa: p.tekst().mozePustym(),
    pozycjaX: p.dziesietna().mozePustym(),
    pozycjaY: p.dziesietna().mozePustym(),
    punktId: p.calkowita().mozePustym(),
    typWyzwalacza: p.tekst().mozePustym(),
    promien: p.calkowita().mozePustym(),
  }),
);
export type WyzwalaczZwiedzania = ReturnType<typeof WyzwalaczZwiedzaniaSerializer.utworz>;
