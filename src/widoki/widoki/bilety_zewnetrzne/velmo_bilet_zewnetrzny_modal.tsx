/*
 * Draws the sheet from two sources: the purchase bloc, whose states cause redraws and one-off
 * reactions, and the repository, whose loaded cart is read directly during render. One
 * StanArkuszaBiletu and one KontrolerTabow are made at the first render and handed down, so the
 * tabs, the seat map and the closing check work on the same data. Mounting asks for the cart, and
 * a loading frame stands in until the repository holds the cart of this event time. Closing goes
 * through akcjaPrzedZamknieciem, which may start the cart's removal and leave a listener behind to
 * report it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { IkonaFa5 } from '../../komponenty/ikony_fa5';
import { AppNavBloc, PokazHomeEvent } from '../../../bloki/app_nav/app_nav_bloc';
import { DolnaNawigacjaBloc, WidokKoszykaState, ZmienWidokEvent } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { AktualizujKoszykEvent, KoszykBloc } from '../../../bloki/koszyk/koszyk_bloc';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { CZAS_WYSWIETLANIA_TOASTU_MS, PokazToastEvent } from '../../../bloki/msg/msg_event';
import {
  AktualizujeNienumerowaneBiletyZewnetrzneState,
  DodanoBiletZewnetrznyState,
  NieDodanoBiletuZewnetrznegoState,
  NieUsunietoKoszykaZewnetrznegoState,
  UsunietoKoszykZewnetrznyState,
  UsunKoszykZewnetrznyEvent,
  ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState,
  ZakupBiletuZewnetrznegoBloc,
  ZakupBiletuZewnetrznegoInitial,
  ZaktualizujBiletyWKoszykuZewnetrznymEvent,
  type ZakupBiletuZewnetrznegoState,
} from '../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { KoszykZewnetrzny } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { czyZgodaZaznaczona, przeliczStanZgod } from '../../../dane/modele/bilety_zewnetrzne/zgody_koszyka';
import { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import type { IkonaKitu } from '../../komponenty/ikony_kitu';
import { LeniwyLadowaczek } from '../../komponenty/leniwy_ladowaczek';
import { kontrastowyKolorPrzycisku, RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoModal } from '../../komponenty/velmo_modal';
import { KontrolerTabow, StylTabow, VelmoTabBar } from '../../komponenty/velmo_tab_bar';
import { VelmoTimeProgressBar } from '../../komponenty/velmo_time_progress_bar';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { useKonfig, usePokazDialog, usePokazToast, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { pokazWidokWyboruMiejsc } from './arkusz_mapy_miejsc';
import { czasRezerwacji, czyRezerwacjaTrwa, toastStanu } from './bilet_zewnetrzny_modal_logika';
import { adresMapyMiejsc, przywrocMiejsce } from './mapa_miejsc_logika';
import { StanArkuszaBiletu } from './stan_arkusza_biletu';
import { pytanieORezygnacje, ZakladkaPersonalizacji, ZakladkaPodsumowania, ZakladkaWyboruBiletow } from './zakladki_biletu';
import { arkuszMotywu, barwy, kolorTekstu, kolory } from '../../pomocnicze/paleta';

/**
 * When the cart's edit action opens the sheet, parametryEdycjiZKoszyka fills gaps with 0 for the
 * ids, empty texts and a null date, so those values have to be expected here.
 */
export interface VelmoBiletZewnetrznyModalProps {
  readonly idWydarzenia: number;
  /** The event time (the offer's id): the key of every external-cart call. */
  readonly idCzasuWydarzenia: number;
  /**
   * Used here only for the seat-map address, where it is URL-encoded; the cart calls go by
   * idCzasuWydarzenia.
   */
  readonly idWydarzeniaOdDostawcy: string;
  readonly tytulWydarzenia: string;
  /**
   * Null leaves the line under the header empty.
   */
  readonly dataWydarzenia: Date | null;
  /** 0 choose, 1 personalise, 2 summary. */
  readonly poczatkowaZakladka: number;
}

/**
 * Has to equal the number of entries in zakladki, because the tab controller is built with this
 * length before that list exists.
 */
const LICZBA_ZAKLADEK = 3;

