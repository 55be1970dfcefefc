/*
 * Joins the purchase cubit, which holds the chosen date, time, line and typed texts, with a state
 * machine that handles the ticket levels and payments. A picked date or time is first written to
 * the cubit, then announced to the machine by an event; the machine's new state makes an effect
 * load the offers again. Once the latest load is in and the dates are usable, the machine is asked
 * to fill in levels that have a single option. Ticket, type, variant and zone picks go to the
 * machine as events and end by scrolling down.
 */
import type React from 'react';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScrollView } from 'react-native';

import type { WyborKomunikacji, ZakupBiletuCubit } from '../../../../bloki/bilety/zakup_biletu_cubit';
import {
  typOferty,
  WybierzBiletEvent,
  WybierzStrefeBiletuEvent,
  WybierzTypBiletuEvent,
  WybierzWariantBiletuEvent,
  WybranoNowaDateLubGodzineState,
  ZakupBiletuKomunikacyjnegoBloc,
  type ZakupBiletuKomunikacyjnegoState,
  ZmianaDatyLubCzasuEvent,
} from '../../../../bloki/bilety/zakup_biletu_komunikacyjnego_bloc';
import { DolnaNawigacjaBloc } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { DraweryBloc } from '../../../../bloki/drawery/drawery_bloc';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../../bloki/msg/lottie_dialog';
import { PokazToastEvent } from '../../../../bloki/msg/msg_event';
import { PlatnosciCubit } from '../../../../bloki/platnosci/platnosci_cubit';
import type { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import { AkcjaAnalitycs, Analitycs } from '../../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { Formater } from '../../../../narzedzia/rozszerzenia/rozszerzenia';
import { KontekstArkusza } from '../../../komponenty/warstwa_dialogow';
import { wybierzDate } from '../../../komponenty/wybor_daty';
import { useKonfig, usePokazDialog, useRodzinaRepo, useStanRodziny, useTlumacz } from '../../../pomocnicze/context_extensions';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import { dajMaxDataDlaBiletu } from './bilety_polecane';
import { czyAlertPunktow, czyDatyDoWyboru, zlozDzien, zlozGodzine } from './zakup_komunikacji';
import { PALETA } from '../../../pomocnicze/paleta';

/** The purchase's choice, redrawn on each of its changes. */
export function useWyborKomunikacji(zakup: ZakupBiletuCubit): WyborKomunikacji {
  // React compares snapshots by identity, so `wybor` has to stay the same object between changes
  // and be a new one after each; a getter building a fresh object per call would redraw without
  // end. The subscription returns the cubit's own unsubscribe function.
  return useSyncExternalStore(
    (zmiana) => zakup.sluchajWyboru(zmiana),
    () => zakup.wybor,
    () => zakup.wybor,
  );
}

/**
 * What the public-transport screen runs: its machine for this opening, the offers' loading, the
 * single choices taken after each new state, and the resident's steps (date and time, the points
 * question; the checks, the cart and the payments are the machine's). The screen only draws what
 * this returns.
 */
export function useZakupKomunikacji(zakup: ZakupBiletuCubit, scroll: React.RefObject<ScrollView | null>) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const pokazDialog = usePokazDialog();
  const rodzina = useRodzinaRepo();
  // Called for the redraw it brings, its value being dropped: `wybrany` below is read from the
  // repository during render.
  useStanRodziny();
  const dolna = useObiekt(DolnaNawigacjaBloc);
  const platnosci = useObiekt(PlatnosciCubit);
  const drawery = useObiekt(DraweryBloc);
  const arkusz = useContext(KontekstArkusza);
  const repo = zakup.repozytoriumBilety;
  const msgBloc = zakup.msgBloc;

  // The initializer runs on the first render alone, so one machine serves the whole opening; the
  // mount effect's cleanup closes it.
  const [bloc] = useState(() => ZakupBiletuKomunikacyjnegoBloc.dla(zakup, dolna, platnosci));
  const stan = useStan(bloc);
  const wybor = useWyborKomunikacji(zakup);
  const [gotowe, setGotowe] = useState(false);
  // The promise itself is kept, not its result, so that every later load can wait on the same
  // request.
  const polecane = useRef<Promise<unknown> | null>(null);
  // Number of the newest load, kept in a ref because a change to it needs no redraw.
  const ostatnie = useRef(0);
  // The date-change state whose reload was already started. The effect below runs again when
  // `gotowe` changes while the state stays the same, and this tells the two runs apart.
  const wczytanyStan = useRef<ZakupBiletuKomunikacyjnegoState | null>(null);
  // Just an explicit false turns the quick choice off; a configuration without the setting leaves
  // it on.
  const obslugaPolecanych = konfig.obslugaPolecanychBiletow !== false;
  const datyDoWyboru = czyDatyDoWyboru(wybor.wybranaData, wybor.wybranaGodzina);

  const wczytaj = useCallback(() => {
    // Guards against answers arriving out of order. If load 1 is still running when load 2 starts,
    // the counter stands at 2, so the end of load 1 (1 !== 2) is ignored and `gotowe` waits for
    // load 2.
    const nr = ++ostatnie.current;
    // Date and time are read from the cubit at call time, not from the rendered `wybor`, so the
    // callback gets the current values without depending on them.
    const oferty = repo.dajBiletyKomunikacyjneDoKupienia(zakup.wybranaData, zakup.wybranaGodzina);
    void Promise.all([oferty, obslugaPolecanych ? polecane.current : null]).then(() => {
      if (nr === ostatnie.current) setGotowe(true);
    });
  }, [repo, zakup, obslugaPolecanych]);

  useEffect(() => {
    // Asked once whatever the quick choice says; awaited only when it is on.
    polecane.current = repo.dajBileytyPolecane();
    // Has to follow the assignment above: wczytaj reads `polecane.current`, and while that is null
    // the first load would not wait for the recommended tickets.
    wczytaj();
    return () => bloc.close();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // A new date or time loads the offers again; with the offers in, each new state takes the
  // single options of the shown levels (the machine handles them on a later turn).
  useEffect(() => {
    // Compared by identity, so two date changes in a row, each with its own state object, both
    // reload. Without the second condition the end of a load would start the next one, as `gotowe`
    // turning true runs this effect again on the same state.
    if (stan instanceof WybranoNowaDateLubGodzineState && wczytanyStan.current !== stan) {
      wczytanyStan.current = stan;
      setGotowe(false);
      wczytaj();
      return;
    }
    // Also reached after a date change, on the run that `gotowe` turning true sets off, when the
    // guard above lets the same state through.
    if (gotowe && datyDoWyboru) bloc.uzupelnijJedyneWybory();
  }, [stan, gotowe, datyDoWyboru, bloc, wczytaj]);

  const doKonca = () => void GuiHelper.scrollujDoKonca(scroll);

  const zmienDate = async () => {
    const teraz = new Date();
    // The picker opens on today, not on the date chosen before, and its last day depends on the
    // seller kind of the chosen offer; with no offer chosen that is 30 days ahead.
    const d = await wybierzDate({ tryb: 'date', wartosc: teraz, najwczesniej: teraz, najpozniej: dajMaxDataDlaBiletu(zakup.wybranaOferta, konfig, teraz) });
    if (!d) return;
    // The clock is read afresh, since the picker may have stood open for a while and the "time
    // already gone" rule needs the moment of the answer.
    const { data, godzina } = zlozDzien(d, zakup.wybranaGodzina, new Date());
    zakup.ustawGodzine(godzina);
    // Set before the event: its handling reloads the offers for the new date at once.
    zakup.ustawDate(data);
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.ZMIANA_DATY_WAZNOCI_BILETU, { 'ustawiona data': Formater.dajDateIGodzine(d) });
    bloc.add(new ZmianaDatyLubCzasuEvent());
  };

  const zmienGodzine = async () => {
    const t = await wybierzDate({ tryb: 'time', wartosc: new Date() });
    if (!t) return;
    // The picked hour is placed on the chosen day. At 12:30:20 today, 12:30 passes and 12:29 gives
    // null; on a later day 7:05 is fine.
    const zlozona = zlozGodzine(zakup.wybranaData, t, new Date());
    // A refused time changes nothing: the resident gets the warning, the earlier choice stays and
    // no event goes out, so the offers are not loaded again.
    if (!zlozona) {
      msgBloc.add(new PokazToastEvent(tlumacz('zmiana_daty_zablokowana_zly_czas'), { typ: TypKomunikatu.OSTRZEZENIE }));
      return;
    }
    zakup.ustawGodzine(zlozona);
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.ZMIANA_DATY_WAZNOCI_BILETU, { 'ustawiona data': Formater.dajDateIGodzine(t) });
    bloc.add(new ZmianaDatyLubCzasuEvent());
  };

  const wybrany = rodzina.wybranyUser;

  // Both holders are reset together, as the cubit keeps the choice and the machine its own
  // progress through the levels.
  const wstecz = () => {
    zakup.resetujProcesZakupu();
    bloc.resetuProcesjZakupu();
  };

  // Only the confirming button gets an action. The other one continues without points and needs
  // none, because the ticket is chosen regardless of the answer.
  const alertPunktow = (kolor: HexColor, akcja: () => void) =>
    pokazDialog(
      new LottieDialog(
        AnimacjeDialogow.WYKRZYKNIK,
        tlumacz('za_ta_akcje_mozesz_otrzymac_punkty'),
        tlumacz('aby_otrzymac_punkty_musisz_byc_zapisany_do_konkursu'),
        () => undefined,
        new ButtonConfig(tlumacz('zapisz'), tlumacz('kontynuuj_bez_punktow'), new HexColor(PALETA.szary500), kolor, new HexColor(PALETA.bialy), new HexColor(PALETA.bialy)),
      ),
      { akcjaOk: () => akcja() },
    );

  const wybierzBilet = (o: OfertaBiletu) => {
    // With no person selected the feature list is empty, so an offer whose points need a feature
    // raises the question.
    if (czyAlertPunktow(o, wybrany?.cechy ?? [], new Date())) {
      void alertPunktow(konfig.kolorOzdobnyGlowny, () => {
        // Signing up is in the menu: the sheet closes and the left menu opens.
        arkusz?.zamknij();
        drawery.kluczScaffoldu.current?.otworzDrawer();
      });
    }
    // Not held back by the dialog, which is not awaited: the ticket is already chosen while the
    // question is on screen.
    bloc.add(new WybierzBiletEvent(o));
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_BILET, {
      'bilet id dostawcy': String(o.idOdDostawcy ?? 0),
      'bilet nazwa': o.nazwa ?? '',
      'bilet cena': o.cena ? o.cena.toString() : '0.0',
    });
    doKonca();
  };

  const wybierzPolecany = (o: OfertaBiletu) => {
    // A quick-choice card skips the levels, so type, kind and zone are taken from the offer before
    // the event; a missing kind or zone becomes an empty text.
    zakup.ustawPoziomy(typOferty(o), o.rodzajBiletuOgolnyTyp ?? '', o.strefa ?? '');
    bloc.add(new WybierzBiletEvent(o));
    doKonca();
  };

  const wybierzTyp = (t: string) => {
    bloc.add(new WybierzTypBiletuEvent(t));
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_TYP_BILETU, { 'typ biletu': t });
    doKonca();
  };

  const wybierzWariant = (w: string) => {
    bloc.add(new WybierzWariantBiletuEvent(w));
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_WARIANT_BILETU, { 'wariant biletu': w });
    doKonca();
  };

  const wybierzStrefe = (s: string) => {
    bloc.add(new WybierzStrefeBiletuEvent(s));
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYBRANO_STREFE_BILETU, { 'strefa biletu': s });
    doKonca();
  };

  return {
    bloc,
    stan,
    wybor,
    gotowe,
    datyDoWyboru,
    wybrany,
    repo,
    akcje: {
      zmienDate,
      zmienGodzine,
      // Wrapped in arrows so that the methods keep their `this` when the screen passes them on as
      // plain callbacks.
      dodajDoKoszyka: () => bloc.dodajDoKoszyka(),
      zaplac: (typ: Parameters<typeof bloc.zaplac>[0]) => bloc.zaplac(typ),
      wstecz,
      wybierzBilet,
      wybierzPolecany,
      wybierzTyp,
      wybierzWariant,
      wybierzStrefe,
      ustawLinie: (l: WyborKomunikacji['wybranaLinia']) => zakup.ustawLinie(l),
      // The typed text is parked in the cubit: `numerBoczny` stays unchanged until przyjmijWpisane
      // takes it over, and the same goes for `numerPesel`.
      wpiszNumerBoczny: (t: string) => zakup.wpiszNumerBoczny(t),
      wpiszPesel: (t: string) => zakup.wpiszPesel(t),
    },
  };
}
