/*
 * Shows one purchased ticket as a sheet over the screen and runs the work that goes with opening
 * it. On mount a hook resets the purchase machine, fetches the parking offer, starts the control
 * code, blocks screenshots and tries to bind the ticket to the device; on unmount it lifts the
 * block and silences late answers. A second hook supplies one reading of the time per drawing,
 * shared by the header colour, the minutes and the bar so that they agree. The parking actions at
 * the bottom report back through the purchase machine, whose success state closes the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Decimal } from 'decimal.js';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimowanyBiletBloc, RozpocznijProcedureBudowaniaQrEvent } from '../../../bloki/bilety/animowany_bilet_bloc';
import { WcagBloc } from '../../../bloki/wcag/wcag_bloc';
import {
  DodanoDoKoszykaLubRozpoczetoState,
  ResetujProcesZakupuParkinguEvent,
  ZakupParkinguBloc,
} from '../../../bloki/parking/zakup_parkingu_bloc';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../dane/modele/bilety/typ_biletu';
import { dajListeUprawnionychTelefonow } from '../../../dane/modele/bilety/uprawnienia_biletu';
import type { ParkingTransfer } from '../../../dane/modele/parking/parking_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import type { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { Analitycs, AkcjaAnalitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { RatingHelper } from '../../../narzedzia/helpery/rating_helper';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { BlokadaZrzutow } from '../../../narzedzia/platforma/blokada_zrzutow';
import { otworzPozaAplikacja } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../../narzedzia/stale/stale';
import { sp } from '../../../narzedzia/stale/jednostki';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { ProgressBar } from '../../komponenty/progress_bar';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { ZamknijArkuszButton } from '../../komponenty/przycisk_zamkniecia_arkusza';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { Zegarek } from '../../komponenty/zegarek';
import {
  useAktualizujDaneKlienta,
  useDajWymiary,
  useKonfig,
  usePokazToast,
  useRodzinaRepo,
  useStanRodziny,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { SekcjaPrzedluzenia, SekcjaStartStop } from './akcje_parkingu_biletu';
import { KodBiletu } from './kod_biletu';
import {
  czyKomunikacyjny,
  czyOtwartyStartStop,
  czyParkingowy,
  czyTrwajacyStartStop,
  kodKontroli,
  kolorNaglowka,
  KOLOR_PASKA_KONCA,
  kolorPaskaSzczegolow,
  minutyWRamce,
  poczatekSzczegolow,
  posiadacz,
  wierszeSzczegolow,
} from './szczegoly_biletu';
import { ogarnijUprawnieniaDoBiletu } from './uprawnienia_do_biletu';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory } from '../../pomocnicze/paleta';

/**
 * Counted from the moment a successful purchase closes the sheet of a PARKING ticket, so the
 * request for a rating comes up when the sheet is already gone.
 */
const PAUZA_PRZED_OCENA_MS = 5000;
/** How often the minutes of a running parking are counted again. */
const TAKT_ZEGARA_MS = 1000;
/**
 * Built once for the module, so the per-second redraws of a running parking hand the same object
 * to the bar's colour function.
 */
const KOLOR_PASKA = new HexColor(KOLOR_PASKA_KONCA);
/**
 * Translation key of the toast shown when opening the PDF link throws.
 */
export const KLUCZ_BLEDU_PDF = 'nie_udalo_sie_otworzyc_biletu_pdf';

