import { Bloc } from '../../narzedzia/bloc/bloc';
import { adresSerweraBuildu } from '../../narzedzia/helpery/adres_serwera';
import { DOMYSLNE_PORTY, rozbierzAdres } from '../../narzedzia/helpery/rozbior_adresu';
import { SondaSieci, sondaSieci, SondaSieciHttp } from '../../narzedzia/platforma/sonda_sieci';
import { NetworkConnectionChangedEvent, NetworkMonitorEvent, NetworkMonitorInitEvent } from './network_monitor_event';
import { NetworkMonitorConnectionState, NetworkMonitorIdleState, NetworkMonitorState } from './network_monitor_state';

/** Probe attempts per cycle before the connection counts as lost. */
export const LICZBA_PROB_POLACZENIA = 5;
/** An answer slower than this fails the attempt. */
export const LIMIT_ODPOWIEDZI_SONDY_MS = 8000;
/** Pause between two cycles. */
export const PRZERWA_MIEDZY_CYKLAMI_MS = 10_000;
/** What the monitor probes: a host (with its port, if any) and the scheme it answers on. */
export interface CelMonitoraSieci {
  readonly host: string;
  readonly schemat: 'http:' | 'https:';
}

/**
 * The probed host: the build setting EXPO_PUBLIC_HOST_MONITORA_SIECI (a host name, over HTTPS)
 * when set, else the server of the configuration in use (`serverUrl`), which is what the app needs
 * to reach anyway, and before any configuration is loaded the build's server (the local test
 * tenant in local runs and end-to-end tests).
 */
export function celMonitoraSieci(serverUrl?: string): CelMonitoraSieci {
  const zUstawien = process.env.EXPO_PUBLIC_HOST_MONITORA_SIECI;
  if (zUstawien && zUstawien.trim() !== '') return { host: zUstawien.trim(), schemat: 'https:' };
  const adres = rozbierzAdres(serverUrl && serverUrl.trim() !== '' ? serverUrl : adresSerweraBuildu());
  if (!adres) return { host: '', schemat: 'https:' }; // an unusable address: every probe fails
  const port = adres.port === DOMYSLNE_PORTY[adres.schemat] ? '' : `:${adres.port}`;
  return { host: `${adres.host}${port}`, schemat: adres.schemat === 'http:' ? 'http:' : 'https:' };
}

export interface OpcjeNetworkMonitorBloc {
  /** Defaults to the app-wide probe (over plain HTTP for a plain-HTTP target). */
  sonda?: SondaSieci;
  /** A fixed host (over HTTPS); defaults to `celMonitoraSieci()` of `serwer` at each cycle. */
  host?: string;
  /** The server of the configuration in use, asked at each attempt; undefined while none is loaded. */
  serwer?: () => string | undefined;
  /**
   * The server the bundled configuration names (read once, when first needed), probed while no
   * configuration is loaded; the build's server when absent or when it gives none.
   */
  serwerZasobu?: () => Promise<string | undefined>;
}

/**
 * Finds out by itself whether the internet can be reached: probes `host` in an endless loop and
 * reports each change of the result (never a repeat). Starts connected, so nothing is reported
 * while the connection stays up. The target is taken anew at each cycle, so a configuration
 * loaded (or switched) after the start is the one probed.
 */
export class NetworkMonitorBloc extends Bloc<NetworkMonitorEvent, NetworkMonitorState> {
  readonly liczbaProb = LICZBA_PROB_POLACZENIA;

  private _polaczenieAktywne = true;
  private _zamkniety = false;

  private readonly _sonda: SondaSieci | undefined;
  private readonly _cel: () => CelMonitoraSieci;
  private readonly _celPrzedKonfiguracja: () => Promise<CelMonitoraSieci | null>;
  private _sondaHttp: SondaSieci | undefined;
  private _petlaDziala = false;
  private _przerwa: { czasomierz: ReturnType<typeof setTimeout>; koniec: () => void } | null = null;

