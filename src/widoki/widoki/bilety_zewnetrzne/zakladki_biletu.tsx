/*
 * Draws the three steps of buying external tickets: choosing them, assigning each to a person and
 * accepting consents before the cart. The tabs read the reserved tickets from
 * RepozytoriumBiletowZewnetrznych, while choices not yet sent (wanted unnumbered tickets, ticked
 * consents, consent errors) live in the shared StanArkuszaBiletu object. That object is changed in
 * place, so each handler here that edits it calls zmieniono() afterwards. Reservations, owner and
 * type changes, deletions and the final save are not done here but sent as events to
 * ZakupBiletuZewnetrznegoBloc. The next-step buttons move between the tabs through the shared
 * KontrolerTabow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { IkonaFa5 } from '../../komponenty/ikony_fa5';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import {
  AkutalizujNienumerowaneBiletyZewnetrzneEvent,
  UsunBiletZewnetrznyEvent,
  UsunKoszykZewnetrznyEvent,
  UsuwanieBiletuZewnetrznegoState,
  ZakupBiletuZewnetrznegoBloc,
  ZapiszStanyZgodKoszykaZewnetrznegoEvent,
  ZmieniamWlascicielaBiletuZewnetrznegoEvent,
  ZmienTypOgolnyBiletuEvent,
  type ZakupBiletuZewnetrznegoState,
} from '../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { nazwaOfertyDoSelecta, type OfertaBiletu } from '../../../dane/modele/bilety/oferta_biletu';
import { KoszykZewnetrzny, ZgodaBiletZewnetrznyTransfer } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { czyBezterminowaWidoczna, czyZgodaZaznaczona, przelaczZgode, przeliczStanZgod } from '../../../dane/modele/bilety_zewnetrzne/zgody_koszyka';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { jakoWybieralny, type Wybieralny } from '../../../dane/modele/wybieralny_z_selecta';
import { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { ID_OSOBY_GOSCIA } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { RozwinieteOpisy } from '../../../narzedzia/inne/rozwiniete_opisy';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { dajWPLN, Formater, toPierwszaZDuzej, zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { IkonaUwaga } from '../../komponenty/ikony_kitu';
import { Mucha } from '../../komponenty/mucha';
import { RamkaPrzerywana } from '../../komponenty/ramka_przerywana';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { type KontrolerTabow, StylTabow, VelmoTabBar } from '../../komponenty/velmo_tab_bar';
import { WierszBiletu } from '../../komponenty/wiersz_biletu';
import { useKonfig, useI18nBloc, usePokazDialog, usePokazToast, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useStanArkusza, WierszMiejsca } from './arkusz_mapy_miejsc';
import { biletyNumerowane, tekstMiejsca } from './mapa_miejsc_logika';
import type { StanArkuszaBiletu } from './stan_arkusza_biletu';
import { WidgetZakupuBiletu } from './widget_zakupu_biletu';
import {
  czyAktualizowacBilety,
  liczbyOferty,
  podsumowanieBiletow,
  roznicaNienumerowanych,
  tekstCeny,
  tekstPrzyciskuNienumerowanych,
  wybranaOferta,
  wybranyWlasciciel,
} from './zakladki_biletu_logika';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/**
 * Button colours of the two confirmation dialogs, deleting a ticket and giving up the cart.
 * ButtonConfig is given HexColor objects, while the style sheet below works with plain colour
 * values.
 */
const CZERWONY = new HexColor(PALETA.czerwony600);
const BIALY = new HexColor(PALETA.bialy);
/** The ticket rows' blue: white texts on it read at 4.5:1 (the plain #2196F3 reads 3.1:1). */
const NIEBIESKI_BILETU = PALETA.niebieski700;
/**
 * A literal text, handed straight to the checkbox of an indefinite consent instead of going
 * through tlumacz like the labels around it.
 */
export const TEKST_BEZTERMINOWO = 'Udziel zgody bezterminowo. Możesz ją wycofać w zakładce profil w dowolnym momencie';

/** What every tab gets from the sheet. */
export interface PropsZakladki {
  /**
   * One mutable object shared by the tabs: the choice tab edits its list of wanted tickets, the
   * summary its consents and consent errors. A change shows only after zmieniono(), since the
   * reference itself stays the same.
   */
  readonly stan: StanArkuszaBiletu;
  /**
   * Goes into every event these tabs send, so the bloc knows which event time the cart belongs to.
   */
  readonly idCzasuWydarzenia: number;
  /**
   * Needed only when the unnumbered tickets are updated; the other events manage with
   * idCzasuWydarzenia.
   */
  readonly idWydarzenia: number;
  /**
   * Moves between the three main steps. The numbered and unnumbered sub-tabs have a controller of
   * their own, taken from stan.kontrolerRodzajow().
   */
  readonly kontroler: KontrolerTabow;
  /** Opens the seat map (choice tab). */
  readonly pokazMape: () => void;
}

/** A text put into HTML as text: an address with quotes or brackets cannot add markup. */
function htmlTekst(t: string): string {
  // The ampersand must be replaced first: done last, it would also hit the entities just made and
  // turn "&lt;" into "&amp;lt;". As written, a'b&c becomes a&#39;b&amp;c. The apostrophe matters
  // because the summary puts the address into an href in single quotes.
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;').replace(/"/g, '&quot;');
}

