/*
 * Leads a parking purchase from opening to payment. Opening resets the purchase in the bloc, reads
 * the offer, starts a repeated recount and looks for the zone by location; the zone, plate and
 * time blocks then appear as the earlier choices are made. The choices are changed through the
 * bloc and read back from the repository, while the screen itself keeps the results of the offer
 * and location queries, the plate form and a few flags. States coming from the bloc bring up the
 * loading view, close the sheet or report on the plate form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Decimal from 'decimal.js';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazToastEvent } from '../../../bloki/msg/msg_event';
import {
  DodanoDoKoszykaLubRozpoczetoState,
  DodanoTabliceState,
  DodawanieTablicyZawieraBledyState,
  PrzeliczPonownieEvent,
  ZakupParkinguBloc,
  ZakupParkinguWTrakcieState,
  ZaplacZaBiletParkingowyEvent,
  ZmienWybranaTabliceEvent,
} from '../../../bloki/parking/zakup_parkingu_bloc';
import { dajObszarCalegoParkingu } from '../../../dane/modele/konfiguracja/konfiguracja_wyszukiwanie';
import type { ParkingTransfer } from '../../../dane/modele/parking/parking_transfer';
import type { StrefaParkingowaTransfer } from '../../../dane/modele/parking/strefa_parkingowa_transfer';
import { jakoWybieralny } from '../../../dane/modele/wybieralny_z_selecta';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumParking } from '../../../dane/repozytoria/parking/repozytorium_parking';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Analitycs, AkcjaAnalitycs } from '../../../narzedzia/analitycs/analitycs';
import { czyPoprawnyEmail } from '../../../narzedzia/inne/adres_email';
import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { uslugaLokalizacji } from '../../../narzedzia/platforma/lokalizacja';
import { pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AnimacjaLottie } from '../../komponenty/animacja_lottie';
import { RodzajAnimacji, VelmoAnimatedIconWidget } from '../../komponenty/velmo_animated_icon_widget';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import {
  useAktualizujDaneKlienta,
  useDajWybranegoUsera,
  useDajZalogowanegoUsera,
  useKonfig,
  usePokazToast,
  useRodzinaRepo,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { BlokCzasu } from './blok_czasu';
import { BlokTablic, FormularzTablicy, FormularzTablicyWidok, TYP_TABLICY, useFormularzTablicy, Uwaga } from './blok_tablic';
import { ustalStrefeZLokalizacji, type WynikLokalizacji } from './krok_lokalizacji';
import { MapaStref } from './mapa_stref_na_zadanie';
import { useZakupParkingu } from './uzyj_zakupu_parkingu';
import type { PunktMapy } from './mapa_stref_typy';
import {
  dajGodzineParkowaniaDo,
  dajLiczbeMinutDlaBiletuCalodziennego,
  dajMinuteParkowaniaDo,
  dajWierszeDniOrazWykluczenia,
  KOLOR_BEZPLATNIE,
  type ParkowanieDoPokazania,
} from './wiersze_parkowania';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory, PALETA as PALETA_MOTYWU } from '../../pomocnicze/paleta';

/**
 * Gap between two recount events while the screen is open; 10 000 ms makes six a minute.
 */
export const OKRES_PRZELICZANIA_MS = 10_000;
/**
 * Told when the offer query failed or got no answer; a refusal for lack of permission has a text
 * of its own.
 */
export const TEKST_BRAKU_OFERTY = 'Nie udało się pobrać oferty parkingu, spróbuj ponownie.';
/**
 * Stands in place of the whole purchase when the offer was read but holds no tariffs.
 */
export const TEKST_BRAKU_PAKIETU = 'Nie posiadasz aktywnego pakietu mieszkańca!';
/**
 * Shown while no zone is chosen and the location step completed without exactly one match, which
 * includes a refused permission.
 */
export const TEKST_BRAKU_STREFY = 'Niestety nie udało nam się automatycznie określić strefy na podstawie lokalizacji!';

// 18 standard colours at 50 % opacity; each area takes one drawn at random when the screen opens.
const PALETA = ['F44336', 'E91E63', '9C27B0', '673AB7', '3F51B5', '2196F3', '03A9F4', '00BCD4', '009688', '4CAF50', '8BC34A', 'CDDC39', 'FFEB3B', 'FFC107', 'FF9800', 'FF5722', '795548', '607D8B'];
/**
 * The map asks with the index modulo this length, so area 50 gets the colour of area 0.
 */
