import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../../../../bloki/data/konfiguracje/data_event';
import { EkoUstawieniaBloc, type EkoUstawieniaEvent, type EkoUstawieniaState } from '../../../../bloki/eko/eko_ustawienia_bloc';
import type { DostawcaEkoHarmonogram } from '../../../../dane/dostawcy/eko/dostawca_eko_harmonogram';
import { AdresEkoharmonogramuTransfer } from '../../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import type { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumEkoHarmonogram } from '../../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';

/** The settings machine as the screen sees it: the test shows its states and keeps what the screen sends. */
export class EkoBlocTestowy extends EkoUstawieniaBloc {
  readonly zdarzenia: EkoUstawieniaEvent[] = [];
  override add(e: EkoUstawieniaEvent): void {
    this.zdarzenia.push(e);
  }
  pokaz(s: EkoUstawieniaState): void {
    this.emit(s);
  }
}

/** The settings' machine counting the saves it is asked for. */
export class DataBlocTestowy extends DataBloc {
  zapisy = 0;
  override add(e: unknown): void {
    if (e instanceof ZapiszUstawieniaEvent) this.zapisy++;
  }
}

/** Puts the held settings' address, with the fields of `pola` changed, in place (as the machine does). */
export function ustawAdres(dane: RepozytoriumDanych, pola: Partial<AdresEkoharmonogramuTransfer>): void {
  dane.zmienUstawienia((b) => {
    b.wybranyAdresEkoharmonogramu = new AdresEkoharmonogramuTransfer({ ...dane.ustawienia.wybranyAdresEkoharmonogramu, ...pola });
  });
}

/**
 * Each test of the file at noon of 15 March 2027 on fake timers, with the store in memory and the
 * toasts' texts collected into the list returned (emptied before each test).
 */
export function uzyjCzasuIToastow(): string[] {
  const toasty: string[] = [];
  beforeEach(() => {
    jest.useFakeTimers({ now: zCzasuLokalnego(2027, 3, 15, 12) });
    toasty.length = 0;
    jest.spyOn(Toast, 'show').mockImplementation((o) => void toasty.push(String(o?.text2 ?? '')));
    magazyn.ustaw(new MagazynPamieciowy());
  });
  afterEach(() => {
    act(() => zamknijWszystkieDialogi());
    jest.useRealTimers();
    jest.restoreAllMocks();
    magazyn.przywroc();
  });
  return toasty;
}

/**
 * The app's frame with the default settings, Jan logged in (unless not), the waste repository
 * filled by `przygotuj` before the machines are made, and the objects a waste screen reads
 * (the dialog layer's among them, as at the app's root).
 */
export async function srodowiskoEko(opcje: {
  zalogowany?: boolean;
  konfig?: (b: KonfiguracjaBuilder) => void;
  przygotuj: (repo: RepozytoriumEkoHarmonogram, kit: Awaited<ReturnType<typeof srodowiskoRamy>>) => void;
}) {
  const kit = await srodowiskoRamy({ konfig: opcje.konfig });
  await kit.repozytoriumDanych.zapiszUstawienia(Ustawienia.domyslne());
  if (opcje.zalogowany ?? true) kit.rodzina.zalogowanyUser = ZalogowanaOsobaTransfer.fromJson(rodzinaKowalskich.rodzina[0]);
  const repo = new RepozytoriumEkoHarmonogram({} as DostawcaEkoHarmonogram, kit.repozytoriumDanych);
  opcje.przygotuj(repo, kit);
  const ekoBloc = new EkoBlocTestowy(repo, kit.rodzina, kit.repozytoriumDanych);
  const dataBloc = new DataBlocTestowy(kit.repozytoriumDanych);
  const obiekty = [repo, ekoBloc, dataBloc, kit.msgBloc, kit.appNav, kit.rodzinaBloc, kit.repozytoriumDanych, kit.i18n, kit.monitor, kit.rodzina];
  return { kit, repo, ekoBloc, dataBloc, obiekty };
}