/**
 * doZakladki is a zero-based index of the main tabs: the choice step passes 1 to reach
 * personalisation, and personalisation passes 2 to reach the summary. Reordering the tabs means
 * changing these numbers.
 */
function NastepnyKrok({ kontroler, doZakladki, testID }: { kontroler: KontrolerTabow; doZakladki: number; testID: string }) {
  const tlumacz = useTlumacz();
  return (
    <View style={styles.przyciskRozciagniety}>
      <VelmoButton onPressed={() => kontroler.animateTo(doZakladki)} text={tlumacz('nastepny_krok')} styl={StylPrzycisku.KWADRATOWY_SLIM} rodzaj={RodzajPrzycisku.GLOWNY} testID={testID} />
    </View>
  );
}

// ---------------------------------------------------------------- choice

const CZAS_PRZENIKANIA_MS = 500;

/** A sub-tab's content fades in when it comes (the bar shows only the chosen one). */
function Przenikanie({ children }: { children: React.ReactNode }) {
  // The initialiser runs once per mount, so a later render keeps the running value and does not
  // throw the content back to transparent.
  const [krycie] = useState(() => new Animated.Value(0));
  // krycie never changes its identity, so the effect runs once per mount: opacity goes from 0 to 1
  // over 500 ms. To fade again, the component has to be mounted anew, which the differing keys "n"
  // and "u" in ZakladkaWyboruBiletow bring about.
  useEffect(() => {
    Animated.timing(krycie, { toValue: 1, duration: CZAS_PRZENIKANIA_MS, useNativeDriver: false }).start();
  }, [krycie]);
  return <Animated.View style={{ opacity: krycie }}>{children}</Animated.View>;
}

function ZakladkaNumerowanych({ kontroler, pokazMape }: PropsZakladki) {
  const tlumacz = useTlumacz();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  // Leaves only after the hooks above have been called, so their order stays the same whether or
  // not there are numbered tickets.
  if (!repo.czySaBiletyNumerowane()) return <Text style={styles.srodekTekst}>{tlumacz('brak_biletow_numerowanych')}</Text>;
  // The cart holds both kinds of ticket; only the seats are listed here. Unnumbered ones are shown
  // as counts on their offer cards.
  const numerowane = biletyNumerowane(repo.biletyWkoszyku);
  // The next-step button at the end is left out only when the cart list exists and is empty; a
  // null list shows it, as does a list with tickets. It looks at the whole cart, so a reserved
  // unnumbered ticket is enough to show it here as well.
  return (
    <View testID="BiletZewnetrznyNumerowaneView">
      {numerowane.length > 0 ? (
        <>
          <Text style={styles.naglowek}>{`${tlumacz('wybrane_bilety_numerowane')}: `}</Text>
          {numerowane.map((b, i) => (
            <WierszMiejsca key={`${b.id ?? 'b'}-${i}`} tekst={tekstMiejsca(b, tlumacz)} testID={`BiletZewnetrznyMiejsce_${b.idMiejscowki ?? i}`} />
          ))}
        </>
      ) : null}
      <View style={styles.rzadPrzyciskow}>
        <View style={styles.przyciskRozciagniety}>
          <VelmoButton
            onPressed={pokazMape}
            text={tlumacz('wybierz_miejsce')}
            icon={<MaterialIcons name="event-seat" size={18} color={Stale.kolorTekstuCiemny.css} />}
            styl={StylPrzycisku.KWADRATOWY_SLIM}
            rodzaj={RodzajPrzycisku.DODATKOWY}
            testID="BiletZewnetrznyWybierzMiejsceButton"
          />
        </View>
        {repo.biletyWkoszyku === null || repo.biletyWkoszyku.length > 0 ? <NastepnyKrok kontroler={kontroler} doZakladki={1} testID="BiletZewnetrznyNumerowaneDalejButton" /> : null}
      </View>
    </View>
  );
}

