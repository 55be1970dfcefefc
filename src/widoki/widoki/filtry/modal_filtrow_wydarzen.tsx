/*
 * Lets the user narrow the events list by text, by a date range and by either extra options or
 * categories. The chosen values live in the filter engine passed in; the sheet itself keeps just
 * the flag for the short-text hint. Search, date and option handlers update the engine first and
 * then ask WydarzeniaScrollBloc to go back to the start. A date takes a longer path: a picker
 * limited by the clock, a check against the opposite date, then either an error toast or a stored
 * value.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KluczeDoFiltrowania , DefinicjaFiltra } from '../../../bloki/filtry/definicja_filtra';
import { WydarzeniaBloc } from '../../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollBloc } from '../../../bloki/wydarzenia/wydarzenia_scroll_bloc';
import { WydarzeniaScrollujDoDatyEvent } from '../../../bloki/wydarzenia/wydarzenia_scroll_event';
import { WydarzeniaDodatkoweOpcje } from '../../../dane/modele/wydarzenia/wydarzenia_dodatkowe_opcje';
import { RepozytoriumWydarzenia } from '../../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { Flavor } from '../../../flavors';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { wybierzDate } from '../../komponenty/wybor_daty';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import {
  chipyZDanych,
  MIN_ZNAKOW_WYSZUKIWANIA,
  type SilnikFiltrow,
  szukajWydarzen,
  wartoscKlucza,
  wyczyscDate,
  zakresDatyDo,
  zakresDatyOd,
  zatwierdzDateDo,
  zatwierdzDateOd,
} from './filtry_logika';
import { ArkuszFiltrow, PoleWyszukiwania, PrzyciskTekstowy, WierszChipowFiltra } from './czesci_modali_filtrow';
import { BRAK_KATEGORII } from './modal_filtrow_aktualnosci';
import { IkonaAnuluj, IkonaKalendarz } from './ikony_filtrow';
import { kolorTekstu, SZARY_TEKSTU } from '../../pomocnicze/paleta';

/**
 * Both conditions have to hold, so a development build stays silent while tests run.
 */
function logDebug(tekst: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(tekst);
}

/**
 * Checks that a flavour has been saved before reading it, and falls back to NOLDARIM until then.
 */
function biezacyFlavor(): Flavor {
  return czyWartoscProcesuZapisana('wybranyFlavor') ? WartosciProcesu.wybranyFlavor : Flavor.NOLDARIM;
}

export interface ModalFiltrowWydarzenProps {
  /**
   * Edited in place: there is no draft and no confirm step, so changes reach the list while the
   * sheet is still open.
   */
  przefiltrowaneElementyCubit: SilnikFiltrow;
  /**
   * Colour of the sheet's header; the header's text colour comes from the configuration instead.
   */
  kolor: HexColor;
  /** Tests pass the flavour; the app takes the running one. */
  flavor?: Flavor;
  /** The clock of the date pickers' limits. */
  teraz?: () => Date;
}

/**
 * The events list's filter sheet: search (narrowing from 3 characters), the from- and to-date, the
 * extra options (categories in the VESKO build), clear and close. Every change but a short search
 * text filters again; a search, date or option change returns the list and the date bar to the first day.
 */
