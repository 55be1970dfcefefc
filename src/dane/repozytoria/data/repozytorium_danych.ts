import { ustawKontrastPalety } from '../../../narzedzia/platforma/paleta_kontrastu';
import { nadpiszKoloryKonfigaNaWCAG } from '../../modele/konfiguracja/kolory_wysokiego_kontrastu';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { Ustawienia, type UstawieniaBuilder } from '../../modele/konfiguracja/ustawienia';
import { DostawcaData } from '../../dostawcy/data/dostawca_data';
import { serwerZTekstuKonfiguracji } from '../../dostawcy/data/konfiguracja_zawczasu';
import { adresSerweraBuildu } from '../../../narzedzia/helpery/adres_serwera';
import { jestObiektem } from '../../../narzedzia/serializatory/json';
import { formaTekstowa, XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { type KluczSimpleState, STARTOWE_SIMPLE_STANY } from './klucze_simple_state';

function opisBledu(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The one holder of the tenant configuration, the local settings, the simple-state map and the
 * partner filter keys. The configuration is built in layers (asset, cached answer, fresh answer);
 * the high-contrast colours are laid over the layered record, which is kept, so switching the
 * mode off gives the tenant's colours back exactly.
 */
export class RepozytoriumDanych {
  private _konfiguracja: Konfiguracja | undefined;
  /** The layered configuration without the high-contrast colours. */
  private _konfiguracjaBazowa: Konfiguracja | undefined;
  private _ustawienia: Ustawienia | undefined;
  /** Moves on at every `zmienUstawienia`: a write that started before it does not put back older settings. */
  private _numerUstawien = 0;
  private _wysokiKontrast = false;
  private readonly _simpleStany = new Map<string, unknown>();
  private readonly _kluczeFiltrow: string[] = [];

  constructor(readonly dostawca: DostawcaData = new DostawcaData()) {}

  get konfiguracjaZaladowana(): boolean {
    return this._konfiguracja !== undefined;
  }

  /** The current configuration; throws before it has been loaded. */
  get konfiguracja(): Konfiguracja {
    if (!this._konfiguracja) throw new Error('Konfiguracja nie została jeszcze wczytana');
    return this._konfiguracja;
  }

  /** The configuration without the high-contrast colours; throws before it has been loaded. */
  get konfiguracjaBezKontrastu(): Konfiguracja {
    if (!this._konfiguracjaBazowa) throw new Error('Konfiguracja nie została jeszcze wczytana');
    return this._konfiguracjaBazowa;
  }

  /** Replaces the configuration (high-contrast colours laid over it while the mode is on). */
  ustawKonfiguracje(k: Konfiguracja): void {
    this._konfiguracjaBazowa = k;
    this._konfiguracja = this._wysokiKontrast ? nadpiszKoloryKonfigaNaWCAG(k) : k;
  }

  /** The current settings; throws before the first full load. */
  get ustawienia(): Ustawienia {
    if (!this._ustawienia) throw new Error('Ustawienia nie zostały jeszcze wczytane');
    return this._ustawienia;
  }

  get ustawieniaZaladowane(): boolean {
    return this._ustawienia !== undefined;
  }

  // --- High contrast ---------------------------------------------------------------------------

  /** Whether the configuration in use carries the high-contrast colours. */
  get wysokiKontrast(): boolean {
    return this._wysokiKontrast;
  }

  /** Lays the high-contrast colours over the configuration, or gives the tenant's colours back. */
  ustawWysokiKontrast(wlaczony: boolean): void {
    this._wysokiKontrast = wlaczony;
    // The app's own fixed colours follow the mode together with the tenant's.
    ustawKontrastPalety(wlaczony);
    if (this._konfiguracjaBazowa) this.ustawKonfiguracje(this._konfiguracjaBazowa);
  }

  czyWysokiKontrastZapisany(): Promise<boolean> {
    return this.dostawca.czyWysokiKontrast();
  }

  zapiszWysokiKontrast(wlaczony: boolean): Promise<void> {
    return this.dostawca.zapiszWysokiKontrast(wlaczony);
  }

  // --- Loading ---------------------------------------------------------------------------------

  /**
   * The full load: settings, asset, cached answer, server answer, the stored high-contrast mode,
   * start simple states. A server answer that is not a configuration is skipped like a missing
   * one. Gives null only when no configuration can be had at all (a broken asset on the first
   * load); the start treats that as fatal.
   */
  async zaladujKonfiguracjeAplikacji(): Promise<Konfiguracja | null> {
    await this._wczytajUstawienia();

    let k = await this._konfiguracjaZPliku();
    if (k === null) return null;

    k = await this._nalozZapisanaOdpowiedz(k);

    const online = await this.dostawca.wczytajKonfiguracjeOnline(k);
    if (online !== '') {
      const scalona = this._scal(k, online, 'z serwera');
      if (scalona) {
        k = scalona;
        this.ustawKonfiguracje(k);
        XrLog.i('Wczytano konfiga serweroweg online');
        // The cached copy is always a text that merged once.
        void this.dostawca.zapiszKonfiguracjeOnlineDoOffline(online).then((ok) => {
          if (ok) XrLog.i('Zapisano konfiga serweroweg online');
          else XrLog.v('Nie zapisano konfiga serweroweg online');
        });
      }
    }

    // The stored mode holds for every load, also one without a server answer.
    this.ustawWysokiKontrast(await this.dostawca.czyWysokiKontrast());

    this._wczytajStartoweSimpleStany();
    XrLog.i(this._opisSimpleStanow());
    return this.konfiguracja;
  }

  /** The quiet refresh: true when a server answer was merged; false when none came or it was rejected. */
  async aktualizujKonfiguracjeZSerweraPoCchu(): Promise<boolean> {
    const online = await this.dostawca.wczytajKonfiguracjeOnline(this.konfiguracja);
    if (online === '') return false;
    const scalona = this._scal(this.konfiguracjaBezKontrastu, online, 'z serwera');
    if (!scalona) return false;
    this.ustawKonfiguracje(scalona);
    void this.dostawca.zapiszKonfiguracjeOnlineDoOffline(online);
    this.ustawWysokiKontrast(await this.dostawca.czyWysokiKontrast());
    return true;
  }

  /**
   * The configuration from the asset and the cached answer alone (no server): what the tenant's
   * colours were when no layered record is at hand. Null when the asset cannot be read.
   */
  async odbudujKonfiguracjeOffline(): Promise<Konfiguracja | null> {
    try {
      const tekst = await this.dostawca.wczytajKonfiguracjeZPliku();
      let k = this._zPliku(tekst);
      const zapisany = await this.wczytajKonfiguracjeOffline();
      if (zapisany) k = this._scal(k, zapisany, 'offline') ?? k;
      return k;
    } catch (e) {
      XrLog.e(`Nie odbudowano konfiguracji: ${opisBledu(e)}`);
      return null;
    }
  }

  /**
   * Writes the settings, then makes them current; a failure reaches the caller, the current ones
   * stay. Settings changed through `zmienUstawienia` while the write ran stay current: they are newer.
   */
  async zapiszUstawienia(ustawienia: Ustawienia): Promise<void> {
    const numer = this._numerUstawien;
    await this.dostawca.zapiszUstawieniaOffline(JSON.stringify(ustawienia.toJson()));
    if (numer === this._numerUstawien) this._ustawienia = ustawienia;
  }

  /**
   * Replaces the current settings at once by a copy with the change, in memory only (a save writes
   * them); returns the new settings. Throws before the first full load.
   */
  zmienUstawienia(zmiana: (b: UstawieniaBuilder) => void): Ustawienia {
    const nowe = this.ustawienia.rebuild(zmiana);
    this._numerUstawien++;
    this._ustawienia = nowe;
    return nowe;
  }

  /** Writes the empty settings text; the settings in memory stay until the next full load. */
  async usunUstawieniaOffline(): Promise<boolean> {
    try {
      return await this.dostawca.zapiszUstawieniaOffline('');
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }

  /** The cached server answer; null when absent or empty. */
  async wczytajKonfiguracjeOffline(): Promise<string | null> {
    const t = await this.dostawca.wczytajKonfiguracjeOffline();
    return t === '' ? null : t;
  }

  // --- Simple state and filter keys ------------------------------------------------------------

  /** The value under the key, or undefined (also when it is of another kind than the key's). */
  getSimpleState<T>(klucz: KluczSimpleState<T>): T | undefined {
    return klucz.czytaj(this._simpleStany.get(klucz.nazwa));
  }

  /** Sets the value at once (DataBloc does it when it handles the event); null or undefined removes the key. */
  zapiszSimpleState(klucz: string, wartosc: unknown): void {
    if (wartosc === null || wartosc === undefined) this._simpleStany.delete(klucz);
    else this._simpleStany.set(klucz, wartosc);
  }

  get simpleStany(): ReadonlyMap<string, unknown> {
    return this._simpleStany;
  }

  get kluczeFiltrow(): readonly string[] {
    return this._kluczeFiltrow;
  }

  dodajKluczFiltra(klucz: string): void {
    this._kluczeFiltrow.push(klucz);
  }

  usunKluczFiltra(klucz: string): void {
    const i = this._kluczeFiltrow.indexOf(klucz);
    if (i >= 0) this._kluczeFiltrow.splice(i, 1);
  }

  wyczyscKluczeFiltrow(): void {
    this._kluczeFiltrow.length = 0;
  }

  _wczytajStartoweSimpleStany(): void {
    for (const { klucz, wartosc } of STARTOWE_SIMPLE_STANY) this._simpleStany.set(klucz.nazwa, wartosc);
    XrLog.i('Wczytano startowe simple state');
  }

  // --- Steps -----------------------------------------------------------------------------------

  private async _wczytajUstawienia(): Promise<void> {
    const tekst = await this.dostawca.wczytajUstawieniaOffline();
    if (tekst === '') {
      this._ustawienia = Ustawienia.domyslne();
      return;
    }
    try {
      this._ustawienia = Ustawienia.fromJson(JSON.parse(tekst));
    } catch (e) {
      XrLog.v(`Odrzucono zapisane ustawienia: ${opisBledu(e)}`);
      this._ustawienia = Ustawienia.domyslne();
    }
    XrLog.i('Wczytano ustawienia z pliku');
  }

  /** The asset record; on failure the earlier configuration, or null when there is none. */
  private async _konfiguracjaZPliku(): Promise<Konfiguracja | null> {
    try {
      const tekst = await this.dostawca.wczytajKonfiguracjeZPliku();
      if (tekst !== '') {
        const k = this._zPliku(tekst);
        this.ustawKonfiguracje(k);
        XrLog.i('Wczytano konfiga z pliku');
        return k;
      }
    } catch (e) {
      XrLog.e(`Nie wczytano konfiguracji z pliku: ${opisBledu(e)}`);
    }
    return this._konfiguracjaBazowa ?? null;
  }

  /**
   * The server the app's bundled configuration names (or the build's, which wins), without
   * loading the configuration; undefined when the asset cannot be read. For the network monitor
   * before the configuration is loaded.
   */
  async serwerZasobuKonfiguracji(): Promise<string | undefined> {
    try {
      return serwerZTekstuKonfiguracji(await this.dostawca.wczytajKonfiguracjeZPliku());
    } catch {
      return undefined;
    }
  }

  private _zPliku(tekst: string): Konfiguracja {
    const json: unknown = JSON.parse(tekst);
    if (jestObiektem(json) && typeof json.serwerProdUrl === 'string') {
      // The build may name another server than the asset (EXPO_PUBLIC_ADRES_SERWERA).
      return Konfiguracja.fromJson({ ...json, serwerProdUrl: adresSerweraBuildu(json.serwerProdUrl) });
    }
    return Konfiguracja.fromJson(json);
  }

  private async _nalozZapisanaOdpowiedz(k: Konfiguracja): Promise<Konfiguracja> {
    const zapisany = await this.dostawca.wczytajKonfiguracjeOffline();
    if (zapisany === '') {
      XrLog.v('Nie wczytano konfiga serweroweg offline');
      return k;
    }
    const scalona = this._scal(k, zapisany, 'offline');
    if (!scalona) return k;
    this.ustawKonfiguracje(scalona);
    XrLog.i('Wczytano konfiga serweroweg offline');
    return scalona;
  }

  /** The answer merged over `k`; null (logged) when it is no JSON object or the merge rejects it. */
  private _scal(k: Konfiguracja, tekst: string, skad: string): Konfiguracja | null {
    try {
      return Konfiguracja.updateKonfiguracjaWithRemoteJson(k, JSON.parse(tekst));
    } catch (e) {
      XrLog.e(`Odrzucono konfigurację ${skad}: ${opisBledu(e)}`);
      return null;
    }
  }

  private _opisSimpleStanow(): string {
    return `{${[...this._simpleStany].map(([k, v]) => `${k}: ${formaTekstowa(v)}`).join(', ')}}`;
  }
}