function KartaOferty({ oferta, stan }: { oferta: OfertaBiletu; stan: StanArkuszaBiletu }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  // The supplier's string id links the offer to its wanted tickets: it is the value stored in
  // wybraneBiletyNienumerowane and the one handed to liczbyOferty. It also builds the card's test
  // ids.
  const id = oferta.idOdDostawcyStr ?? '';
  // Two separate numbers: chciane is what the user has set on the counter, zarezerwowane what the
  // cart already holds. They may differ until the update button of the tab is pressed.
  const { chciane, zarezerwowane } = liczbyOferty(id, stan.wybraneBiletyNienumerowane, repo.biletyWkoszyku);
  // Changes the wanted count by one ticket per call; only the sign of o matters, not its size.
  // Nothing is reserved yet: the tab's update button compares this list with the cart and sends
  // the difference.
  const zmien = (o: number) => {
    const lista = stan.wybraneBiletyNienumerowane;
    // The list holds one entry per wanted ticket, so repeated ids are expected and stand for the
    // count: three entries of the same id mean three tickets.
    if (o > 0) lista.push(id);
    else {
      // Removes a single occurrence, so the count drops by one and not to zero: ['a', 'b', 'a']
      // with a minus on 'a' becomes ['b', 'a'].
      const i = lista.indexOf(id);
      // With none wanted, minus does nothing and the count cannot go below zero; since nothing
      // changed, zmieniono() is skipped too.
      if (i < 0) return;
      lista.splice(i, 1);
    }
    // push and splice edit the same array, so React sees no new value; this call announces the
    // change.
    stan.zmieniono();
  };
  // One colour for the open card, the type label and the frame around the count, so the three
  // match.
  const kolor = konfig.kolorOzdobnyGlowny;
  // An offer without points gives an empty list, and the price block then shows the price alone.
  const punkty = oferta.listaPrzyznawanychPunktow ?? [];
  // The card starts open when at least one ticket is wanted, so an earlier choice is visible on
  // return. The widget reads this only on mount: lowering the count from 1 to 0 leaves the card
  // open. Each render function receives its text colour from the widget, because the card and its
  // panel have different backgrounds and the card's changes on opening.
  return (
    <WidgetZakupuBiletu
      kolor={kolor}
      poczatkowoRozwiniety={chciane >= 1}
      testID={`BiletZewnetrznyOferta_${id}`}
      etykietaTypu={<Text style={[styles.pogrubiony, { color: kolor.css, fontSize: 12 }]}>{toPierwszaZDuzej(oferta.rodzajBiletuOgolnyTyp ?? '')}</Text>}
      opisOferty={(k) => (
        <View>
          <Text style={[styles.pogrubiony, { color: k, fontSize: Stale.fontHeaderSizeH4 }]}>{oferta.nazwa ?? ''}</Text>
          {(oferta.nazwaDodatkowa ?? '') !== '' ? <Text style={[styles.pogrubiony, { color: k }]}>{oferta.nazwaDodatkowa}</Text> : null}
          {oferta.dataRozpoczeciaAktywnosci
            ? GuiHelper.wierszDanych(`${tlumacz('data')}:`, <Text style={{ color: k }}>{Formater.dajDateDlaCMS(oferta.dataRozpoczeciaAktywnosci)}</Text>, { labelStyle: { color: k }, padding: { top: 3 } })
            : null}
          {oferta.dataZakonczeniaAktywnosci
            ? GuiHelper.wierszDanych(`${tlumacz('godzina')}:`, <Text style={{ color: k }}>{Formater.dajHHmm(oferta.dataZakonczeniaAktywnosci)}</Text>, { labelStyle: { color: k }, padding: { top: 3 } })
            : null}
        </View>
      )}
      blokCeny={(k) => (
        <View style={styles.srodek}>
          <Text style={{ color: k }} testID={`BiletZewnetrznyOferta_${id}CenaText`}>
            <Text style={[styles.pogrubiony, { fontSize: 22 }]}>{tekstCeny(oferta.cena)}</Text>
            <Text style={{ fontSize: 12 }}> zł</Text>
          </Text>
          {punkty.map((p, i) => (
            <Text key={i} style={{ color: k, fontSize: 12 }}>{`${p.nazwaTypuPunktow}: ${p.liczbaPunktow}`}</Text>
          ))}
        </View>
      )}
      panelIlosci={(k) => (
        <View style={styles.srodek}>
          <Text style={{ color: k }} testID={`BiletZewnetrznyOferta_${id}ZarezerwowaneText`}>{`${zrobNaglowek(tlumacz('ilosc_zarezerwowanych'))} ${zarezerwowane}`}</Text>
          <View style={styles.licznik}>
            <Pressable accessibilityRole="button" accessibilityLabel={`${tlumacz('mniej')} ${oferta.nazwa ?? ''}`} onPress={() => zmien(-1)} style={styles.plusMinus} testID={`BiletZewnetrznyOferta_${id}MinusButton`}>
              <MaterialIcons name="remove" size={24} color={k} />
            </Pressable>
            <View style={[styles.ilosc, { borderColor: kolor.css }]}>
              <Text style={styles.iloscTekst} testID={`BiletZewnetrznyOferta_${id}IloscText`}>{chciane}</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={`${tlumacz('wiecej')} ${oferta.nazwa ?? ''}`} onPress={() => zmien(1)} style={styles.plusMinus} testID={`BiletZewnetrznyOferta_${id}PlusButton`}>
              <MaterialIcons name="add" size={24} color={k} />
            </Pressable>
          </View>
        </View>
      )}
    />
  );
}