export function ModalFiltrowWydarzen({ przefiltrowaneElementyCubit: silnik, kolor, flavor = biezacyFlavor(), teraz = () => new Date() }: ModalFiltrowWydarzenProps) {
  // Redraws on the events bloc's states, so that categories loaded while the sheet is open appear
  // in it.
  useStan(useObiekt(WydarzeniaBloc));
  const scrollBloc = useObiekt(WydarzeniaScrollBloc);
  const repo = useObiekt(RepozytoriumWydarzenia);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // Starts from the stored search, so reopening the sheet with "abc" (3 characters) shows no hint,
  // while "ab" or no search at all does.
  const [krotki, setKrotki] = useState(() => (wartoscKlucza(silnik, KluczeDoFiltrowania.TEKSTY) ?? '').length < MIN_ZNAKOW_WYSZUKIWANIA);

  // The empty dependency list logs the view once per mount, not per redraw. A failed log ends in
  // XrLog and does not disturb the sheet.
  useEffect(() => {
    Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_LISTY_WYDARZENIA).catch((e) => XrLog.e(e));
  }, []);

  // Index 0 is the first day. The handlers call this after changing the engine, so the scroll
  // request follows the filtering.
  const doPierwszegoDnia = () => scrollBloc.add(new WydarzeniaScrollujDoDatyEvent(0, true, true));

  // The option's name is what the engine stores and compares; the translated text is just the
  // chip's label, so a change of language leaves the active filters valid.
  const opcje = WydarzeniaDodatkoweOpcje.values.map((o) => new DefinicjaFiltra(o.name, tlumacz(o.nazwa)));
  // Other flavours get an empty list without calling chipyZDanych, so no event categories are
  // recorded as offered there. The stored value stays the raw name; the label is its translation,
  // or the name itself when the translation comes back empty.
  const kategorie =
    flavor === Flavor.VESKO
      ? chipyZDanych(
          repo.kategorieWydarzen.map((k) => k.nazwa),
          KluczeDoFiltrowania.KATEGORIE,
          repo,
          (n) => tlumacz(n, { zwrocPusty: true }) || n,
        )
      : [];

  return (
    <ArkuszFiltrow silnik={silnik} kolor={kolor} kolorTekstuNaglowka={konfig.kolorWydarzeniaMenuGorneTekst} testID="ModalFiltrowWydarzen">
      <PoleWyszukiwania
        silnik={silnik}
        naZmiane={(t) => {
          logDebug(`tekstWyszukiwania :${t}:`);
          // Stores the text in any case but filters selectively: "ab" waits, "abc" filters, and an
          // emptied field filters too, which brings back the events the search had hidden.
          szukajWydarzen(silnik, t);
          // Uses the same limit as the filtering, except that an empty text filters and still
          // shows the hint.
          setKrotki(t.length < MIN_ZNAKOW_WYSZUKIWANIA);
          doPierwszegoDnia();
        }}
        testID="ModalFiltrowWydarzenSzukajInput"
      />
      {krotki ? <Text style={styles.podpowiedz}>{tlumacz('nalezy_podac_min_3_znaki')}</Text> : null}
      <WierszDaty silnik={silnik} klucz={KluczeDoFiltrowania.DATA_OD} teraz={teraz} poZmianie={doPierwszegoDnia} />
      <WierszDaty silnik={silnik} klucz={KluczeDoFiltrowania.DATA_DO} teraz={teraz} poZmianie={doPierwszegoDnia} />
      {flavor !== Flavor.VESKO ? (
        <WierszChipowFiltra
          tryb="wydarzenia"
          tytul={tlumacz('dodatkowe_opcje_wydarzenia')}
          wartosci={opcje}
          silnik={silnik}
          klucz={KluczeDoFiltrowania.DODATKOWE_OPCJE}
          pokazPrzelacznikTrybuFiltrowania={false}
          naZmiane={() => {
            // The row does not filter by itself, so the engine is told to here, before the scroll
            // back.
            silnik.filtrujElementy();
            doPierwszegoDnia();
          }}
          testID="ModalFiltrowWydarzenOpcja"
        />
      ) : (
        <WierszChipowFiltra
          tryb="wydarzenia"
          tytul={tlumacz('kategorie_wydarzen')}
          wartosci={kategorie}
          silnik={silnik}
          klucz={KluczeDoFiltrowania.KATEGORIE}
          brak={BRAK_KATEGORII}
          pokazPrzelacznikTrybuFiltrowania={false}
          naZmiane={() => silnik.filtrujElementy()}
          testID="ModalFiltrowWydarzenKategoria"
        />
      )}
    </ArkuszFiltrow>
  );
}

