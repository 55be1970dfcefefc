import { Bloc } from '../../narzedzia/bloc/bloc';
import { jestObiektem } from '../../narzedzia/serializatory/json';
import type { MagazynKluczWartosc } from '../../narzedzia/platforma/magazyn';
import { czytajZasobTekstowy, CzytnikZasobow } from '../../narzedzia/platforma/zasoby';
import { zapamietajWybranyKodJezyka } from '../../narzedzia/inne/wybrany_kod_jezyka';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { I18nEvent, I18nInitEvent, ZmienJezykEvent } from './i18n_event';
import { I18nState, WybranyJezyk } from './i18n_state';
import { RepozytoriumWpisowUrzadzenia, wpisyUrzadzenia } from '../../dane/repozytoria/data/repozytorium_wpisow_urzadzenia';
import { KLUCZE_MAGAZYNU } from '../../narzedzia/platforma/klucze_magazynu';

export const KLUCZ_WYBRANY_JEZYK = KLUCZE_MAGAZYNU.wybranyJezyk.nazwa;

export type Slownik = Readonly<Record<string, string>>;

export { wybranyKodJezyka } from '../../narzedzia/inne/wybrany_kod_jezyka';

/** "pl" for a Polish code in any letter case, "en" for every other. */
export function jezykDlaKodu(kod: string): 'pl' | 'en' {
  return kod.toLowerCase() === 'pl' ? 'pl' : 'en';
}

export const sciezkaSlownika = (jezyk: string) => `assets/i18n/${jezyk}.json`;
export const sciezkaNadpisanKT = (jezyk: string) => `assets/i18n/${jezyk}_kt_overrides.json`;

function doSlownika(tekst: string, sciezka: string): Record<string, string> {
  const json: unknown = JSON.parse(tekst);
  if (!jestObiektem(json)) throw new Error(`${sciezka}: oczekiwano obiektu JSON`);
  // No prototype: no key reads an inherited member ("constructor", "__proto__").
  const w = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries(json)) w[k] = typeof v === 'string' ? v : String(v ?? '');
  return w;
}

/**
 * The selected language and its dictionary. The tenant's overrides (configuration texts and the
 * tourist-card file) are kept apart from the dictionary file and laid over it again after every
 * dictionary load, so neither a late first load nor a language change loses them.
 */
export class I18nBloc extends Bloc<I18nEvent, I18nState> {
  private _jezyk: string | undefined;
  private _bazowy: Slownik | undefined;
  private _slownik: Slownik = Object.freeze({});
  /** Whether `_slownik` has no key, kept beside it: every text of every drawn screen asks. */
  private _slownikPusty = true;
  private _nadpisaniaKonfiguracji: Slownik = Object.freeze({});
  private _ktWlaczone = false;
  private _nadpisaniaKT: { jezyk: string; mapa: Slownik } | undefined;
  /** Only the latest dictionary request may land (two quick changes must not end on the older). */
  private _numerWczytania = 0;

  /** Without arguments: the app's store and bundled assets, looked up at each use. */
  constructor(
    private readonly _wlasnyMagazyn?: MagazynKluczWartosc,
    private readonly _wlasnyCzytnik?: CzytnikZasobow,
  ) {
    super(new I18nState());
    this.on(I18nInitEvent, (e) => this._start(e.kod));
    this.on(ZmienJezykEvent, (e) => this._zmienJezyk(e.kod));
  }

  private get _wpisy(): RepozytoriumWpisowUrzadzenia {
    const wlasny = this._wlasnyMagazyn;
    return wlasny ? new RepozytoriumWpisowUrzadzenia(() => wlasny) : wpisyUrzadzenia;
  }

  private get _czytnik(): CzytnikZasobow {
    return this._wlasnyCzytnik ?? czytajZasobTekstowy;
  }

  /** "pl" or "en"; none until the first dictionary has loaded. */
  get jezyk(): string | undefined {
    return this._jezyk;
  }

  /** The language code for requests and links: `jezyk`, "pl" while none. */
  get kodJezyka(): string {
    return this._jezyk ?? 'pl';
  }

  /** The dictionary in use: the file's texts with the overrides laid over them. */
  get slownik(): Slownik {
    return this._slownik;
  }

  /**
   * The text of `klucz`: "??" before any dictionary, the key itself when missing, "???" when its
   * text is empty; with `zwrocPusty` a missing or empty text gives "". Never fails.
   */
  text(klucz: string, opcje: { zwrocPusty?: boolean } = {}): string {
    const zwrocPusty = opcje.zwrocPusty ?? false;
    if (this._slownikPusty) return '??';
    const v = Object.prototype.hasOwnProperty.call(this._slownik, klucz) ? this._slownik[klucz] : undefined;
    if (v === undefined || v === null) return zwrocPusty ? '' : klucz;
    if (v === '') return zwrocPusty ? '' : '???';
    return v;
  }

