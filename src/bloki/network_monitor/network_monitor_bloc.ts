import { Bloc } from '../../narzedzia/bloc/bloc';
import { adresSerweraBuildu } from '../../narzedzia/helpery/adres_serwera';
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
 * The probed host, a build setting: EXPO_PUBLIC_HOST_MONITORA_SIECI (a host name, over HTTPS) when
 * set, else the tenant server of the build, which is what the app needs to reach anyway (and
 * the local test tenant in local runs and end-to-end tests).
 */
export function celMonitoraSieci(): CelMonitoraSieci {
  const zUstawien = process.env.EXPO_PUBLIC_HOST_MONITORA_SIECI;
  if (zUstawien && zUstawien.trim() !== '') return { host: zUstawien.trim(), schemat: 'https:' };
  try {
    const adres = new URL(adresSerweraBuildu());
    return { host: adres.host, schemat: adres.protocol === 'http:' ? 'http:' : 'https:' };
  } catch {
    return { host: '', schemat: 'https:' }; // an unusable address: every probe fails
  }
}

export interface OpcjeNetworkMonitorBloc {
  /** Defaults to the app-wide probe (over plain HTTP for a plain-HTTP target). */
  sonda?: SondaSieci;
  /** Defaults to `celMonitoraSieci()`. */
  host?: string;
}

/**
 * Finds out by itself whether the internet can be reached: probes `host` in an endless loop and
 * reports each change of the result (never a repeat). Starts connected, so nothing is reported
 * while the connection stays up.
 */
export class NetworkMonitorBloc extends Bloc<NetworkMonitorEvent, NetworkMonitorState> {
  readonly liczbaProb = LICZBA_PROB_POLACZENIA;
  readonly host: string;

  private _polaczenieAktywne = true;
  private _zamkniety = false;

  private readonly _sonda: SondaSieci | undefined;
  private readonly _schemat: CelMonitoraSieci['schemat'];
  private _sondaHttp: SondaSieci | undefined;
  private _petlaDziala = false;
  private _przerwa: { czasomierz: ReturnType<typeof setTimeout>; koniec: () => void } | null = null;

  constructor(opcje: OpcjeNetworkMonitorBloc = {}) {
    super(new NetworkMonitorIdleState());
    const cel = celMonitoraSieci();
    this._sonda = opcje.sonda;
    this.host = opcje.host ?? cel.host;
    this._schemat = opcje.host === undefined ? cel.schemat : 'https:';
    this.on(NetworkMonitorInitEvent, () => this._petla());
    this.on(NetworkConnectionChangedEvent, (e, emit) => emit(new NetworkMonitorConnectionState(e.polaczenie)));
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

  /** Up to `liczbaProb` attempts, one after another; the first answer in time ends the cycle. */
  private async _cykl(): Promise<boolean> {
    const sonda = this._dajSonde();
    for (let proba = 0; proba < this.liczbaProb; proba++) {
      if (this.zamkniety) return this.polaczenieAktywne;
      let odpowiedzial = false;
      try {
        odpowiedzial = await sonda.sprawdz(this.host, LIMIT_ODPOWIEDZI_SONDY_MS);
      } catch {
        odpowiedzial = false; // any failure of the probe is a failed attempt
      }
      if (odpowiedzial) return true;
    }
    return false;
  }

  private _dajSonde(): SondaSieci {
    if (this._sonda) return this._sonda;
    const sonda = sondaSieci.get();
    // The platform probe speaks HTTPS; a tenant on plain HTTP (local runs, end-to-end tests) is
    // probed over HTTP. A probe put in for tests is used as it is.
    if (this._schemat === 'http:' && sonda instanceof SondaSieciHttp) {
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