/** One date row: its label, the date (or the prompt) on a calendar button, and a cancel while set. */
function WierszDaty({
  silnik,
  klucz,
  teraz,
  poZmianie,
}: {
  silnik: SilnikFiltrow;
  klucz: KluczeDoFiltrowania.DATA_OD | KluczeDoFiltrowania.DATA_DO;
  /**
   * A function and not a fixed moment, so that the limits are fresh each time the picker opens.
   */
  teraz: () => Date;
  /**
   * Called after a date is stored or cleared, but not after a refused or dismissed choice.
   */
  poZmianie: () => void;
}) {
  // Keeps the row in step with changes made elsewhere, such as the sheet's clear button emptying
  // both dates.
  useStan(silnik);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const od = klucz === KluczeDoFiltrowania.DATA_OD;
  // Null when the key has no value; it then shows the prompt and hides the cancel button. A stored
  // date begins with year, month and day, so the first 10 characters of "2025-05-10 14:30" give
  // the label "2025-05-10".
  const wartosc = wartoscKlucza(silnik, klucz);
  const nazwa = od ? 'DataOd' : 'DataDo';
  const wybierz = async () => {
    // Read once, so the limits and the opening value are worked out from the same moment.
    const t = teraz();
    // With a clock in 2025 the from-date reaches back to 1 January 2024, while the to-date cannot
    // start before now.
    const zakres = od ? zakresDatyOd(t) : zakresDatyDo(t, silnik);
    const data = await wybierzDate({ tryb: 'date', ...zakres });
    // A null result means no date was picked: the filters, the list and its position stay as they
    // were.
    if (data === null) return;
    // Each function checks, stores and filters in one call. With a to-date of 10 May, a from-date
    // of 10 May passes because whole days are compared, and 11 May is refused.
    const blad = od ? zatwierdzDateOd(silnik, data) : zatwierdzDateDo(silnik, data);
    // On refusal nothing was stored, so the earlier date stays in force and the list is not
    // scrolled.
    if (blad !== null) {
      pokazToast({ tekst: blad, typ: TypKomunikatu.BLAD });
      return;
    }
    poZmianie();
  };
  return (
    <View style={styles.wierszDaty}>
      <Text style={styles.etykietaDaty}>{`${tlumacz(od ? 'data_od' : 'data_do')}: `}</Text>
      <PrzyciskTekstowy
        onPress={() => void wybierz().catch((e) => XrLog.e(e))}
        label={tlumacz(od ? 'wybierz_date_od' : 'wybierz_date_do')}
        testID={`ModalFiltrowWydarzen${nazwa}Button`}
      >
        <IkonaKalendarz rozmiar={20} kolor={konfig.kolorIkon.css} />
        <Text>{wartosc !== null ? wartosc.slice(0, 10) : tlumacz(od ? 'wybierz_date_od' : 'wybierz_date_do')}</Text>
      </PrzyciskTekstowy>
      {wartosc !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('wyczysc_filtry')}
          hitSlop={8}
          onPress={() => {
            // Empties the key and filters again, so the scroll that follows applies to the widened
            // list.
            wyczyscDate(silnik, klucz);
            poZmianie();
          }}
          testID={`ModalFiltrowWydarzen${nazwa}WyczyscButton`}
        >
          <IkonaAnuluj rozmiar={22} kolor={konfig.kolorIkon.css} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Opens the events filter sheet; resolves when it has closed (the filters stay active). */
export function pokazModalFiltrowWydarzen(silnik: SilnikFiltrow, kolor: HexColor): Promise<void> {
  // The flavour and clock are left out, so the running flavour and the real time apply.
  return otworzArkusz(() => <ModalFiltrowWydarzen przefiltrowaneElementyCubit={silnik} kolor={kolor} />);
}

const styles = StyleSheet.create({
  podpowiedz: { color: kolorTekstu(SZARY_TEKSTU), marginBottom: 8 },
  wierszDaty: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  etykietaDaty: { fontWeight: '600' },
});
