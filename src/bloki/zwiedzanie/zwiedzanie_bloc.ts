import {
  adresPlikuZwiedzania,
  AKCJA_PLIKU_PUNKTU,
  LIMIT_CZASU_PLIKU_ZWIEDZANIA_MS,
} from '../../dane/modele/zwiedzanie/plik_zwiedzania';
import type { PunktSciezki } from '../../dane/modele/zwiedzanie/punkt_sciezki';
import { plikiPunktowTrasy, rowneTrasy, type TrasaZwiedzania } from '../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { FileHelper } from '../../narzedzia/helpery/file_helper';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import type { DataBloc } from '../data/konfiguracje/data_bloc';
import {
  PobierzTraseEvent,
  PrzygotowananiePunktowWTrakcieEvent,
  UsunTraseEvent,
  ZmianaPunktuEvent,
  ZmianaStanuOdtwarzaniaEvent,
  ZmianaTrasyEvent,
  ZwiedzanieEvent,
} from './zwiedzanie_event';
import {
  TrasaDodanaDoPobrania,
  ZmianaStanuPrzygotowaniaPunktowState,
  ZmienionoOdtwazanyPlikState,
  ZmienionoPunktSciezkiState,
  ZmienionoStanPliku,
  ZmienionoTraseState,
  ZwiedzanieInitial,
  ZwiedzanieState,
} from './zwiedzanie_state';

export * from './zwiedzanie_event';
export * from './zwiedzanie_state';

/**
 * The sightseeing tours: the chosen route and point, the routes downloading, the playing source,
 * and the download and deletion of a route's point files. Views read the fields and rebuild on the
 * states; nothing of it is stored (the files stay on the device).
 */
export class ZwiedzanieBloc extends Bloc<ZwiedzanieEvent, ZwiedzanieState> {
  wybranaTrasa: TrasaZwiedzania | null = null;
  wybranyPunkt: PunktSciezki | null = null;
  /** Routes whose files are downloading, by route equality (id and idx). */
  readonly trasyWTrakciePobierania: TrasaZwiedzania[] = [];
  /** The source the player plays; empty when nothing plays. */
  odtwarzanyPlik = '';
  przygotowaniePunktowWTrakcie = false;

  constructor(readonly dataBloc: DataBloc) {
    super(new ZwiedzanieInitial());
    this.on(ZmianaTrasyEvent, (e, emit) => {
      this.wybranaTrasa = e.trasa;
      this.wybranyPunkt = null;
      emit(new ZmienionoTraseState(e.trasa));
    });
    this.on(ZmianaPunktuEvent, (e, emit) => {
      this.wybranyPunkt = e.punkt;
      emit(new ZmienionoPunktSciezkiState(e.punkt));
    });
    this.on(PobierzTraseEvent, (e, emit) => this._pobierzTrase(e.trasa, emit));
    this.on(UsunTraseEvent, (e, emit) => this._usunTrase(e.trasa, emit));
    this.on(ZmianaStanuOdtwarzaniaEvent, (e, emit) => {
      this.odtwarzanyPlik = e.zrodlo;
      emit(new ZmienionoOdtwazanyPlikState(e.zrodlo));
    });
    this.on(PrzygotowananiePunktowWTrakcieEvent, (e, emit) => {
      this.przygotowaniePunktowWTrakcie = e.wTrakcie;
      emit(new ZmianaStanuPrzygotowaniaPunktowState(e.wTrakcie));
    });
  }

  /** Whether the route's files are downloading now. */
  czyPobierana(trasa: TrasaZwiedzania | null | undefined): boolean {
    return trasa != null && this.trasyWTrakciePobierania.some((t) => rowneTrasy(t, trasa));
  }

  private _serverUrl(): string | undefined {
    const dane = this.dataBloc.repozytoriumDanych;
    return dane.konfiguracjaZaladowana ? dane.konfiguracja.serverUrl : undefined;
  }

  private async _pobierzTrase(trasa: TrasaZwiedzania, emit: (s: ZwiedzanieState) => void): Promise<void> {
    // The guard comes before the first wait: a second tap while this runs finds the route listed.
    if (this.czyPobierana(trasa)) return;
    this.trasyWTrakciePobierania.push(trasa);
    emit(new TrasaDodanaDoPobrania(this.wybranaTrasa));
    const pobierania: Promise<void>[] = [];
    try {
      for (const pl of plikiPunktowTrasy(trasa)) {
        if (await FileHelper.czyPlikIstnieje(pl.sciezka)) continue;
        const serverUrl = this._serverUrl();
        if (serverUrl === undefined) continue;
        const adres = adresPlikuZwiedzania(serverUrl, AKCJA_PLIKU_PUNKTU[pl.plik.typ], pl.plik.id);
        pobierania.push(
          FileHelper.zapiszPlikZSieci(pl.folder, pl.nazwa, adres, { limitCzasuMs: LIMIT_CZASU_PLIKU_ZWIEDZANIA_MS }).then(
            (zapisany) => {
              if (zapisany) emit(new ZmienionoStanPliku(pl.plik.id));
            },
            (e: unknown) => XrLog.v(`Nie udało się pobrać pliku ${pl.plik.id}: ${String(e)}`),
          ),
        );
      }
    } catch (e) {
      XrLog.e(e);
    } finally {
      // Each started download settles on its own (a failure is logged, a hung one times out).
      await Promise.all(pobierania);
      // Whatever happened to its files, the route can be fetched again or deleted.
      const i = this.trasyWTrakciePobierania.findIndex((t) => rowneTrasy(t, trasa));
      if (i >= 0) this.trasyWTrakciePobierania.splice(i, 1);
    }
  }

  private async _usunTrase(trasa: TrasaZwiedzania | null, emit: (s: ZwiedzanieState) => void): Promise<void> {
    if (trasa == null || this.czyPobierana(trasa)) return;
    for (const pl of plikiPunktowTrasy(trasa)) {
      if (!(await FileHelper.czyPlikIstnieje(pl.sciezka))) continue;
      await FileHelper.usunPlik(pl.sciezka);
      emit(new ZmienionoStanPliku(pl.plik.id));
    }
  }
}
