/*
 * Maps the settings machine's states to two things: what the tab draws and what happens next. The
 * render picks a loader, a list or a message from the state's class and the repository's data,
 * while the state listener does the one-off work such as toasts, opening the sheet and reloading.
 * A change of address follows one path: a bloc method returns the new settings, and that same
 * object goes into the reload event and into the save. The listener does nothing until the
 * settings are loaded.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import {
  BrakDanychEkoharmonogramuState,
  DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent,
  DodajSzczegolyAdresuEkoharmonogramuState,
  EkoUstawieniaBloc,
  type EkoUstawieniaState,
  LadowanieEkoharmonogramuState,
  NieZapisanoAdresEkoHarmonogramuState,
  OtworzModalUstawienEvent,
  OtworzModalUstawienState,
  UsunietoAdresEkoHarmonogramuState,
  ZaktualizujEkoharmonogramEvent,
  ZapisanoAdresEkoHarmonogramuState,
  ZmianaDanychWTrakcieState,
} from '../../../bloki/eko/eko_ustawienia_bloc';
import { czyBledy, walidujAdres } from '../../../bloki/eko/reguly_adresu';
import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { StatusEkoHarmonogramu } from '../../../dane/modele/eko/status_eko_harmonogramu';
import type { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { IkonaOdswiez } from '../../komponenty/ikony_kitu';
import { LeniwyLadowaczek } from '../../komponenty/leniwy_ladowaczek';
import { Mucha } from '../../komponenty/mucha';
import { RodzajAnimacji, VelmoAnimatedIconWidget } from '../../komponenty/velmo_animated_icon_widget';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoModal } from '../../komponenty/velmo_modal';
import { liczbaOtwartychDialogow, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import {
  useDataBloc,
  useDataRepo,
  useKonfig,
  usePokazToast,
  useStanDanych,
  useTlumacz,
  useUserJestZalogowany,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { OpakowanieWidokuNatywnego } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { EkoUstawienia, KontekstArkuszaHarmonogramu } from './eko_ustawienia';
import { EkoWidgetListy } from './eko_widget_listy';
import { tekstAdresu } from './harmonogram_eko';
import { IkonaZapisz, IkonaZebatka } from './ikony_eko';
import { STYL_PRZYCISKU_PLYWAJACEGO } from './przycisk_plywajacy';
import { useAdresEko } from './uzyj_adresu_eko';
import { arkuszMotywu, barwy, kolorTla, kolory } from '../../pomocnicze/paleta';

/** The content's cross-fade when it changes (loading, list, empty), in ms. */
const CZAS_PRZENIKANIA_TRESCI_MS = 500;
/** A state asks for the settings sheet: it opens just after, unless something is open above the page. */
const PAUZA_PRZED_ARKUSZEM_MS = 1;

/**
 * The schedule tab of the waste page: the settings' address, for a resident the saved-address
 * select, then the waste types with their next collections and calendars, or why there are none;
 * a floating button opens the address settings. It follows the settings machine's states.
 */
