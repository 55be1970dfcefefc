/*
 * Draws the cart from RepozytoriumKoszyk, not from bloc state: the blocs are watched so that the
 * page redraws and reads the repository again. The items are split by dajGrupyKoszyka, and each
 * group becomes a card with its sum, seller and payment buttons, plus consents when it is an event
 * cart. Deletions, discount codes and consent changes are handed to the blocs. The ticks live in a
 * consent state which the repository gives out by group key, and a card recalculates that state
 * before it decides whether its group may be paid.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import {
  AktualizujKoszykEvent,
  DodajKodRabatowyEvent,
  KoszykBloc,
  KoszykDodawanieKoduRabatowegoWTrakcieState,
  KoszykZablokowaneState,
  UsunKodRabatowyEvent,
  type KoszykState,
} from '../../../bloki/koszyk/koszyk_bloc';
import { IkonaFa5 } from '../../komponenty/ikony_fa5';
import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { MsgBloc } from '../../../bloki/msg/msg_bloc';
import { PokazDialogEvent } from '../../../bloki/msg/msg_event';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../bloki/rodzina/rodzina_event';
import {
  ZakupBiletuZewnetrznegoBloc,
  ZapiszStanyZgodKoszykaZewnetrznegoEvent,
} from '../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { ZgodaBiletZewnetrznyTransfer } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { PODTYP_OKRESOWY, TYP_POZYCJI_BILET, TYP_POZYCJI_WNIOSEK, TYP_POZYCJI_ZASOB, type ZawartoscKoszyka } from '../../../dane/modele/koszyk/zawartosc_koszyka';
import { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumKoszyk, type StanZgodKoszyka } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { IkonaOdswiez, IkonaUwaga } from '../../komponenty/ikony_kitu';
import { Mucha } from '../../komponenty/mucha';
import { RamkaPrzerywana } from '../../komponenty/ramka_przerywana';
import { RodzajAnimacji, VelmoAnimatedIconWidget } from '../../komponenty/velmo_animated_icon_widget';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { VelmoTimeProgressBar } from '../../komponenty/velmo_time_progress_bar';
import { zamknijOstatniDialog } from '../../komponenty/warstwa_dialogow';
import { useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu } from '../../pomocnicze/kontroler_tekstu';
import {
  czyGrupaMozeZaplacic,
  dajGrupyKoszyka,
  koszykZewnetrznyPozycji,
  nazwaSprzedawcy,
  przelaczZgode,
  przeliczStanZgod,
  tekstKoduRabatowego,
  tekstSumy,
  zgodyGrupy,
  type GrupaKoszyka,
} from './grupy_koszyka';
import { otworzBiletZewnetrznyModal, parametryEdycjiZKoszyka } from '../bilety_zewnetrzne/otworz_bilet_zewnetrzny_modal';
import { MenuGorne } from '../menu/menu_gorne';
import { ListaTransakcji } from './lista_transakcji';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** While the cart page is shown, the family (and with it the cart) is refreshed quietly this often. */
export const INTERWAL_ODSWIEZANIA_KOSZYKA_MS = 10_000;
const TEKST_BEZTERMINOWO = 'Udziel zgody bezterminowo. Możesz ją wycofać w zakładce profil w dowolnym momencie';
const CZERWONY = PALETA.czerwony600;
const BURSZTYN = PALETA.bursztyn600;
/**
 * Only the four colours are read from this object. The labels need the dictionary, which is
 * reached through a hook, so useZapytajOUsuniecie builds a new ButtonConfig with translated texts
 * and copies the colours into it.
 */
const KOLORY_DIALOGU = new ButtonConfig('', '', new HexColor(PALETA.szaroniebieskiBlady), new HexColor(PALETA.czerwony600), new HexColor(PALETA.czarny), new HexColor(PALETA.bialy));

/**
 * Asks for the cart once on mount, then repeats the family refresh until unmount. The first timed
 * refresh comes a full interval after mounting. The returned function sends the same family event
 * on demand, and the page gives it to the pull gesture.
 */