  /** The tourist-card replacements of a language, as a map; fails when the file cannot be read. */
  async wczytajNadpisaneTlumaczeniaDlaKT(kod: string): Promise<Record<string, string>> {
    const sciezka = sciezkaNadpisanKT(kod);
    return doSlownika(await this._czytnik(sciezka), sciezka);
  }

  /**
   * The configuration's replacements (`nadpisaneTlumaczenia`): a key prefixed with the current
   * language and "_" replaces the unprefixed key; other keys are laid over as they are. Replaces
   * the earlier set; applied now (once a dictionary is there) and after every later load.
   */
  ustawNadpisaniaKonfiguracji(nadpisania: Slownik): void {
    this._nadpisaniaKonfiguracji = Object.freeze({ ...nadpisania });
    const przedrostek = `${this.kodJezyka}_`;
    for (const [klucz, tekst] of Object.entries(nadpisania)) {
      XrLog.i(`Aktualizuje tłumaczenie z weba: ${klucz.split(przedrostek).join('')} ${tekst}`);
    }
    this._zloz();
  }

  /**
   * Switches on the tourist-card replacements: the file of the current language now, and the
   * file of the new language after every language change. A file that cannot be read is logged
   * and leaves the texts as they are.
   */
  async wlaczNadpisaniaKT(): Promise<void> {
    this._ktWlaczone = true;
    await this._wczytajKT();
  }

  /** Switches the tourist-card replacements off again (e.g. after a logout). */
  wylaczNadpisaniaKT(): void {
    this._ktWlaczone = false;
    this._nadpisaniaKT = undefined;
    this._zloz();
  }

  private async _start(kod: string): Promise<void> {
    zapamietajWybranyKodJezyka(kod);
    let kodDoUzycia = kod;
    try {
      const zapisany = await this._wpisy.wybranyJezyk();
      if (zapisany) {
        zapamietajWybranyKodJezyka(zapisany);
        kodDoUzycia = zapisany;
      }
    } catch (e) {
      XrLog.e(e);
    }
    await this._wczytajJezyk(jezykDlaKodu(kodDoUzycia));
  }

  private async _zmienJezyk(kod: string): Promise<void> {
    zapamietajWybranyKodJezyka(kod);
    try {
      await this._wpisy.zapiszWybranyJezyk(kod);
    } catch (e) {
      XrLog.e(e);
    }
    await this._wczytajJezyk(jezykDlaKodu(kod));
  }

  private async _wczytajJezyk(jezyk: string): Promise<void> {
    const numer = ++this._numerWczytania;
    this._jezyk = jezyk;
    const sciezka = sciezkaSlownika(jezyk);
    let bazowy: Record<string, string>;
    try {
      bazowy = doSlownika(await this._czytnik(sciezka), sciezka);
    } catch (e) {
      // The dictionary keeps what it had (before the first load: empty, every text "??").
      XrLog.e(`Nie wczytano słownika ${sciezka}: ${String(e)}`);
      return;
    }
    if (numer !== this._numerWczytania) return;
    this._bazowy = Object.freeze(bazowy);
    if (this._ktWlaczone && this._nadpisaniaKT?.jezyk !== jezyk) {
      this._nadpisaniaKT = undefined;
      await this._wczytajKT();
      if (numer !== this._numerWczytania) return;
    }
    this._zloz();
  }

  private async _wczytajKT(): Promise<void> {
    const jezyk = this._jezyk;
    if (jezyk === undefined) return; // loaded with the first dictionary
    try {
      const mapa = await this.wczytajNadpisaneTlumaczeniaDlaKT(jezyk);
      if (!this._ktWlaczone || jezyk !== this._jezyk) return;
      this._nadpisaniaKT = { jezyk, mapa: Object.freeze(mapa) };
      this._zloz();
    } catch (e) {
      XrLog.e(`Nie wczytano nadpisań tłumaczeń KT (${jezyk}): ${String(e)}`);
    }
  }

  /** Lays the overrides over the loaded dictionary and announces the result. */
  private _zloz(): void {
    const jezyk = this._jezyk;
    if (this._bazowy === undefined || jezyk === undefined) return;
    const wynik = Object.assign(Object.create(null) as Record<string, string>, this._bazowy);
    const przedrostek = `${jezyk}_`;
    for (const [klucz, tekst] of Object.entries(this._nadpisaniaKonfiguracji)) {
      const nowyKlucz = klucz.split(przedrostek).join('');
      wynik[nowyKlucz] = tekst;
    }
    if (this._nadpisaniaKT && this._nadpisaniaKT.jezyk === jezyk) Object.assign(wynik, this._nadpisaniaKT.mapa);
    this._slownik = Object.freeze(wynik);
    this._slownikPusty = Object.keys(wynik).length === 0;
    this.emit(new WybranyJezyk(jezyk, this._slownik));
  }
}
