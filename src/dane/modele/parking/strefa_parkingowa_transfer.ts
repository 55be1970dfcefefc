import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { model, p, Pole } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { WybieralnyZSelecta } from '../wybieralny_z_selecta';
import { DNI_TYGODNIA, DzienTygodnia } from './dzien_tygodnia';

/** Per weekday, a time of day; only its hour and minute count. */
export type GodzinyDnia = Readonly<Partial<Record<DzienTygodnia, Date>>>;

/** A zone without a colour of its own is drawn in this blue. */
export const DOMYSLNY_KOLOR_STREFY = new HexColor('FF2196F3');

const czasDnia = p.dataCzas();

// The server sends the time per weekday as a time of day ({hour, minute, second, nano}); the
// date-time field reads it as that time today. Keys must be weekday member names, exactly.
const godzinyDnia: Pole<GodzinyDnia> = (() => {
  const mapa = p.mapa(czasDnia);
  return new Pole<GodzinyDnia>(
    'mapa<DzienTygodnia,dataCzas>',
    (j, s) => {
      if (jestObiektem(j)) {
        for (const k of Object.keys(j)) {
          if (!(DNI_TYGODNIA as string[]).includes(k)) throw new BladOdczytu(`${s}: nieznany dzień tygodnia`);
        }
      }
      return mapa.czytaj(j, s) as GodzinyDnia;
    },
    (w) => mapa.pisz(w as Record<string, Date>),
  ).domyslnie(() => Object.freeze({}) as GodzinyDnia);
})();

/** A paid-parking zone: opening hours per weekday, free dates and its colour. */
export const StrefaParkingowaTransferSerializer = zarejestruj(
  model('StrefaParkingowaTransfer', {
    id: p.calkowita().domyslnie(0),
    nazwa: p.tekst().domyslnie(''),
    /** Whole hour of the day in digits; used where a weekday has no opening time. */
    godzinaDzialaniaOd: p.tekst().domyslnie(''),
    godzinaDzialaniaDo: p.tekst().domyslnie(''),
    // Nullable, so it is written last and only when set.
    kolorStrefy: p.kolor().mozePustym().domyslnie(() => DOMYSLNY_KOLOR_STREFY),
    /** Dates on which the zone does not charge, each once, in the order received. */
    wylaczeniaStrefy: p.lista(czasDnia),
    mapDzienTygodniaNaGodzinyOd: godzinyDnia,
    mapDzienTygodniaNaGodzinyDo: godzinyDnia,
  }),
);
export type StrefaParkingowaTransfer = ReturnType<typeof StrefaParkingowaTransferSerializer.utworz>;

/** Logged when one free date of a zone cannot be read (an older form of the data). */
export const LOG_NIECZYTELNEGO_WYLACZENIA = 'ignoruje deserializacje stref (stary typ danych)';

function blad(pole: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`StrefaParkingowaTransfer.${pole}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

function godzinyZ(json: Record<string, unknown>, klucz: string): GodzinyDnia {
  const v = json[klucz];
  if (v === undefined || v === null) return Object.freeze({});
  return godzinyDnia.czytaj(v, `StrefaParkingowaTransfer.${klucz}`);
}

function wylaczeniaZ(v: unknown): Date[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return blad('wylaczeniaStrefy', 'lista', v);
  const wynik: Date[] = [];
  for (const e of v) {
    if (e === null || e === undefined) continue;
    let data: Date;
    try {
      data = czasDnia.czytaj(e, 'StrefaParkingowaTransfer.wylaczeniaStrefy');
    } catch {
      XrLog.v(LOG_NIECZYTELNEGO_WYLACZENIA);
      continue;
    }
    if (!wynik.some((d) => d.getTime() === data.getTime())) wynik.push(data);
  }
  return wynik;
}

/** The number 8 gives "8"; absent or null gives the empty text. */
function tekstGodziny(v: unknown, pole: string): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return blad(pole, 'godzina', v);
}

function kolorZ(v: unknown): HexColor {
  if (v === undefined || v === null) return DOMYSLNY_KOLOR_STREFY;
  if (typeof v !== 'string') return blad('kolorStrefy', 'tekst', v);
  let k: HexColor;
  try {
    k = new HexColor(v);
  } catch {
    return blad('kolorStrefy', 'tekst koloru', 'tekst w innej formie');
  }
  return k.alpha === 0xff ? k : k.zPrzezroczystoscia(1);
}

export const StrefaParkingowaTransfer = {
  /**
   * One zone of the configuration answer. Fails without a whole number under "id" or a text under
   * "nazwa", for a weekday key that names no weekday and for a weekday time that is no time; a
   * free date that cannot be read is passed over and logged.
   */
  fromJson(json: unknown): StrefaParkingowaTransfer {
    if (!jestObiektem(json)) return blad('', 'obiekt', json);
    const mapOd = godzinyZ(json, 'mapDzienTygodniaNaGodzinyOd');
    const mapDo = godzinyZ(json, 'mapDzienTygodniaNaGodzinyDo');
    const wylaczenia = wylaczeniaZ(json.wylaczeniaStrefy);
    const { id, nazwa } = json;
    if (!(typeof id === 'number' && Number.isInteger(id))) return blad('id', 'liczba całkowita', id);
    if (typeof nazwa !== 'string') return blad('nazwa', 'tekst', nazwa);
    return StrefaParkingowaTransferSerializer.utworz({
      id,
      nazwa,
      wylaczeniaStrefy: Object.freeze(wylaczenia),
      mapDzienTygodniaNaGodzinyOd: mapOd,
      mapDzienTygodniaNaGodzinyDo: mapDo,
      godzinaDzialaniaOd: tekstGodziny(json.godzinaDzialaniaOd, 'godzinaDzialaniaOd'),
      godzinaDzialaniaDo: tekstGodziny(json.godzinaDzialaniaDo, 'godzinaDzialaniaDo'),
      kolorStrefy: kolorZ(json.kolorStrefy),
    });
  },
  utworz(czesci: Partial<StrefaParkingowaTransfer> & { id: number; nazwa: string }): StrefaParkingowaTransfer {
    return StrefaParkingowaTransferSerializer.utworz(czesci);
  },
};

/** The select shows the zone's name (the key is not used). */
export function strefaDoSelecta(s: StrefaParkingowaTransfer): WybieralnyZSelecta {
  return { nazwaDoSelecta: () => s.nazwa };
}