const LICZBA_KOLOROW = 50;
/**
 * Gives texts such as #F4433680, a palette entry with the opacity behind it. The draws are
 * independent, so two areas may get the same colour.
 */
const losujKolory = () => Array.from({ length: LICZBA_KOLOROW }, () => `#${PALETA[Math.floor(Math.random() * PALETA.length)]}80`);

/**
 * The parking purchase screen: the offer, then zone, plate and time, the summary with the price
 * and the pay buttons. Closes itself when the purchase has gone to the cart or started.
 */
export function WidokZakupuParkingu() {
  const repo = useObiekt(RepozytoriumParking);
  const bloc = useObiekt(ZakupParkinguBloc);
  const akcje = useObiekt(RepozytoriumAkcji);
  const msg = useObiekt(MsgBloc);
  const rodzina = useRodzinaRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const zalogowany = useDajZalogowanegoUsera();
  const wybrany = useDajWybranegoUsera();
  const arkusz = useContext(KontekstArkusza);
  const stan = useStan(bloc);
  const { height, width } = useWindowDimensions();
  // The zone, plate and minutes are read straight from the repository while drawing; this
  // subscription is what brings about a new drawing when the machine changes them.
  useZakupParkingu(bloc);
  const przewijanie = useRef<ScrollView | null>(null);
  // Three cases: null while a query runs, a wrapper with wynik null when the query was rejected,
  // and a wrapper with the result when it was answered.
  const [oferta, ustawOferte] = useState<{ wynik: WynikPobieraniaDanych<ParkingTransfer> | null } | null>(null);
  // A tenant with one zone needs no location step.
  const [lokalizacja, ustawLokalizacje] = useState<WynikLokalizacji | null>(() =>
    konfig.strefyParkingowe.length === 1 ? { pozycja: null, zakonczony: true, nieZnalezionoStrefy: false, strefa: konfig.strefyParkingowe[0] } : null,
  );
  // Enlarges the map inside the zone block; the other blocks stay on the screen.
  const [pelnyEkran, ustawPelnyEkran] = useState(false);
  // Kept here because the time block sets it and the summary reads it.
  const [startStop, ustawStartStop] = useState(false);
  // The function is passed and not called, so the colours are drawn once and the areas keep them
  // at every redraw. Inside this component the name kolory means this list and hides the imported
  // theme colours.
  const [kolory] = useState(losujKolory);
  // Lives as long as the screen, so typed texts outlast the moments when the loading view replaces
  // the form.
  const [formularz] = useState(() => new FormularzTablicy());
  // Subscribes the screen itself, since an opened or closed form changes which blocks are drawn.
  const stanFormularza = useFormularzTablicy(formularz);
  // A ref, because the location callback is created at the first drawing and would see a state
  // value as it was then.
  const wybranoRecznie = useRef(false);
  // Closing can be asked for by a failed offer and by the finished purchase; the flag lets just
  // the first request through.
  const zamknieto = useRef(false);

  const zamknij = () => {
    if (zamknieto.current) return;
    // Set before the call, so a close that leads back here at once finds the flag already up.
    zamknieto.current = true;
    arkusz?.zamknij();
  };
  const przewinDoKonca = () => void GuiHelper.scrollujDoKonca(przewijanie);
  // Used at opening and after a saved plate. Both outcomes store a new wrapper object, so the
  // effect that depends on oferta runs for each completed query.
  const pobierzOferte = () => {
    repo.dajOferteParkingu().then(
      (wynik) => ustawOferte({ wynik }),
      (e: unknown) => {
        // A rejected query is stored as an answer without a result; otherwise oferta would stay
        // null and the loading view would never end.
        XrLog.e(e);
        ustawOferte({ wynik: null });
      },
    );
  };

  // Opening: a fresh zone and plate, the offer, the 10 s recount and the location step.
  useEffect(() => {
    // Comes first, so that the reset cannot wipe a zone which the location step or the offer
    // brings later.
    bloc.rozpocznijZakup();
    pobierzOferte();
    // Runs until the cleanup clears it; without that the events would go on after the screen has
    // closed.
    const zegar = setInterval(() => bloc.add(new PrzeliczPonownieEvent()), OKRES_PRZELICZANIA_MS);
    let aktywny = true;
    // Not awaited: it runs beside the offer query, and either may finish first.
    void ustalStrefeZLokalizacji({
      strefy: konfig.strefyParkingowe,
      lokalizacja: uslugaLokalizacji.get(),
      pozycja: pozycjaUrzadzenia.get(),
      // Wrapped in an arrow so that the method is still called on repo.
      strefyWPunkcie: (lat, lng) => repo.dajStrefyNaPodstawieLokalizacji(lat, lng),
    }).then((wynik) => {
      // A zone picked by hand is never overwritten by the step.
      if (wynik.strefa && !wybranoRecznie.current) bloc.wybierzStrefe(wynik.strefa);
      // A result that arrives after closing is not stored. For a single zone the state has held
      // the same result since its initial value.
      if (aktywny && konfig.strefyParkingowe.length !== 1) ustawLokalizacje(wynik);
    });
    void Analitycs.logEvent(AkcjaAnalitycs.KUPOWANIE_PARKINGU);
    return () => {
      // The location step is not cancelled, so the flag marks its late result as no longer wanted
      // by the view.
      aktywny = false;
      clearInterval(zegar);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed offer query: one toast, one analytics event, and the screen closes.
  useEffect(() => {
    // A query is still running, so there is nothing to judge yet.
    if (!oferta) return;
    const w = oferta.wynik;
    if (w && w.rezultat === RezultatZapytania.SUKCES) return;
    const toast = (tekst: string) => msg.add(new PokazToastEvent(tekst, { typ: TypKomunikatu.OSTRZEZENIE }));
    // An unsuccessful answer with an empty list, other than a network error, is told as a missing
    // permission. A rejected query, a network error and a failed result that still has entries
    // take the other branch.
    if (w && w.rezultat !== RezultatZapytania.BLAD_SIECI && w.lista.length === 0) {
      toast(tlumacz('nie_masz_uprawnien_do_zakupu'));
      void Analitycs.logEvent(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_UPRAWNIEN);
    } else {
      // No answer from the network is told as such, not as a missing permission.
      toast(TEKST_BRAKU_OFERTY);
      void Analitycs.logEvent(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_DANYCH_BILETOW_Z_SYSTEMU);
    }
    // Reached by both kinds of failure; a successful answer has returned above.
    zamknij();
    // Runs once per completed query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [oferta]);

  // Acts on a state as it arrives, whereas useStan above supplies the state for drawing.
  useSluchaczStanu(bloc, (s) => {
    if (s instanceof DodanoDoKoszykaLubRozpoczetoState) {
      zamknij();
    } else if (s instanceof DodanoTabliceState) {
      // Closes the form and says whether the save was an edit, which picks the toast's text below.
      const edycja = formularz.poZapisie();
      // Back to null first, so the loading view covers the old plates until the new offer, with
      // the saved one, has been read.
      ustawOferte(null);
      pobierzOferte();
      pokazToast(tlumacz(edycja ? 'poprawnie_zapisano_zmiane' : 'dodano_tablice'), { typ: TypKomunikatu.SUKCES });
    } else if (s instanceof DodawanieTablicyZawieraBledyState) {
      formularz.poBledzie(s.blad, s.formularzOtwarty);
    }
  });

  // Null while loading and after a failure. The blocks below take the offer from here, so they
  // never meet an unsuccessful result.
  const zaladowana = oferta?.wynik?.rezultat === RezultatZapytania.SUKCES ? oferta.wynik.obiekt : null;

  // The only plate is chosen without a tap.
  useEffect(() => {
    // This effect has no dependency list and runs after each drawing, so the comparison with
    // repo.numerTablicy is what ends the repetition. With AB12345 as the only plate the event goes
    // out while another number or none is chosen, and no more once the numbers match.
    const blachy = zaladowana?.blachy;
    if (blachy?.length === 1 && repo.numerTablicy !== (blachy[0].numerKarty ?? '')) {
      bloc.add(new ZmienWybranaTabliceEvent(blachy[0].numerKarty ?? ''));
    }
  });

  // The zone of a one-zone tenant and the chosen zone's tariff, settled after each drawing (the
  // machine takes them; an unchanged choice signals nothing).
  useEffect(() => {
    // Skipped without tariffs, as there would be none to settle on; the screen then shows the
    // notice about the missing package.
    if (zaladowana?.taryfyParkingowe?.length) bloc.ustalStrefeITaryfe(zaladowana, konfig.strefyParkingowe);
  });

  // An offer without tariffs is logged once per offer read, not at every build of its notice.
  const bezTaryf = zaladowana !== null && !zaladowana.taryfyParkingowe?.length;
  useEffect(() => {
    // The offer is a dependency as well, so a second reading that again has no tariffs is logged
    // again, while a redraw with the same offer is not.
    if (bezTaryf) void Analitycs.logEvent(AkcjaAnalitycs.KUPNO_PARKINGU_NIEMOZLIWE_PRZEZ_BRAK_UPRAWNIEN);
  }, [bezTaryf, zaladowana]);

  const ladowanie = <View style={styles.srodek}>{GuiHelper.wskaznikLadowania({ szerokoc: 150, testID: 'ParkingLadowanie' })}</View>;
  // The early returns begin below the last hook. A hook added after this line would run in some
  // drawings and not in others, which React does not allow. A purchase in progress also hides the
  // content here, which keeps the buttons from being pressed twice.
  if (!oferta || !zaladowana || stan instanceof ZakupParkinguWTrakcieState) return ladowanie;
  // The query itself succeeded, so the screen stays open with a notice, unlike after a failed
  // query.
  if (!zaladowana.taryfyParkingowe?.length) {
    return (
      <View style={styles.srodek} testID="ParkingBrakPakietu">
        <AnimacjaLottie sciezka="assets/lottie/pusto_mucha.json" szerokosc={150} wysokosc={150} />
        <Text style={styles.wysrodkowany}>{TEKST_BRAKU_PAKIETU}</Text>
      </View>
    );
  }

  const strefy = konfig.strefyParkingowe;
  const strefa = repo.wybranaStrefa;
  // Without a zone no tariff is taken, so no tariff message appears before a zone is chosen.
  const taryfa = strefa ? repo.wybranaTaryfa : null;

  let tresc: React.ReactNode;
  // Without plates there is nothing to choose from, so the form takes the whole screen even though
  // nobody opened it. An opened form does the same when plates exist.
  if (!zaladowana.blachy?.length || stanFormularza.otwarty) {
    // The form appears by itself where the configuration lists the plate type. One that is already
    // open is drawn regardless, so an allowed edit works without that entry too.
    tresc =
      konfig.typyKartDoDodania.includes(TYP_TABLICY) || stanFormularza.otwarty ? (
        <FormularzTablicyWidok formularz={formularz} bloc={bloc} rodzina={rodzina} konfig={konfig} tlumacz={tlumacz} />
      ) : (
        <Uwaga kolor={barwy.ikonaCzerwony600} tlo={PALETA_MOTYWU.czerwony50} tekst={tlumacz('system_parkingowy_wylaczony')} testID="ParkingSystemWylaczony" />
      );
  } else {
    // Each block waits for the earlier choices: the plates for a zone, the time for a zone and a
    // plate, the summary for a number of minutes. The zone picker is left out for a single zone,
    // which the effect above settles. The summary gets wTrakcie as false because a purchase in
    // progress has already returned the loading view.
    tresc = (
      <>
        {taryfa?.komunikatPrzyZakupie ? <Uwaga kolor={barwy.ikonaBursztyn700} tlo={PALETA_MOTYWU.bursztyn50} tekst={taryfa.komunikatPrzyZakupie} testID="ParkingKomunikatTaryfy" /> : null}
        {strefy.length > 1 && (
          <BlokStrefy
            strefy={strefy}
            strefa={strefa}
            lokalizacja={lokalizacja}
            pelnyEkran={pelnyEkran}
            kolory={kolory}
            wysokoscEkranu={height}
            szerokoscEkranu={width}
            tlumacz={tlumacz}
            przelaczPelnyEkran={() => ustawPelnyEkran((v) => !v)}
            wybierz={(s) => {
              // Raised before the choice, so a location result that comes later leaves this zone
              // alone.
              wybranoRecznie.current = true;
              bloc.wybierzStrefe(s);
            }}
          />
        )}
        {strefa && (
          <BlokTablic
            oferta={zaladowana}
            repo={repo}
            rodzina={rodzina}
            bloc={bloc}
            akcje={akcje}
            konfig={konfig}
            tlumacz={tlumacz}
            pokazToast={pokazToast}
            formularz={formularz}
            przewinDoKonca={przewinDoKonca}
            idZalogowanego={zalogowany.kartaTransfer.idOsoby ?? zalogowany.idOsoby ?? null}
          />
        )}
        {strefa && repo.numerTablicy ? (
          <BlokCzasu
            oferta={zaladowana}
            repo={repo}
            bloc={bloc}
            akcje={akcje}
            konfig={konfig}
            tlumacz={tlumacz}
            pokazToast={pokazToast}
            startStop={startStop}
            ustawStartStop={ustawStartStop}
            przewinDoKonca={przewinDoKonca}
            aktualizujDaneKlienta={aktualizujDaneKlienta}
          />
        ) : null}
        {repo.liczbaMinut > 0 && (
          <Podsumowanie
            repo={repo}
            startStop={startStop}
            tlumacz={tlumacz}
            kolor={konfig.kolorOzdobnyGlowny.css}
            wTrakcie={false}
            googlePay={wybrany.mozePlacicGooglePay}
            emailPoprawny={czyPoprawnyEmail(zalogowany.email)}
            pokazToast={pokazToast}
            zaplac={(googlePay) => bloc.add(new ZaplacZaBiletParkingowyEvent(zaladowana, googlePay))}
          />
        )}
      </>
    );
  }
  return (
    <ScrollView ref={przewijanie} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.przewijanie} testID="ZakupParkinguWidok">
      {tresc}
    </ScrollView>
  );
}

interface BlokStrefyProps {
  strefy: readonly StrefaParkingowaTransfer[];
  /**
   * The zone chosen in whatever way; the one found by position is in lokalizacja.
   */
  strefa: StrefaParkingowaTransfer | null;
  /**
   * Null while the location step is still running.
   */
  lokalizacja: WynikLokalizacji | null;
  /**
   * Switches the map's height and, with it, the place of the layer above the map.
   */
  pelnyEkran: boolean;
  kolory: readonly string[];
  wysokoscEkranu: number;
  szerokoscEkranu: number;
  tlumacz: (k: string) => string;
  przelaczPelnyEkran: () => void;
  wybierz: (s: StrefaParkingowaTransfer) => void;
}

/** The zone block: what the location found, and the zone picker over the map of the areas. */
function BlokStrefy(p: BlokStrefyProps) {
  const konfig = useKonfig();
  const l = p.lokalizacja;
  const obszary = konfig.obszaryStrefParkingowych;
  // Remembered until the location or the configuration changes, so other redraws do not move a map
  // that the resident has shifted by hand.
  const srodek = useMemo<{ punkt: PunktMapy; zoom: number }>(() => {
    // A known position wins over the configured areas and is shown closer, at zoom 17 instead of
    // 13.
    if (l?.pozycja) return { punkt: l.pozycja, zoom: 17 };
    const o = dajObszarCalegoParkingu(konfig);
    // Without any area point the box is inverted: the map then looks at the whole world.
    if (o.poludniowyZachod.latitude > o.polnocnyWschod.latitude) return { punkt: { latitude: 52, longitude: 19 }, zoom: 5 };
    // The middle of the box around the areas: corners at 50.0, 20.0 and 50.2, 20.4 give 50.1,
    // 20.2.
    return {
      punkt: {
        latitude: (o.poludniowyZachod.latitude + o.polnocnyWschod.latitude) / 2,
        longitude: (o.poludniowyZachod.longitude + o.polnocnyWschod.longitude) / 2,
      },
      zoom: 13,
    };
  }, [l, konfig]);
  const elementy = useMemo(() => p.strefy.map((s) => jakoWybieralny(s, (z) => z.nazwa)), [p.strefy]);
  // Looked up by id in the list above, so the select gets one of its own entries and not a second
  // wrapper of the same zone. Without a chosen zone it is null.
  const wybrany = elementy.find((e) => e.wartosc.id === p.strefa?.id) ?? null;
  // At a screen height of 800 the map is 160 high, or 360 when enlarged. The layer above it starts
  // at 0.12 or 0.37 of the height, in both cases 0.08, here 64, above the map's lower edge; the
  // two pairs of numbers have to change together.
  const wysokosc = p.wysokoscEkranu * (p.pelnyEkran ? 0.45 : 0.2);
  // A step that ended without a zone is still a result, so only the waiting time counts as
  // running. While it lasts the spinner is shown, and afterwards the button that enlarges the map.
  const trwa = l === null;
  return (
    <View style={styles.blokStrefy} testID="ParkingBlokStrefy">
      {GuiHelper.dajNaglowekDanych(p.tlumacz('wybierz_strefe_biletu'))}
      {/* Only a zone the position gave: one picked by hand is in the select, not "where you are". */}
      {l?.zakonczony && !l.nieZnalezionoStrefy && l.pozycja !== null && p.strefa && l.strefa?.id === p.strefa.id && (
        <Text style={styles.szaryWiersz} testID="ParkingStrefaWykryta">
          Wygląda na to, że jesteś w strefie: <Text style={styles.pogrubiony}>{p.strefa?.nazwa ?? ''}</Text>
        </Text>
      )}
      {l?.zakonczony && l.nieZnalezionoStrefy && !p.strefa && (
        <Text style={styles.szaryWiersz} testID="ParkingStrefaNieznaleziona">
          {TEKST_BRAKU_STREFY}
        </Text>
      )}
      <View style={{ marginTop: 10, marginBottom: p.wysokoscEkranu * 0.03 }}>
        {/* The map's own layers (its labels, panes and controls) stack inside this one, under the select. */}
        <View style={styles.warstwaMapy}>
          <MapaStref
            obszary={obszary}
            kolorObszaru={(i) => p.kolory[i % p.kolory.length]}
            srodek={srodek.punkt}
            zoom={srodek.zoom}
            pozycja={l?.pozycja ?? null}
            kolorMarkera={konfig.kolorPrzyciskuZakupuParkingu.css}
            rozmiarMarkera={p.szerokoscEkranu * 0.08}
            wysokosc={wysokosc}
          />
        </View>
        <View style={[styles.nadMapa, { top: p.wysokoscEkranu * (p.pelnyEkran ? 0.37 : 0.12), right: p.szerokoscEkranu * 0.02 }]}>
          {trwa && (
            <View style={styles.lokalizowanie} testID="ParkingLokalizowanie">
              <VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.ROTATE} ikona={<MaterialIcons name="refresh" size={18} color={barwy.ikonaSzary700} />} />
              <Text style={styles.lokalizowanieTekst}>Trwa lokalizowanie</Text>
            </View>
          )}
        </View>
        {!trwa && (
          <View style={[styles.pelnyEkran, { top: p.wysokoscEkranu * 0.01 }]}>
            <Pressable accessibilityRole="button" onPress={p.przelaczPelnyEkran} testID="ParkingPelnyEkranButton">
              <MaterialIcons name={p.pelnyEkran ? 'fullscreen-exit' : 'fullscreen'} size={26} color={barwy.ikonaSzary800} />
            </Pressable>
          </View>
        )}
        {/* Offered at once: a resident without a location fix still picks a zone. Below the map, not
            over it: laid over the map it covered the zones' names and the map's attribution. */}
        <View style={[styles.select, { width: Math.max(160, p.szerokoscEkranu * 0.4) }]}>
          {GuiHelper.selectUniwersalny(elementy, '', wybrany, (e) => p.wybierz(e.wartosc), { radius: 10, testID: 'ParkingWyborStrefy' })}
        </View>
      </View>
    </View>
  );
}

interface PodsumowanieProps {
  repo: RepozytoriumParking;
  startStop: boolean;
  tlumacz: (k: string) => string;
  kolor: string;
  /**
   * While true, both ways of paying are blocked.
   */
  wTrakcie: boolean;
  googlePay: boolean;
  /**
   * Tested in the Google Pay path alone; the main button does not look at it.
   */
  emailPoprawny: boolean;
  pokazToast: ReturnType<typeof usePokazToast>;
  /**
   * True for the Google Pay path, false for the main button.
   */
  zaplac: (googlePay: boolean) => void;
}

/**
 * The bold weight and the colour apply to the label and the value alike; without a colour the
 * styles' own colours remain.
 */
function Wiersz({ etykieta, wartosc, pogrubiony, kolor, testID }: { etykieta: string; wartosc: string; pogrubiony?: boolean; kolor?: string; testID?: string }) {
  return (
    <View style={styles.wiersz} testID={testID}>
      <Text style={[styles.etykieta, pogrubiony && styles.pogrubiony, kolor ? { color: kolor } : null]}>{etykieta}</Text>
      <Text style={[styles.wartosc, pogrubiony && styles.pogrubiony, kolor ? { color: kolor } : null]}>{wartosc}</Text>
    </View>
  );
}

/** The summary: time, days, plate, zone, the cost and the pay buttons. */
function Podsumowanie({ repo, startStop, tlumacz, kolor, wTrakcie, googlePay, emailPoprawny, pokazToast, zaplac }: PodsumowanieProps) {
  // One moment for the whole summary, so the start hour, the all-day minutes and the day rows
  // agree within a drawing.
  const teraz = new Date();
  const calodniowy = repo.biletCalodniowy;
  // A missing price stays null and is shown as a dash, so it cannot be taken for a price of 0.00.
  const cenaCalodniowa = repo.wybranaTaryfa?.cenaBiletuCalodziennego ?? null;
  // Rounding up makes any part of a unit count: 0.30 becomes 1 and calls for payment, while 0
  // stays 0. An all-day ticket counts as paid whatever the running cost. The result picks the main
  // button's text and is one of the conditions for the Google Pay button.
  const kosztWiekszyOdZera = repo.kosztParkowania.ceil().greaterThan(0) || calodniowy;
  // Start-stop has no length yet, so the current hour stands in its place. An all-day ticket gets
  // its minutes from the zone and the present moment, any other from the chosen number.
  const czas = startStop
    ? formatujLokalnie(teraz, 'HH:mm')
    : calodniowy
      ? `${dajLiczbeMinutDlaBiletuCalodziennego(repo.wybranaStrefa, teraz)} min`
      : `${repo.liczbaMinut} min`;
  // Needs a plate, a zone, no purchase in progress, and at least one minute or an all-day ticket.
  // The same value sets the button's colour, its disabled state and what a screen reader is told.
  const aktywny = !!repo.numerTablicy && !wTrakcie && repo.wybranaStrefa !== null && (repo.liczbaMinut >= 1 || calodniowy);
  const punkty = repo.ofertaParkingu?.listaPrzyznawanychPunktow ?? [];
  // The Google Pay button is given no disabled flag here, so the conditions are tested at the
  // press.
  const szybka = () => {
    // Tested before the others, and the one obstacle that the resident is told about; the test
    // below ends without a message.
    if (!emailPoprawny) {
      pokazToast(tlumacz('uzupelnij_email_do_koszyka'));
      void Analitycs.logEvent(AkcjaAnalitycs.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA);
      return;
    }
    if (!repo.numerTablicy || wTrakcie || !repo.wybranaStrefa || repo.liczbaMinut <= 0) return;
    zaplac(true);
  };
  return (
    <View style={styles.podsumowanie} testID="ParkingPodsumowanie">
      {GuiHelper.dajNaglowekDanych(tlumacz('podsumowanie'))}
      <Wiersz etykieta={zrobNaglowek(tlumacz(startStop ? 'rozpoczecie_parkowania' : 'czas_parkowania'))} wartosc={czas} testID="ParkingPodsumowanieCzas" />
      {!startStop &&
        dajWierszeDniOrazWykluczenia(repo as ParkowanieDoPokazania, tlumacz('bezplatnie'), teraz).map((w, i) => (
          <View key={i} style={styles.wiersz} testID="ParkingWierszDnia">
            <Text style={[styles.kursywa, w.bezplatny && { color: KOLOR_BEZPLATNIE }]}>{w.lewy}</Text>
            <Text style={[styles.kursywa, w.bezplatny && { color: KOLOR_BEZPLATNIE }]}>{w.prawy}</Text>
          </View>
        ))}
      <Wiersz etykieta={tlumacz('numer_rejestracyjny')} wartosc={repo.numerTablicy ?? ''} />
      <Wiersz etykieta={zrobNaglowek(tlumacz('strefa'))} wartosc={repo.wybranaStrefa?.nazwa ?? ''} />
      {!startStop && (
        <Wiersz
          pogrubiony
          etykieta={zrobNaglowek(tlumacz(calodniowy ? 'koszt' : 'szacowany_koszt'))}
          wartosc={`${calodniowy ? (cenaCalodniowa ? cenaCalodniowa.toFixed(2) : '-') : repo.kosztParkowania.toFixed(2, Decimal.ROUND_HALF_UP)} PLN`}
          testID="ParkingKoszt"
        />
      )}
      {punkty.map((pk, i) => (
        <Text key={i} style={styles.punkty}>{`${tlumacz('liczba_punktow_za_parkowanie')}: ${pk.liczbaPunktow}`}</Text>
      ))}
      {!startStop && (
        <View style={styles.przyciski}>
          {!!repo.numerTablicy && !wTrakcie && repo.wybranaStrefa && kosztWiekszyOdZera && googlePay
            ? GuiHelper.appleGooglePayButton({ customAction: szybka, testID: 'ParkingGooglePayButton' })
            : null}
          {kosztWiekszyOdZera && <View style={{ width: 8 }} />}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !aktywny }}
            aria-disabled={!aktywny}
            disabled={!aktywny}
            onPress={() => zaplac(false)}
            style={[styles.glowny, { backgroundColor: aktywny ? kolor : kolory.tloSzary500 }]}
            testID="ParkingGlownyButton"
          >
            <Text style={styles.glownyTekst}>{tlumacz(kosztWiekszyOdZera ? 'przejdz_do_platnosci' : 'zatwierdz').toUpperCase()}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The end hour and minute, also read by the ticket details of a running parking. */
WidokZakupuParkingu.dajGodzineParkowaniaDo = dajGodzineParkowaniaDo;
// Attached to the component as properties, so a caller that has WidokZakupuParkingu reaches them
// without importing wiersze_parkowania. They are the same functions and not copies.
WidokZakupuParkingu.dajMinuteParkowaniaDo = dajMinuteParkowaniaDo;
WidokZakupuParkingu.dajWierszeDniOrazWykluczenia = dajWierszeDniOrazWykluczenia;

/**
 * Here kolory is the imported theme set again. The map's layer has zIndex 0, while the spinner's
 * layer and the enlarging button have 1, which keeps both above the map.
 */
const styles = arkuszMotywu(() => ({
  przewijanie: { paddingBottom: 40, alignItems: 'stretch' },
  srodek: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  wysrodkowany: { textAlign: 'center', fontSize: 16, marginTop: 12 },
  blokStrefy: { marginHorizontal: 20 },
  szaryWiersz: { textAlign: 'center', color: kolory.tekstSzary600, fontSize: 14, marginVertical: 4 },
  pogrubiony: { fontWeight: '700' },
  warstwaMapy: { zIndex: 0 },
  nadMapa: { position: 'absolute', alignItems: 'flex-end', gap: 6, zIndex: 1 },
  lokalizowanie: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: kolory.tloBialy80, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  lokalizowanieTekst: { fontSize: 13, color: kolory.tekstSzary800 },
  select: { alignSelf: 'flex-end', marginTop: 8, backgroundColor: kolorTla('white'), borderRadius: 10, borderWidth: 1, borderColor: kolory.ramkaSzary300, elevation: 4 },
  pelnyEkran: { position: 'absolute', zIndex: 1, right: 8, backgroundColor: kolorTla('white'), borderRadius: 8, padding: 2, elevation: 4 },
  podsumowanie: { marginHorizontal: 20, marginTop: 8 },
  wiersz: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  etykieta: { fontSize: 14, color: kolory.tekstSzary800 },
  wartosc: { fontSize: 14, color: kolory.tekstSzary900 },
  kursywa: { fontStyle: 'italic', fontSize: 13, color: kolory.tekstSzary800 },
  punkty: { fontSize: 13, color: kolory.tekstZielony800, marginVertical: 2 },
  przyciski: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  glowny: { flex: 1, minHeight: 48, borderRadius: 24, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  glownyTekst: { color: kolorTekstu('white'), fontWeight: '700', fontSize: 15 },
}));