  constructor(opcje: OpcjeNetworkMonitorBloc = {}) {
    super(new NetworkMonitorIdleState());
    this._sonda = opcje.sonda;
    const { host, serwer, serwerZasobu } = opcje;
    const serwerTeraz = (): string | undefined => {
      try {
        const adres = serwer?.();
        return adres && adres.trim() !== '' ? adres : undefined;
      } catch {
        return undefined; // a configuration that cannot be read: as if none were loaded
      }
    };
    this._cel = host !== undefined ? () => ({ host, schemat: 'https:' }) : () => celMonitoraSieci(serwerTeraz());
    let zZasobu: Promise<string | undefined> | undefined;
    // Before the configuration is loaded the build's own default may name no real server (the
    // server is often named by the bundled configuration only): probing it would report "no
    // internet" while the tenant answers.
    this._celPrzedKonfiguracja = async () => {
      if (host !== undefined || !serwerZasobu || serwerTeraz() !== undefined) return null;
      zZasobu ??= serwerZasobu().catch(() => undefined);
      const adres = await zZasobu;
      return adres ? celMonitoraSieci(adres) : null;
    };
    this.on(NetworkMonitorInitEvent, () => this._petla());
    this.on(NetworkConnectionChangedEvent, (e, emit) => emit(new NetworkMonitorConnectionState(e.polaczenie)));
  }

  /** The host probed by the next cycle (with its port, if any). */
  get host(): string {
    return this._cel().host;
  }

  /** The result of the last completed cycle; only the loop changes it. */
  get polaczenieAktywne(): boolean {
    return this._polaczenieAktywne;
  }

  get zamkniety(): boolean {
    return this._zamkniety;
  }

  override close(): void {
    this._zamkniety = true;
    // No point waiting out the pause: the loop ends at its next check anyway.
    if (this._przerwa) {
      clearTimeout(this._przerwa.czasomierz);
      this._przerwa.koniec();
    }
    super.close();
  }

  private async _petla(): Promise<void> {
    if (this._petlaDziala) return; // one loop for the life of the machine
    this._petlaDziala = true;
    try {
      while (!this.zamkniety) {
        const polaczenie = await this._cykl();
        if (this.zamkniety) return;
        if (polaczenie !== this.polaczenieAktywne) {
          this._polaczenieAktywne = polaczenie;
          this.add(new NetworkConnectionChangedEvent(polaczenie));
        }
        await this._czekaj(PRZERWA_MIEDZY_CYKLAMI_MS);
      }
    } finally {
      this._petlaDziala = false;
    }
  }

  /**
   * Up to `liczbaProb` attempts, one after another; the first answer in time ends the cycle. The
   * target is taken at each attempt: a configuration loaded during a cycle is probed at once.
   */
  private async _cykl(): Promise<boolean> {
    for (let proba = 0; proba < this.liczbaProb; proba++) {
      if (this.zamkniety) return this.polaczenieAktywne;
      const cel = (await this._celPrzedKonfiguracja()) ?? this._cel();
      if (this.zamkniety) return this.polaczenieAktywne;
      const sonda = this._dajSonde(cel.schemat);
      let odpowiedzial = false;
      try {
        odpowiedzial = await sonda.sprawdz(cel.host, LIMIT_ODPOWIEDZI_SONDY_MS);
      } catch {
        odpowiedzial = false; // any failure of the probe is a failed attempt
      }
      if (odpowiedzial) return true;
    }
    return false;
  }

  private _dajSonde(schemat: CelMonitoraSieci['schemat']): SondaSieci {
    if (this._sonda) return this._sonda;
    const sonda = sondaSieci.get();
    // The platform probe speaks HTTPS; a tenant on plain HTTP (local runs, end-to-end tests) is
    // probed over HTTP. A probe put in for tests is used as it is.
    if (schemat === 'http:' && sonda instanceof SondaSieciHttp) {
      this._sondaHttp ??= new SondaSieciHttp({ adresSondy: (h) => `http://${h}/` });
      return this._sondaHttp;
    }
    return sonda;
  }

  private _czekaj(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const koniec = () => {
        this._przerwa = null;
        resolve();
      };
      this._przerwa = { czasomierz: setTimeout(koniec, ms), koniec };
    });
  }
}
