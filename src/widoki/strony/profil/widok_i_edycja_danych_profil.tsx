/*
 * Renders one family member's profile page: a read-only data card, then the editable sections and
 * a save button. Education, address and interests appear only as the tenant's configuration
 * allows, while contact and security are shown in every case. Typed texts live in controllers and
 * choices in React state, both seeded from the record when the page mounts. Saving gathers them
 * into one form object for zapiszProfil, which checks, posts and shows the toasts, then returns
 * error texts by slot for the fields to display. A cubit owned by the page marks a running save
 * and swaps the button for a loading indicator.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OperacyjnyCubit } from '../../../bloki/trzon/operacyjny_cubit';
import { OperacjaSukces, OperacjaWTrakcie } from '../../../bloki/trzon/operacyjny_state';
import type { DzielnicaUlicaTransfer } from '../../../dane/modele/konfiguracja/dzielnica_ulica_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { ZainteresowanieTransfer } from '../../../dane/modele/dane_osoby/zainteresowanie_transfer';
import { dajPoziomyWyksztalcenia, type ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumProfil } from '../../../dane/repozytoria/profil/repozytorium_profil';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { zrobNaglowek } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { SLOWO_SERWERA_BEZ_WIEKU_I_PESELU } from '../../../narzedzia/stale/serwery_tenantow';
import { IkonaDowod, IkonaOgloszenie, IkonaPinezka, IkonaZaloguj, IkonaDotyk } from '../../komponenty/ikony_kitu';
import {
  useAktualizujDaneKlienta,
  useKonfig,
  usePokazToast,
  useRodzinaRepo,
  useStanRodziny,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu, useTekstKontrolera } from '../../pomocnicze/kontroler_tekstu';
import { IkonaOsoby } from '../../komponenty/ikony_karty';
import { type BledyProfilu, zapiszProfil } from './zapis_profilu';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { arkuszMotywu, barwy, kolorTla, kolory } from '../../pomocnicze/paleta';

/** A select item with its shown text. */
interface Pozycja<T> {
  readonly wartosc: T;
  nazwaDoSelecta(): string;
}
/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be parsed as a JSX tag. Each
 * call makes a new wrapper, so a selected item has to be found through its wartosc and not by
 * comparing wrappers.
 */
const pozycja = <T,>(wartosc: T, nazwa: string): Pozycja<T> => ({ wartosc, nazwaDoSelecta: () => nazwa });

/** The configured streets, the first entry of each name, by name. */
export function ulicePoNazwie(konfig: Konfiguracja): DzielnicaUlicaTransfer[] {
  // Names already taken. The first row of a name stands for the whole street, so when rows share a
  // name but differ in idUlicy, the first row's id is the one a choice in the select carries to
  // the post.
  const widziane = new Set<string>();
  const ulice: DzielnicaUlicaTransfer[] = [];
  for (const d of konfig.dzielnice) {
    // Rows without a street name are dropped too. Rows named A, B, A and one with no name give two
    // entries, A and B.
    if (!d.nazwaUlicy || widziane.has(d.nazwaUlicy)) continue;
    widziane.add(d.nazwaUlicy);
    ulice.push(d);
  }
  // Sorting in place is fine here because ulice is a local array and the configuration keeps its
  // order. The comparison goes by character code, not by Polish alphabet, so a name starting with
  // Ł comes after one starting with Z.
  return ulice.sort((a, b) => ((a.nazwaUlicy ?? '') < (b.nazwaUlicy ?? '') ? -1 : (a.nazwaUlicy ?? '') > (b.nazwaUlicy ?? '') ? 1 : 0));
}

/** The districts of a street name, by district name. */
export function dzielniceUlicy(konfig: Konfiguracja, nazwaUlicy: string): DzielnicaUlicaTransfer[] {
  const n = (d: DzielnicaUlicaTransfer) => d.nazwaDzielnicy ?? '';
  // filter gives a fresh array, so the in-place sort does not reorder konfig.dzielnice. The rows
  // themselves are not copied, which lets the form compare a chosen district by reference.
  return konfig.dzielnice.filter((d) => d.nazwaUlicy === nazwaUlicy).sort((a, b) => (n(a) < n(b) ? -1 : n(a) > n(b) ? 1 : 0));
}