function useOdswiezanieKoszyka(): () => void {
  const koszykBloc = useObiekt(KoszykBloc);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  // This function is new on each render, so the effect below does not use it. Were it among the
  // dependencies, each redraw would restart the timer and fetch the cart again.
  const odswiez = () => rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  useEffect(() => {
    koszykBloc.add(new AktualizujKoszykEvent());
    const zegar = setInterval(() => rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby()), INTERWAL_ODSWIEZANIA_KOSZYKA_MS);
    // Without this the timer would go on after the page is unmounted, and each further visit would
    // add another one.
    return () => clearInterval(zegar);
  }, [koszykBloc, rodzinaBloc]);
  return odswiez;
}

/** A text put into HTML as text: an address with quotes or brackets cannot add markup. */
function htmlTekst(t: string): string {
  // The ampersand has to be replaced first. In this order `<` ends as `&lt;`; were `&` handled
  // last, the ampersand of that entity would be escaped again and give `&amp;lt;`. The single
  // quote matters too, because ZgodyGrupy puts the address into an `href` in single quotes.
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;').replace(/"/g, '&quot;');
}

/** Asks through the message dialog; the confirming button runs `akcja` and closes it. */
function useZapytajOUsuniecie(): (tytulKlucz: string, akcja: () => void) => void {
  // The hook returns a function because the title and the action are known only at the press,
  // while the bloc and the dictionary have to be taken during render. BlokPozycji uses one such
  // function both for deleting an item and for removing its discount code.
  const msgBloc = useObiekt(MsgBloc);
  const tlumacz = useTlumacz();
  return (tytulKlucz, akcja) =>
    msgBloc.add(
      new PokazDialogEvent(
        new LottieDialog(
          AnimacjeDialogow.WYKRZYKNIK,
          tlumacz(tytulKlucz),
          '',
          () => {
            // The dialog closes as soon as `akcja` returns, without waiting for what the action
            // started. If `akcja` throws, the closing line is not reached.
            akcja();
            zamknijOstatniDialog();
          },
          new ButtonConfig(
            tlumacz('tak_usun'),
            tlumacz('nie'),
            KOLORY_DIALOGU.kolorAnulowania,
            KOLORY_DIALOGU.kolorPotwierdzenia,
            KOLORY_DIALOGU.kolorTekstuAnulowania,
            KOLORY_DIALOGU.kolorTekstuPotwierdzenia,
          ),
        ),
      ),
    );
}

/**
 * The first matching test wins, so the order decides the icon. An item of type TYP_POZYCJI_ZASOB
 * with a vehicle number gets the parking icon, not the box, and a TYP_POZYCJI_BILET item with an
 * event time gets the activity icon, not the bus. The special cases therefore have to stay above
 * the tests of `typ`.
 */
function IkonaTypu({ pozycja, rozmiar, kolor }: { pozycja: ZawartoscKoszyka; rozmiar: number; kolor: string }) {
  const typ = pozycja.typ;
  // An event's ticket and a parking stay are no bus ride, though the server files them as tickets and resources.
  if (pozycja.idCzasuWydarzenia !== null || (pozycja.idKoszykaZewnetrznego ?? '') !== '') {
    // The event time is compared with null only, so an id of 0 still counts as an event. The
    // external cart id must also be non-empty.
    return <MaterialIcons name="local-activity" size={rozmiar} color={kolor} />;
  }
  if ((pozycja.numerPojazdu ?? '') !== '') return <MaterialIcons name="local-parking" size={rozmiar} color={kolor} />;
  if (typ === TYP_POZYCJI_BILET) return <MaterialIcons name="directions-bus" size={rozmiar} color={kolor} />;
  if (typ === TYP_POZYCJI_WNIOSEK) return <IkonaFa5 name="file-signature" size={rozmiar} color={kolor} />;
  if (typ === TYP_POZYCJI_ZASOB) return <IkonaFa5 name="box" size={rozmiar} color={kolor} />;
  // A type outside the three known ones, or a missing one, still gets an icon.
  return <MaterialIcons name="all-inbox" size={rozmiar} color={kolor} />;
}

/**
 * Shows the item's picture, or a coloured tile with the type icon when there is no address or
 * loading failed. Both have the same size, so the row does not move when one replaces the other.
 */
