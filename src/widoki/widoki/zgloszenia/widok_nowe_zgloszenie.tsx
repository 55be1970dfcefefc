/*
 * Collects a new report, checks it and sends it. Picking a category in one list decides which
 * further lists appear, and it withdraws a location accepted earlier. The map dialog supplies the
 * point, from which the similar reports nearby are worked out and handed to the repository.
 * Attachments are uploaded as soon as they are picked, so the report itself carries only a path.
 * Sending runs in two stages: wyslij may ask for confirmation, then wyslijZgloszenie checks, sends
 * and shows the outcome, while the cubit's state swaps the button for a spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { OperacyjnyCubit } from '../../../bloki/trzon/operacyjny_cubit';
import { OperacjaBlad, OperacjaIdle, OperacjaSukces, OperacjaWTrakcie } from '../../../bloki/trzon/operacyjny_state';
import { ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import { type KategoriaTransfer, nazwaKategoriiDoSelecta } from '../../../dane/modele/zgloszenia/kategoria_transfer';
import { KOLOR_STATUSU_ZGLOSZENIA } from '../../../dane/modele/zgloszenia/status_zgloszenia';
import { RepozytoriumNowegoZgloszenia } from '../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { wyborPlikow, type PlikWybrany } from '../../../narzedzia/platforma/wybor_plikow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Formater, usunHTML } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { pokazToast as pokazToastAplikacji } from '../../../narzedzia/rozszerzenia/toast';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';
import { KontekstIkonyPrzycisku, RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { VelmoInfobar } from '../../komponenty/velmo_infobar';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { WskaznikLadowania } from '../../komponenty/wskaznik_ladowania';
import {
  useAktualizujDaneKlienta,
  useKonfig,
  usePokazDialog,
  useTlumacz,
  useUserJestZalogowany,
} from '../../pomocnicze/context_extensions';
import { czcionkaKonfiguracji } from '../../pomocnicze/kolory_konfiguracji';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu } from '../../pomocnicze/kontroler_tekstu';
import { IkonaFlaga } from './ikony_zgloszen';
import { pokazPopupZMapa } from './mapa_lokalizacji_zgloszenia';
import { useWysokoscKlawiaturyFormularza } from './wysokosc_klawiatury_formularza';
import {
  type BledyFormularza,
  bledyZSerwera,
  type KandydatZalacznika,
  noweZgloszenieZFormularza,
  poziomyDoPokazania,
  przyjmijZalaczniki,
  rozszerzeniePliku,
  SourceOption,
  sprawdzPrzedWyslaniem,
  tekstWspolrzednych,
  wybierzKategorie,
  type ZalacznikZgloszenia,
  zbudujMapeKategori,
  znajdzZgloszeniaWOdleglosci,
} from './nowe_zgloszenie_logika';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

export interface WidokNoweZgloszenieProps {
  /** Runs after a report was taken (the sheet closes). */
  readonly poWyslaniu: () => void;
  /**
   * Start of the device position, used only when lng is given too. Both are read on the first
   * render, so changing them later has no effect on an open form.
   */
  readonly lat?: number;
  readonly lng?: number;
}

// The errors' red, dark enough to read on white (#f44336 is 3.7:1).
const CZERWONY = PALETA.czerwony700;

/** Toasts through the app's sink (the screen, or a test's). */
const pokazToast = (tekst: string, opcje: { typ?: TypKomunikatu; tytul?: string } = {}) => pokazToastAplikacji({ tekst, ...opcje });

/**
 * The new-report form: the category as one list per level of the tree, the title (unless the
 * category hides it), the content, for a resident who is not logged in the e-mail and card number,
 * the location from the map dialog and up to two attachments, the similar reports nearby and the
 * send with its checks. The title and content live in the repository, so a rebuild keeps them.
 */
