import { formatujLokalnie, zCzasuLokalnego } from '../inne/czas_lokalny';
import { magazyn } from '../platforma/magazyn';
import { ocenaAplikacji } from '../platforma/ocena_aplikacji';
import { XrLog } from '../xr_logs/xr_logs';
import { KLUCZE_MAGAZYNU } from '../platforma/klucze_magazynu';

const MS_DOBY = 24 * 60 * 60 * 1000;
/** How long the platform's review prompt may take before the app stops waiting. */
export const LIMIT_PROSBY_O_OCENE_MS = 60_000;

/** The stored form: local "2024-05-06 07:08:09.123". */
export function czasOcenyTekst(chwila: Date): string {
  return formatujLokalnie(chwila, 'yyyy-MM-dd HH:mm:ss.SSS');
}

// Also takes microsecond digits and a "T" separator: a stored text may carry either.
const FORMA_CZASU = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads the stored local date and time; nothing when the text is not one. */
export function czytajCzasOceny(tekst: string): Date | undefined {
  const m = FORMA_CZASU.exec(tekst.trim());
  if (!m) return undefined;
  const [, r, mi, d, g, mn, s, ulamek] = m;
  const ms = ulamek ? Math.floor(Number(ulamek.padEnd(6, '0')) / 1000) : 0;
  // Out-of-range fields mean a damaged entry, not a time to roll over to.
  if (+mi < 1 || +mi > 12 || +d < 1 || +d > 31 || +g > 23 || +mn > 59 || (s ? +s : 0) > 59) return undefined;
  const wynik = zCzasuLokalnego(+r, +mi, +d, +g, +mn, s ? +s : 0, ms);
  return Number.isNaN(wynik.getTime()) ? undefined : wynik;
}

/** Asks for the platform's in-app review after a completed purchase step, at most once in 15 days. */
export class RatingHelper {
  static readonly interwalDni = 14;
  static readonly klucz = KLUCZE_MAGAZYNU.ocenaAplikacji.nazwa;

  /** Never fails: an unavailable, failing or slow review does not reach the caller. */
  static async zmusGosciaDoOcenySuperHiperApki(teraz: () => Date = () => new Date()): Promise<void> {
    try {
      const ocena = ocenaAplikacji.get();
      if (!(await ocena.dostepna())) return;

      const zapisany = await magazyn.get().getItem(RatingHelper.klucz);
      const ostatnio = zapisany ? czytajCzasOceny(zapisany) : undefined;
      if (ostatnio) {
        const dni = Math.trunc((teraz().getTime() - ostatnio.getTime()) / MS_DOBY);
        // A stored time in the future gives negative days and skips as well.
        if (dni <= RatingHelper.interwalDni) {
          XrLog.i(`pomijam pytanie o ocene zeby nie denerwowac pytano: ${zapisany}`);
          return;
        }
      }

      await RatingHelper._popros(() => ocena.popros());
      await magazyn.get().setItem(RatingHelper.klucz, czasOcenyTekst(teraz()));
    } catch (e) {
      if (__DEV__) console.log('RatingHelper', e);
    }
  }

  private static async _popros(popros: () => Promise<void>): Promise<void> {
    let czasomierz: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      czasomierz = setTimeout(resolve, LIMIT_PROSBY_O_OCENE_MS);
    });
    try {
      await Promise.race([
        popros().catch((e) => {
          if (__DEV__) console.log('Prośba o ocenę nie powiodła się', e);
        }),
        limit,
      ]);
    } finally {
      clearTimeout(czasomierz);
    }
  }
}