function Obrazek({ pozycja }: { pozycja: ZawartoscKoszyka }) {
  const konfig = useKonfig();
  // Set by the picture's `onError` and not reset here, so a picture that failed is not tried again
  // on the timed redraws, only after the component is mounted anew.
  const [blad, setBlad] = useState(false);
  // The stored path is relative to the server: `img/a.png` becomes the server address, a slash and
  // `img/a.png`. A null and an empty path both give no address.
  const adres = pozycja.urlGrafikiPozycji ? `${konfig.serverUrl}/${pozycja.urlGrafikiPozycji}` : null;
  if (!adres || blad) {
    return (
      <View style={[styles.obrazek, styles.kafelTypu, { backgroundColor: konfig.kolorOzdobnyDodatkowy.css }]}>
        <IkonaTypu pozycja={pozycja} rozmiar={36} kolor="white" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: adres }}
      cachePolicy="disk"
      style={styles.obrazek}
      contentFit="cover"
      accessibilityLabel={pozycja.nazwaPozycji ?? ''}
      onError={() => setBlad(true)}
    />
  );
}

/**
 * `children` sit inside a Text, next to the label, so they have to be text or text elements. The
 * label is a dictionary key, translated first and put in capitals afterwards.
 */
function Szczegol({ etykieta, children }: { etykieta: string; children: React.ReactNode }) {
  const tlumacz = useTlumacz();
  return (
    <Text style={styles.szczegol}>
      {`${tlumacz(etykieta).toUpperCase()}: `}
      {children}
    </Text>
  );
}

/**
 * Period items show the day alone, as hours would tell nothing useful there; other items show the
 * time to the minute.
 */
