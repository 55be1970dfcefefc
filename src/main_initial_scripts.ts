import { DostawcaData } from './dane/dostawcy/data/dostawca_data';
import { Konfiguracja } from './dane/modele/konfiguracja/konfiguracja';
import { AkcjaAnalitycs, Analitycs } from './narzedzia/analitycs/analitycs';
import { formatujLokalnie, sprawdzStrefeCzasowa } from './narzedzia/inne/czas_lokalny';
import { zapiszWartoscProcesu } from './narzedzia/inne/wartosci_procesu';
import { analityka } from './narzedzia/platforma/analityka';
import { ustawObslugeBledowToolkitu } from './narzedzia/platforma/bledy_toolkitu';
import { kanalKonfiguracjiP24 } from './narzedzia/platforma/kanal_metod';
import { powiadomieniaPush } from './narzedzia/platforma/powiadomienia_push';
import { raportBledow } from './narzedzia/platforma/raport_bledow';
import type { InformacjeOAplikacji } from './narzedzia/platforma/urzadzenie';
import { platformaUrzadzenia } from './narzedzia/platforma/urzadzenie';
import { XrLog } from './narzedzia/xr_logs/xr_logs';

/**
 * Step 13's check of the asset configuration: true when it holds a configuration that reads,
 * false when the asset is empty; throws when it is broken (not a JSON object, or rejected).
 */
export type KontrolaKonfiguracji = () => Promise<boolean>;

/** Reads the asset text and checks it; the result is not kept (the start decision loads it). */
export async function sprawdzKonfiguracjeZasobu(
  wczytajTekst: () => Promise<string>,
  czytaj: (json: unknown) => unknown = Konfiguracja.fromJson,
): Promise<boolean> {
  const tekst = await wczytajTekst();
  if (tekst.trim() === '') return false;
  const json: unknown = JSON.parse(tekst);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('Konfiguracja z pliku nie jest obiektem JSON');
  }
  czytaj(json);
  return true;
}

/** Default check: "assets/konfiguracja.json" through the configuration provider, read by `Konfiguracja.fromJson`. */
export const domyslnaKontrolaKonfiguracji: KontrolaKonfiguracji = () =>
  sprawdzKonfiguracjeZasobu(() => new DostawcaData().wczytajKonfiguracjeZPliku(), Konfiguracja.fromJson);

export type KrokStartu =
  | 'orientacja'
  | 'raportBledow'
  | 'powiadomienia'
  | 'analityka'
  | 'zgodaNaPowiadomienia'
  | 'parametryAnalityki'
  | 'pinningCertyfikatow'
  | 'strefaCzasowa'
  | 'katalogDokumentow'
  | 'informacjeOAplikacji'
  | 'udidUrzadzenia'
  | 'modelUrzadzenia'
  | 'bledyToolkitu'
  | 'logUruchomienia'
  | 'konfiguracjaZPliku'
  | 'zdarzenieUruchomienia';

export interface BladKrokuStartu {
  readonly krok: KrokStartu;
  readonly blad: unknown;
}

export interface WynikStartu {
  /** Steps that failed, in order; each was recorded once in the crash reporter. */
  readonly bledy: readonly BladKrokuStartu[];
  /** The asset configuration is broken: the app shows its error screen instead of the root. */
  readonly konfiguracjaBledna: boolean;
}

/** How long one platform step may take before the start-up goes on without it. */
export const LIMIT_KROKU_STARTU_MS = 15_000;

export class PrzekroczonyCzasKroku extends Error {
  constructor(readonly krok: KrokStartu) {
    super(`Krok startu "${krok}" nie zakończył się w ${LIMIT_KROKU_STARTU_MS} ms`);
    this.name = 'PrzekroczonyCzasKroku';
  }
}

export interface ZaleznosciStartu {
  sprawdzKonfiguracje: KontrolaKonfiguracji;
  /** Throws when the time-zone data lacks the app's zone. */
  sprawdzStrefe: () => void;
  teraz: () => Date;
}

const PUSTE_INFORMACJE: InformacjeOAplikacji = { nazwaAplikacji: '', nazwaPakietu: '', wersja: '', numerBuildu: '' };