function ZakladkaNienumerowanych(p: PropsZakladki) {
  const { stan, kontroler, idCzasuWydarzenia, idWydarzenia } = p;
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  const bloc = useObiekt(ZakupBiletuZewnetrznegoBloc);
  // Placed after the hooks for the same reason as in ZakladkaNumerowanych: an early return above
  // them would change the number of hooks between renders.
  if (!repo.czySaBiletyNienumerowane()) return <Text style={styles.srodekTekst}>{tlumacz('brak_biletow_nienumerowanych')}</Text>;
  // Decides both the look of the button and what a press does. It is worked out again on each
  // render, so it follows the counters once zmieniono() has caused one.
  const aktywny = czyAktualizowacBilety(repo.biletyWkoszyku, stan.wybraneBiletyNienumerowane);
  const aktualizuj = () => {
    // The button keeps its handler while it looks inactive, so a press explains what to do first
    // instead of being ignored.
    if (!aktywny) return pokazToast(tlumacz('przed_zarezerwowaniem_biletow_komunikat'));
    // Compares the wanted list with the cart and splits the result into tickets to sell and
    // tickets to remove, so one press can raise one offer and lower another. Only the difference
    // is sent, not the whole selection.
    const { doSprzedania, doUsuniecia } = roznicaNienumerowanych(stan.wybraneBiletyNienumerowane, repo.biletyWkoszyku);
    // With nothing to add and nothing to remove, no event goes out and the bloc is not started for
    // an empty change.
    if (doSprzedania.size === 0 && doUsuniecia.size === 0) return;
    bloc.add(new AkutalizujNienumerowaneBiletyZewnetrzneEvent(repo, doSprzedania, doUsuniecia, idCzasuWydarzenia, idWydarzenia));
  };
  // The list index is part of each card's key, so two offers with the same or a missing supplier
  // id still get separate keys. The price of this is that a reordered list remounts its cards and
  // resets which are open.
  return (
    <View testID="BiletZewnetrznyNienumerowaneView">
      {(repo.listaBiletowNienumerowanych ?? []).map((o, i) => (
        <KartaOferty key={`${o.idOdDostawcyStr ?? ''}-${i}`} oferta={o} stan={stan} />
      ))}
      <View style={styles.rzadPrzyciskow}>
        <View style={styles.przyciskRozciagniety}>
          <VelmoButton
            onPressed={aktualizuj}
            text={tekstPrzyciskuNienumerowanych(repo.biletyWkoszyku, stan.wybraneBiletyNienumerowane, tlumacz)}
            styl={StylPrzycisku.KWADRATOWY_SLIM}
            rodzaj={aktywny ? RodzajPrzycisku.DODATKOWY : RodzajPrzycisku.NIEKATYWNY}
            testID="BiletZewnetrznyRezerwujButton"
          />
        </View>
        {repo.biletyWkoszyku === null || repo.biletyWkoszyku.length > 0 ? <NastepnyKrok kontroler={kontroler} doZakladki={1} testID="BiletZewnetrznyNienumerowaneDalejButton" /> : null}
      </View>
    </View>
  );
}

/** The first step: numbered seats on the seat map, unnumbered tickets by count. */
export function ZakladkaWyboruBiletow(p: PropsZakladki) {
  const tlumacz = useTlumacz();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  // The result is not used; the call ties this tab to the sheet state, which the offer cards edit
  // in place. It sits in the parent, so the cards' counts and the label and look of the update
  // button are drawn from the same state.
  useStanArkusza(p.stan);
  // Holds zero, one or two sub-tabs, depending on which kinds the event offers. The count also
  // goes to kontrolerRodzajow(), so the controller matches the bar; with zero, a message replaces
  // the bar. The keys "n" and "u" make React treat the two contents as different elements, which
  // restarts the fade on a switch.
  const podzakladki = [
    ...(repo.czySaBiletyNumerowane() ? [{ etykieta: tlumacz('podzakladka_bilety_numerowane'), zawartosc: <Przenikanie key="n"><ZakladkaNumerowanych {...p} /></Przenikanie> }] : []),
    ...(repo.czySaBiletyNienumerowane() ? [{ etykieta: tlumacz('podzakladka_bilety_nienumerowane'), zawartosc: <Przenikanie key="u"><ZakladkaNienumerowanych {...p} /></Przenikanie> }] : []),
  ];
  // The amber notice depends on the cart, not on the counters: it appears once a ticket is
  // reserved, and merely wanting one does not bring it up.
  return (
    <View style={styles.zakladka} testID="BiletZewnetrznyModalWyborView">
      {GuiHelper.dajNaglowekDanych(tlumacz('wybierz_bilety'))}
      {(repo.biletyWkoszyku ?? []).length > 0 ? (
        <RamkaPrzerywana kolor={barwy.ikonaBursztyn700} grubosc={1.5} kreska={6} przerwa={4} promien={10} style={styles.uwaga}>
          <View style={styles.wierszUwagi} testID="BiletZewnetrznyUwagaView">
            <IkonaUwaga rozmiar={22} kolor={barwy.ikonaBursztyn800} />
            <Text style={styles.tekstUwagi}>{tlumacz('w_koszyku_znajduja_sie_bilety_komunikat')}</Text>
          </View>
        </RamkaPrzerywana>
      ) : null}
      {podzakladki.length > 0 ? (
        <VelmoTabBar
          elementy={podzakladki}
          wybranyIndex={0}
          styl={StylTabow.Z_PODKRESLENIEM}
          kontroler={p.stan.kontrolerRodzajow(podzakladki.length)}
          testID="BiletZewnetrznyRodzaje"
        />
      ) : (
        <Mucha tekst={tlumacz('brak_biletow')} />
      )}
    </View>
  );
}

// ---------------------------------------------------------------- personalisation