const data = (d: Date, okresowy: boolean) => formatujLokalnie(d, okresowy ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm');

/**
 * One item of a group. Its edits and deletions do not touch the repository here: they go through
 * the blocs or the ticket modal, and the block changes when the page redraws with new data. An
 * item without an id still draws, with a fallback in its test ids.
 */
function BlokPozycji({ pozycja }: { pozycja: ZawartoscKoszyka }) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const koszykBloc = useObiekt(KoszykBloc);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  const biletyZewnetrzne = useObiekt(RepozytoriumBiletowZewnetrznych);
  const zapytaj = useZapytajOUsuniecie();
  // Null for an item outside an event cart. The optional access in the markup then yields
  // undefined, which is why the expiry is tested against both null and undefined. The expiry is in
  // seconds and Date takes milliseconds: 1,700 becomes 1,700,000. When the reservation's bar runs
  // out, a quiet family refresh is requested.
  const koszykZewn = koszykZewnetrznyPozycji(pozycja);
  // The errors are kept under a prefix and the item's id, so item 12 is looked up as
  // `kupionyBilet_12`. The map is read during render, so an error added later shows at the next
  // redraw.
  const bladWalidacji = biletyZewnetrzne.bledyBiletowZewnetrznych.get(`kupionyBilet_${pozycja.idPozycjiWgTypu ?? ''}`);
  const okresowy = pozycja.podTyp === PODTYP_OKRESOWY;
  // Missing ticket data counts as no guest. For a guest the recipient line names the guest first
  // and puts the person below in brackets as the owner.
  const gosc = pozycja.daneBiletu?.dlaGoscia === true;
  const kod = pozycja.kodRabatowy;
  // Trimming removes the space left when one of the names is missing, and gives an empty string
  // when both are. The recipient line is then left out, unless the item is for a guest.
  const odbiorca = `${pozycja.imieOdbiorcy ?? ''} ${pozycja.nazwiskoOdbiorcy ?? ''}`.trim();
  return (
    <View style={styles.pozycja} testID={`KoszykPozycja_${pozycja.idPozycjiWgTypu ?? 'bez_id'}`}>
      <View style={styles.glowa}>
        <Obrazek pozycja={pozycja} />
        <View style={styles.glowaTekst}>
          <Text style={[styles.nazwa, { color: konfig.kolorTekstuCiemny.css }]}>{pozycja.nazwaPozycji ?? ''}</Text>
          {pozycja.wydarzenie?.tytul ? <Text style={styles.szczegol}>{pozycja.wydarzenie.tytul}</Text> : null}
          {koszykZewn?.timeStampWaznosci !== null && koszykZewn?.timeStampWaznosci !== undefined ? (
            <VelmoTimeProgressBar
              koniec={new Date(koszykZewn.timeStampWaznosci * 1000)}
              etykieta={`${tlumacz('rezerwacja_wygasa_za')}:`}
              akcjaKonca={() => rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby())}
              testID="KoszykRezerwacja"
            />
          ) : null}
        </View>
      </View>
      {bladWalidacji ? (
        <RamkaPrzerywana kolor={CZERWONY} grubosc={1} kreska={4} przerwa={5} promien={8} style={[styles.ramka, { backgroundColor: kolory.tloCzerwony50 }]}>
          <MaterialIcons name="cancel" size={18} color={CZERWONY} />
          <Text style={styles.ramkaTekst}>{bladWalidacji}</Text>
        </RamkaPrzerywana>
      ) : null}
      <View style={styles.dol}>
        <View style={styles.szczegoly}>
          {/* No person named (a parking stay, an event's seat): no empty "DLA:" line. */}
          {odbiorca !== '' || gosc ? (
            <Szczegol etykieta="dla">
              {gosc ? `${tlumacz('gosc')} (${tlumacz('wlasciciel')}: ` : ''}
              {odbiorca}
              {gosc ? ')' : ''}
            </Szczegol>
          ) : null}
          {pozycja.aktywacjaPoZakupie === true ? (
            <Text style={[styles.szczegol, { fontWeight: '600' }]}>{tlumacz('bilet_aktywny_po_oplaceniu')}</Text>
          ) : (
            <>
              {pozycja.waznoscOd ? <Szczegol etykieta="waznosc_od">{data(pozycja.waznoscOd, okresowy)}</Szczegol> : null}
              {pozycja.waznoscDo ? <Szczegol etykieta="waznosc_do">{data(pozycja.waznoscDo, okresowy)}</Szczegol> : null}
              {pozycja.typObcy ? <Szczegol etykieta="typ_obcy">{pozycja.typObcy}</Szczegol> : null}
            </>
          )}
          {pozycja.numerPojazdu ? <Szczegol etykieta="numer_pojazdu">{pozycja.numerPojazdu}</Szczegol> : null}
          {kod ? (
            <View style={styles.wierszKodu}>
              <Szczegol etykieta="kod_rabatowy">{tekstKoduRabatowego(kod)}</Szczegol>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tlumacz('chcesz_usunac_kod_rabatowy')}
                testID={`KoszykUsunKodButton_${pozycja.idPozycjiWgTypu ?? 0}`}
                onPress={() =>
                  zapytaj('chcesz_usunac_kod_rabatowy', () => koszykBloc.add(new UsunKodRabatowyEvent(pozycja.idPozycjiWgTypu ?? 0)))
                }
              >
                <MaterialIcons name="close" size={16} color={CZERWONY} />
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.akcjePozycji}>
          {pozycja.idCzasuWydarzenia !== null ? (
            <VelmoButton
              onPressed={() => void otworzBiletZewnetrznyModal(parametryEdycjiZKoszyka(pozycja, koszykZewn))}
              text={tlumacz('edytuj')}
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={RodzajPrzycisku.GLOWNY}
              testID={`KoszykEdytujButton_${pozycja.idPozycjiWgTypu ?? 0}`}
            />
          ) : null}
          <VelmoButton
            onPressed={() => zapytaj('chcesz_usunac', () => koszykBloc.usun(pozycja))}
            icon={<MaterialIcons name="delete" size={22} color={CZERWONY} />}
            // Named by its item: six buttons of one name cannot be told apart by a screen reader.
            label={`${tlumacz('usun')}: ${pozycja.nazwaPozycji ?? ''}`}
            styl={StylPrzycisku.KWADRATOWY}
            rodzaj={RodzajPrzycisku.DODATKOWY}
            color={new HexColor(CZERWONY)}
            testID={`KoszykUsunButton_${pozycja.idPozycjiWgTypu ?? 0}`}
          />
        </View>
      </View>
    </View>
  );
}