/** The sheet's opening steps and its teardown; the parking offer's result for the extension. */
function useOtwarcieSzczegolow(bilet: KupionyBilet_V2Transfer): WynikPobieraniaDanych<ParkingTransfer> | null {
  const zakup = useObiekt(ZakupParkinguBloc);
  const animowany = useObiekt(AnimowanyBiletBloc);
  const rodzina = useRodzinaRepo();
  const akcje = useObiekt(RepozytoriumAkcji);
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  // Null until the offer arrives, and it stays null when the request rejects, because the catch
  // only logs. The extension section therefore has to accept null.
  const [oferta, ustawOferte] = useState<WynikPobieraniaDanych<ParkingTransfer> | null>(null);

  // Everything here reads the ticket and the family repository as they were at the first drawing.
  // Work that must follow later changes of the props does not belong in this effect.
  useEffect(() => {
    // Shared by the two late answers below, the offer and the binding. The teardown sets it to
    // false, after which the offer is dropped and the binding refreshes nothing.
    let otwarty = true;
    // The sheet closes itself on the purchase machine's success state, so the machine is told to
    // reset before a purchase can be started from this sheet.
    zakup.add(new ResetujProcesZakupuParkinguEvent());
    zakup.repozytoriumParking
      .dajOferteParkingu()
      .then((w) => otwarty && ustawOferte(w))
      .catch((e: unknown) => XrLog.e(e));

    // The bloc is given its ticket before the event below starts the building of the code, which
    // needs to know whose code to build.
    animowany.ustawBilet(bilet);
    // The two parking types start no code building here; a ticket of any other type, or of none,
    // does.
    if (bilet.typ !== TypBiletu.PARKING_START_STOP && bilet.typ !== TypBiletu.PARKING) {
      animowany.add(new RozpocznijProcedureBudowaniaQrEvent());
    }
    // Not awaited, so logging never delays the steps below. A ticket without a type is logged with
    // an empty one.
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYSWIETLENIE_SZCZEGOLOW_BILETU, {
      'typ biletu': bilet.typ ?? '',
      'nazwa biletu': bilet.nazwa,
    });

    // Screenshots stay blocked while the code is on screen, whatever the app's lifecycle does.
    const blokada = new BlokadaZrzutow();
    // Blocked straight away, since the listener below runs only when the app's state next changes.
    blokada.zablokuj();
    // The handler ignores which state was entered, so the block is applied again both on leaving
    // the app and on coming back.
    const subskrypcja = AppState.addEventListener('change', () => blokada.zablokuj());

    // Runs beside the drawing, which never waits for it. Most of the decision is made before the
    // server is asked: a ticket with klientId 7 opened by person 8 yields no binding, so
    // zaktualizuj is not called at all. A rejected update ends in the log and the resident sees
    // nothing.
    void ogarnijUprawnieniaDoBiletu(bilet, {
      zalogowany: rodzina.zalogowanyUser,
      zaktualizuj: (id, opcje) => akcje.zaktualizujUprawnieniaDoZasobu(id, opcje),
      odswiez: aktualizujDaneKlienta,
      analityka: (a, p) => void Analitycs.logEventWithParameters(a, p),
      // A function and not a value, because the flag is read after the server has answered, when
      // the sheet may have closed in the meantime.
      czyOtwarty: () => otwarty,
    }).catch((e: unknown) => XrLog.e(e));

    // Undoes the opening when the sheet leaves the screen, by whichever way it was closed.
    return () => {
      otwarty = false;
      // Removed before the block is lifted; a listener left behind would block screenshots again
      // at the next change of the app's state, with no sheet left to release them.
      subskrypcja.remove();
      // Must be called on the same object that set the block, which is why it is kept in the
      // effect's closure.
      blokada.zezwol();
    };
    // Once per opening: a changed ticket arrives with a new sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return oferta;
}

/**
 * The sheet's clock: for a parking whose minutes run, the time of the last second's tick (a new
 * one each second redraws the box and the bar); for any other ticket, the time of each drawing.
 */
function useTerazSzczegolow(tyka: boolean): Date {
  // The initialiser is a function, so the starting date is made once at mount and not on every
  // drawing.
  const [tykniecie, ustawTykniecie] = useState(() => new Date());
  useEffect(() => {
    // Without running minutes no timer is started, and the sheet is not redrawn every second for
    // nothing.
    if (!tyka) return;
    // Each tick stores a new Date object, which React sees as a change and redraws.
    const t = setInterval(() => ustawTykniecie(new Date()), TAKT_ZEGARA_MS);
    // Stops the timer when the sheet goes away or when the minutes stop running.
    return () => clearInterval(t);
  }, [tyka]);
  // Without a timer the stored tick would stay at the mount time, so the time is read afresh
  // instead.
  return tyka ? tykniecie : new Date();
}

/**
 * Moves from loading to either loaded or failed. The image is mounted from the start, as it has to
 * be there to load at all, and the spinner lies over it until one of its two callbacks fires.
 */
function ZdjecieOsoby({ adres, opis }: { adres: string; opis: string }) {
  const [stan, ustawStan] = useState<'laduje' | 'jest' | 'blad'>('laduje');
  // A failure replaces the image for good: with no image mounted nothing can report success, so
  // the person icon stays until the sheet is opened again.
  if (stan === 'blad') return <MaterialIcons name="person" size={56} color={barwy.ikonaCzarny26} testID="SzczegolyBiletuBrakZdjecia" />;
  return (
    <View>
      <Image
        source={{ uri: adres }}
        style={styles.zdjecie}
        contentFit="cover"
        onLoad={() => ustawStan('jest')}
        onError={() => ustawStan('blad')}
        accessibilityIgnoresInvertColors
        accessibilityLabel={opis}
        testID="SzczegolyBiletuZdjecie"
      />
      {stan === 'laduje' ? <KolkoLadowania style={StyleSheet.absoluteFill} color="white" /> : null}
    </View>
  );
}

/**
 * Has three outcomes: a logo with an address is loaded from the server, one that fails to load
 * leaves an empty place, and a ticket without an address gets an icon chosen by its type.
 */
function LogoPartnera({ bilet, serverUrl, kolor }: { bilet: KupionyBilet_V2Transfer; serverUrl: string; kolor: string }) {
  const [blad, ustawBlad] = useState(false);
  // Null and empty addresses are treated alike and lead to the icon.
  const url = bilet.urlLogaPartnera ?? '';
  if (url !== '') {
    // A broken logo does not fall back to the type icon; that one is only for tickets with no logo
    // address.
    if (blad) return null;
    return (
      <Image
        source={{ uri: `${serverUrl}/${url}` }}
        style={styles.logo}
        contentFit="contain"
        onError={() => ustawBlad(true)}
        accessibilityIgnoresInvertColors
        accessibilityLabel={bilet.wydawca}
        testID="SzczegolyBiletuLogoPartnera"
      />
    );
  }
  // KOMUNIKACJA gives the tram, OKRESOWY the bus and any other type the calendar. The chosen name
  // also ends the testID, as in SzczegolyBiletuIkonaPartnera_tram, so renaming an icon changes
  // what tests look for.
  const ikona = bilet.typ === TypBiletu.KOMUNIKACJA ? 'tram' : bilet.typ === TypBiletu.OKRESOWY ? 'directions-bus' : 'calendar-today';
  return <MaterialIcons name={ikona} size={60} color={kolor} style={{ alignSelf: 'center' }} testID={`SzczegolyBiletuIkonaPartnera_${ikona}`} />;
}

/**
 * The caller leaves the box out when the minutes are null, so a 0 that gets here is drawn as 0.
 * The number is held to one line and the box widens from its minimum to fit it.
 */
function RamkaMinut({ minuty, kolor }: { minuty: number; kolor: string }) {
  return (
    <View style={[styles.ramkaMinut, { backgroundColor: kolor }]} testID="SzczegolyBiletuMinuty">
      <Text style={styles.liczbaMinut} numberOfLines={1}>
        {String(minuty)}
      </Text>
      <Text style={styles.min}>min</Text>
    </View>
  );
}

/** The details sheet of one purchased ticket: header, clock or plate, bar, logo, code, rows, PDF and the parking actions. */
export function WidokSzczegolowBiletu({ bilet }: { bilet: KupionyBilet_V2Transfer }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const rodzina = useRodzinaRepo();
  const akcje = useObiekt(RepozytoriumAkcji);
  // The result is dropped on purpose: the call is there for the redraw when the family's state
  // changes, because the members and the selected person are read from the repository itself.
  useStanRodziny();
  const wcag = useObiekt(WcagBloc);
  // Subscribes in the same way, so that switching the high contrast recolours the header of an
  // open sheet.
  useStan(wcag);
  const zakup = useObiekt(ZakupParkinguBloc);
  const arkusz = useContext(KontekstArkusza);
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const { width, height } = useDajWymiary();
  const oferta = useOtwarcieSzczegolow(bilet);
  // A ref, because the listener must see the new value at once, before any redraw, and changing it
  // needs no drawing.
  const zamkniety = useRef(false);
  // A PARKING ticket ticks for as long as its sheet is open, a start-stop one only while it is
  // running.
  const teraz = useTerazSzczegolow(bilet.typ === TypBiletu.PARKING || czyTrwajacyStartStop(bilet));

  // The purchase machine's success (top-up in the cart, stop, extension) closes the sheet, once.
  useSluchaczStanu(zakup, (s) => {
    if (!(s instanceof DodanoDoKoszykaLubRozpoczetoState) || zamkniety.current) return;
    // Set before closing, so a second success state arriving while the sheet is going away neither
    // closes again nor plans a second rating request.
    zamkniety.current = true;
    arkusz?.zamknij();
    // The timer is deliberately not tied to the sheet: cancelling it on unmount would mean the
    // request never appears, as the sheet closes first.
    if (bilet.typ === TypBiletu.PARKING) setTimeout(() => void RatingHelper.zmusGosciaDoOcenySuperHiperApki(), PAUZA_PRZED_OCENA_MS);
  });

  const kolor = kolorNaglowka(bilet, wcag.wysokiKontrast, teraz);
  const parking = czyParkingowy(bilet);
  const transport = czyKomunikacyjny(bilet);
  const kod = kodKontroli(bilet);
  const minuty = minutyWRamce(bilet, teraz);
  // The partner's name wins over the issuer. When both are empty the header shows the ticket's
  // name alone, in one middle size, instead of a large name over a smaller second line.
  const drugaLinia = (bilet.nazwaPartnera ?? '') !== '' ? (bilet.nazwaPartnera ?? '') : bilet.wydawca;
  const wiersze = wierszeSzczegolow(bilet, tlumacz, {
    nazwaPosiadacza: posiadacz(bilet, rodzina.czlonkowie),
    urzadzenia: dajListeUprawnionychTelefonow(bilet),
  });
  // A missing link becomes empty and hides the PDF button, so otworzPdf runs only with a link to
  // open.
  const link = bilet.linkZewnetrznyDoBiletu ?? '';
  const doladuj = (kwota: Decimal) => akcje.doladujSakiewke(kwota);

  const otworzPdf = async () => {
    try {
      // The await has to stay inside the try; returning the promise without it would let a
      // rejection pass the catch, and the resident would get no toast.
      await otworzPozaAplikacja(link);
    } catch (e) {
      XrLog.e(e);
      pokazToast(tlumacz(KLUCZ_BLEDU_PDF), { typ: TypKomunikatu.BLAD });
    }
  };

  // Picks the content of the floating card: a running clock for BILET and transport tickets, the
  // plate for parking, nothing for the rest. The card's frame is drawn in each case. The car and
  // the minutes join the plate only when there are minutes to show.
  const zawartoscKarty = () => {
    if (bilet.typ === TypBiletu.BILET || transport) return <Zegarek testID="SzczegolyBiletuZegarek" />;
    if (!parking) return null;
    return (
      <View style={styles.wierszKarty}>
        <View style={styles.tablica}>
          <Text style={styles.tablicaTekst} testID="SzczegolyBiletuTablica">
            {bilet.nazwaDodatkowa}
          </Text>
        </View>
        {minuty !== null ? (
          <>
            <MaterialIcons name="directions-car" size={40} color={barwy.ikonaSzary500Na20} style={{ flex: 1, textAlign: 'center' }} />
            <RamkaMinut minuty={minuty} kolor={kolor} />
          </>
        ) : null}
      </View>
    );
  };

  // Later siblings are painted over earlier ones, so the header, the card and the close button
  // come after the scrolled content. With a height of 800 the sheet is 700 high and the card
  // starts at 112, overlapping the last 38 of the 150 high header. Moving the header's height or
  // the 0.14 alone changes that overlap.
  return (
    <View style={[styles.arkusz, { height: height - 100, width: width - 20 }]} testID="SzczegolyBiletu">
      {parking || bilet.typ === TypBiletu.BILET ? (
        <MaterialIcons
          name={parking ? 'local-parking' : 'apartment'}
          size={220}
          color={barwy.ikonaCzarny10}
          style={styles.tloIkona}
          testID="SzczegolyBiletuTlo"
        />
      ) : null}
      <ScrollView
        style={[StyleSheet.absoluteFill, { top: height * poczatekSzczegolow(bilet) }]}
        contentContainerStyle={styles.szczegoly}
        bounces={false}
        overScrollMode="never"
        testID="SzczegolyBiletuTresc"
      >
        {(transport || parking) && (
          <View style={styles.pasek}>
            <ProgressBar bilet={bilet} kolor={kolorPaskaSzczegolow(bilet, konfig.strefyParkingowe, teraz, konfig.kolorOzdobnyDodatkowyGradient, KOLOR_PASKA)} testID="SzczegolyBiletuPasek" />
          </View>
        )}
        {!parking ? <LogoPartnera bilet={bilet} serverUrl={konfig.serverUrl} kolor={konfig.kolorTekstuCiemny.css} /> : null}
        <View style={styles.kod}>
          <KodBiletu bilet={bilet} rodzaj={kod.rodzaj} szerokosc={width} />
        </View>
        <View style={{ height: 30 }} />
        <Text style={styles.naglowekSzczegolow}>{tlumacz('szczegoly')}</Text>
        {wiersze.map((w) => (
          <View key={w.klucz} testID={`SzczegolyBiletuWiersz_${w.klucz}`}>
            {GuiHelper.wierszDanych(w.etykieta, w.wartosc)}
          </View>
        ))}
        {link !== '' ? (
          <View style={{ marginVertical: 10 }}>
            <VelmoButton
              text={tlumacz('bilet_w_pdf')}
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={RodzajPrzycisku.GLOWNY}
              onPressed={otworzPdf}
              testID="SzczegolyBiletuPdfButton"
            />
          </View>
        ) : null}
        {Object.entries(bilet.pola).map(([k, v]) => (
          <View key={`pole_${k}`} testID={`SzczegolyBiletuPole_${k}`}>
            {GuiHelper.wierszDanych(k, v)}
          </View>
        ))}
        <View style={{ height: 30 }} />
        {czyOtwartyStartStop(bilet) ? <SekcjaStartStop bilet={bilet} doladuj={doladuj} odswiezOsobe={aktualizujDaneKlienta} /> : null}
        {bilet.typ === TypBiletu.PARKING ? (
          <>
            {GuiHelper.dajNaglowekDanych(tlumacz('przedluz_bilet'))}
            <SekcjaPrzedluzenia bilet={bilet} oferta={oferta} />
          </>
        ) : null}
        <View style={{ height: 40 }} />
      </ScrollView>
      <View style={[styles.naglowek, { backgroundColor: kolor }]} testID="SzczegolyBiletuNaglowek">
        <View style={{ flex: 5 }}>
          {drugaLinia !== '' ? (
            <>
              <Text style={[styles.bialy, { fontSize: Stale.fontHeaderSizeH2 }]} testID="SzczegolyBiletuNazwa">
                {bilet.nazwa}
              </Text>
              <Text style={[styles.bialy, { fontSize: Stale.fontHeaderSizeH4 }]}>{drugaLinia}</Text>
            </>
          ) : (
            <Text style={[styles.bialy, { fontSize: Stale.fontHeaderSizeH3 }]} testID="SzczegolyBiletuNazwa">
              {bilet.nazwa}
            </Text>
          )}
        </View>
        <View style={{ flex: 2, alignItems: 'center' }}>
          {parking ? (
            <MaterialIcons name="local-parking" size={65} color="white" />
          ) : (
            <View style={styles.kolkoZdjecia}>
              <ZdjecieOsoby
                adres={`${konfig.serverUrl}/${rodzina.wybranyUser?.urlZdjecia ?? ''}`}
                opis={`${tlumacz('zdjecie_osoby')}: ${rodzina.wybranyUser?.imie ?? ''} ${rodzina.wybranyUser?.nazwisko ?? ''}`}
              />
            </View>
          )}
        </View>
      </View>
      <View style={[styles.karta, { top: height * 0.14 }]} testID="SzczegolyBiletuKarta">
        {zawartoscKarty()}
      </View>
      <ZamknijArkuszButton
        ikona={<MaterialIcons name="keyboard-arrow-down" size={Stale.iconSizeLG} color="white" />}
        testID="SzczegolyBiletuZamknijButton"
      />
    </View>
  );
}

/** Opens the details sheet of a ticket over the screen; resolves when it closes. */
export function pokazModalSzczeglowBiletu(bilet: KupionyBilet_V2Transfer): Promise<void> {
  // Each opening mounts a new component, which is what lets the once-only opening effect run for
  // each ticket shown. The wrapper dims the screen behind and pushes the sheet to the bottom edge.
  return otworzArkusz(() => (
    <View style={styles.tloArkusza}>
      <WidokSzczegolowBiletu bilet={bilet} />
    </View>
  ));
}

/**
 * The colours are read inside the function, not when the module loads, so arkuszMotywu decides
 * when they are evaluated. In ramkaMinut the line heights and padding add up to 22 + 12 + 4 = 38
 * at a text scale of 1, below the minimum of 40; at 1.5 they need 33 + 18 + 4 = 55 and the box
 * grows.
 */
const styles = arkuszMotywu(() => ({
  tloArkusza: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: kolory.tloCzarny40 },
  arkusz: { backgroundColor: kolorTla('white'), borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden', marginHorizontal: 10 },
  tloIkona: { position: 'absolute', right: 0, bottom: 0 },
  szczegoly: { paddingTop: 10 },
  pasek: { marginHorizontal: 20, marginBottom: 10 },
  kod: { alignItems: 'center', marginTop: 10 },
  naglowekSzczegolow: { fontSize: Stale.fontHeaderSizeH4, marginLeft: 10, marginBottom: 5 },
  naglowek: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  bialy: { color: kolorTekstu('white'), letterSpacing: 1 },
  kolkoZdjecia: { width: 64, height: 64, borderRadius: 32, backgroundColor: kolorTla('white'), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zdjecie: { width: 64, height: 64 },
  karta: {
    position: 'absolute',
    left: 15,
    right: 15,
    minHeight: 60,
    backgroundColor: kolorTla('white'),
    borderRadius: 10,
    elevation: 5,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    justifyContent: 'center',
    padding: 10,
  },
  wierszKarty: { flexDirection: 'row', alignItems: 'center' },
  tablica: { borderWidth: 1, borderColor: 'black', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  tablicaTekst: { fontWeight: 'bold', fontSize: sp(20) },
  // At least 40 high, taller where the text is: a fixed 40 cut the top of the number where the text is large (a wide window).
  ramkaMinut: { minWidth: 40, minHeight: 40, paddingHorizontal: 4, paddingVertical: 2, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  liczbaMinut: { color: kolorTekstu('white'), fontWeight: 'bold', fontSize: sp(20), lineHeight: sp(22) },
  min: { color: kolorTekstu('white'), fontSize: sp(12), lineHeight: sp(12) },
  logo: { height: 70, borderRadius: 10 },
}));