function WierszBiletuZewnetrznego({ bilet, stanBloc, idCzasuWydarzenia }: { bilet: KupionyBilet_V2Transfer; stanBloc: ZakupBiletuZewnetrznegoState; idCzasuWydarzenia: number }) {
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const pokazDialog = usePokazDialog();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  const bloc = useObiekt(ZakupBiletuZewnetrznegoBloc);
  const rodzina = useRodzinaRepo();
  const id = bilet.id ?? 0;
  // Anything other than a real true counts as unnumbered; such a ticket shows no row, no seat and
  // no ticket type select.
  const numerowany = bilet.biletNumerowany === true;
  // Errors are looked up by a text key built from the ticket id, for example kupionyBilet_17 for
  // ticket 17. Whatever fills the map must use the same form, or the error never reaches its
  // ticket. Only undefined means no error.
  const blad = repo.bledyBiletowZewnetrznych.get(`kupionyBilet_${id}`);
  // The wrappers are built anew on each render, so they cannot be compared with earlier ones. The
  // selection below is therefore matched on wartosc, the person inside the wrapper.
  const osoby: Wybieralny<ZalogowanaOsobaTransfer>[] = rodzina.dajCzlonkowRodzinyDoSelecta().map((o) => jakoWybieralny(o, (x) => ZalogowanaOsobaTransfer.nazwaDoSelecta(x)));
  // The select finds its chosen option by reference (o.wartosc === wlasciciel), so the owner has
  // to be one of the very objects passed in here; an equal copy would leave the select empty. The
  // guest id is passed along as a separate case for the lookup.
  const wlasciciel = wybranyWlasciciel(bilet, osoby.map((o) => o.wartosc), ID_OSOBY_GOSCIA);
  // The options and the current offer on the next line come from the same repository list, which
  // lets the select match them by reference. A null list gives no options. Only numbered offers
  // are listed, since the type select is drawn for seats alone.
  const oferty: Wybieralny<OfertaBiletu>[] = (repo.listaBiletowNumerowanych ?? []).map((o) => jakoWybieralny(o, nazwaOfertyDoSelecta));
  const oferta = wybranaOferta(bilet, repo.listaBiletowNumerowanych);
  // True only for the ticket being deleted: if the state names ticket 17, row 17 shows a spinner
  // and the others keep their bin icon. The instanceof check must come first, as it gives access
  // to idUsuwanegoBiletu.
  const usuwany = stanBloc instanceof UsuwanieBiletuZewnetrznegoState && stanBloc.idUsuwanegoBiletu === id;
  const usun = async () => {
    // The button stays pressable during a deletion; this check stops a second dialog and a second
    // event for the same ticket and tells the user to wait.
    if (usuwany) return pokazToast(tlumacz('bilet_jest_w_trakcie_usuwania_prosze_czekac'));
    // The dialog's own callback does nothing; the decision is the value the promise resolves with.
    const tak = await pokazDialog(
      new LottieDialog(AnimacjeDialogow.WYKRZYKNIK, `${tlumacz('czy_chcesz_usunac_bilet')}?`, '', () => undefined, new ButtonConfig(tlumacz('tak_usun').toUpperCase(), tlumacz('nie').toUpperCase(), CZERWONY, CZERWONY, BIALY, BIALY)),
    );
    // The row is not removed here. The event goes to the bloc, and the ticket disappears when the
    // cart list from the repository no longer contains it.
    if (tak) bloc.add(new UsunBiletZewnetrznyEvent(repo, id, idCzasuWydarzenia));
  };
  // etykieta is a translation key and not a finished text, while wartosc is shown as it is. The 1
  // to 3 split gives every row the same label width, so the values line up.
  const wiersz = (etykieta: string, wartosc: string) => GuiHelper.wierszDanych(`${tlumacz(etykieta)}:`, wartosc, { flexLabel: 1, flexText: 3, padding: { top: 3 } });
  // One value feeds two rows, the date and the hour; when it is missing, both rows are dropped
  // together.
  const data = bilet.dataWaznosciOd;
  return (
    <View testID={`BiletZewnetrznyBilet_${id}`}>
      <WierszBiletu
        kolorBiletu={NIEBIESKI_BILETU}
        tekstPodBiletem=""
        testID={`BiletZewnetrznyBilet_${id}Wiersz`}
        gornaCzesc={[<Text key="n" style={styles.nazwaBiletu}>{bilet.nazwa}</Text>]}
        dolnaCzesc={[
          <View key="dane" style={styles.daneBiletu}>
            <View style={{ flex: 1 }}>
              {data ? wiersz('data', Formater.dajDateDlaCMS(data)) : null}
              {data ? wiersz('godzina', Formater.dajHHmm(data)) : null}
              {wiersz('sekcja', bilet.strefa ?? '')}
              {numerowany ? wiersz('rzad', bilet.rzad ?? '') : null}
              {numerowany ? wiersz('miejsce', bilet.label ?? '') : null}
            </View>
            <Text style={styles.cenaBiletu}>
              <Text>{`${tlumacz('cena')}: `}</Text>
              <Text style={styles.pogrubiony}>{`${bilet.cena.toFixed()} zł`}</Text>
            </Text>
          </View>,
          <View key="linia" style={styles.linia} />,
          blad !== undefined ? (
            <RamkaPrzerywana key="blad" kolor={barwy.ikonaCzerwony600} grubosc={1.5} kreska={6} przerwa={4} promien={10} style={styles.blad}>
              <View style={styles.wierszUwagi} testID={`BiletZewnetrznyBilet_${id}BladView`}>
                <MaterialIcons name="cancel" size={20} color={barwy.ikonaCzerwony600} />
                <Text style={styles.tekstUwagi}>{blad}</Text>
              </View>
            </RamkaPrzerywana>
          ) : null,
          <View key="wlasciciel">
            {GuiHelper.selectUniwersalny(
              osoby,
              tlumacz('dla_kogo_bilet'),
              osoby.find((o) => o.wartosc === wlasciciel) ?? null,
              (o) => bloc.add(new ZmieniamWlascicielaBiletuZewnetrznegoEvent(repo, id, o.wartosc.idOsoby ?? 0, idCzasuWydarzenia)),
              { sortowanie: false, testID: `BiletZewnetrznyBilet_${id}WlascicielSelect` },
            )}
          </View>,
          numerowany ? (
            <View key="typ">
              {GuiHelper.selectUniwersalny(
                oferty,
                tlumacz('rodzaj_biletu'),
                oferty.find((o) => o.wartosc === oferta) ?? null,
                (o) => bloc.add(new ZmienTypOgolnyBiletuEvent(repo, o.wartosc.idOdDostawcyStr ?? '', bilet.rodzajBiletuOgolnyTyp ?? '', id, idCzasuWydarzenia)),
                { sortowanie: false, testID: `BiletZewnetrznyBilet_${id}TypSelect` },
              )}
            </View>
          ) : null,
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tlumacz('czy_chcesz_usunac_bilet')} ${bilet.nazwa}`}
        aria-busy={usuwany}
        onPress={() => void usun()}
        style={styles.usun}
        testID={`BiletZewnetrznyBilet_${id}UsunButton`}
      >
        {usuwany ? <ActivityIndicator size="small" color="white" /> : <MaterialIcons name="delete" size={20} color="white" />}
      </Pressable>
    </View>
  );
}

/** The second step: who each reserved ticket is for and, for a seat, its ticket type. */
export function ZakladkaPersonalizacji({ stanBloc, kontroler, idCzasuWydarzenia }: Pick<PropsZakladki, 'kontroler' | 'idCzasuWydarzenia'> & { stanBloc: ZakupBiletuZewnetrznegoState }) {
  const tlumacz = useTlumacz();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  // A null cart is treated like an empty one here, so both lead to the message that sends the user
  // back to the choice tab.
  const bilety = repo.biletyWkoszyku ?? [];
  if (bilety.length === 0) {
    // Carries the same testID as the filled view below, so the tab can be found whether or not it
    // has tickets.
    return (
      <View style={styles.zakladka} testID="BiletZewnetrznyModalPersonalizacjaView">
        <Mucha tekst={tlumacz('brak_zarezerwowanych_biletow_dodaj_w_zakladce_wybierz_bilety')} />
      </View>
    );
  }
  // Rows are keyed by ticket id plus position. Owner and type changes leave as events straight
  // from each row, so there is nothing to save here and the next-step button only changes the tab.
  return (
    <View style={styles.zakladka} testID="BiletZewnetrznyModalPersonalizacjaView">
      {GuiHelper.dajNaglowekDanych(tlumacz('dodaj_dane_wybranych_biletow'))}
      {bilety.map((b, i) => (
        <WierszBiletuZewnetrznego key={`${b.id ?? 'b'}-${i}`} bilet={b} stanBloc={stanBloc} idCzasuWydarzenia={idCzasuWydarzenia} />
      ))}
      <View style={styles.rzadPrzyciskow}>
        <NastepnyKrok kontroler={kontroler} doZakladki={2} testID="BiletZewnetrznyPersonalizacjaDalejButton" />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- summary

/** The sheet's question before the cart is given up (the close guard asks the same). */
export function pytanieORezygnacje(t: (k: string) => string): LottieDialog {
  // Takes the translator as an argument and calls no hook, so it can also be used outside a
  // component's render. Each call builds a new dialog with an empty callback; the caller acts on
  // the result of showing it, as rezygnuj does.
  return new LottieDialog(
    AnimacjeDialogow.WYKRZYKNIK,
    `${t('czy_chcesz_zamknac')}?`,
    t('zamkniecie_okna_spowoduje_anulowanie_biletow_oraz_zamowienia'),
    () => undefined,
    new ButtonConfig(t('anuluj_zamowienie').toUpperCase(), t('nie').toUpperCase(), CZERWONY, CZERWONY, BIALY, BIALY),
  );
}

/** The last step: what is reserved, the consents, and either giving up or going on to the cart. */
export function ZakladkaPodsumowania({ stan, idCzasuWydarzenia }: Pick<PropsZakladki, 'stan' | 'idCzasuWydarzenia'>) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const i18n = useI18nBloc();
  const pokazToast = usePokazToast();
  const pokazDialog = usePokazDialog();
  const repo = useObiekt(RepozytoriumBiletowZewnetrznych);
  const bloc = useObiekt(ZakupBiletuZewnetrznegoBloc);
  // Ties the tab to the sheet state, so ticking a consent or setting its error is drawn after
  // zmieniono().
  useStanArkusza(stan);
  // Which descriptions are open is kept apart from the consents and belongs to this mount alone:
  // it starts afresh when the tab is mounted again, while the ticks survive in stan.
  const [rozwiniete] = useState(() => new RozwinieteOpisy<string>());
  const otwarteOpisy = useStan(rozwiniete);
  const koszyk = repo.koszykZewnetrzny;
  const zgody = koszyk?.zgody ?? [];
  // Works on stan itself, as its result is not used, and runs on each render so the ticks follow
  // the consents of the current cart. It has to stay above the next line, which copies the ticked
  // keys; swapped, the checkboxes would show the state from before the recalculation.
  przeliczStanZgod(stan, zgody);
  // Plain and indefinite consents share this one list of keys, and both kinds of checkbox below
  // look themselves up in it.
  const zaznaczone = [...stan.zgodyZaznaczone];
  const { nienumerowane, numerowane, razem } = podsumowanieBiletow(repo.biletyWkoszyku);
  // Governs the consents and the two buttons at the bottom. The ticket groups do not depend on it
  // but on whether the cart list has tickets.
  const istnieje = KoszykZewnetrzny.istnieje(koszyk);

  // Shared by both checkboxes of a consent; bezterminowo says which of the two was pressed.
  const przelacz = (z: ZgodaBiletZewnetrznyTransfer, bezterminowo: boolean) => {
    // A refused change leaves the tick as it was: the user is pointed to the profile tab, and the
    // early return skips both the error cleanup and the redraw.
    if (przelaczZgode(stan, z, bezterminowo) === 'odmowa') {
      pokazToast(tlumacz('aby_odznaczyc_zgode_przejdz_do_zakladki_profil'), { typ: TypKomunikatu.OSTRZEZENIE });
      return;
    }
    // Errors are stored under the plain key only, so just the plain checkbox clears one. The
    // message goes as soon as the consent is touched, without waiting for the next press of the
    // cart button.
    if (!bezterminowo) stan.bledyZgod.delete(ZgodaBiletZewnetrznyTransfer.klucz(z));
    stan.zmieniono();
  };

  // Checks the required consents and then either sends them for saving or marks the missing ones.
  // Going on to the cart is not done here; it starts from the event.
  const doKoszyka = () => {
    // Cleared before checking, so a consent ticked since the last attempt does not keep its old
    // message.
    stan.bledyZgod.clear();
    // The cart knows which consents are required, the sheet state knows which are ticked; the
    // callback joins the two.
    if (istnieje && KoszykZewnetrzny.czyWszystkieWymaganeZgodyZaznaczone(koszyk, (z) => czyZgodaZaznaczona(stan, z))) {
      // Both groups are sent, so a consent left unticked is reported as such and not merely
      // absent. Spreading them into new arrays gives the event a snapshot that later taps cannot
      // change.
      bloc.add(new ZapiszStanyZgodKoszykaZewnetrznegoEvent(repo, idCzasuWydarzenia, [...stan.zgodyZaznaczone], [...stan.zgodyNiezaznaczone]));
    } else {
      for (const z of zgody) {
        // Only consents both required and unticked are marked. With A required and ticked, B
        // required and unticked and C optional and unticked, just B gets the message.
        if (z.wymagane && !czyZgodaZaznaczona(stan, z)) stan.bledyZgod.set(ZgodaBiletZewnetrznyTransfer.klucz(z), i18n.text('zgoda_wymagana_koszyk_zewnetrzny'));
      }
      pokazToast(tlumacz('zaznacz_obowiazkowe_zgody'), { typ: TypKomunikatu.OSTRZEZENIE });
    }
    // Needed in both branches: the error map was emptied or filled in place, and without this call
    // old messages would stay and new ones would not appear.
    stan.zmieniono();
  };

  const rezygnuj = async () => {
    // The whole cart is dropped only after a confirmed answer; any falsy result leaves the tickets
    // and consents untouched.
    if (await pokazDialog(pytanieORezygnacje(tlumacz))) bloc.add(new UsunKoszykZewnetrznyEvent(repo, idCzasuWydarzenia));
  };

  // Draws one group of like tickets as count times unit price, so three tickets at one price make
  // a single row starting with "3 x". The sum of all groups is the separate razem line. rodzaj in
  // the test id keeps the two lists apart should both contain the same uniqId.
  const wierszGrupy = (g: (typeof numerowane)[number], rodzaj: string) => (
    <View key={`${rodzaj}-${g.uniqId}`} testID={`BiletZewnetrznyPodsumowanie_${rodzaj}_${g.uniqId}`}>
      {GuiHelper.wierszDanych(g.nazwa, `${g.liczba} x ${dajWPLN(g.cena)}`, { flexLabel: 2, flexText: 1, textAlign: 'right', padding: { top: 4 } })}
    </View>
  );

  return (
    <View style={styles.zakladka} testID="BiletZewnetrznyModalPodsumowanieView">
      {nienumerowane.length + numerowane.length > 0 ? (
        <>
          {GuiHelper.dajNaglowekDanych(tlumacz('podsumowanie'))}
          {nienumerowane.length > 0 ? <Text style={styles.naglowek}>{zrobNaglowek(tlumacz('bilety_nienumerowane'))}</Text> : null}
          {nienumerowane.map((g) => wierszGrupy(g, 'nienumerowane'))}
          {numerowane.length > 0 ? <Text style={styles.naglowek}>{zrobNaglowek(tlumacz('bilety_numerowane'))}</Text> : null}
          {numerowane.map((g) => wierszGrupy(g, 'numerowane'))}
          <View style={styles.linia} />
          <View style={styles.razem}>
            <Text style={styles.tekst}>{zrobNaglowek(tlumacz('razem'))} </Text>
            <Text style={[styles.tekst, styles.pogrubiony]} testID="BiletZewnetrznyPodsumowanieRazemText">
              {dajWPLN(razem)}
            </Text>
          </View>
          {GuiHelper.dajNaglowekDanych(tlumacz('zaakceptuj_zgody_i_regulaminy'))}
        </>
      ) : null}
      {istnieje
        ? zgody.map((z) => {
            // Each consent has two keys, one for the plain tick and one for the indefinite tick.
            // They must differ, because both are searched for in the same list of ticked keys.
            const k = ZgodaBiletZewnetrznyTransfer.klucz(z);
            const kb = ZgodaBiletZewnetrznyTransfer.kluczBezterminowo(z);
            // A consent with an address shows only a link, the address serving as both target and
            // visible text, escaped in both places; its opis is then not shown. Without an
            // address, opis itself is the HTML body, and that is also the only case where the
            // description scrolls.
            const opis = z.url !== '' ? <VelmoHtml body={`<a href='${htmlTekst(z.url)}'>${htmlTekst(z.url)}</a>`} /> : <VelmoHtml body={z.opis} />;
            return (
              <View key={k}>
                {GuiHelper.dajCheckboxa(k, zaznaczone, `${z.wymagane ? '*' : ''} ${z.nazwa}`, () => przelacz(z, false), {
                  listaBledow: stan.bledyZgod,
                  listaRozwinietych: otwarteOpisy,
                  // Opening a description changes only rozwiniete, which useStan watches, so it
                  // redraws the tab without touching the consents or calling stan.zmieniono().
                  przelaczOpis: (id) => rozwiniete.przelacz(id),
                  opis,
                  czyOpisScrollowany: z.url === '',
                  testID: `BiletZewnetrznyZgoda_${k}`,
                })}
                {czyBezterminowaWidoczna(stan, z) ? (
                  <View style={styles.wciecie}>
                    {GuiHelper.dajCheckboxa(kb, zaznaczone, TEKST_BEZTERMINOWO, () => przelacz(z, true), {
                      opis: null,
                      style: { color: kolory.tekstCzarny87, fontSize: 14 },
                      testID: `BiletZewnetrznyZgoda_${kb}`,
                    })}
                  </View>
                ) : null}
              </View>
            );
          })
        : null}
      {istnieje ? (
        <View style={styles.rzadPrzyciskow}>
          <View style={styles.przyciskRozciagniety}>
            <VelmoButton
              onPressed={() => void rezygnuj()}
              text={tlumacz('rezygnuje')}
              icon={<MaterialIcons name="highlight-off" size={18} color={Stale.kolorTekstuCiemny.css} />}
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={RodzajPrzycisku.DODATKOWY}
              testID="BiletZewnetrznyRezygnujButton"
            />
          </View>
          <View style={styles.przyciskRozciagniety}>
            <VelmoButton
              onPressed={doKoszyka}
              text={tlumacz('do_koszyka')}
              color={konfig.kolorOzdobnyGlowny}
              icon={<IkonaFa5 name="shopping-cart" size={18} color="white" />}
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={RodzajPrzycisku.GLOWNY}
              testID="BiletZewnetrznyDoKoszykaButton"
            />
          </View>
        </View>
      ) : (
        <Mucha tekst={tlumacz('brak_zarezerwowanych_biletow_dodaj_w_zakladce_wybierz_bilety')} />
      )}
    </View>
  );
}

/**
 * Several sizes belong together. The plus and minus buttons and the count box are all 44 high,
 * which keeps the counter row level. The delete button is 44 wide with a radius of 22, hence a
 * circle, and with its offset of 20 it reaches 64 in from the right edge of the ticket; moving or
 * enlarging it means checking the right padding of nazwaBiletu.
 */
const styles = arkuszMotywu(() => ({
  zakladka: { paddingHorizontal: 10, paddingBottom: 20 },
  naglowek: { fontWeight: '700', fontSize: Stale.fontHeaderSizeH5, color: Stale.kolorTekstuCiemny.css, marginTop: 8, marginBottom: 4 },
  srodekTekst: { textAlign: 'center', padding: 20, fontSize: Stale.fontSizeMD, color: Stale.kolorTekstuCiemny.css },
  srodek: { alignItems: 'center' },
  pogrubiony: { fontWeight: '700' },
  tekst: { fontSize: Stale.fontSizeMD, color: Stale.kolorTekstuCiemny.css },
  rzadPrzyciskow: { flexDirection: 'row', gap: 10, marginTop: 14 },
  przyciskRozciagniety: { flex: 1 },
  uwaga: { marginVertical: 8, backgroundColor: kolory.tloBursztyn50 },
  blad: { marginVertical: 8, backgroundColor: kolory.tloCzerwony50 },
  wierszUwagi: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  tekstUwagi: { flexShrink: 1, fontSize: Stale.fontSizeMD, color: Stale.kolorTekstuCiemny.css },
  licznik: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  plusMinus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ilosc: { minWidth: 56, height: 44, borderWidth: 2, borderRadius: 8, backgroundColor: kolorTla('white'), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  iloscTekst: { fontSize: 18, fontWeight: '700', color: kolorTekstu('black') },
  // Clear of the delete button laid over the corner.
  nazwaBiletu: { color: kolorTekstu('white'), fontSize: Stale.fontHeaderSizeH4, fontWeight: '600', paddingRight: 50 },
  daneBiletu: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 6 },
  cenaBiletu: { fontSize: Stale.fontSizeMD, color: Stale.kolorTekstuCiemny.css },
  linia: { height: StyleSheet.hairlineWidth, backgroundColor: kolory.tloSzary400, marginVertical: 8 },
  razem: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  usun: { position: 'absolute', top: 10, right: 20, width: 44, height: 44, borderRadius: 22, backgroundColor: kolory.tloCzerwony600, alignItems: 'center', justifyContent: 'center' },
  wciecie: { paddingLeft: 24 },
}));