/** The consent rows of an event cart's card; a toggle saves that event's own keys. */
function ZgodyGrupy({ grupa, stan }: { grupa: GrupaKoszyka; stan: StanZgodKoszyka }) {
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const zakupBiletuZewnetrznego = useObiekt(ZakupBiletuZewnetrznegoBloc);
  // The returned state is not used; the call is here so that the rows redraw when this bloc
  // changes state. The ticks themselves are read from `stan`.
  useStan(zakupBiletuZewnetrznego);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  const biletyZewnetrzne = useObiekt(RepozytoriumBiletowZewnetrznych);
  // The list of open descriptions belongs to the consent state, not to this component. Subscribing
  // to it redraws the rows when a description is opened or closed.
  const otwarteOpisy = useStan(stan.listaRozwinietych);
  const zgody = zgodyGrupy(grupa);
  // Has to run before the copy on the next line, so that the checkboxes are drawn from the
  // recalculated ticks. KartaGrupy makes the same call before it decides about payment, so both
  // work from the same consents.
  przeliczStanZgod(stan, zgody);
  const zaznaczone = [...stan.zgodyZaznaczone];

  // Handles both checkboxes of a consent: `bezterminowo` is false for the consent itself and true
  // for its indefinite variant.
  const przelacz = (z: ZgodaBiletZewnetrznyTransfer, bezterminowo: boolean) => {
    // On a refusal nothing is saved and no refresh is sent; the user only sees a message pointing
    // to the profile tab.
    if (przelaczZgode(stan, z, bezterminowo) === 'odmowa') {
      pokazToast(tlumacz('aby_odznaczyc_zgode_przejdz_do_zakladki_profil'), { typ: TypKomunikatu.OSTRZEZENIE });
      return;
    }
    // Sent after the toggle, so the event carries the new ticks. The spreads copy both sets into
    // fresh arrays, so a later tap cannot alter an event still waiting. Ticked and unticked keys
    // are both passed. The event time comes from the first item, which stands for the whole group.
    zakupBiletuZewnetrznego.add(
      new ZapiszStanyZgodKoszykaZewnetrznegoEvent(biletyZewnetrzne, grupa.pozycje[0].idCzasuWydarzenia ?? 0, [...stan.zgodyZaznaczone], [
        ...stan.zgodyNiezaznaczone,
      ]),
    );
    // Reached only after an accepted toggle, so that the page also picks up the server's data
    // without waiting for the next timed refresh.
    rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  };

  // The indefinite variant is drawn only where the consent allows it and only while the consent
  // itself is ticked. Unticking the consent hides the second box at the next redraw.
  return (
    <View testID={`KoszykZgody_${grupa.idKoszykaZewnetrznego}`}>
      {zgody.map((z) => {
        // A consent has two keys, one for itself and one for its indefinite variant. Both are
        // looked up in the same list of ticked keys, so they have to differ, or one tick would
        // mark both boxes.
        const k = ZgodaBiletZewnetrznyTransfer.klucz(z);
        const kb = ZgodaBiletZewnetrznyTransfer.kluczBezterminowo(z);
        // A consent with an address shows that address as a link in place of its description. The
        // address is escaped in both places, in the attribute and in the visible text. The
        // description of a consent without an address is rendered as HTML, in a scrolled box.
        const opis = z.url !== '' ? <VelmoHtml body={`<a href='${htmlTekst(z.url)}'>${htmlTekst(z.url)}</a>`} /> : <VelmoHtml body={z.opis} />;
        return (
          <View key={k}>
            {GuiHelper.dajCheckboxa(k, zaznaczone, `${z.wymagane ? '*' : ''} ${z.nazwa}`, () => przelacz(z, false), {
              listaBledow: stan.listaBledow,
              listaRozwinietych: otwarteOpisy,
              // Only the shared list changes here; the subscription above does the redrawing.
              przelaczOpis: (id) => stan.listaRozwinietych.przelacz(id),
              opis,
              czyOpisScrollowany: z.url === '',
              testID: `KoszykZgoda_${k}`,
            })}
            {z.zgodaMozeZostacUdzielonaBezterminowo && stan.zgodyZaznaczone.has(k) ? (
              <View style={{ paddingLeft: 24 }}>
                {GuiHelper.dajCheckboxa(kb, zaznaczone, TEKST_BEZTERMINOWO, () => przelacz(z, true), { opis: null, testID: `KoszykZgoda_${kb}` })}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Draws the payment buttons of one group from two conditions: `mozna`, which says whether this
 * group's consents allow payment, and the cart-wide blocked state. While the cart is blocked, the
 * online button becomes a spinning one that does nothing, even if the consents are in order. The
 * card button appears only for sellers listed in the configuration.
 */
function WierszPlatnosci({ grupa, stanKoszyka, mozna }: { grupa: GrupaKoszyka; stanKoszyka: KoszykState; mozna: boolean }) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const pokazToast = usePokazToast();
  // Passed to the buttons as their action for the inactive state, so the user learns that consents
  // are missing.
  const odmowa = () => pokazToast(tlumacz('zaakceptuj_zgody_zanim_dokonasz_platnosci'), { tytul: tlumacz('uwaga'), typ: TypKomunikatu.OSTRZEZENIE });
  // Shared by both payment buttons. Properties that differ have to be written after the spread, as
  // the card button does with `czyAktywny`; placed before it, they would be overwritten by these
  // values.
  const wspolne = { idFirmy: grupa.idFirmy, typPlatnosci: grupa.typ, idKoszyka: grupa.idKoszykaZewnetrznego, czyAktywny: mozna, nieaktywnyAction: odmowa };
  const zablokowany = stanKoszyka instanceof KoszykZablokowaneState;
  return (
    <View style={styles.wierszPlatnosci}>
      {konfig.firmyZObslugaKart.includes(grupa.idFirmy)
        ? GuiHelper.appleGooglePayButton({
            ...wspolne,
            // Blocked like the direct payment: a second payment never starts while one runs.
            czyAktywny: mozna && !zablokowany,
            nieaktywnyAction: zablokowany ? () => undefined : odmowa,
            testID: `KoszykGooglePayButton_${grupa.klucz}`,
          })
        : null}
      {zablokowany ? (
        <VelmoButton
          onPressed={() => undefined}
          text={tlumacz('zaplac_online')}
          styl={StylPrzycisku.OWALNY}
          rodzaj={RodzajPrzycisku.NIEKATYWNY}
          icon={<VelmoAnimatedIconWidget rodzaj={RodzajAnimacji.ROTATE} ikona={<IkonaOdswiez rozmiar={18} kolor="white" />} />}
          testID={`KoszykP24Button_${grupa.klucz}`}
        />
      ) : (
        GuiHelper.p24PayButton({ ...wspolne, testID: `KoszykP24Button_${grupa.klucz}` })
      )}
    </View>
  );
}

/** The consents ticked in one cart, redrawn on each tap. */
function useZaznaczoneZgody(stan: StanZgodKoszyka): readonly string[] {
  // The subscribe function keeps its identity as long as `stan` is the same. A new one on each
  // render would make React unsubscribe and subscribe again each time.
  const sluchaj = useCallback((zmiana: () => void) => stan.sluchaj(zmiana), [stan]);
  // React compares snapshots by identity, so `stan.zaznaczone` has to return the same array until
  // the ticks change. An array built anew on each read would make the component render without
  // end.
  return useSyncExternalStore(sluchaj, () => stan.zaznaczone, () => stan.zaznaczone);
}

/**
 * One group as a card: its items, the sum, the seller, the consents and the payment row. The
 * consent state is taken here and passed to ZgodyGrupy, so the checkboxes and the payment decision
 * share one object.
 */
function KartaGrupy({ grupa, stanKoszyka }: { grupa: GrupaKoszyka; stanKoszyka: KoszykState }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const repozytorium = useObiekt(RepozytoriumKoszyk);
  // The group must hold at least one item. The seller's name and whether the card is an event cart
  // are both judged by this first item, so the items of a group have to agree in them.
  const pierwsza = grupa.pozycje[0];
  const zdarzeniowa = koszykZewnetrznyPozycji(pierwsza) !== null;
  // Looked up by the group's key and not held in component state, so redrawing or remounting the
  // card does not by itself discard the ticks.
  const stanZgod = repozytorium.stanZgodDla(grupa.klucz);
  // Whether the cart may be paid follows each tap on its consents.
  useZaznaczoneZgody(stanZgod);
  // Has to come before the next line, which reads the state it updates. Groups that are not event
  // carts skip it, and they draw no consent rows either.
  if (zdarzeniowa) przeliczStanZgod(stanZgod, zgodyGrupy(grupa));
  // Worked out on each draw and never stored. After a tap on a consent the card redraws, this
  // value is computed again, and the payment row gets the new answer.
  const mozna = czyGrupaMozeZaplacic(grupa, stanZgod);
  return (
    <View style={styles.karta} testID={`KoszykKarta_${grupa.klucz}`}>
      {grupa.pozycje.map((p, i) => (
        <BlokPozycji key={`${p.idPozycjiWgTypu ?? 'p'}-${i}`} pozycja={p} />
      ))}
      <View style={styles.razem}>
        <Text style={styles.pogrubiony}>{tlumacz('razem')}: </Text>
        <Text style={styles.pogrubiony} testID={`KoszykSuma_${grupa.klucz}`}>
          {tekstSumy(grupa.suma)}
        </Text>
      </View>
      <View style={[styles.linia, { backgroundColor: konfig.kolorIkon.zPrzezroczystoscia(0.6).css }]} />
      <Text style={styles.szczegol}>{tlumacz('sprzedawca')}: </Text>
      <Text style={styles.pogrubiony}>{nazwaSprzedawcy(pierwsza)}</Text>
      {zdarzeniowa ? <ZgodyGrupy grupa={grupa} stan={stanZgod} /> : null}
      <WierszPlatnosci grupa={grupa} stanKoszyka={stanKoszyka} mozna={mozna} />
    </View>
  );
}

/**
 * Adds a discount code to the cart as a whole; no item or group is named in the event. The page
 * shows this card only while the cart has items.
 */
function KartaKoduRabatowego({ stanKoszyka }: { stanKoszyka: KoszykState }) {
  const tlumacz = useTlumacz();
  const koszykBloc = useObiekt(KoszykBloc);
  // The text is read from this controller at the press, so the event gets the field's current
  // content. It is not checked here: an empty field is passed on to the bloc too. The button is
  // blocked while the bloc reports that a code is being added.
  const kontroler = useKontrolerTekstu();
  return (
    <View style={styles.karta} testID="KoszykKodRabatowyKarta">
      {GuiHelper.dajPoleTekstowe(tlumacz('kod_rabatowy'), kontroler, { hint: tlumacz('kod_rabatowy'), testID: 'KoszykKodRabatowyInput' })}
      {GuiHelper.przyciskPodstawowy(() => koszykBloc.add(new DodajKodRabatowyEvent(kontroler.text)), tlumacz('dodaj_kod'), {
        color: new HexColor(PALETA.szary500),
        zablokowany: stanKoszyka instanceof KoszykDodawanieKoduRabatowegoWTrakcieState,
        testID: 'KoszykDodajKodButton',
      })}
    </View>
  );
}

/** The cart tab: the top bar, the cards per seller and kind and per event cart, discount codes, started transactions. */
export function StronaKoszyk() {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const koszykBloc = useObiekt(KoszykBloc);
  // This state is used for its type only, such as blocked or adding a code, and is passed down to
  // the cards. The items themselves come from the repository.
  const stanKoszyka = useStan(koszykBloc);
  // Subscribed for the redraw alone. The quiet refreshes go through this bloc, and without the
  // subscription the page could keep showing the repository's older cart.
  useStan(useObiekt(RodzinaBloc));
  const repozytorium = useObiekt(RepozytoriumKoszyk);
  const odswiez = useOdswiezanieKoszyka();
  // Used for the empty space at the end of the page: with at most one item and transaction
  // together, half the window is added, so a height of 800 gives 400.
  const { height } = useWindowDimensions();

  // A missing list counts as an empty one. Together the two lists choose the view: both empty
  // gives only Mucha, while no items but two transactions gives the empty-cart frame followed by
  // the transactions, without the discount code card.
  const pozycje = repozytorium.koszyk.zawartoscKoszyka ?? [];
  const transakcje = repozytorium.koszyk.ostatnieTransakcje ?? [];
  const tytul = [styles.tytul, { color: konfig.kolorTekstuCiemny.css }];

  // The pull gesture calls `odswiez`, but `refreshing` stays false, so the spinner does not follow
  // the progress of the refresh.
  return (
    <View style={styles.strona} testID="StronaKoszyk">
      <MenuGorne />
      {pozycje.length === 0 && transakcje.length === 0 ? (
        <Mucha />
      ) : (
        <ScrollView
          testID="StronaKoszykScroll"
          bounces
          contentContainerStyle={styles.tresc}
          refreshControl={<RefreshControl refreshing={false} onRefresh={odswiez} colors={[konfig.kolorOzdobnyGlowny.css]} tintColor={konfig.kolorOzdobnyGlowny.css} />}
        >
          <Text style={tytul} accessibilityRole="header">
            {tlumacz('koszyk').toUpperCase()}
          </Text>
          {pozycje.length === 0 ? (
            <RamkaPrzerywana kolor={BURSZTYN} grubosc={1} kreska={4} przerwa={5} promien={8} style={[styles.ramka, { backgroundColor: kolory.tloBursztyn50 }]}>
              <IkonaUwaga rozmiar={20} kolor={BURSZTYN} />
              <Text style={styles.ramkaTekst}>{tlumacz('koszyk_jest_pusty')}</Text>
            </RamkaPrzerywana>
          ) : null}
          {dajGrupyKoszyka(pozycje).map((g) => (
            <KartaGrupy key={g.klucz} grupa={g} stanKoszyka={stanKoszyka} />
          ))}
          <View style={{ height: 20 }} />
          {pozycje.length > 0 ? <KartaKoduRabatowego stanKoszyka={stanKoszyka} /> : null}
          {transakcje.length > 0 ? (
            <>
              <View style={{ height: 20 }} />
              <Text style={tytul}>{tlumacz('rozpoczete_transakcje').toUpperCase()}</Text>
              <ListaTransakcji transakcje={transakcje} stanKoszyka={stanKoszyka} />
            </>
          ) : null}
          {pozycje.length + transakcje.length <= 1 ? <View style={{ height: height / 2 }} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Some colours are missing here on purpose of use: `linia`, `ramka` and `kafelTypu` get their
 * background where they are drawn, from the configuration or the kind of message. `obrazek` sets
 * the size for both the picture and the icon tile.
 */
const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolory.tloSzaroniebieskiBlady },
  tresc: { padding: 12 },
  tytul: { fontWeight: '600', letterSpacing: 1, fontSize: 18, marginVertical: 10 },
  karta: { backgroundColor: kolorTla('white'), borderRadius: 14, padding: 12, marginBottom: 12 },
  pozycja: { marginBottom: 12 },
  glowa: { flexDirection: 'row' },
  glowaTekst: { flex: 1, marginLeft: 10 },
  obrazek: { width: 100, height: 70, borderRadius: 10 },
  kafelTypu: { alignItems: 'center', justifyContent: 'center' },
  nazwa: { fontWeight: '600', fontSize: 15 },
  dol: { flexDirection: 'row', marginTop: 6 },
  szczegoly: { flex: 1 },
  szczegol: { fontSize: 12, color: kolory.tekstSzary33 },
  wierszKodu: { flexDirection: 'row', alignItems: 'center' },
  akcjePozycji: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  razem: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  pogrubiony: { fontWeight: 'bold', fontSize: 14, color: kolory.tekstSzary22 },
  linia: { height: 1, marginVertical: 8 },
  ramka: { flexDirection: 'row', alignItems: 'center', padding: 10, marginVertical: 8, gap: 8 },
  ramkaTekst: { flexShrink: 1, fontSize: 13, color: kolory.tekstSzary33 },
  wierszPlatnosci: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10, gap: 8 },
}));
