import type { AdresEkoharmonogramuTransfer } from '../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { ZapiszUstawieniaEvent } from '../data/konfiguracje/data_event';
import { EkoUstawieniaEvent, SprobujDopasowacAdresZProfiluEvent, ZaktualizujEkoharmonogramEvent } from './eko_ustawienia_event';
import {
  EkoAdresDopasowanyState,
  EkoBrakAdresuState,
  EkoHarmonogramLadowanieState,
  EkoHarmonogramState,
  EkoUstawieniaInitial,
  type EkoUstawieniaState,
} from './eko_ustawienia_state';

export * from './eko_ustawienia_event';
export * from './eko_ustawienia_state';

const porownywalny = (t: string | null | undefined) => (t ?? '').trim().toLocaleLowerCase('pl');

/**
 * The waste-collection settings: the chosen address and its schedule. Minimal: the schedule
 * refresh and the profile match; the address form and notification choices are completed in place.
 */
export class EkoUstawieniaBloc extends Bloc<EkoUstawieniaEvent, EkoUstawieniaState> {
  constructor(
    readonly repozytoriumEkoHarmonogram: RepozytoriumEkoHarmonogram,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumDanych: RepozytoriumDanych,
  ) {
    super(new EkoUstawieniaInitial());
    this.on(ZaktualizujEkoharmonogramEvent, async (e, emit) => {
      const adres = e.ustawienia.wybranyAdresEkoharmonogramu;
      const id = adres.id;
      if (id === null) {
        emit(new EkoBrakAdresuState());
        return;
      }
      emit(new EkoHarmonogramLadowanieState());
      const w = await this.repozytoriumEkoHarmonogram.dajMomentyWywozuOdpadow(adres);
      emit(new EkoHarmonogramState(id, w.rezultat, w.lista));
    });
    this.on(SprobujDopasowacAdresZProfiluEvent, async (e, emit) => {
      if (!this.repozytoriumDanych.ustawieniaZaladowane) return;
      const ustawienia = this.repozytoriumDanych.ustawienia;
      const adresy = this.repozytoriumEkoHarmonogram.adresy;
      const wybrany = ustawienia.wybranyAdresEkoharmonogramu;
      // A chosen address that is still registered stays.
      if (wybrany.id !== null && adresy.some((a) => a.id === wybrany.id)) return;
      const pasujacy = this._adresZProfilu(adresy);
      if (!pasujacy) return;
      const b = ustawienia.toBuilder();
      b.wybranyAdresEkoharmonogramu = pasujacy;
      const nowe = b.build();
      e.dataBloc.add(new ZapiszUstawieniaEvent(nowe));
      emit(new EkoAdresDopasowanyState(pasujacy));
      this.add(new ZaktualizujEkoharmonogramEvent(nowe));
    });
  }

  /** The registered address with the street and house number of the selected (else logged-in) person. */
  private _adresZProfilu(adresy: readonly AdresEkoharmonogramuTransfer[]): AdresEkoharmonogramuTransfer | undefined {
    const osoba = this.repozytoriumRodzina.wybranyUser ?? this.repozytoriumRodzina.zalogowanyUser;
    if (!osoba || porownywalny(osoba.ulica) === '') return undefined;
    return adresy.find(
      (a) => a.id !== null && porownywalny(a.ulica) === porownywalny(osoba.ulica) && porownywalny(a.nrDomu) === porownywalny(osoba.nrDomu),
    );
  }
}