/**
 * Kept at module level so the component's identity stays the same between renders; one created
 * inside the sheet would be a new type each time and React would remount it.
 */
const IkonaBiletu: IkonaKitu = ({ rozmiar, kolor, testID }) => <IkonaFa5 name="ticket-alt" size={rozmiar} color={kolor} testID={testID} />;

/**
 * The event-ticket sheet: the event's title and date, the reservation countdown with a back
 * button, and three step tabs. It loads the event time's external cart every time it opens, turns
 * the purchase machine's results into toasts, and asks before a close would drop a cart whose
 * required consents are not all accepted.
 */
export function VelmoBiletZewnetrznyModal(props: VelmoBiletZewnetrznyModalProps) {
  const { idWydarzenia, idCzasuWydarzenia, idWydarzeniaOdDostawcy, tytulWydarzenia, dataWydarzenia, poczatkowaZakladka } = props;
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const pokazDialog = usePokazDialog();
  const arkusz = useContext(KontekstArkusza);
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  const bloc = useObiekt(ZakupBiletuZewnetrznegoBloc);
  const msgBloc = useObiekt(MsgBloc);
  const appNav = useObiekt(AppNavBloc);
  const dolnaNawigacja = useObiekt(DolnaNawigacjaBloc);
  const koszykBloc = useObiekt(KoszykBloc);
  const stan = useStan(bloc);
  const rodzina = useRodzinaRepo();
  // The initialiser runs once per mounted sheet, so later prop changes rebuild neither this object
  // nor its map address. Writing to its fields does not redraw anything by itself; listeners hear
  // of a change only through zmieniono.
  const [wspolne] = useState(() => {
    const w = new StanArkuszaBiletu(poczatkowaZakladka);
    // The seat map is the logged-in person's, whoever is selected.
    w.adresMapyMiejsc = adresMapyMiejsc(konfig.serverUrl, idWydarzenia, idWydarzeniaOdDostawcy, rodzina.zalogowanyUser?.kartaTransfer.hashKarty);
    return w;
  });
  // Starts on the requested step: opened from the cart's edit action the index is 1, so the back
  // button is active from the first render.
  const [kontroler] = useState(() => new KontrolerTabow(LICZBA_ZAKLADEK, poczatkowaZakladka));
  // The index lives outside React state, so this subscription is what redraws the back button when
  // the step changes.
  const zakladka = useSyncExternalStore(
    (z) => kontroler.sluchaj(z),
    () => kontroler.index,
    () => kontroler.index,
  );
  // Set once the resident gave the cart up on closing: its result is told by the closing's own listener.
  const porzucony = useRef(false);

  // Runs on mount and again if the event time changes, so a cart already held by the repository is
  // still refreshed.
  useEffect(() => {
    bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(repo, idCzasuWydarzenia));
  }, [bloc, repo, idCzasuWydarzenia]);

  useSluchaczStanu(bloc, (s: ZakupBiletuZewnetrznegoState) => {
    if (porzucony.current && (s instanceof UsunietoKoszykZewnetrznyState || s instanceof NieUsunietoKoszykaZewnetrznegoState)) return;
    if (s instanceof DodanoBiletZewnetrznyState) {
      // The list has one entry per ticket, so only the first match goes: with A, A, B chosen and A
      // added, A, B remain to be reserved. A seat picked on the map is not in the list and gives
      // -1; without the check, splice(-1, 1) would drop the last chosen ticket.
      const i = wspolne.wybraneBiletyNienumerowane.indexOf(s.iBiletZewnetrzny);
      if (i >= 0) wspolne.wybraneBiletyNienumerowane.splice(i, 1);
    }
    const toast = toastStanu(s, repo.biletyWkoszyku, tlumacz);
    if (toast) pokazToast(toast.tekst, { typ: toast.typ, tytul: toast.tytul });
    // The map handler marks the seat before the reservation is answered, so a refusal has to undo
    // that mark. A style with neither color nor fillColor makes no page call, and neither does a
    // missing map controller; one with only fillColor is sent with color set to the text null.
    if (s instanceof NieDodanoBiletuZewnetrznegoState) przywrocMiejsce(wspolne.kontrolerMapy, s.idMiejscowki, s.stylPrzedKlikiem);
    if (s instanceof ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState) {
      appNav.add(new PokazHomeEvent());
      dolnaNawigacja.add(new ZmienWidokEvent(new WidokKoszykaState()));
      arkusz?.zamknij();
    }
  });

  // The cart is not emptied locally when the countdown ends; it is loaded again, and the result
  // decides what the sheet shows.
  const koniecRezerwacji = () => {
    msgBloc.add(
      new PokazToastEvent(tlumacz('minal_czas_rezerwacji_biletow'), {
        tytul: tlumacz('uwaga'),
        typ: TypKomunikatu.INFO,
        czasWyswietlania: CZAS_WYSWIETLANIA_TOASTU_MS,
      }),
    );
    bloc.add(new ZaktualizujBiletyWKoszykuZewnetrznymEvent(repo, idCzasuWydarzenia));
  };

  /** Closing keeps a cart ready to pay; one with a required consent unticked is given up only when the resident says so. */
  const akcjaPrzedZamknieciem = async (): Promise<boolean> => {
    // Read when the close is requested, not taken from the last render, so the decision rests on
    // the cart held at that moment.
    const koszyk = repo.koszykZewnetrzny;
    if (!KoszykZewnetrzny.istnieje(koszyk)) return true;
    // As the boxes show them: a consent ticked in the summary and not yet saved counts too.
    przeliczStanZgod(wspolne, koszyk.zgody);
    // Relies on the recalculation just above having brought wspolne in line with this cart's
    // consents, so the two steps must keep their order.
    if (KoszykZewnetrzny.czyWszystkieWymaganeZgodyZaznaczone(koszyk, (z) => czyZgodaZaznaczona(wspolne, z))) return true;
    // A refusal returns false with the cart and the ticked consents untouched.
    const tak = await pokazDialog(pytanieORezygnacje(tlumacz));
    if (tak) {
      // Set before the removal is requested, so the sheet's own listener already skips the outcome
      // and the resident gets one toast, not two.
      porzucony.current = true;
      // The sheet is gone before the server answers: the outcome is told from here.
      const przestan = bloc.listen((s) => {
        // Other states give null and leave the listener waiting; the first outcome with a toast
        // ends the subscription, so it cannot report a later removal.
        const toast = s instanceof UsunietoKoszykZewnetrznyState || s instanceof NieUsunietoKoszykaZewnetrznegoState ? toastStanu(s, null, tlumacz) : null;
        if (!toast) return;
        przestan();
        pokazToast(toast.tekst, { typ: toast.typ, tytul: toast.tytul });
        // Only a successful removal changes what the main cart should show, so a failed one does
        // not refresh it.
        if (s instanceof UsunietoKoszykZewnetrznyState) koszykBloc.add(new AktualizujKoszykEvent());
      });
      // Sent after the listener is attached, so the outcome cannot be missed, and not awaited, so
      // closing does not wait for the server.
      bloc.add(new UsunKoszykZewnetrznyEvent(repo, idCzasuWydarzenia));
    }
    return tak;
  };

  // Shared by the loading frame and the full sheet, which keeps the header the same when the cart
  // arrives.
  const naglowek = {
    kolor: konfig.kolorOzdobnyDodatkowy,
    // White on a light tenant colour (#E3A21A) read 2.2:1: the header's texts follow the colour.
    kolorTekstuNaglowka: kontrastowyKolorPrzycisku(konfig.kolorOzdobnyDodatkowy),
    tytul: tytulWydarzenia,
    tekstPodNaglowkiem: dataWydarzenia ? Formater.dajDateiGodzineSlownie(dataWydarzenia) : '',
    ikonaNaglowka: IkonaBiletu,
    paddingModalaTop: 100,
    scrolujZawartosc: true,
    scrolujPasek: false,
  };

  // A cart left from another event time is no view of this one: the loading frame until this one's load.
  if (stan instanceof ZakupBiletuZewnetrznegoInitial || repo.idCzasuWydarzenia !== idCzasuWydarzenia) {
    // This early return must stay below the last hook, since React needs the same hooks in the
    // same order at each render. The frame gets no akcjaPrzedZamknieciem, so the question about
    // giving up the cart belongs to the loaded sheet only.
    return <VelmoModal {...naglowek} zawartosc={<LeniwyLadowaczek testID="BiletZewnetrznyModalLadowaczek" />} />;
  }

  const koszyk = repo.koszykZewnetrzny;
  const { start, koniec } = czasRezerwacji(koszyk);
  // Judged against the clock at render time, so the row comes or goes only with a redraw; the
  // reload in koniecRezerwacji leads to one after expiry. Without a running reservation the back
  // button is absent too.
  const pasek = czyRezerwacjaTrwa(koszyk, new Date())
    ? [
        <View key="rezerwacja" style={styles.rzad} testID="BiletZewnetrznyModalRezerwacjaView">
          <VelmoButton
            onPressed={() => {
              // Reads the controller's index at the moment of the press: 2 goes to 1, while 0
              // stays, so the index never drops below the first step.
              if (kontroler.index > 0) kontroler.animateTo(kontroler.index - 1);
            }}
            icon={<MaterialIcons name="chevron-left" size={24} color={zakladka > 0 ? 'white' : barwy.ikonaSzary500} />}
            label={tlumacz('wstecz')}
            styl={StylPrzycisku.OWALNY}
            rodzaj={zakladka > 0 ? RodzajPrzycisku.GLOWNY : RodzajPrzycisku.NIEKATYWNY}
            testID="BiletZewnetrznyModalWsteczButton"
          />
          <View style={styles.odliczanie}>
            <VelmoTimeProgressBar
              start={start}
              koniec={koniec}
              etykieta={`${tlumacz('rezerwacja_wygasa_za')}:`}
              akcjaKonca={koniecRezerwacji}
              testID="BiletZewnetrznyModalOdliczanie"
            />
          </View>
        </View>,
      ]
    : [];

  const wspolneZakladek = {
    stan: wspolne,
    idCzasuWydarzenia,
    idWydarzenia,
    kontroler,
    pokazMape: () => void pokazWidokWyboruMiejsc({ stan: wspolne, idCzasuWydarzenia, idWydarzenia }, bloc, repo),
  };
  // The order gives poczatkowaZakladka its meaning: moving personalisation from index 1 would make
  // the cart's edit action open another step.
  const zakladki = [
    { etykieta: tlumacz('wybierz_bilety'), zawartosc: <ZakladkaWyboruBiletow {...wspolneZakladek} /> },
    { etykieta: tlumacz('personalizuj'), zawartosc: <ZakladkaPersonalizacji stanBloc={stan} kontroler={kontroler} idCzasuWydarzenia={idCzasuWydarzenia} /> },
    { etykieta: tlumacz('podsumowanie'), zawartosc: <ZakladkaPodsumowania stan={wspolne} idCzasuWydarzenia={idCzasuWydarzenia} /> },
  ];

  // The reservation cover is a sibling drawn after the modal, so it lies on top while the tabs
  // stay mounted and keep their state.
  return (
    <View style={styles.calosc} testID="BiletZewnetrznyModal">
      <VelmoModal
        {...naglowek}
        akcjaPrzedZamknieciem={akcjaPrzedZamknieciem}
        zawartoscPaska={pasek}
        zawartosc={<VelmoTabBar elementy={zakladki} wybranyIndex={wspolne.poczatkowaZakladka} styl={StylTabow.KROKOWY} kontroler={kontroler} testID="BiletZewnetrznyModalZakladki" />}
      />
      {stan instanceof AktualizujeNienumerowaneBiletyZewnetrzneState ? (
        <View style={styles.zaslona} testID="BiletZewnetrznyModalRezerwacjaTrwaView" accessibilityRole="progressbar" accessibilityLiveRegion="polite">
          {GuiHelper.wskaznikLadowania({ szerokoc: 200 })}
          <Text style={styles.zaslonaTekst}>{tlumacz('trwa_rezerwacja_biletow')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The zero offsets stretch zaslona over the whole of calosc, header included; flex on odliczanie
 * gives the countdown the width the back button leaves.
 */
const styles = arkuszMotywu(() => ({
  calosc: { flex: 1 },
  rzad: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  odliczanie: { flex: 1 },
  zaslona: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: kolory.tloCzarny80, alignItems: 'center', justifyContent: 'center' },
  zaslonaTekst: { color: kolorTekstu('white'), fontSize: Stale.fontHeaderSizeH4, marginTop: 10 },
}));