export function EkoHarmonogram() {
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const dataBloc = useDataBloc();
  const dane = useDataRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const zalogowany = useUserJestZalogowany();
  const stan = useStan(ekoBloc);
  useStanDanych();
  const adres = useAdresEko(ekoBloc);
  const { height } = useWindowDimensions();
  // A ref and not state, since changing it need not redraw anything and the callbacks must see the
  // value at once. It is set before the sheet is asked for, so two quick taps open one sheet.
  const arkuszOtwarty = useRef(false);

  // The sheet's measures come from the window height at the moment of opening: a height of 800
  // gives 64 above the modal and an 80 spacer under the form. The provider without a value passes
  // true, which tells the form that this tab handles the results of saving and deleting.
  const otworzUstawienia = useCallback(() => {
    if (arkuszOtwarty.current) return;
    arkuszOtwarty.current = true;
    void otworzArkusz(() => (
      <KontekstArkuszaHarmonogramu.Provider value>
        <VelmoModal
          kolor={konfig.kolorOzdobnyGlowny}
          tytul={tlumacz('ustawienia_pd')}
          paddingModalaTop={height * 0.08}
          scrolujZawartosc
          zawartosc={
            <>
              <EkoUstawienia />
              <View style={{ height: height * 0.1 }} />
            </>
          }
        />
      </KontekstArkuszaHarmonogramu.Provider>
    )).then(() => {
      // Until this runs the guard at the top of the callback turns away every further request,
      // including those that come from the state listener.
      arkuszOtwarty.current = false;
    });
  }, [konfig, tlumacz, height]);

  const zapisz = useCallback((u: Ustawienia) => dataBloc.add(new ZapiszUstawieniaEvent(u)), [dataBloc]);

  useSluchaczStanu(ekoBloc, (s: EkoUstawieniaState) => {
    // The branches below read or change the settings, so states that come before these are loaded
    // are dropped, not queued.
    if (!dane.ustawieniaZaladowane) return;
    if (s instanceof OtworzModalUstawienState || s instanceof DodajSzczegolyAdresuEkoharmonogramuState || s instanceof BrakDanychEkoharmonogramuState) {
      // The count of open dialogs is taken inside the timer, so it reflects what is open after the
      // pause and not when the state arrived. A second such state finds the first sheet open and
      // adds none.
      setTimeout(() => {
        if (liczbaOtwartychDialogow() === 0) otworzUstawienia();
      }, PAUZA_PRZED_ARKUSZEM_MS);
    } else if (s instanceof UsunietoAdresEkoHarmonogramuState) {
      pokazToast(tlumacz('usunieto_adres_ekoharmonogramu'), { typ: TypKomunikatu.SUKCES });
      // This runs in both cases, before a saved address is picked; its result is used when there
      // is none left to pick.
      const wyczyszczone = ekoBloc.wyczyscAdres();
      // The threshold is two: a list with a single entry counts as no saved address left, the same
      // reading as in the effect below. With two entries the first saved address is chosen; with
      // one, the cleared settings are used and the settings sheet is requested.
      const zostaly = repo.zapisaneAdresy.length >= 2;
      // The first address left becomes the settings' one before they are saved and reloaded.
      const ustawienia = zostaly ? ekoBloc.wybierzPierwszyZapisanyAdres() : wyczyszczone;
      ekoBloc.add(new ZaktualizujEkoharmonogramEvent(ustawienia));
      zapisz(ustawienia);
      // The reload ends with the saved addresses reloaded.
      if (!zostaly) ekoBloc.add(new OtworzModalUstawienEvent());
    } else if (s instanceof ZapisanoAdresEkoHarmonogramuState) {
      pokazToast(tlumacz('zapisano_adres_ekoharmonogramu'), { typ: TypKomunikatu.SUKCES });
      // This branch does not alter the settings, so it reloads with the current ones and has
      // nothing to save. If the settings form is open, it reacts to the same state by changing the
      // address's status.
      ekoBloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    } else if (s instanceof NieZapisanoAdresEkoHarmonogramuState) {
      pokazToast(tlumacz('nie_udalo_sie_zapisac_adresu'), { typ: TypKomunikatu.BLAD });
      // The subscription button shows for the statuses AKTUALIZUJ and ZAPISZ, so setting this one
      // keeps it on screen and the resident can try again.
      ekoBloc.ustawStatusAdresu(StatusEkoHarmonogramu.AKTUALIZUJ);
    }
  });

  // Runs after the first render, and again only if the bloc or the repository is replaced. Two
  // saved entries, or a single collection date, are enough to keep the sheet from being requested.
  useEffect(() => {
    // No saved address and nothing to show: the resident is taken to the settings at once.
    if (repo.zapisaneAdresy.length <= 1 && repo.momentyWywozuOdpadow.length === 0) ekoBloc.add(new OtworzModalUstawienEvent());
  }, [ekoBloc, repo]);

  // The initialiser function creates the animated value once for the component's life. It starts
  // at 1, so the first content is visible at once.
  const [krycie] = useState(() => new Animated.Value(1));
  const typy = repo.typyOdpadow;
  const momenty = repo.momentyWywozuOdpadow;
  // Loading comes first, even when older data is still in the repository. The list needs both
  // dates and types: 12 dates with 0 types gives 'pusto'.
  const rodzajTresci = stan instanceof LadowanieEkoharmonogramuState ? 'ladowanie' : momenty.length > 0 && typy.length > 0 ? 'lista' : 'pusto';
  const poprzedniRodzaj = useRef(rodzajTresci);
  useEffect(() => {
    // On the first run both values are equal, so nothing fades. The same holds when one address's
    // list replaces another's, because the kind of content stays 'lista'.
    if (poprzedniRodzaj.current === rodzajTresci) return;
    poprzedniRodzaj.current = rodzajTresci;
    // The new content is already rendered at this point, so the opacity drops to 0 and brings it
    // in from there.
    krycie.setValue(0);
    Animated.timing(krycie, { toValue: 1, duration: CZAS_PRZENIKANIA_TRESCI_MS, useNativeDriver: false }).start();
  }, [rodzajTresci, krycie]);

  // This early return has to stay below the hooks, because React needs them called in the same
  // order on every render. Everything after it can rely on an address being present.
  if (!adres) return <OpakowanieWidokuNatywnego zawartosc={<LeniwyLadowaczek />} />;

  const wybierzZSelecta = (wybrany: AdresEkoharmonogramuTransfer) => {
    const ustawienia = ekoBloc.wybierzZapisanyAdres(wybrany);
    ekoBloc.add(new ZaktualizujEkoharmonogramEvent(ustawienia));
    zapisz(ustawienia);
  };

  // Validation matters only while there are no dates; once a schedule is loaded, the address is
  // taken as good enough to subscribe. Without dates, an address with errors gives a warning and
  // opens the sheet. The sending part needs both dates and types, the same condition as for the
  // list.
  const subskrybuj = () => {
    if (momenty.length === 0 && czyBledy(walidujAdres(adres, konfig, false))) {
      pokazToast(tlumacz('formularz_zawiera_bledy'), { typ: TypKomunikatu.OSTRZEZENIE });
      otworzUstawienia();
      return;
    }
    if (momenty.length > 0 && typy.length > 0) {
      // Subscribes to every type in the list. The address sent to the server is taken from the
      // returned settings and not from adres, which was read before this change.
      const ustawienia = ekoBloc.subskrybujWszystkieTypy(typy.map((t) => t.id));
      zapisz(ustawienia);
      ekoBloc.add(new DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent(ustawienia.wybranyAdresEkoharmonogramu));
    }
  };

  // Right after a deletion the first saved entry is shown as chosen. Otherwise an address without
  // an id selects nothing, and one with an id is matched with tenSam, so that the select receives
  // the list's own object. If the list has no match, the address itself is passed.
  const wybranyZapisany =
    stan instanceof UsunietoAdresEkoHarmonogramuState
      ? repo.zapisaneAdresy[0]
      : adres.id !== null
        ? (repo.zapisaneAdresy.find((a) => a.id !== null && a.tenSam(adres)) ?? adres)
        : null;

  // Shared by the three kinds of content, so the title, address and select stay in place while the
  // part below them changes. Guests get no select.
  const naglowek = (
    <View testID="EkoHarmonogramNaglowekView">
      {GuiHelper.dajNaglowekStrony(tlumacz('kalendarz_wywozu_odpadow').toUpperCase(), { textAlign: 'center' })}
      <Text style={styles.adres} testID="EkoHarmonogramAdresText">
        {tekstAdresu(adres, konfig, tlumacz('brak_wybranej_ulicy'))}
      </Text>
      {zalogowany ? (
        <View style={{ marginTop: 16 }}>
          {GuiHelper.selectUniwersalny(repo.zapisaneAdresy, tlumacz('wybierz_zapisany_adres_lub_dodaj_nowy'), wybranyZapisany, wybierzZSelecta, {
            testID: 'EkoHarmonogramAdresSelect',
          })}
        </View>
      ) : null}
    </View>
  );

  const wTrakcie = stan instanceof ZmianaDanychWTrakcieState;
  // While a change is under way the icon turns and the handler does nothing, so a second tap sends
  // no second request. In both outcomes an 80-high spacer closes the list, which lets its last row
  // scroll clear of the floating settings button.
  const przyciskSubskrypcji =
    zalogowany && (adres.statusEkoHarmonogramu === StatusEkoHarmonogramu.AKTUALIZUJ || adres.statusEkoHarmonogramu === StatusEkoHarmonogramu.ZAPISZ) ? (
      <View style={styles.subskrypcja}>
        <VelmoButton
          styl={StylPrzycisku.KWADRATOWY_SLIM}
          rodzaj={wTrakcie ? RodzajPrzycisku.NIEKATYWNY : RodzajPrzycisku.GLOWNY}
          text={tlumacz('zapisz_mnie_na_powiadomienia').toUpperCase()}
          icon={
            wTrakcie ? (
              <VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.ROTATE} ikona={<IkonaOdswiez rozmiar={18} kolor={barwy.ikonaBialy} />} />
            ) : (
              <IkonaZapisz rozmiar={18} kolor={barwy.ikonaBialy} />
            )
          }
          onPressed={wTrakcie ? () => undefined : subskrybuj}
          testID="EkoHarmonogramSubskrypcjaButton"
        />
        <View style={{ height: 80 }} />
      </View>
    ) : (
      <View style={{ height: 80 }} />
    );

  let tresc: React.ReactNode;
  if (rodzajTresci === 'ladowanie') {
    tresc = (
      <>
        {naglowek}
        <LeniwyLadowaczek testID="EkoHarmonogramLadowanie" />
      </>
    );
  } else if (rodzajTresci === 'lista') {
    // The subscription button is handed to the list as its closing element, so it appears with a
    // loaded schedule and not with the loader or the empty message. Guests get a small gap where
    // the select would be.
    tresc = (
      <>
        {naglowek}
        {!zalogowany ? <View style={{ height: 10 }} /> : null}
        <EkoWidgetListy typyOdpadow={typy} momentyWywozuOdpadow={momenty} naKoncu={przyciskSubskrypcji} />
      </>
    );
  } else {
    // Two states have a message of their own: no schedule for the address, and missing address
    // details. Any other state that ends up here asks for an address to be chosen.
    const klucz =
      stan instanceof BrakDanychEkoharmonogramuState
        ? 'dla_podanego_adresu_brak_harmonogramu_wywozu_odpadow'
        : stan instanceof DodajSzczegolyAdresuEkoharmonogramuState
          ? 'dodaj_szczegoly_adresu'
          : 'wybierz_adres_wywozu_odpadow_z_listy';
    // The open dialogs are counted during the render. With a sheet over the page the message moves
    // to the top, and it goes back to the centre on the next render after closing.
    tresc = (
      <>
        {naglowek}
        <View style={{ height: 25 }} />
        <View style={styles.pusto} testID="EkoHarmonogramPustoView">
          <Mucha tekst={tlumacz(klucz)} wyrownanie={liczbaOtwartychDialogow() === 0 ? 'center' : 'flex-start'} />
        </View>
      </>
    );
  }

  // The settings button sits outside the animated view, so it stays fully visible and usable while
  // the content fades.
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={
        <View style={styles.zakladka} testID="EkoHarmonogram">
          <Animated.View style={[styles.tresc, { opacity: krycie }]}>{tresc}</Animated.View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tlumacz('ustawienia_pd')}
            onPress={otworzUstawienia}
            style={[styles.przyciskUstawien, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
            testID="EkoHarmonogramUstawieniaButton"
          >
            <IkonaZebatka rozmiar={28} kolor={barwy.ikonaBialy} />
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The shared floating-button style is spread last, so a key it has in common with the ones before
 * it would win.
 */
const styles = arkuszMotywu(() => ({
  zakladka: { flex: 1, backgroundColor: kolorTla('white') },
  tresc: { flex: 1, paddingHorizontal: 15 },
  adres: { textAlign: 'center', fontSize: 15, color: kolory.tekstCzarny87 },
  pusto: { flex: 1 },
  subskrypcja: { alignItems: 'center', marginTop: 4 },
  przyciskUstawien: { position: 'absolute', right: 15, bottom: 16, ...STYL_PRZYCISKU_PLYWAJACEGO },
}));