/** "Uruchomienie aplikacji: 2024-05-06 07:08:09.123000" (local time; JS clocks stop at milliseconds). */
export function liniaUruchomienia(chwila: Date): string {
  return `Uruchomienie aplikacji: ${formatujLokalnie(chwila, 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

/**
 * The platform steps before the first screen, each awaited before the next. A step that fails
 * or hangs is recorded in the crash reporter and the start-up goes on: the platform services
 * are optional, and without the root component the app would show nothing at all. The process
 * values of a failed step are written with empty fallbacks, so that they are always set.
 */
export class MainInitialScripts {
  private readonly _z: ZaleznosciStartu;

  constructor(zaleznosci: Partial<ZaleznosciStartu> = {}) {
    this._z = {
      sprawdzKonfiguracje: zaleznosci.sprawdzKonfiguracje ?? domyslnaKontrolaKonfiguracji,
      sprawdzStrefe: zaleznosci.sprawdzStrefe ?? (() => sprawdzStrefeCzasowa()),
      teraz: zaleznosci.teraz ?? (() => new Date()),
    };
  }

  async execute(): Promise<WynikStartu> {
    const bledy: BladKrokuStartu[] = [];
    const krok = async <T>(nazwa: KrokStartu, dzialanie: () => Promise<T> | T): Promise<T | undefined> => {
      let czasomierz: ReturnType<typeof setTimeout> | undefined;
      try {
        const limit = new Promise<never>((_r, odrzuc) => {
          czasomierz = setTimeout(() => odrzuc(new PrzekroczonyCzasKroku(nazwa)), LIMIT_KROKU_STARTU_MS);
        });
        return await Promise.race([Promise.resolve().then(dzialanie), limit]);
      } catch (blad) {
        bledy.push({ krok: nazwa, blad });
        raportBledow.get().zapiszBlad(blad);
        return undefined;
      } finally {
        clearTimeout(czasomierz);
      }
    };
    const urzadzenie = platformaUrzadzenia.get();

    // 1
    await krok('orientacja', () => urzadzenie.zablokujOrientacjePionowa());
    // 2
    await krok('raportBledow', () => raportBledow.get().przygotuj());
    await krok('powiadomienia', () => powiadomieniaPush.get().przygotuj());
    await krok('analityka', () => analityka.get().przygotuj());
    // 3: the answer is not needed; a refusal is no error.
    await krok('zgodaNaPowiadomienia', () => powiadomieniaPush.get().poprosOZgode());
    // 4
    await krok('parametryAnalityki', () => Analitycs.initializeApp());
    // 5
    await krok('pinningCertyfikatow', () =>
      kanalKonfiguracjiP24.get().invokeMethod('setCertificatePinningEnabled', true),
    );
    // 6
    await krok('strefaCzasowa', () => this._z.sprawdzStrefe());
    // 7-10
    const katalog = await krok('katalogDokumentow', () => urzadzenie.katalogDokumentow());
    zapiszWartoscProcesu('katalogDokumentow', katalog);
    const aplikacja = await krok('informacjeOAplikacji', () => urzadzenie.informacjeOAplikacji());
    zapiszWartoscProcesu('informacjeOAplikacji', aplikacja ?? PUSTE_INFORMACJE);
    const udid = await krok('udidUrzadzenia', () => urzadzenie.identyfikatorUrzadzenia());
    zapiszWartoscProcesu('udidUrzadzenia', udid ?? '');
    const model = await krok('modelUrzadzenia', async () => {
      const u = await urzadzenie.informacjeOUrzadzeniu();
      return `${u.producent} (${u.model})`;
    });
    zapiszWartoscProcesu('modelUrzadzenia', model ?? '');
    // 11
    await krok('bledyToolkitu', () =>
      ustawObslugeBledowToolkitu((blad, stos) => raportBledow.get().zapiszBladFatalnyToolkitu(blad, stos)),
    );
    // 12
    await krok('logUruchomienia', () => XrLog.v(liniaUruchomienia(this._z.teraz())));
    // 13
    let konfiguracjaBledna = false;
    const jestKonfiguracja = await krok('konfiguracjaZPliku', async () => {
      try {
        return await this._z.sprawdzKonfiguracje();
      } catch (e) {
        konfiguracjaBledna = true;
        throw e;
      }
    });
    if (jestKonfiguracja === true) {
      await krok('zdarzenieUruchomienia', () => Analitycs.logEvent(AkcjaAnalitycs.APLIKACJA_URUCHOMIONA));
    }
    return { bledy, konfiguracjaBledna };
  }
}
