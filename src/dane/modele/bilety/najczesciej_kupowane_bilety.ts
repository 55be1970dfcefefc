import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { Pole, p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { TYPY_DOSTAWCY, TypDostawcy } from './typ_dostawcy';

const nieznaneZalogowane = new Set<string>();

/** The provider kind by its name in any case; an unknown name reads as none (logged once). */
const poleTypuDostawcy = new Pole<TypDostawcy | null>(
  'TypDostawcy',
  (j) => {
    const nazwa = (typeof j === 'string' ? j : '').toUpperCase();
    if ((TYPY_DOSTAWCY as readonly string[]).includes(nazwa)) return nazwa as TypDostawcy;
    if (!nieznaneZalogowane.has(nazwa)) {
      nieznaneZalogowane.add(nazwa);
      XrLog.v(`Nieznany TypDostawcy: ${nazwa}`);
    }
    return null;
  },
  (w) => w,
  true,
);

/** One entry of the most-bought list. */
export const NajczesciejKupowaneBiletySerializer = modelBezNulli('NajczesciejKupowaneBilety', {
  ilosc: p.calkowita().mozePustym(),
  /** The offer's `idOdDostawcy` as text. */
  uniqId: p.tekst().mozePustym(),
  typDostawcy: poleTypuDostawcy,
});
export type NajczesciejKupowaneBilety = ReturnType<typeof NajczesciejKupowaneBiletySerializer.utworz>;

export const NajczesciejKupowaneBilety = {
  fromJson: (json: unknown): NajczesciejKupowaneBilety => NajczesciejKupowaneBiletySerializer.deserialize(json),
  toJson: (n: NajczesciejKupowaneBilety) => NajczesciejKupowaneBiletySerializer.serialize(n),
};
