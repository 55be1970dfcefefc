import { model, p, Pole } from '../../../narzedzia/serializatory/model';
import { BladOdczytu, jestObiektem } from '../../../narzedzia/serializatory/json';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';
import { DNI_TYGODNIA, DzienTygodnia } from './dzien_tygodnia';

type GodzinyDo = Readonly<Partial<Record<DzienTygodnia, Date | null>>>;

// The server sends the closing time per weekday as a time of day ({hour, minute, second, nano});
// the date-time field reads it as that time today. Keys must be weekday names.
const godzinyDo: Pole<GodzinyDo> = (() => {
  const czas = p.dataCzas().mozePustym();
  const mapa = p.mapa(czas);
  return new Pole<GodzinyDo>(
    'mapa<DzienTygodnia,dataCzas>',
    (j, s) => {
      if (jestObiektem(j)) {
        for (const k of Object.keys(j)) {
          if (!(DNI_TYGODNIA as string[]).includes(k)) throw new BladOdczytu(`${s}: nieznany dzień tygodnia ${k}`);
        }
      }
      return mapa.czytaj(j, s) as GodzinyDo;
    },
    (w) => mapa.pisz(w as Record<string, Date | null>),
  ).domyslnie(() => Object.freeze({}) as GodzinyDo);
})();

/** A paid-parking zone. */
export const StrefaParkingowaTransferSerializer = zarejestruj(
  model('StrefaParkingowaTransfer', {
    id: p.calkowita(),
    nazwa: p.tekst().mozePustym(),
    mapDzienTygodniaNaGodzinyDo: godzinyDo,
  }),
);
export type StrefaParkingowaTransfer = ReturnType<typeof StrefaParkingowaTransferSerializer.utworz>;

export const StrefaParkingowaTransfer = {
  /** "id" must hold a whole number; a value of another JSON kind than its field expects fails. */
  fromJson(json: unknown): StrefaParkingowaTransfer {
    return StrefaParkingowaTransferSerializer.deserialize(json);
  },
  utworz(czesci: Partial<StrefaParkingowaTransfer> & { id: number }): StrefaParkingowaTransfer {
    return StrefaParkingowaTransferSerializer.utworz(czesci);
  },
};

/** The select shows the zone's name (the key is not used). */
export function strefaDoSelecta(s: StrefaParkingowaTransfer): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => s.nazwa ?? '' };
}
