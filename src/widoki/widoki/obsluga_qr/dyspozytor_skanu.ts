import { ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { StatusSkanowaniaQr, type WynikSkanowaniaQr } from '../../../dane/modele/obsluga_qr/wynik_skanowania_qr';
import type { PunktSciezki } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import type { TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { Zamek } from '../../../narzedzia/locki_synchronized/locki_synchronized';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/** After a failed request the camera stays stopped this long, so a held code is not resent at once. */
export const BLOKADA_PO_BLEDZIE_SKANU_MS = 3000;

/** The address of a sightseeing point's page. */
export const WZOR_PUNKTU_ZWIEDZANIA = /^.*\/punkt-zwiedzania\.xrpage\?id=\d+$/;
/** A discount code: exactly 32 lower-case letters, digits, "_", "." or "-". */
export const WZOR_KODU_ZNIZKI = /^[a-z0-9_.-]{32,32}$/;

export const ANIMACJA_SUKCESU_SKANU = 'assets/lottie/sukces_w_kolku.json';
export const ANIMACJA_BLEDU_SKANU = 'assets/lottie/blad_czerwone_kolko.json';

const CZERWONY = new HexColor('FFF44336');
const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

export interface KameraSkanu {
  start(): void;
  stop(): void;
}

/** What the dispatch needs of the app; each a small seam so tests inject their own. */
export interface ZaleznosciSkanu {
  readonly zamek: Zamek;
  /** The scan tab's camera once it has started; none before. */
  kamera(): KameraSkanu | null;
  wyslij(kod: string): Promise<WynikPobieraniaDanych<WynikSkanowaniaQr>>;
  /** Shows the dialog; resolves when its button has closed it. */
  pokazDialog(dialog: LottieDialog): Promise<void>;
  pokazToast(tekst: string, opcje: { typ: TypKomunikatu; tytul?: string }): void;
  tlumacz(klucz: string): string;
  /** The loaded routes; none before the first load. */
  trasy(): readonly TrasaZwiedzania[] | undefined;
  /** Opens the tours screen on the point of the route. */
  otworzZwiedzanie(trasa: TrasaZwiedzania, punkt: PunktSciezki): void;
  /** Shows the discount redemption; resolves when it has closed. */
  pokazDialogZnizki(kod: string): Promise<void>;
  aktualizujDaneKlienta(): void;
  czekaj(ms: number): Promise<void>;
}

/** The value of the query key `id` of an address, or none. */
export function idPunktuZAdresu(kod: string): string | undefined {
  const q = kod.indexOf('?');
  if (q < 0) return undefined;
  for (const para of kod.slice(q + 1).split('#')[0].split('&')) {
    const [k, ...v] = para.split('=');
    if (k === 'id') {
      try {
        return decodeURIComponent(v.join('=').replace(/\+/g, ' '));
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/**
 * The home screen's handling of scanned codes: a sightseeing point opens its tour, a discount code
 * the discount redemption, anything else goes to the tenant server and its verdict shows in a dialog.
 * One code read gives one dispatch: codes that come while one is handled (up to the camera's
 * restart) are dropped, so a code seen on several frames never stacks dialogs.
 */
export class DyspozytorSkanu {
  private _zajety = false;

  constructor(private readonly z: ZaleznosciSkanu) {}

  get zajety(): boolean {
    return this._zajety;
  }

  /** One code from the scan tab; the returned promise ends with the task under the lock. */
  obsluzKod(kod: string): Promise<void> {
    if (this._zajety) return Promise.resolve();
    this._zajety = true;
    return this.z.zamek
      .synchronized(() => this._zadanie(kod))
      .catch((e: unknown) => {
        XrLog.e(e);
        this._wznow();
      });
  }

  private _wznow(): void {
    this._zajety = false;
    this.z.kamera()?.start();
  }

  private async _zadanie(kod: string): Promise<void> {
    const z = this.z;
    z.kamera()?.stop();
    if (WZOR_PUNKTU_ZWIEDZANIA.test(kod)) {
      this._odpalZwiedzanieNaPunkcie(kod);
      return;
    }
    if (WZOR_KODU_ZNIZKI.test(kod)) {
      void z
        .pokazDialogZnizki(kod)
        .catch((e: unknown) => XrLog.e(e))
        .then(() => {
          this._wznow();
          z.aktualizujDaneKlienta();
        })
        .catch((e: unknown) => XrLog.e(e));
      return;
    }
    const wynik = await z.wyslij(kod);
    const odpowiedz = wynik.rezultat === RezultatZapytania.SUKCES ? wynik.obiekt : undefined;
    if (!odpowiedz) {
      z.pokazToast(z.tlumacz('sprobuj_ponownie'), { typ: TypKomunikatu.BLAD, tytul: z.tlumacz('nieznany_blad') });
      await z.czekaj(BLOKADA_PO_BLEDZIE_SKANU_MS);
      this._wznow();
      return;
    }
    const sukces = odpowiedz.status === StatusSkanowaniaQr.SUKCES;
    const dialog = new LottieDialog(
      sukces ? ANIMACJA_SUKCESU_SKANU : ANIMACJA_BLEDU_SKANU,
      odpowiedz.tytulKomunikatu ?? '',
      odpowiedz.trescKomunikatu ?? '',
      () => undefined,
      new ButtonConfig(z.tlumacz('ok'), '', BIALY, CZERWONY, CZARNY, BIALY),
    );
    // The lock goes with the request; the camera waits for the dialog's button.
    void z
      .pokazDialog(dialog)
      .catch((e: unknown) => XrLog.e(e))
      .then(() => {
        this._wznow();
        if (sukces) z.aktualizujDaneKlienta();
      })
      .catch((e: unknown) => XrLog.e(e));
  }

  private _odpalZwiedzanieNaPunkcie(kod: string): void {
    const z = this.z;
    const id = idPunktuZAdresu(kod);
    if (id === undefined || id === '') {
      z.pokazToast(z.tlumacz('nie_udalo_sie_wlaczyc'), { typ: TypKomunikatu.OSTRZEZENIE });
    } else {
      const numer = Number.parseInt(id, 10);
      for (const trasa of z.trasy() ?? []) {
        const punkt = trasa.punktySciezki?.find((p) => p.id === numer);
        if (punkt) {
          z.otworzZwiedzanie(trasa, punkt);
          break;
        }
      }
    }
    this._wznow();
  }
}
