/*
 * Takes the selected member through buying a public-transport ticket: date and time, type,
 * variant, zone, ticket, then whatever extra details the chosen offer asks for. The choices live
 * in the ZakupBiletuCubit passed in, while a bloc created for this screen receives the events and
 * tells which sections may be shown. A new date or time travels through that bloc back to the
 * screen, which hides the page and reloads the offers. Typed numbers stay in local state until the
 * purchase check passes and copies them to the cubit, so the check has to run before a purchase
 * reads them. Quick-choice cards skip the middle steps by filling in the type, variant and zone
 * themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { czyPrzyjeto, TEKST_NIEPOWODZENIA, type ZakupBiletuCubit } from '../../../bloki/bilety/zakup_biletu_cubit';
import {
  DodajBiletDoKoszykaEvent,
  PlatnoscPortfelemZaBiletEvent,
  SzybkaPlatnoscZaBiletEvent,
  TYP_PROMOCYJNY,
  WybierzBiletEvent,
  WybierzStrefeBiletuEvent,
  WybierzTypBiletuEvent,
  WybierzWariantBiletuEvent,
  WybranoBiletState,
  WybranoNowaDateLubGodzineState,
  WybranoStrefeState,
  WybranoTypState,
  WybranoWariantState,
  ZakupBiletuDodanoDoKoszykaState,
  ZakupBiletuKomunikacyjnegoBloc,
  ZakupBiletuProgressState,
  ZmianaDatyLubCzasuEvent,
} from '../../../bloki/bilety/zakup_biletu_komunikacyjnego_bloc';
import { DolnaNawigacjaBloc } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { ZmienWidokEvent } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_event';
import { WidokKartyState } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_state';
import { DraweryBloc } from '../../../bloki/drawery/drawery_bloc';
import { KoszykBloc } from '../../../bloki/koszyk/koszyk_bloc';
import { ButtonConfig, AnimacjeDialogow, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazToastEvent } from '../../../bloki/msg/msg_event';
import { PlatnosciCubit } from '../../../bloki/platnosci/platnosci_cubit';
import { LiniaOfertyBiletu } from '../../../dane/modele/bilety/linia_oferty_biletu';
import { OfertaBiletu } from '../../../dane/modele/bilety/oferta_biletu';
import { TypPlatnosci } from '../../../dane/modele/platnosci/typ_platnosci';
import { RepozytoriumBilety } from '../../../dane/repozytoria/bilety/repozytorium_bilety';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { BazaMaszyny } from '../../../narzedzia/bloc/bloc';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { czesciLokalne, zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Formater, zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Mucha } from '../../komponenty/mucha';
import { PrzyciskPlatnosci } from '../../komponenty/przycisk_platnosci';
import { RamkaPrzerywana } from '../../komponenty/ramka_przerywana';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { wybierzDate } from '../../komponenty/wybor_daty';
import {
  useDajWymiary,
  useKonfig,
  usePokazDialog,
  usePokazToast,
  useRodzinaRepo,
  useStanRodziny,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { Selektor } from '../zakupy/selektor';
import { dajBiletyPolecane, dajMaxDataDlaBiletu, DOMYSLNA_LICZBA_POLECANYCH, maJednaZCech } from './bilety_polecane';
import { type AkcjaZakupu, sprawdzZakup } from './kontrole_zakupu_biletu';
import { PAUZA_PO_ZDARZENIU_MS, zaplacZaBilet } from './platnosc_za_bilet';

/**
 * The margin zmienDate allows between now and the chosen moment: 2 * 60 * 1000 = 120000 ms.
 */
const DWIE_MINUTY_MS = 2 * 60 * 1000;
/** Dates and times before this are no choice at all. */
const NAJWCZESNIEJ = zCzasuLokalnego(2000, 1, 1);
/**
 * Shown exactly as written, like the message below it; neither goes through tlumacz.
 */
const TEKST_SAKIEWKI = 'Płatność sakiewką powiodła się!';
const TEKST_NIEWSPIERANEJ = 'Problem z płatnością, jeżeli komunikat sie powtarza - zgłoś się do obsługi!';
const ZOLTY = '#FFA000';
const CZERWONY = '#E53935';

/**
 * A timer as a promise, so that callers can await it; it has no path that rejects.
 */