/** The district and street of the record, when the tenant has districts and the record names both. */
function dzielnicaRekordu(konfig: Konfiguracja, osoba: ZalogowanaOsobaTransfer): DzielnicaUlicaTransfer | null {
  // An id of 0 counts as missing, just like null.
  if (!konfig.obslugugaDzielnic || !osoba.ulicaId || !osoba.dzielnicaId) return null;
  // The district must match by id, but the street may match by id or by name, so a record whose
  // street id is not in the row still finds it when the names agree. The result is the
  // configuration's own object, as the district select needs for its === comparison.
  return (
    konfig.dzielnice.find(
      (d) => d.idDzielnicy === osoba.dzielnicaId && (d.idUlicy === osoba.ulicaId || d.nazwaUlicy === osoba.ulica),
    ) ?? null
  );
}

/**
 * One member's page of the personal-data tab: the data card, then the editable sections and the
 * save. Its form starts from the record once and keeps what was typed while the tab is rebuilt.
 */
export function WidokIEdycjaDanychProfil({ osoba }: { osoba: ZalogowanaOsobaTransfer }) {
  useStanRodziny();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const profil = useObiekt(RepozytoriumProfil);

  // Decides both whether the address section is shown and what the address fields start with.
  // wartosciDoWyslania tests the same flag, so the section and the posted values stay in step.
  const adresEdytowalny = konfig.mieszkaniecMozeZmienicAdres;
  // Without the right to edit, the address controllers start empty. Nothing is lost by that,
  // because the post then takes the address from the record and not from the form.
  const z = (tekst: string) => (adresEdytowalny ? tekst : '');
  const miasto = useKontrolerTekstu(z(osoba.miasto));
  const kodPocztowy = useKontrolerTekstu(z(osoba.kodPocztowy));
  const ulica = useKontrolerTekstu(z(osoba.ulica));
  const dom = useKontrolerTekstu(z(osoba.nrDomu));
  const lokal = useKontrolerTekstu(z(osoba.nrLokalu));
  const telefon = useKontrolerTekstu(osoba.telefon);
  const email = useKontrolerTekstu(osoba.email);
  // Starts with the same address as the first field, so an untouched form sends two equal values.
  // The two are not compared before the post; both are sent.
  const email2 = useKontrolerTekstu(osoba.email);
  // Tests for null and undefined instead of truthiness, so a pin of 0 is shown as "0" and only an
  // absent one as an empty field.
  const pin = useKontrolerTekstu(osoba.pin === null || osoba.pin === undefined ? '' : String(osoba.pin));
  // Both password fields start empty, and bladHasel lets two empty fields through, so other data
  // can be saved without typing a password.
  const haslo = useKontrolerTekstu();
  const haslo2 = useKontrolerTekstu();
  // The city is needed as a value during rendering, since it decides between the street select and
  // the free text field. The other controllers are read only when saving.
  const tekstMiasta = useTekstKontrolera(miasto);

  // Stays empty where the tenant does not use education; wartosciDoWyslania leaves an empty value
  // out of the post altogether.
  const [wyksztalcenie, setWyksztalcenie] = useState(konfig.obslugaWyksztalcenia ? osoba.wyksztalcenie : '');
  // The lookup runs only on the first render. This row supplies the district id for the post, and
  // the data card shows its name.
  const [wybranaDzielnica, setWybranaDzielnica] = useState(() => dzielnicaRekordu(konfig, osoba));
  // Starts from the same row as the district but changes separately: picking a street replaces
  // this one and clears the other. Only its idUlicy goes into the post.
  const [wybranaUlica, setWybranaUlica] = useState(() => dzielnicaRekordu(konfig, osoba));
  // The street name behind the select, which also filters the district list. It is kept apart from
  // wybranaUlica because the record may have a street name even when dzielnicaRekordu finds no
  // row.
  const [tekstUlicy, setTekstUlicy] = useState(adresEdytowalny ? osoba.ulica : '');
  // A copy, so the form's list is separate from the record's array. Later changes build new arrays
  // as well, leaving osoba untouched until the save.
  const [zainteresowania, setZainteresowania] = useState<readonly ZainteresowanieTransfer[]>(() => [...osoba.zainteresowania]);
  // Error texts by slot from the last save; a missing key means the field has no error.
  const [bledy, setBledy] = useState<BledyProfilu>({});
  // The initialiser makes one cubit for the life of the page. Creating it directly in the body
  // would give a new one on each render and lose the running state.
  const [operacja] = useState(() => new OperacyjnyCubit());
  const stanOperacji = useStan(operacja);

  // The empty dependency list logs the view once per mount, not on every rebuild of the form.
  useEffect(() => {
    void Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_EDYCJI_DANYCH_W_PROFILU);
  }, []);

  // The text must equal a configured city exactly. While a name is only half typed, the form shows
  // the free street field and no district select.
  const miastoZDzielnicami = konfig.miastaDlaDzielnic.includes(tekstMiasta);
  const selectyAdresu = konfig.obslugugaDzielnic === true && miastoZDzielnicami;
  // Rebuilt only when the configuration object changes, so typing does not sort all the streets
  // again.
  const ulice = useMemo(() => ulicePoNazwie(konfig).map((d) => pozycja(d, d.nazwaUlicy ?? '-')), [konfig]);
  // The wrappers are new on each render, yet wartosc is still the configuration's own row, so the
  // === test in the district select finds the chosen one.
  const dzielnice = dzielniceUlicy(konfig, tekstUlicy).map((d) => pozycja(d, d.nazwaDzielnicy ?? '-'));
  // Keeps the order in which dajPoziomyWyksztalcenia gives the levels; the select is told not to
  // sort them.
  const poziomy = [...dajPoziomyWyksztalcenia()].map(([klucz, nazwa]) => pozycja(klucz, nazwa));

  const zapisz = async () => {
    void Analitycs.logEvent(AkcjaAnalitycs.ZAPIS_PROFILU);
    // Emitted before the first await, so the save button gives way to the loading indicator while
    // the post runs and cannot start a second one.
    operacja.emit(new OperacjaWTrakcie());
    // Old messages go away at once, so those seen after the save belong to this attempt only.
    setBledy({});
    try {
      // Two failing passwords come back here as { haslo: text } without a request. A success gives
      // {}, and so does an answer that is neither accepted nor refused; in that last case only the
      // toast tells of the failure.
      const wynik = await zapiszProfil(
        {
          miasto: tekstMiasta,
          kodPocztowy: kodPocztowy.text,
          ulica: ulica.text,
          dom: dom.text,
          lokal: lokal.text,
          telefon: telefon.text,
          email: email.text,
          email2: email2.text,
          haslo: haslo.text,
          haslo2: haslo2.text,
          pin: pin.text,
          wyksztalcenie,
          wybranaUlica,
          wybranaDzielnica,
          zainteresowania,
        },
        osoba,
        { profil, konfig, tlumacz, pokazToast, aktualizujDaneKlienta },
      );
      setBledy(wynik);
    } finally {
      // Here OperacjaSukces means only that the attempt has ended. It is emitted after refusals
      // and thrown errors too, because otherwise the button would never return.
      operacja.emit(new OperacjaSukces());
    }
  };

  // Called as a plain function and not rendered as a component. A component defined inside this
  // body would be a new type on each render, so React would remount the inputs and they would lose
  // focus while typing.
  const pole = (klucz: string, k: typeof miasto, blad: string | undefined, testID: string, opcje: { isPassword?: boolean } = {}) => (
    <View style={styles.odstepPola}>{GuiHelper.dajPoleTekstowe(tlumacz(klucz), k, { blad, testID, ...opcje })}</View>
  );

  // The "handled" setting lets a tap on a button or select work while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.strona} keyboardShouldPersistTaps="handled" testID={`ProfilOsoba${osoba.idOsoby}View`}>
      <KartaDanych osoba={osoba} dzielnica={wybranaDzielnica} />

      {konfig.obslugaWyksztalcenia === true ? (
        <View style={styles.sekcja}>
          {GuiHelper.dajNaglowekDanychZIkona(zrobNaglowek(tlumacz('dane_osobowe')), IkonaDowod)}
          {GuiHelper.selectUniwersalny(
            poziomy,
            tlumacz('wyksztalcenie'),
            poziomy.find((p) => p.wartosc === wyksztalcenie) ?? null,
            (p) => setWyksztalcenie(p.wartosc),
            { sortowanie: false, testID: 'ProfilWyksztalcenieSelect' },
          )}
        </View>
      ) : null}

      {adresEdytowalny ? (
        <View style={styles.sekcja}>
          {GuiHelper.dajNaglowekDanychZIkona(zrobNaglowek(tlumacz('dane_adresowe')), IkonaPinezka)}
          <View style={styles.odstepPola}>
            {GuiHelper.dajPoleTekstowe(tlumacz('miasto'), miasto, { blad: bledy.miasto, testID: 'ProfilMiasto' })}
          </View>
          {pole('kod_pocztowy', kodPocztowy, bledy.kodPocztowy, 'ProfilKodPocztowy')}
          {selectyAdresu ? (
            <View style={styles.odstepPola}>
              {GuiHelper.selectUniwersalny(
                ulice,
                tlumacz('ulica'),
                tekstUlicy === '' ? null : (ulice.find((u) => u.wartosc.nazwaUlicy === tekstUlicy) ?? null),
                (u) => {
                  // Supplies the street id for the post, while the name set next selects the item
                  // and filters the districts.
                  setWybranaUlica(u.wartosc);
                  setTekstUlicy(u.wartosc.nazwaUlicy ?? '');
                  // The earlier district belonged to the previous street. Left in place, its id
                  // would be posted with the new street; cleared, it is sent as an empty text
                  // until a district is chosen again.
                  setWybranaDzielnica(null);
                },
                { wyszukiwany: true, blad: bledy.ulicaZListy, testID: 'ProfilUlicaSelect' },
              )}
            </View>
          ) : (
            pole('ulica', ulica, bledy.ulica, 'ProfilUlica')
          )}
          {pole('numer_domu', dom, bledy.dom, 'ProfilDom')}
          {pole('numer_lokalu', lokal, bledy.lokal, 'ProfilLokal')}
          {selectyAdresu ? (
            <View style={styles.odstepPola}>
              {GuiHelper.selectUniwersalny(
                dzielnice,
                tlumacz('dzielnica'),
                dzielnice.find((d) => d.wartosc === wybranaDzielnica) ?? null,
                (d) => setWybranaDzielnica(d.wartosc),
                { blad: bledy.dzielnica, testID: 'ProfilDzielnicaSelect' },
              )}
            </View>
          ) : null}
          <View style={{ height: 30 }} />
        </View>
      ) : null}

      {konfig.zainteresowania.length > 0 ? (
        <View style={styles.sekcja}>
          {GuiHelper.dajNaglowekDanychZIkona(zrobNaglowek(tlumacz('zainteresowania')), IkonaDotyk)}
          {Konfiguracja.dajPosortowaneZainteresowaniaSystemu(konfig).map((zi) => (
            <View key={`zainteresowanie-${zi.id}`}>
              {GuiHelper.dajCheckboxa(
                zi.id,
                zainteresowania.map((x) => x.id),
                zi.nazwa ?? '',
                (zaznaczone) =>
                  setZainteresowania((teraz) => (zaznaczone ? [...teraz, zi] : teraz.filter((x) => x.id !== zi.id))),
                { opis: null, testID: `ProfilZainteresowanie${zi.id}Checkbox` },
              )}
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.sekcja}>
        {GuiHelper.dajNaglowekDanychZIkona(zrobNaglowek(tlumacz('dane_kontaktowe')), IkonaOgloszenie)}
        {pole('telefon', telefon, bledy.telefon, 'ProfilTelefon')}
        {pole('email', email, bledy.email, 'ProfilEmail')}
        {pole('potwierdz_email', email2, bledy.email, 'ProfilEmail2')}
      </View>

      <View style={styles.sekcja}>
        {GuiHelper.dajNaglowekDanychZIkona(zrobNaglowek(tlumacz('bezpieczenstwo')), IkonaZaloguj)}
        {pole('haslo', haslo, bledy.haslo, 'ProfilHaslo', { isPassword: true })}
        {pole('powtorz_haslo', haslo2, bledy.haslo, 'ProfilHaslo2', { isPassword: true })}
        {pole('pin', pin, bledy.pin, 'ProfilPin')}
      </View>

      {stanOperacji instanceof OperacjaWTrakcie
        ? GuiHelper.wskaznikLadowania({ szerokoc: 90, testID: 'ProfilZapisLadowanie' })
        : GuiHelper.przyciskPodstawowy(() => void zapisz(), tlumacz('zapisz_profil'), { testID: 'ProfilZapiszButton' })}
      <View style={{ height: 50 }} />
    </ScrollView>
  );
}

/** The read-only card at the top of a member's page; the district row follows the form. */
function KartaDanych({ osoba, dzielnica }: { osoba: ZalogowanaOsobaTransfer; dzielnica: DzielnicaUlicaTransfer | null }) {
  // The rows show the saved record, so text typed below does not appear here until the record
  // itself changes.
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const rodzina = useRodzinaRepo();
  // Some servers are recognised by a word in their address, and for them both the age and the
  // PESEL rows are left out. Elsewhere the age is cut to whole years, so 17.9 reads "17", and a
  // missing age has no row.
  const bezWiekuIPeselu = konfig.serverUrl.includes(SLOWO_SERWERA_BEZ_WIEKU_I_PESELU);
  // Only an explicit false hides the address; a setting that is not given counts as shown.
  const adres = konfig.obslugaAdresu !== false;
  const w = (klucz: string, wartosc: string | null | undefined) => GuiHelper.wierszDanych(tlumacz(klucz), wartosc);
  return (
    <View testID="ProfilKartaDanychView">
      <View style={styles.naglowek}>
        <View style={{ flex: 1 }}>{GuiHelper.dajNaglowekStrony(tlumacz('profil'))}</View>
        {konfig.pokazZdjecieUzytkownika ? <Zdjecie
            zrodlo={rodzina.zrodloZdjecia(konfig.serverUrl, osoba)}
            opis={`${tlumacz('zdjecie_osoby')}: ${osoba.imie} ${osoba.nazwisko}`}
          /> : null}
      </View>
      <View style={styles.karta}>
        {w('imie', osoba.imie)}
        {w('nazwisko', osoba.nazwisko)}
        {!bezWiekuIPeselu && osoba.wiek !== null && osoba.wiek !== undefined ? w('wiek', String(Math.trunc(osoba.wiek))) : null}
        {!bezWiekuIPeselu ? w('pesel', osoba.pesel) : null}
        {adres ? (
          <>
            {w('miasto', osoba.miasto)}
            {w('kod_pocztowy', osoba.kodPocztowy)}
            {w('ulica', osoba.ulica)}
            {w('dom', osoba.nrDomu)}
            {dzielnica ? w('dzielnica', dzielnica.nazwaDzielnicy || '-') : null}
            {w('lokal', osoba.nrLokalu)}
          </>
        ) : null}
      </View>
      {konfig.mieszkaniecMozeZmienicAdres !== true ? (
        <>
          <View style={{ height: 20 }} />
          {adres ? GuiHelper.komunikat(tlumacz('obsluga_zmienia_dane')) : null}
        </>
      ) : null}
      {osoba.punkty.length > 0 ? (
        <View style={styles.karta}>
          {GuiHelper.dajNaglowekDanychZIkona(tlumacz('punkty'), IkonaDowod)}
          {osoba.punkty.map((p, i) => (
            <View key={`punkty-${i}`}>
              {GuiHelper.wierszDanych(p.nazwa ?? '', p.ilosc === null || p.ilosc === undefined ? null : String(Math.trunc(Number(p.ilosc))))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The image stays mounted while loading, since it must be there to report onLoad or onError, and
 * the spinner lies over it. After an error the person icon takes its place.
 */
function Zdjecie({ zrodlo, opis }: { zrodlo: { uri: string; cacheKey: string }; opis: string }) {
  // Moves from "laduje" to "jest" or "blad". Nothing sets it back to "laduje", so after an error
  // the icon stays for as long as this component is mounted.
  const [stan, setStan] = useState<'laduje' | 'jest' | 'blad'>('laduje');
  return (
    <View style={styles.zdjecie} testID="ProfilZdjecieView">
      {stan !== 'blad' ? (
        <Image
          source={zrodlo}
          contentFit="cover"
          style={styles.obraz}
          accessibilityLabel={opis}
          onLoad={() => setStan('jest')}
          onError={() => setStan('blad')}
        />
      ) : (
        <IkonaOsoby rozmiar={60} kolor={barwy.ikonaCzarny26} testID="ProfilBrakZdjecia" />
      )}
      {stan === 'laduje' ? <KolkoLadowania style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/**
 * The colours are read inside the function, when arkuszMotywu calls it. The photo's radius of 50
 * is half its 100 by 100 box, which makes a circle, and overflow "hidden" clips the square image
 * to it. Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = arkuszMotywu(() => ({
  strona: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: kolorTla('white') },
  naglowek: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  karta: { backgroundColor: kolorTla('white'), borderRadius: 15, paddingVertical: 10, marginTop: 10, elevation: 3, shadowColor: kolory.cienCzarny, shadowOpacity: 0.1, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
  sekcja: { marginTop: 20 },
  odstepPola: { marginTop: 20 },
  zdjecie: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: kolorTla('white'),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  obraz: { width: 100, height: 100 },
}));