export function WidokNoweZgloszenie({ poWyslaniu, lat, lng }: WidokNoweZgloszenieProps) {
  const repo = useObiekt(RepozytoriumNowegoZgloszenia);
  const repoZgloszen = useObiekt(RepozytoriumZgloszen);
  const konfig = useKonfig();
  const wysokoscKlawiatury = useWysokoscKlawiaturyFormularza();
  const tlumacz = useTlumacz();
  const pokazDialog = usePokazDialog();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  // Logging in or out shows or hides the contact fields.
  const zalogowany = useUserJestZalogowany();
  // Made by an initialiser function, so one cubit lives as long as the form and is not built again
  // on each render.
  const [cubit] = useState(() => new OperacyjnyCubit());
  const operacja = useStan(cubit);

  // Null means the categories have not arrived yet and the spinner is shown; an empty list means
  // loading is over with nothing to offer, and the form appears.
  const [kategorie, ustawKategorie] = useState<readonly KategoriaTransfer[] | null>(null);
  // The chosen category per level of the tree, with level 0 at the top.
  const [wybory, ustawWybory] = useState<ReadonlyMap<number, KategoriaTransfer>>(new Map());
  const [idLiscia, ustawIdLiscia] = useState<number | undefined>(undefined);
  // Tells an accepted point from a mere device position. The point below can hold either one, so
  // code that needs the resident's choice has to test this flag as well.
  const [podanoLokalizacje, ustawPodano] = useState(false);
  const [punkt, ustawPunkt] = useState<PunktGeo | undefined>(undefined);
  // Compared with undefined and not by truthiness, because 0 is a valid coordinate.
  const [pozycja, ustawPozycje] = useState<PunktGeo | undefined>(lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined);
  const [bledy, ustawBledy] = useState<BledyFormularza>({});
  // Files the server has already taken; the list only grows while the form is open.
  const [zalaczniki, ustawZalaczniki] = useState<readonly ZalacznikZgloszenia[]>([]);
  const tytul = useKontrolerTekstu(repo.zapisanyTytul);
  const tresc = useKontrolerTekstu(repo.zapisanaTresc);
  // Unlike the title and content, the e-mail and card number are not saved in the repository, so
  // they are lost when the form goes away.
  const email = useKontrolerTekstu();
  const numerKarty = useKontrolerTekstu();
  // A ref, so that a callback finishing late reads the present value and not the one from the
  // render that created it.
  const zamontowany = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the effect, its cleanup and
    // the effect once more; without this line the flag would stay false and the categories would
    // never be stored.
    zamontowany.current = true;
    repo.pobierzKategorie().then(
      (l) => zamontowany.current && ustawKategorie(l),
      (e: unknown) => {
        // No lists to offer: every send stops at the category check.
        XrLog.e(e);
        // An empty list instead of null ends the spinner.
        if (zamontowany.current) ustawKategorie([]);
      },
    );
    return () => {
      zamontowany.current = false;
    };
  }, [repo]);

  const mapa = useMemo(() => zbudujMapeKategori(kategorie ?? []), [kategorie]);
  const poziomy = useMemo(() => poziomyDoPokazania(mapa, wybory), [mapa, wybory]);
  // The deepest choice counts: with levels 0, 1 and 2 chosen, the category of level 2 is taken.
  // The length is tested first because Math.max of no numbers is -Infinity.
  const kategoria = useMemo(() => {
    const p = [...wybory.keys()];
    return p.length > 0 ? wybory.get(Math.max(...p)) : undefined;
  }, [wybory]);
  // The path of the file added last, or undefined without files. The check before sending and the
  // report both use this value.
  const sciezkaZalaczniki = zalaczniki.length > 0 ? zalaczniki[zalaczniki.length - 1]!.sciezka : undefined;

  // Worked out again when the map's reports, the point, the category or the configured radius
  // changes. The point may still be the device position here, so a non-empty result alone does not
  // mean that a location was accepted.
  const podobne = useMemo(
    () => znajdzZgloszeniaWOdleglosci(repoZgloszen.zgloszeniaDoMapki ?? [], punkt, idLiscia, konfig.promienZgloszenia),
    [repoZgloszen.zgloszeniaDoMapki, punkt, idLiscia, konfig.promienZgloszenia],
  );
  // An empty result is passed on too, so the repository does not keep the reports found for an
  // earlier point or category.
  useEffect(() => repo.zapiszPodobne(podobne), [repo, podobne]);

  const wybierz = (poziom: number, k: KategoriaTransfer) => {
    // One pick can change more than its own level, so the whole map of choices and the leaf id are
    // replaced together from a single result.
    const w = wybierzKategorie(kategorie ?? [], wybory, poziom, k);
    ustawWybory(w.wybory);
    ustawIdLiscia(w.idLiscia);
    // A new category withdraws an accepted point: it may not suit the category.
    ustawPunkt(pozycja);
    ustawPodano(false);
  };

  // Falls back to the device position, which is undefined when none is known, and the form again
  // counts as having no location.
  const wycofajPunkt = () => {
    ustawPunkt(pozycja);
    ustawPodano(false);
  };

  const dodajLokalizacje = async () => {
    // The dialog is offered the old point only if it was accepted; otherwise it gets just the
    // device position.
    const wynik = await pokazPopupZMapa({
      punkt: podanoLokalizacje ? punkt : undefined,
      pozycjaUrzadzenia: pozycja,
      kategoria,
      zgloszeniaDoMapki: repoZgloszen.zgloszeniaDoMapki ?? [],
      tlumacz,
      pokazToast,
      // The dialog can report back while it is open, so both callbacks first make sure that the
      // form still exists.
      naPozycjeUrzadzenia: (p) => zamontowany.current && ustawPozycje(p),
      wycofaj: () => zamontowany.current && wycofajPunkt(),
    });
    // Without a result the location stays as it was.
    if (!wynik || !zamontowany.current) return;
    ustawPunkt(wynik);
    ustawPodano(true);
    // Removes only the location's error; those of the other fields stay until the next send.
    ustawBledy((b) => ({ ...b, lokalizacja: undefined }));
  };

  const dodajZalacznik = async () => {
    // Refused before the source dialog opens, so nobody picks a file that could not be added.
    if (zalaczniki.length >= 2) {
      pokazToast(tlumacz('mozesz_wyslac_maksymalnie_2_zalaczniki'), { typ: TypKomunikatu.BLAD, tytul: tlumacz('wystapil_blad') });
      return;
    }
    const zrodlo = await wybierzZrodlo(tlumacz);
    if (zrodlo === undefined) return;
    let pliki: PlikWybrany[];
    try {
      const w = wyborPlikow.get();
      // The camera call and the file call both give a list, so the steps below are the same for
      // each source.
      pliki = zrodlo === SourceOption.camera ? await w.zdjecieZAparatu() : await w.pliki(zrodlo === SourceOption.gallery ? 'obrazy' : 'dokumenty');
    } catch (e) {
      // A failed pick ends quietly with a log entry and no toast; the files added earlier stay.
      XrLog.v(`Wybór pliku: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (pliki.length === 0) return;
    // The dialog's closing function is known only once its content is built, so it is stored here
    // for use after the upload. The dialog is not awaited, as the upload has to run while it is
    // open.
    let zamknijPostep: () => void = () => undefined;
    void otworzDialog<void>((z) => {
      zamknijPostep = () => z(undefined);
      return <DialogPostepu tlumacz={tlumacz} />;
    }, { wynikWstecz: undefined, bezWstecz: true });
    // The number of files already attached goes in along with the new ones, so that the limit can
    // be applied to both together. The callback uploads one file and gives back an accepted answer
    // whole, and any other as its kind alone.
    const { przyjete, toasty } = await przyjmijZalaczniki(pliki, zalaczniki.length, async (nazwa, k: KandydatZalacznika) => {
      // Not every candidate can be read into memory; one without a reader is sent by its uri, with
      // no bytes.
      const bajty = k.czytaj ? await k.czytaj() : undefined;
      const w = await repo.wyslijZalacznik({ nazwa, bajty, uri: k.uri });
      return w.kind === 'przyjety' ? w : { kind: w.kind };
    });
    zamknijPostep();
    // Comes before the mounted check, so the resident hears how the upload went even if the form
    // has been closed meanwhile.
    for (const t of toasty) {
      pokazToast(tlumacz(t.klucz), t.blad ? { typ: TypKomunikatu.BLAD, tytul: tlumacz('wystapil_blad') } : undefined);
    }
    if (!zamontowany.current || przyjete.length === 0) return;
    // Added to the current list and not to the one seen at the press, since the upload may have
    // taken many renders.
    ustawZalaczniki((z) => [...z, ...przyjete]);
    ustawBledy((b) => ({ ...b, zalacznik: undefined }));
  };

  const wyslijZgloszenie = async () => {
    // Comes before the first await, so the spinner replaces the button at once and wyslij turns
    // down a second press.
    cubit.emit(new OperacjaWTrakcie());
    const sprawdzenie = sprawdzPrzedWyslaniem({ kategoria, idLiscia, podanoLokalizacje, sciezkaZalaczniki }, tlumacz);
    // Replaces the whole set, so errors the resident has since put right disappear.
    ustawBledy(sprawdzenie.bledy);
    for (const t of sprawdzenie.toasty) pokazToast(t);
    // Looks at the values and not the keys: a set such as { lokalizacja: undefined } holds no
    // error and the send goes on.
    if (Object.values(sprawdzenie.bledy).some((b) => b !== undefined)) {
      // Any state other than OperacjaWTrakcie brings the send button back.
      cubit.emit(new OperacjaBlad());
      return;
    }
    const wynik = await repo.wyslijZgloszenie(
      noweZgloszenieZFormularza({
        tytul: tytul.text,
        tresc: tresc.text,
        idLiscia,
        podanoLokalizacje,
        punkt,
        sciezkaZalaczniki,
        zalogowany,
        email: email.text,
        numerKarty: numerKarty.text,
      }),
    );
    if (wynik.kind === 'przyjeto') {
      pokazToast(tlumacz('udalo_sie_wyslac'), { typ: TypKomunikatu.SUKCES, tytul: tlumacz('sukces') });
      aktualizujDaneKlienta();
      // The parent closes the sheet here, so the toast has to go through the app's sink and not
      // through this form.
      poWyslaniu();
      cubit.emit(new OperacjaSukces());
      return;
    }
    // The server's own words are shown as a toast, and the errors it tied to fields also appear at
    // those fields. The category is passed along so that the errors can be matched to the form it
    // produces.
    if (wynik.kind === 'odrzucono') {
      pokazToast(wynik.blad, { typ: TypKomunikatu.BLAD, tytul: tlumacz('wystapil_blad') });
      if (wynik.bledyPol && zamontowany.current) {
        ustawBledy(bledyZSerwera(wynik.bledyPol, kategoria));
        cubit.emit(new OperacjaIdle());
      }
    } else {
      pokazToast(tlumacz('nieznany_problem_zapisu_zgloszenia'), { typ: TypKomunikatu.BLAD, tytul: tlumacz('wystapil_blad') });
    }
    cubit.emit(new OperacjaSukces());
    aktualizujDaneKlienta();
  };

  const wyslij = async () => {
    // The spinner appears only after a render; reading the cubit's state directly also stops a
    // press that comes before it.
    if (cubit.state instanceof OperacjaWTrakcie) return;
    // The question is asked only when all three hold: similar reports were found, the location was
    // accepted and the tenant has switched the question on. With 2 similar reports but only a
    // device position, the form is sent without asking.
    if (podobne.length > 0 && podanoLokalizacje && konfig.czyPodobneZgloszenieIstnieje === true) {
      const bc = new ButtonConfig(
        tlumacz('wyslij').toUpperCase(),
        tlumacz('anuluj').toUpperCase(),
        new HexColor('FFE0E0E0'),
        konfig.kolorOzdobnyGlowny,
        new HexColor('FF000000'),
        new HexColor('FFFFFFFF'),
      );
      const tak = await pokazDialog(
        new LottieDialog('assets/lottie/wykrzyknik.json', tlumacz('czy_chcesz_wyslac_zgloszenie'), tlumacz('podobne_zgloszenia_w_tej_kategorii_znajduja_sie_w_okolicy'), () => undefined, bc),
      );
      // Anything but a confirmation ends here, before the state changes, so the form stays ready
      // for another press.
      if (!tak) return;
    }
    void wyslijZgloszenie();
    // Runs beside the send and does not wait for its outcome; a failure is only logged and does
    // not affect the report.
    void repoZgloszen.aktualizujKategorie().catch((e: unknown) => XrLog.e(e));
  };

  // This return has to stay below all the hooks, since React needs them in the same order before
  // and after the categories arrive.
  if (kategorie === null) {
    return <View testID="NoweZgloszenieLadowanieView">{GuiHelper.wskaznikLadowania({ szerokoc: 150 })}</View>;
  }
  // The list can already be filled from the device position, so it is held back until a location
  // has been accepted.
  const pokazPodobne = podanoLokalizacje && podobne.length > 0;
  return (
    <View testID="NoweZgloszenieWidok" style={styles.formularz}>
      {konfig.czyPokazacKomunikatWNowymZgloszeniu === true ? <VelmoInfobar text={usunHTML(konfig.komunikatWNowymZgloszeniu ?? '')} /> : null}
      {!zalogowany ? (
        <>
          {GuiHelper.dajPoleTekstowe(tlumacz('email'), email, { blad: bledy.email, padding: { top: 10 }, testID: 'NoweZgloszenieEmail' })}
          {GuiHelper.dajPoleTekstowe(tlumacz('numer_karty_opcjonalnie'), numerKarty, { padding: { top: 10 }, testID: 'NoweZgloszenieNumerKarty' })}
        </>
      ) : null}
      {poziomy.map(({ poziom, opcje }) => {
        const wybrana = wybory.get(poziom);
        // The category error appears only under lists still without a usable choice: with level 0
        // chosen and level 1 open, it is shown under level 1 alone.
        const brak = !wybrana || !wybrana.nazwa;
        return (
          <View key={poziom} style={{ paddingTop: 10 }}>
            {GuiHelper.selectUniwersalny(
              opcje.map((k) => ({ k, nazwaDoSelecta: () => nazwaKategoriiDoSelecta(k) })),
              tlumacz(poziom === 0 ? 'kategorie' : 'podkategorie'),
              wybrana ? { k: wybrana, nazwaDoSelecta: () => nazwaKategoriiDoSelecta(wybrana) } : null,
              (e) => wybierz(poziom, e.k),
              { hint: tlumacz('wybierz_kategorie'), sortowanie: false, blad: brak ? bledy.kategoria : undefined, testID: `NoweZgloszenieKategoria${poziom}` },
            )}
          </View>
        );
      })}
      {kategoria?.wylaczajTytulZgloszenia !== true
        ? GuiHelper.dajPoleTekstowe(tlumacz('tytul'), tytul, {
            blad: bledy.tytul,
            // Written to the repository on each change; the text controller starts from that saved
            // value when the form is mounted again.
            naZmiane: (t) => repo.zapiszTytul(t),
            padding: { top: 10 },
            testID: 'NoweZgloszenieTytul',
          })
        : null}
      {GuiHelper.dajPoleTekstowe(tlumacz('tresc'), tresc, {
        blad: bledy.tresc,
        naZmiane: (t) => repo.zapiszTresc(t),
        ileWysokosci: 3,
        maxLines: 30,
        padding: { top: 10 },
        testID: 'NoweZgloszenieTresc',
      })}
      {podanoLokalizacje && punkt ? (
        <Text style={styles.lokalizacja} testID="NoweZgloszenieLokalizacjaText">
          <Text style={{ fontWeight: '700', fontFamily: czcionkaKonfiguracji(konfig) }}>{`${tlumacz('lokalizacja').toUpperCase()}: `}</Text>
          {tekstWspolrzednych(punkt.latitude, punkt.longitude)}
        </Text>
      ) : null}
      <View style={styles.przyciski}>
        <PrzyciskZBledem
          tekst={tlumacz('zalacz_plik')}
          ikona="attach-file"
          blad={bledy.zalacznik}
          onPressed={dodajZalacznik}
          testID="NoweZgloszenieZalaczButton"
        />
        <PrzyciskZBledem
          tekst={tlumacz('dodaj_lokalizacje')}
          ikona="location-on"
          blad={bledy.lokalizacja}
          onPressed={dodajLokalizacje}
          testID="NoweZgloszenieLokalizacjaButton"
        />
      </View>
      {pokazPodobne ? (
        <View style={{ paddingTop: 10 }} testID="NoweZgloszeniePodobneView">
          <VelmoInfobar text={`${tlumacz('podobne_zgloszenia_w_okolicy_z_tej_kategorii')}. ${tlumacz('liczba_podobnych_zgloszen')}: ${podobne.length}`} />
          {konfig.czyWyswietlacListeNajblizszychZgloszen === true
            ? podobne.map((z, i) => (
                <View key={`${z.id ?? 'x'}-${i}`} style={styles.podobne}>
                  <IkonaFlaga
                    rozmiar={24}
                    kolor={konfig.czyPokazacStatusZgloszenia === true ? (z.statusZgloszenia ? KOLOR_STATUSU_ZGLOSZENIA[z.statusZgloszenia] : 'black') : konfig.kolorOzdobnyGlowny.css}
                  />
                  <View style={{ flex: 1, marginLeft: 8 }}>
                    <Text>{z.tytul ? `${tlumacz('tytul')}: ${z.tytul}` : `${tlumacz('kategoria')}: ${z.nazwaKategorii ?? ' '}`}</Text>
                    <Text style={{ fontSize: Stale.fontHeaderSizeH5 }}>{z.dataZgloszenia ? Formater.dajDateIGodzine(z.dataZgloszenia) : ''}</Text>
                  </View>
                </View>
              ))
            : null}
        </View>
      ) : null}
      <View style={styles.wyslij}>
        {operacja instanceof OperacjaWTrakcie ? (
          GuiHelper.wskaznikLadowania({ szerokoc: 90, testID: 'NoweZgloszenieWTrakcie' })
        ) : (
          <VelmoButton
            onPressed={wyslij}
            text={tlumacz('wyslij_zgloszenie')}
            styl={StylPrzycisku.KWADRATOWY_SLIM}
            rodzaj={RodzajPrzycisku.GLOWNY}
            testID="NoweZgloszenieWyslijButton"
          />
        )}
      </View>
      {zalaczniki.length > 0 ? <WybraneZalaczniki zalaczniki={zalaczniki} tlumacz={tlumacz} /> : null}
      <View style={{ height: 40 }} />
      {/* As high as the keyboard, so the last fields can be scrolled above it while typing. */}
      <View style={{ height: wysokoscKlawiatury }} testID="NoweZgloszenieKlawiaturaOdstep" />
    </View>
  );
}

type NazwaIkony = React.ComponentProps<typeof MaterialIcons>['name'];

/** A glyph in the colour and size the button gives its icons; the button's label names it. */
function IkonaPrzycisku({ nazwa, testID }: { nazwa: NazwaIkony; testID: string }) {
  // VelmoButton supplies size and colour, so the glyph follows the button's look; without a value
  // it is 20 and black.
  const k = useContext(KontekstIkonyPrzycisku);
  return <MaterialIcons name={nazwa} size={k?.rozmiar ?? 20} color={k?.kolor.css ?? 'black'} testID={testID} />;
}

/**
 * A button with its error under it. The same text also turns the button red, and both go away
 * together once the error is cleared.
 */
function PrzyciskZBledem(p: { tekst: string; ikona: NazwaIkony; blad: string | undefined; onPressed: () => unknown; testID: string }) {
  return (
    <View style={styles.przyciskZBledem}>
      <VelmoButton
        onPressed={p.onPressed}
        text={p.tekst}
        label={p.tekst}
        icon={<IkonaPrzycisku nazwa={p.ikona} testID={`${p.testID}Ikona`} />}
        styl={StylPrzycisku.KWADRATOWY_SLIM}
        rodzaj={RodzajPrzycisku.DODATKOWY}
        color={p.blad ? new HexColor('FFD32F2F') : undefined}
        testID={p.testID}
      />
      {p.blad ? (
        <Text style={styles.blad} testID={`${p.testID}Blad`}>
          {p.blad}
        </Text>
      ) : null}
    </View>
  );
}

/** The source choice; nothing when dismissed. */
function wybierzZrodlo(tlumacz: (k: string) => string): Promise<SourceOption | undefined> {
  // The order here is the order on the screen, and the source value also becomes part of each
  // option's test ids.
  const opcje: [SourceOption, string, NazwaIkony][] = [
    [SourceOption.gallery, 'galeria', 'image'],
    [SourceOption.camera, 'aparat', 'photo-camera'],
    [SourceOption.file, 'plik', 'file-upload'],
  ];
  // Resolves with the tapped source. Going back gives undefined, at which dodajZalacznik stops
  // without a message.
  return otworzDialog<SourceOption | undefined>(
    (zamknij) => (
      <View style={styles.dialog} testID="NoweZgloszenieZrodloDialog">
        <Text style={styles.tytulDialogu} accessibilityRole="header">
          {tlumacz('wybierz_zrodlo_zalacznika')}
        </Text>
        {opcje.map(([s, klucz, ikona]) => (
          <Pressable
            key={s}
            style={styles.opcja}
            onPress={() => zamknij(s)}
            accessibilityRole="button"
            accessibilityLabel={tlumacz(klucz)}
            testID={`NoweZgloszenieZrodlo${s}Button`}
          >
            <MaterialIcons name={ikona} size={24} color="black" aria-hidden testID={`NoweZgloszenieZrodlo${s}Icon`} />
            <Text style={{ fontSize: Stale.fontHeaderSizeH4 }}>{tlumacz(klucz)}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { wynikWstecz: undefined },
  );
}

/**
 * Has no button of its own; dodajZalacznik closes it when the uploads are done.
 */
function DialogPostepu({ tlumacz }: { tlumacz: (k: string) => string }) {
  return (
    <View style={styles.dialog} testID="NoweZgloszenieWysylanieDialog">
      <Text style={styles.tytulDialogu}>{`${tlumacz('wysylanie')}...`}</Text>
      <WskaznikLadowania szerokoc={100} />
      <Text>{`${tlumacz('prosze_czekac')}...`}</Text>
    </View>
  );
}

function WybraneZalaczniki({ zalaczniki, tlumacz }: { zalaczniki: readonly ZalacznikZgloszenia[]; tlumacz: (k: string) => string }) {
  return (
    <View testID="NoweZgloszenieZalacznikiView">
      <Text style={{ fontWeight: '700', fontSize: 18 }}>{`${tlumacz('wyslane_zalaczniki')}:`}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {zalaczniki.map((z, i) => {
          const roz = rozszerzeniePliku(z.nazwa);
          // A preview needs both a picture extension and a local uri: foto.png without a uri gets
          // the plain file tile, and so does a docx with one. A pdf gets its own icon.
          const obraz = (roz === 'jpg' || roz === 'jpeg' || roz === 'png') && z.uri !== undefined;
          return (
            <View key={i} style={styles.kafelek} testID={`NoweZgloszenieZalacznik${i}View`} accessibilityLabel={z.nazwa}>
              {obraz ? (
                <Image source={{ uri: z.uri }} style={{ width: 100, height: 100 }} contentFit="cover" />
              ) : (
                <View style={styles.kafelekPlik}>
                  <MaterialIcons
                    name={roz === 'pdf' ? 'picture-as-pdf' : 'insert-drive-file'}
                    size={50}
                    color="white"
                    accessibilityLabel={roz === 'pdf' ? 'PDF' : tlumacz('plik')}
                    testID={`NoweZgloszenieZalacznik${i}${roz === 'pdf' ? 'Pdf' : 'Plik'}Ikona`}
                  />
                </View>
              )}
              <Text numberOfLines={1} style={{ fontSize: 11 }}>
                {z.nazwa}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An attachment tile takes 116 across, its width of 100 and a margin of 8 on each side, so three
 * in a row need 348 before they wrap.
 */
const styles = arkuszMotywu(() => ({
  // On a wide screen the form keeps a form's width, centred.
  formularz: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  lokalizacja: { paddingTop: 10 },
  przyciski: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10, gap: 8 },
  przyciskZBledem: { alignItems: 'center', flex: 1 },
  blad: { color: CZERWONY, fontSize: Stale.fontHeaderSizeH5, textAlign: 'center', marginTop: 4 },
  podobne: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  wyslij: { alignItems: 'center', paddingVertical: 16 },
  dialog: { backgroundColor: kolorTla('white'), borderRadius: 10, padding: 20, alignSelf: 'center', minWidth: 260, alignItems: 'center' },
  tytulDialogu: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  opcja: { paddingVertical: 12, minHeight: 44, alignSelf: 'stretch', alignItems: 'center', flexDirection: 'row', justifyContent: 'center', gap: 8 },
  kafelek: { width: 100, margin: 8 },
  kafelekPlik: { width: 100, height: 100, borderRadius: 12, backgroundColor: kolory.tloSzary500, alignItems: 'center', justifyContent: 'center' },
}));