const pauza = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** The public-transport ticket purchase for the selected member. */
export function WidokZakupuBiletowKomunikacyjnych({ zakupBiletuCubit }: { zakupBiletuCubit: ZakupBiletuCubit }) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const { width, height } = useDajWymiary();
  const pokazToast = usePokazToast();
  const pokazDialog = usePokazDialog();
  const rodzina = useRodzinaRepo();
  // Its return value is dropped: the member shown and charged is read from the repository object,
  // in wybrany below.
  useStanRodziny();
  const repo = useObiekt(RepozytoriumBilety);
  const msgBloc = useObiekt(MsgBloc);
  const koszykBloc = useObiekt(KoszykBloc);
  const dolna = useObiekt(DolnaNawigacjaBloc);
  const platnosci = useObiekt(PlatnosciCubit);
  const drawery = useObiekt(DraweryBloc);
  // May be empty when the view is not inside a sheet, which is why closing it goes through ?.
  // further down.
  const arkusz = useContext(KontekstArkusza);
  const z = zakupBiletuCubit;

  // The initializer runs on the first render, so one bloc serves the whole life of the screen with
  // the objects it was given then. Building it outside useState would make a new one, without its
  // progress, on every render.
  const [bloc] = useState(() => new ZakupBiletuKomunikacyjnegoBloc(repo, msgBloc, koszykBloc, dolna, z));
  const stan = useStan(bloc);
  // False while offers are being fetched; the page is then replaced by the loading indicator.
  const [gotowe, setGotowe] = useState(false);
  // The counter's value is ignored. Changing it forces a redraw after z was changed in place,
  // which this component is not subscribed to.
  const [, przerysuj] = useState(0);
  // Both typed values are held here rather than inside the input fields, so they survive the
  // fields disappearing while the page shows the loading indicator.
  const [numerBoczny, setNumerBoczny] = useState('');
  const [pesel, setPesel] = useState('');
  const scroll = useRef<ScrollView>(null);
  // The request for recommended tickets, kept as a promise so that every later reload waits for
  // the same one instead of asking again.
  const polecane = useRef<Promise<unknown> | null>(null);
  // The number of the newest load. A ref, because raising it must not cause a render and running
  // callbacks have to see the current value.
  const ostatnie = useRef(0);
  // A setting that is missing counts as switched on; it takes an explicit false to hide the quick
  // choice.
  const obslugaPolecanych = konfig.obslugaPolecanychBiletow !== false;

  // Numbers each load so that a slow, outdated one cannot reveal the page. If the date changes
  // twice, loads 2 and 3 run together; should 2 finish first, 2 !== 3 and the indicator stays
  // until load 3 is done.
  const wczytaj = useCallback(() => {
    const nr = ++ostatnie.current;
    const oferty = repo.dajBiletyKomunikacyjneDoKupienia(z.wybranaData, z.wybranaGodzina);
    // A null entry counts as already finished, so with the quick choice off the offers alone are
    // awaited. The results are not passed on: the render reads the offers and recommendations from
    // the repository.
    void Promise.all([oferty, obslugaPolecanych ? polecane.current : null]).then(() => {
      if (nr === ostatnie.current) setGotowe(true);
    });
  }, [repo, z, obslugaPolecanych]);

  // Runs on mount alone, hence the empty dependency list: repeating it would ask for the
  // recommended tickets again and close the bloc still in use.
  useEffect(() => {
    // Asked once whatever the quick choice says; awaited only when it is on.
    polecane.current = repo.dajBileytyPolecane();
    // Has to follow the assignment above. The first load reads the ref at once, and with null
    // there it would show the page without waiting for the recommendations.
    wczytaj();
    // This component created the bloc, so it is also the one to close it.
    return () => bloc.close();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  useSluchaczStanu(bloc, (s) => {
    // Both pickers end up here through ZmianaDatyLubCzasuEvent. The page is hidden before the
    // reload starts, so tickets of the previous date cannot be tapped in the meantime.
    if (s instanceof WybranoNowaDateLubGodzineState) {
      setGotowe(false);
      wczytaj();
    }
  });

  // Called after a choice, since the next section opens below the one just tapped.
  const doKonca = () => void GuiHelper.scrollujDoKonca(scroll);

  // ---------------------------------------------------------------- date and time
  const zmienDate = async () => {
    // One reading of the clock serves as the start value, the lower limit and the base of the
    // upper limit, so the three cannot contradict each other.
    const teraz = new Date();
    // The latest selectable day depends on the offer chosen so far as well as on the
    // configuration.
    const d = await wybierzDate({ tryb: 'date', wartosc: teraz, najwczesniej: teraz, najpozniej: dajMaxDataDlaBiletu(z.wybranaOferta, konfig, teraz) });
    // Closing the picker without a date leaves everything as it was, and no event is sent.
    if (!d) return;
    // Takes the day from the picker and the time from the hour chosen earlier. Picking 14 May with
    // 16:30:00 set gives 14 May 16:30:00.
    const dz = czesciLokalne(d);
    const g = czesciLokalne(z.wybranaGodzina);
    const zlozona = zCzasuLokalnego(dz.rok, dz.miesiac, dz.dzien, g.godzina, g.minuta, g.sekunda);
    // The clock is read again because the picker may have stood open for a while since teraz was
    // taken.
    const terazPotwierdzenia = new Date();
    // An hour that has passed, or is less than two minutes away, is replaced by the present one.
    // At 10:00:00, a kept hour of 10:01:00 on today's date is below 10:02:00 and gives way to now;
    // 10:02:00 exactly is kept. For a later day the kept hour stays.
    if (zlozona.getTime() < terazPotwierdzenia.getTime() + DWIE_MINUTY_MS) z.ustawGodzine(terazPotwierdzenia);
    // Set before the event: its handling reloads the offers for the new date at once.
    z.ustawDate(zlozona);
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.ZMIANA_DATY_WAZNOCI_BILETU, { 'ustawiona data': Formater.dajDateIGodzine(d) });
    bloc.add(new ZmianaDatyLubCzasuEvent());
  };

  // The counterpart of zmienDate: the day comes from the date already chosen and the hour and
  // minute from the picker. Here a moment in the past is refused, not corrected.
  const zmienGodzine = async () => {
    const t = await wybierzDate({ tryb: 'time', wartosc: new Date() });
    if (!t) return;
    const dz = czesciLokalne(z.wybranaData);
    const g = czesciLokalne(t);
    const zlozona = zCzasuLokalnego(dz.rok, dz.miesiac, dz.dzien, g.godzina, g.minuta);
    // The present is cut to the full minute before comparing. At 10:05:40 a choice of 10:05 is
    // compared with 10:05:00 and accepted; with the seconds left in, the current minute would be
    // refused.
    if (zlozona.getTime() < Formater.wyczyscSekundy(new Date()).getTime()) {
      // The refusal leaves z untouched and sends no event, so the offers are not reloaded and the
      // previous hour stays on the field.
      msgBloc.add(new PokazToastEvent(tlumacz('zmiana_daty_zablokowana_zly_czas'), { typ: TypKomunikatu.OSTRZEZENIE }));
      przerysuj((n) => n + 1);
      return;
    }
    // Stored before the event is added, because the event carries no value and its handling leads
    // to a reload that reads the hour from z.
    z.ustawGodzine(zlozona);
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.ZMIANA_DATY_WAZNOCI_BILETU, { 'ustawiona data': Formater.dajDateIGodzine(t) });
    bloc.add(new ZmianaDatyLubCzasuEvent());
    przerysuj((n) => n + 1);
  };

  // ---------------------------------------------------------------- purchase
  const wybrany = rodzina.wybranyUser;
  // The gate before a purchase: hands the current choices and typed values to sprawdzZakup, where
  // a returned object means refusal and nothing returned means go on. On refusal it shows the
  // message itself, so a caller just has to stop on false.
  const sprawdz = (akcja: AkcjaZakupu): boolean => {
    const blad = sprawdzZakup(akcja, {
      email: rodzina.zalogowanyUser?.email,
      oferta: z.wybranaOferta,
      linia: z.wybranaLinia,
      numerBoczny,
      pesel,
      peselOsoby: wybrany?.pesel,
    });
    if (blad) {
      // A problem with the e-mail goes out as plain text through pokazToast. Others go through
      // msgBloc as information, and klucz tells whether tekst is a translation key or a finished
      // message.
      if (blad.email) pokazToast(blad.tekst);
      else msgBloc.showToast(blad.klucz ? tlumacz(blad.tekst) : blad.tekst, { typ: TypKomunikatu.INFO });
      if (blad.analityka) void Analitycs.logEvent(blad.analityka);
      return false;
    }
    // The typed values reach z here and not on each keystroke, so whoever reads them from z
    // depends on this call having returned true first.
    z.ustawWpisane(numerBoczny, pesel);
    return true;
  };

  const dodajDoKoszyka = async () => {
    // Logged before the check, so taps that end in a refusal are counted too.
    void Analitycs.logEvent(AkcjaAnalitycs.KLIKNIECIE_KUP_BILET);
    if (!sprawdz('koszyk')) return;
    bloc.add(new DodajBiletDoKoszykaEvent());
    await pauza(PAUZA_PO_ZDARZENIU_MS);
  };

  // Pays from the wallet by calling the repository directly with z, without an event to the bloc,
  // and turns the reply into a view change or an error message.
  const zaplacSakiewka = async () => {
    let odpowiedz: Record<string, unknown> = {};
    try {
      // Spreading into a new object also turns a missing reply into {}, which the 'error' in test
      // below needs: that operator throws on null or undefined.
      odpowiedz = { ...(await repo.dodajDoKoszykaBiletKomunikacyjny(z, { oplacSakiewka: true })) };
    } catch {
      // A failed call is treated like an empty reply, so it takes the same route as a reply that
      // was not accepted and does not escape to the caller.
      odpowiedz = {};
    }
    if (czyPrzyjeto(odpowiedz)) {
      // Leaves for the card view before the message appears. The closing of the payment process is
      // started last and not awaited.
      dolna.add(new ZmienWidokEvent(new WidokKartyState()));
      void Analitycs.logEvent(AkcjaAnalitycs.PLATNOSC_SAKIEWKA_SUKCES);
      pokazToast(TEKST_SAKIEWKI, { typ: TypKomunikatu.SUKCES });
      void platnosci.zakonczProcesPlatnosci();
    } else {
      // An error given by the reply is shown as text whatever its type; without that key, as after
      // a failed call, the general failure message is used.
      pokazToast('error' in odpowiedz ? String(odpowiedz.error) : TEKST_NIEPOWODZENIA, { typ: TypKomunikatu.BLAD });
    }
  };

  // Supplies the actions for every kind of payment and leaves it to zaplacZaBilet to pick one by
  // typ. The quick and portfel payments are bloc events, while the wallet runs through
  // zaplacSakiewka above.
  const zaplac = (typ: TypPlatnosci) =>
    zaplacZaBilet(typ, {
      sprawdz,
      szybkaPlatnosc: () => bloc.add(new SzybkaPlatnoscZaBiletEvent()),
      platnoscPortfelem: () => bloc.add(new PlatnoscPortfelemZaBiletEvent()),
      zaplacSakiewka,
      // An unsupported kind is told to the user and also reported to the shared error handling,
      // tied to this bloc.
      niewspierana: () => {
        pokazToast(TEKST_NIEWSPIERANEJ);
        BazaMaszyny.obslugaBledu(new Error('Typ platnosci nie wspierany'), bloc as BazaMaszyny<unknown>);
      },
      pauza,
    });

  // Resets both holders of the process: z keeps the chosen values and the bloc keeps how far the
  // choice has come. Clearing one alone would leave the sections and the values out of step.
  const wstecz = () => {
    z.resetujProcesZakupu();
    bloc.resetuProcesjZakupu();
  };

  // ---------------------------------------------------------------- points
  const alertPunktow = (kolor: HexColor, akcja: () => void) =>
    pokazDialog(
      new LottieDialog(
        AnimacjeDialogow.WYKRZYKNIK,
        tlumacz('za_ta_akcje_mozesz_otrzymac_punkty'),
        tlumacz('aby_otrzymac_punkty_musisz_byc_zapisany_do_konkursu'),
        () => undefined,
        new ButtonConfig(tlumacz('zapisz'), tlumacz('kontynuuj_bez_punktow'), new HexColor('#9E9E9E'), kolor, new HexColor('#FFFFFF'), new HexColor('#FFFFFF')),
      ),
      { akcjaOk: () => akcja() },
    );

  // Chooses a ticket from the full list and, if its points call for a feature the member lacks,
  // offers signing up as well.
  const wybierzBilet = (o: OfertaBiletu) => {
    // Joins the required features of all point entries into one list. Entries asking for [A] and
    // [B] give [A, B], and a member holding either is enough. No entries, or none with
    // requirements, means no question.
    const cechy = (o.listaPrzyznawanychPunktow ?? []).flatMap((p) => p.wymaganeCechy);
    if (cechy.length > 0 && !maJednaZCech(wybrany?.cechy ?? [], cechy, new Date())) {
      void alertPunktow(konfig.kolorOzdobnyGlowny, () => {
        // Signing up is in the menu: the sheet closes and the left menu opens.
        arkusz?.zamknij();
        // Runs after the sheet is closed, so that the menu does not open underneath it.
        drawery.kluczScaffoldu.current?.otworzDrawer();
      });
    }
    // Not held back by the dialog, which is not awaited: the ticket is selected whatever the
    // answer, and the confirm button merely leads to the menu.
    bloc.add(new WybierzBiletEvent(o));
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_BILET, {
      'bilet id dostawcy': String(o.idOdDostawcy ?? 0),
      'bilet nazwa': o.nazwa ?? '',
      'bilet cena': o.cena ? o.cena.toString() : '0.0',
    });
    doKonca();
  };

  // A quick choice jumps straight to the ticket, so the levels the user did not pick are derived
  // from the offer itself.
  const wybierzPolecany = (o: OfertaBiletu) => {
    // Filled before the event, so that type, variant and zone already match the ticket when it is
    // handled. A promotional offer goes under TYP_PROMOCYJNY even if it has a validity length;
    // others use that length, or empty text without one.
    z.ustawPoziomy(o.promocyjny === true ? TYP_PROMOCYJNY : (o.dlugoscWaznosci ?? ''), o.rodzajBiletuOgolnyTyp ?? '', o.strefa ?? '');
    bloc.add(new WybierzBiletEvent(o));
    doKonca();
  };

  // ---------------------------------------------------------------- page
  if (!gotowe || stan instanceof ZakupBiletuProgressState || stan instanceof ZakupBiletuDodanoDoKoszykaState) {
    // This early return has to stay below all the hooks: React needs the same hooks in the same
    // order on every render, and a hook placed after it would be skipped while loading.
    return <View style={styles.ladowanie}>{GuiHelper.wskaznikLadowania({ szerokoc: width * 0.4, testID: 'ZakupKomunikacjiLadowanie' })}</View>;
  }

  const oferta = z.wybranaOferta;
  // Opens the last part of the page: the PESEL, line and side number fields, the sum and the
  // payment buttons. The coloured messages depend on the offer alone.
  const etapBiletu = bloc.czyMoznaPokazacSekcje(WybranoBiletState);
  // Comparing dates with > compares their time values. If either the date or the hour is not later
  // than 1 January 2000, the list stays empty; that hides the type, variant, zone and ticket
  // sections and shows the no-tickets notice instead.
  const typy = z.wybranaData > NAJWCZESNIEJ && z.wybranaGodzina > NAJWCZESNIEJ ? [...bloc.dajTypy()] : [];
  const naglowek = (klucz: string) => GuiHelper.dajNaglowekDanych(tlumacz(klucz));

  return (
    <KeyboardAvoidingView style={styles.widok} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView ref={scroll} bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.tresc} testID="ZakupKomunikacjiWidok">
        <View style={styles.tytul}>
          {repo.partnerzyBiletowi.length > 0 ? (
            <Pressable
              testID="ZakupKomunikacjiWsteczButton"
              accessibilityRole="button"
              accessibilityLabel={tlumacz('wstecz')}
              onPress={wstecz}
              style={[styles.wstecz, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
            >
              <MaterialIcons name="arrow-back" size={24} color="white" />
            </Pressable>
          ) : null}
          <Text style={styles.tekstTytulu} testID="ZakupKomunikacjiDla">{`${tlumacz('zakup_dla')}: ${wybrany?.imie ?? ''} ${wybrany?.nazwisko ?? ''}`}</Text>
        </View>

        {naglowek('wybierz_date')}
        <View style={styles.wiersz}>
          <Pressable testID="ZakupKomunikacjiDataPole" accessibilityRole="button" style={[styles.pole, { flex: 3 }]} onPress={() => void zmienDate()}>
            <MaterialIcons name="calendar-today" size={20} color="grey" />
            <Text style={styles.tekstPola}>{Formater.dajDate(z.wybranaData)}</Text>
          </Pressable>
          <Pressable testID="ZakupKomunikacjiGodzinaPole" accessibilityRole="button" style={[styles.pole, { flex: 2 }]} onPress={() => void zmienGodzine()}>
            <MaterialIcons name="access-time" size={20} color="grey" />
            <Text style={styles.tekstPola}>{Formater.dajHHmm(z.wybranaGodzina)}</Text>
          </Pressable>
        </View>

        {obslugaPolecanych ? (
          <>
            {naglowek('szybkie_wybieranie')}
            <View style={styles.karty}>
              {dajBiletyPolecane(repo.ofertyKomunikacyjne, repo.polecaneBilety, konfig.iloscWyswietlanychPolecanychBiletow ?? DOMYSLNA_LICZBA_POLECANYCH).map((o, i) => (
                <KartaPolecana
                  key={i}
                  oferta={o}
                  wybrana={oferta !== null && oferta.idOdDostawcy === o.idOdDostawcy}
                  szerokosc={width * 0.38}
                  onTap={() => wybierzPolecany(o)}
                />
              ))}
            </View>
          </>
        ) : null}

        {typy.length > 0 ? (
          <>
            {naglowek('wybierz_typ_biletu')}
            <Kafelki wartosci={typy} wybrana={z.wybranyTyp} testID="ZakupKomunikacjiTyp" naTap={(t) => {
              // The event goes first, as it moves the process on to the variants; logging and
              // scrolling follow. The variant and zone tiles work the same way.
              bloc.add(new WybierzTypBiletuEvent(t));
              void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_TYP_BILETU, { 'typ biletu': t });
              doKonca();
            }} />
          </>
        ) : (
          <View style={{ marginTop: height * 0.1 }}>
            <Mucha tekst={tlumacz('brak_biletow', { zwrocPusty: true })} />
          </View>
        )}

        {typy.length > 0 && bloc.czyMoznaPokazacSekcje(WybranoTypState) ? (
          <>
            {naglowek('wybierz_wariant_biletu')}
            <Kafelki wartosci={bloc.dajWarianty()} wybrana={z.wybranyWariant} testID="ZakupKomunikacjiWariant" naTap={(w) => {
              bloc.add(new WybierzWariantBiletuEvent(w));
              void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_WARIANT_BILETU, { 'wariant biletu': w });
              doKonca();
            }} />
          </>
        ) : null}

        {typy.length > 0 && bloc.czyMoznaPokazacSekcje(WybranoWariantState) ? (
          <>
            {naglowek('wybierz_strefe_biletu')}
            <Kafelki wartosci={bloc.dajStrefy()} wybrana={z.wybranaStrefa} testID="ZakupKomunikacjiStrefa" naTap={(s) => {
              bloc.add(new WybierzStrefeBiletuEvent(s));
              void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_STREFE_BILETU, { 'strefa biletu': s });
              doKonca();
            }} />
          </>
        ) : null}

        {typy.length > 0 && bloc.czyMoznaPokazacSekcje(WybranoStrefeState) ? (
          <>
            {naglowek('wybierz_bilet')}
            <View style={styles.kafelki}>
              {bloc.dajBilety().map((o, i) => (
                <View key={i} style={styles.bilet}>
                  <Selektor tekst={(o.nazwa ?? '').toUpperCase()} wybrany={oferta !== null && OfertaBiletu.rowne(o, oferta)} onTap={() => wybierzBilet(o)} testID="ZakupKomunikacjiBilet" />
                  <OdznakaPunktow oferta={o} kolor={konfig.kolorOzdobnyDodatkowy.css} />
                </View>
              ))}
            </View>
          </>
        ) : null}

        {etapBiletu && oferta?.wymaganyPesel === true && (wybrany?.pesel ?? '') === '' ? (
          <>
            {naglowek('podaj_pesel')}
            <Komunikat kolor={ZOLTY} tekst={tlumacz('podaj_pesel_opis')} />
            <PoleWpisu testID="ZakupKomunikacjiPeselPole" ikona="person" wartosc={pesel} naZmiane={setPesel} klawiatura="number-pad" />
          </>
        ) : null}

        {etapBiletu && (oferta?.listaDostepnychLinii ?? []).length > 0 ? (
          <>
            {naglowek('podaj_numer_linii')}
            {GuiHelper.selectUniwersalny(
              (oferta?.listaDostepnychLinii ?? []).map(LiniaOfertyBiletu.doSelecta),
              tlumacz('numer_linii'),
              z.wybranaLinia ? LiniaOfertyBiletu.doSelecta(z.wybranaLinia) : null,
              (l) => {
                // Choosing a line sends no event to the bloc, so without the redraw below the
                // select would go on showing the previous line.
                z.ustawLinie(l.wartosc);
                przerysuj((n) => n + 1);
              },
              { sortowanie: false, wyszukiwany: true, testID: 'ZakupKomunikacjiLiniaSelect' },
            )}
          </>
        ) : null}

        {etapBiletu && oferta?.wymaganyNumerBocznyPojazdu === true ? (
          <>
            {naglowek('podaj_numer_boczny')}
            <PoleWpisu
              testID="ZakupKomunikacjiNumerBocznyPole"
              ikona="directions-bus"
              wartosc={numerBoczny}
              naZmiane={setNumerBoczny}
              klawiatura="default"
              maksDlugosc={oferta.maksymalnaDlugoscNumeruBocznego ?? undefined}
            />
          </>
        ) : null}

        {etapBiletu ? (
          <>
            {naglowek('podsumowanie')}
            <View style={styles.wiersz}>
              <Text style={styles.pogrubiony}>{zrobNaglowek(tlumacz('suma'))}</Text>
              <Text style={styles.pogrubiony} testID="ZakupKomunikacjiSuma">{`${oferta?.cena ? oferta.cena.toFixed(2) : '-'} PLN`}</Text>
            </View>
          </>
        ) : null}
        {oferta && (oferta.komunikatDoBiletuZolty ?? '') !== '' ? <Komunikat kolor={ZOLTY} tekst={oferta.komunikatDoBiletuZolty ?? ''} /> : null}
        {oferta && (oferta.komunikatDoBiletu ?? '') !== '' ? <Komunikat kolor={CZERWONY} tlo="#FFEBEE" tekst={oferta.komunikatDoBiletu ?? ''} /> : null}

        {etapBiletu ? (
          <View style={styles.platnosc}>
            <PrzyciskPlatnosci moznaPlacicSakiewka={oferta?.moznaPlacicSakiewka ?? false} onZaplac={zaplac} />
            <Pressable
              testID="ZakupKomunikacjiKupButton"
              accessibilityRole="button"
              onPress={() => void dodajDoKoszyka()}
              style={[styles.kup, { backgroundColor: konfig.kolorOzdobnyGlownyGradient.css }]}
            >
              <Text style={styles.tekstKup}>{tlumacz('kup_bilet_btn').toUpperCase()}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * A row of tiles for one level of the choice. Capitals are for display alone: a value 'abc' is
 * shown as 'ABC', but the comparison with wybrana and the value given to naTap keep 'abc'. The
 * values double as keys, so they must not repeat.
 */
function Kafelki({ wartosci, wybrana, testID, naTap }: { wartosci: Iterable<string>; wybrana: string; testID: string; naTap: (w: string) => void }) {
  // The values are spread into an array first because an Iterable, such as a Set, has no map of
  // its own.
  return (
    <View style={styles.kafelki}>
      {[...wartosci].map((w) => (
        <Selektor key={w} tekst={w.toUpperCase()} wybrany={w === wybrana} onTap={() => naTap(w)} testID={testID} />
      ))}
    </View>
  );
}

/** The points a ticket grants, one label per entry; transparent without any. */
export function OdznakaPunktow({ oferta, kolor }: { oferta: OfertaBiletu; kolor: string }) {
  // A missing list counts as empty, which leaves the badge in place but transparent and without
  // text.
  const punkty = oferta.listaPrzyznawanychPunktow ?? [];
  // The name of the points type appears from two entries on, to tell them apart. A single entry of
  // 10 reads " + 10 pkt "; with a second one it reads " + 10 pkt X | ", X being its type name.
  return (
    <View style={[styles.odznaka, { backgroundColor: punkty.length > 0 ? kolor : 'transparent' }]} testID="ZakupKomunikacjiPunkty">
      {punkty.map((p, i) => (
        <Text key={i} style={styles.tekstOdznaki} numberOfLines={1} adjustsFontSizeToFit>
          {` + ${p.liczbaPunktow ?? ''} pkt ${punkty.length >= 2 ? `${p.nazwaTypuPunktow ?? ''} | ` : ''}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * A quick-choice card whose background fades between white and the accent colour as it is selected
 * or released.
 */
function KartaPolecana({ oferta, wybrana, szerokosc, onTap }: { oferta: OfertaBiletu; wybrana: boolean; szerokosc: number; onTap: () => void }) {
  const kolor = useKonfig().kolorOzdobnyGlownyGradient.css;
  // Created once and started at its final value, so a card that appears already selected is
  // coloured at once instead of fading in.
  const [postep] = useState(() => new Animated.Value(wybrana ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this has to run in JavaScript.
    const a = Animated.timing(postep, { toValue: wybrana ? 1 : 0, duration: 800, useNativeDriver: false });
    a.start();
    // Stops the running fade when the selection changes or the card goes away. The next fade
    // continues from the value reached: released at 0.5, the card fades from half colour back to
    // white with no jump.
    return () => a.stop();
  }, [wybrana, postep]);
  // Maps 0 to white and 1 to the accent colour, with blends in between. The text colour below is
  // not animated and switches immediately.
  const tlo = postep.interpolate({ inputRange: [0, 1], outputRange: ['#ffffff', kolor] });
  const tekst = { color: wybrana ? 'white' : 'grey' };
  return (
    <Pressable testID="ZakupKomunikacjiPolecany" accessibilityRole="button" accessibilityState={{ selected: wybrana }} onPress={onTap} style={[styles.karta, { width: szerokosc }]}>
      <Animated.View style={[styles.wnetrzeKarty, { backgroundColor: tlo }]}>
        <Text style={[styles.cenaKarty, tekst]}>{`${oferta.cena ? oferta.cena.toFixed(2) : '-'} pln`}</Text>
        <Text style={[styles.nazwaKarty, tekst]}>{oferta.nazwa ?? ''}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A message in a dashed frame. Giving tlo both fills the background and thins the frame from 2 to
 * 1, which sets the red message apart from the yellow ones.
 */
function Komunikat({ kolor, tekst, tlo }: { kolor: string; tekst: string; tlo?: string }) {
  return (
    <RamkaPrzerywana kolor={kolor} grubosc={tlo ? 1 : 2} kreska={6} przerwa={4} promien={8} style={[styles.komunikat, tlo ? { backgroundColor: tlo } : null]}>
      <View style={styles.wierszKomunikatu}>
        <MaterialIcons name="warning" size={22} color={kolor} />
        <Text style={styles.tekstKomunikatu}>{tekst}</Text>
      </View>
    </RamkaPrzerywana>
  );
}

/**
 * A controlled input: it shows wartosc and reports each edit through naZmiane, so the text stays
 * with the parent. The keyboard kind affects which keys are offered, not what the value may
 * contain, and leaving out maksDlugosc means no length limit.
 */
function PoleWpisu(props: {
  testID: string;
  ikona: React.ComponentProps<typeof MaterialIcons>['name'];
  wartosc: string;
  naZmiane: (t: string) => void;
  klawiatura: 'number-pad' | 'default';
  maksDlugosc?: number;
}) {
  return (
    <View style={styles.pole}>
      <MaterialIcons name={props.ikona} size={20} color="grey" />
      <TextInput
        testID={props.testID}
        style={styles.wpis}
        value={props.wartosc}
        onChangeText={props.naZmiane}
        keyboardType={props.klawiatura}
        maxLength={props.maksDlugosc}
        numberOfLines={1}
        textAlign="center"
      />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  widok: { flex: 1 },
  ladowanie: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tresc: { paddingBottom: 60 },
  tytul: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wstecz: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tekstTytulu: { flex: 1, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  wiersz: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  pole: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 10, margin: 4 },
  tekstPola: { marginLeft: 8, fontSize: 16, flex: 1, textAlign: 'center' },
  wpis: { flex: 1, fontSize: 16, marginLeft: 8 },
  karty: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  karta: { margin: 6, borderRadius: 12, elevation: 3, shadowOpacity: 0.15, shadowRadius: 3, backgroundColor: 'white' },
  wnetrzeKarty: { borderRadius: 12, padding: 10 },
  cenaKarty: { fontWeight: 'bold', textAlign: 'left' },
  nazwaKarty: { textAlign: 'center' },
  kafelki: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  bilet: { alignItems: 'center' },
  odznaka: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 8, marginTop: -4, paddingHorizontal: 4 },
  tekstOdznaki: { minWidth: 75, color: 'white', fontSize: 12 },
  komunikat: { marginVertical: 8, padding: 10 },
  wierszKomunikatu: { flexDirection: 'row', alignItems: 'center' },
  tekstKomunikatu: { flex: 1, marginLeft: 8 },
  pogrubiony: { fontWeight: 'bold' },
  platnosc: { marginTop: 12 },
  kup: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  tekstKup: { color: 'white', fontWeight: 'bold' },
});
