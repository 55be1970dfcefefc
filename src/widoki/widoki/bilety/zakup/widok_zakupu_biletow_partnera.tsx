/*
 * Sells one partner's tickets for a chosen day and sends the choices to the cart. The cubit holds
 * the partner, the day and the tickets picked per person, while the component keeps the displayed
 * day, the loaded offers and whether the logo failed. Opening the view sets the day in the cubit
 * and then loads the offers; a newly picked day goes to the cubit, to the local state and into a
 * fresh load. The ticket widgets work on the same cubit, and the summary is read from it on each
 * render. Buying checks the e-mail address first, and only a successful add leads to the cart and
 * resets the purchase.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { ZakupBiletuCubit } from '../../../../bloki/bilety/zakup_biletu_cubit';
import type { DolnaNawigacjaBloc } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { ZmienWidokEvent } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_event';
import { WidokKoszykaState } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_state';
import type { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import { RepozytoriumBilety } from '../../../../dane/repozytoria/bilety/repozytorium_bilety';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { AkcjaAnalitycs, Analitycs } from '../../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { czyPoprawnyEmail } from '../../../../narzedzia/inne/adres_email';
import { formatujLokalnie } from '../../../../narzedzia/inne/czas_lokalny';
import { Formater } from '../../../../narzedzia/rozszerzenia/rozszerzenia';
import { Mucha } from '../../../komponenty/mucha';
import { wybierzDate } from '../../../komponenty/wybor_daty';
import { useDajZalogowanegoUsera, useKonfig, usePokazToast, useTlumacz } from '../../../pomocnicze/context_extensions';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import { kwotaPLN } from './kwoty_biletow';
import { WidgetBiletuPartnera } from './widget_biletu_partnera';
import { arkuszMotywu, kolorTekstu, kolory } from '../../../pomocnicze/paleta';

/**
 * Shown when no loaded offer belongs to the partner. This is the finished text, displayed as it
 * stands, unlike the constant below, which is a key and has to go through `tlumacz`.
 */
export const TEKST_BRAKU_BILETOW_PARTNERA = 'Na wybrany dzień nie są dostępne żadne bilety, zmień datę lub wybierz innego partnera.';
/** The key of the text that the cart needs the resident's e-mail address. */
export const TEKST_BRAKU_EMAILA_KOSZYKA = 'uzupelnij_email_do_koszyka';

/**
 * Texts in this form can be compared with `>=`, because the year comes first and the parts have a
 * fixed width: month 09 sorts before month 10. The time of day drops out of the comparison.
 */
const dzien = (d: Date) => formatujLokalnie(d, 'yyyy-MM-dd');

/**
 * The day the view opens on: today, except when it comes back after a refusal with the choices
 * kept, when the resident's own day (not in the past) stays, so the retry goes for that day.
 */
export function dzienOtwarcia(zakup: Pick<ZakupBiletuCubit, 'wybranaData' | 'biletyOsob'>, teraz: Date): Date {
  // A non-empty `biletyOsob` is the sign that choices were kept. With choices, a day picked
  // earlier today stays although its time has passed, and yesterday gives way to `teraz`. Without
  // choices the stored day is ignored, even a future one.
  return zakup.biletyOsob.size > 0 && dzien(zakup.wybranaData) >= dzien(teraz) ? zakup.wybranaData : teraz;
}

/** A partner's tickets for one day, a chip per family member for each, the summary with the sum. */
export function WidokZakupuBiletuPartnera({ zakupBiletuCubit, dolnaNawigacjaBloc }: { zakupBiletuCubit: ZakupBiletuCubit; dolnaNawigacjaBloc: DolnaNawigacjaBloc }) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const pokazToast = usePokazToast();
  const zalogowany = useDajZalogowanegoUsera();
  const repo = useObiekt(RepozytoriumBilety);
  // The returned state is not used; the call is here so that a change in the cubit renders the
  // view again. The summary rows and the sum are read from the cubit during render and would go
  // stale without it.
  useStan(zakupBiletuCubit);
  const partner = zakupBiletuCubit.wybranyPartner;
  // The initializer runs on mounting and not on later renders, so the opening day is worked out
  // once. It hands the same day to the cubit before any offer is loaded, which keeps the displayed
  // day and the purchased day equal from the start.
  const [data, setData] = useState(() => {
    const d = dzienOtwarcia(zakupBiletuCubit, new Date());
    zakupBiletuCubit.ustawDate(d);
    return d;
  });
  // Null means a load is running and shows the indicator; an empty array means the load ended with
  // nothing to sell.
  const [oferty, setOferty] = useState<readonly OfertaBiletu[] | null>(null);
  // Set when the logo cannot be loaded. The image then goes away, but its 80 by 50 box stays, so
  // the header keeps its layout.
  const [bezLoga, setBezLoga] = useState(false);
  // Number of the newest load. It is a ref because a late answer must compare itself with the
  // current value, not with the one from its own render, and a change needs no redraw.
  const ostatnieZapytanie = useRef(0);

  const wczytaj = useCallback(
    (d: Date) => {
      // Picking two days quickly gives loads 1 and 2. If the answer to 1 arrives last, 1 no longer
      // equals 2 and it is dropped, so the first day's tickets cannot appear under the second. An
      // answer without success falls back to the offers held by the repository, which also ends
      // the loading indicator.
      const nr = ++ostatnieZapytanie.current;
      void repo.dajBiletyWewnetrzneDoKupienia(d).then((w) => {
        // Only the newest load counts when days are changed quickly.
        if (nr === ostatnieZapytanie.current) setOferty(w.rezultat === RezultatZapytania.SUKCES ? w.lista : repo.ofertyWewnetrzne);
      });
    },
    [repo],
  );
  // Loads the opening day. Adding `data` to the dependencies would load each picked day twice,
  // because `zmienDzien` already calls `wczytaj` itself.
  useEffect(() => wczytaj(data), [wczytaj]); // eslint-disable-line react-hooks/exhaustive-deps

  const zmienDzien = async () => {
    // One moment serves as both the preselected value and the lower limit, so the picker opens on
    // today and its starting value cannot lie before the limit.
    const teraz = new Date();
    const d = await wybierzDate({ tryb: 'date', wartosc: teraz, najwczesniej: teraz });
    // Closing the picker without a date leaves the day, the offers and the choices as they were.
    if (!d) return;
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.ZMIANA_DATY_WAZNOCI_BILETU, { 'ustawiona data': Formater.dajDateIGodzine(d) });
    zakupBiletuCubit.ustawDate(d);
    setData(d);
    // Brings the indicator back in place of the whole list, so the old day's tickets cannot be
    // tapped while the new day is loading.
    setOferty(null);
    wczytaj(d);
  };

  const kup = async () => {
    void Analitycs.logEvent(AkcjaAnalitycs.KLIKNIECIE_KUP_BILET);
    // Checked before the cart is touched: without a valid address the resident gets a message, and
    // the choices remain in the cubit for another try.
    if (!czyPoprawnyEmail(zalogowany.email.toLowerCase())) {
      pokazToast(tlumacz(TEKST_BRAKU_EMAILA_KOSZYKA));
      void Analitycs.logEvent(AkcjaAnalitycs.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA);
      return;
    }
    // Leaving depends on the result: a false one keeps the view open, with no navigation and no
    // reset from here.
    if (await zakupBiletuCubit.dodajDoKoszyka()) {
      dolnaNawigacjaBloc.add(new ZmienWidokEvent(new WidokKoszykaState()));
      zakupBiletuCubit.resetujProcesZakupu();
    }
  };

  // Without a partner or its place id the filter looks for -99 and not for `undefined`, which
  // would match offers that have no place.
  const miejsce = partner?.miejsceId ?? -99;
  // The load asks by day alone, so narrowing to this partner happens here.
  const ofertyPartnera = (oferty ?? []).filter((o) => o.miejsceId === miejsce);
  const wybrane = zakupBiletuCubit.dajWybraneBilety();
  const suma = zakupBiletuCubit.dajSumeZaBilety();

  // The day field is hidden only when the partner's flag is exactly `false`; a missing flag shows
  // it. The index at the end of each ticket's key keeps apart two offers with the same id and
  // name. A sum of zero changes the button's text from buying to adding, while the tap runs the
  // same `kup`.
  return (
    <View style={styles.widok} testID="ZakupBiletuPartneraWidok">
      <View style={styles.naglowek}>
        <Pressable
          testID="ZakupBiletuPartneraWsteczButton"
          accessibilityRole="button"
          accessibilityLabel={tlumacz('wstecz')}
          onPress={() => zakupBiletuCubit.resetujProcesZakupu()}
          style={[styles.wstecz, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]}
        >
          <MaterialIcons name="arrow-back" size={24} color="white" />
        </Pressable>
        <Text style={styles.nazwaPartnera} numberOfLines={2}>
          {partner?.nazwa ?? ''}
        </Text>
        <View style={styles.logo}>
          {bezLoga ? null : (
            <Image source={{ uri: `${konfig.serverUrl}/${partner?.urlLogaMiejsca ?? ''}` }} style={styles.logo} resizeMode="contain" onError={() => setBezLoga(true)} />
          )}
        </View>
      </View>
      {oferty === null ? (
        GuiHelper.wskaznikLadowania({ testID: 'ZakupBiletuPartneraLadowanie' })
      ) : (
        <ScrollView contentContainerStyle={styles.tresc}>
          {partner?.isWymaganeOkreslenieSamejDaty !== false ? (
            <>
              {GuiHelper.dajNaglowekDanych(tlumacz('wybierz_dzien'))}
              <Pressable testID="ZakupBiletuPartneraDzienPole" accessibilityRole="button" onPress={() => void zmienDzien()} style={styles.poleDnia}>
                <MaterialIcons name="calendar-today" size={20} color="grey" />
                <Text style={styles.tekstDnia}>{Formater.dajDate(data)}</Text>
              </Pressable>
            </>
          ) : null}
          {GuiHelper.dajNaglowekDanych(tlumacz('wybierz_bilet'))}
          {ofertyPartnera.length === 0 ? (
            <Mucha tekst={TEKST_BRAKU_BILETOW_PARTNERA} />
          ) : (
            ofertyPartnera.map((o, i) => <WidgetBiletuPartnera key={`${o.idOdDostawcyStr ?? ''}-${o.nazwa ?? ''}-${i}`} oferta={o} zakupBiletuCubit={zakupBiletuCubit} />)
          )}
          {wybrane.length > 0 ? (
            <View testID="ZakupBiletuPartneraPodsumowanie">
              {GuiHelper.dajNaglowekDanych(tlumacz('podsumowanie'))}
              {wybrane.map((o, i) => (
                <View key={i} style={styles.wiersz} testID="ZakupBiletuPartneraWiersz">
                  <Text style={styles.lewa}>{`${o.nazwa ?? ''}\n${o.rodzajBiletu ?? ''}`}</Text>
                  <Text>{`${kwotaPLN(o.cena)} / x${zakupBiletuCubit.dajLiczbeBiletowDlaTypu(o)}`}</Text>
                </View>
              ))}
              <View style={styles.wiersz}>
                <Text style={styles.pogrubiony}>{tlumacz('suma')}</Text>
                <Text style={styles.pogrubiony} testID="ZakupBiletuPartneraSuma">
                  {kwotaPLN(suma)}
                </Text>
              </View>
              <Pressable
                testID="ZakupBiletuPartneraKupButton"
                accessibilityRole="button"
                onPress={() => void kup()}
                style={[styles.przycisk, { backgroundColor: konfig.kolorOzdobnyGlownyGradient.css }]}
              >
                <Text style={styles.tekstPrzycisku}>{tlumacz(suma.isZero() ? 'dodaj_bilet_btn' : 'kup_bilet_btn').toUpperCase()}</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  widok: { flex: 1 },
  naglowek: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wstecz: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  nazwaPartnera: { flex: 1, fontWeight: 'bold', fontSize: 17, marginHorizontal: 10 },
  logo: { height: 50, width: 80, borderRadius: 8 },
  tresc: { paddingBottom: 40 },
  poleDnia: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: kolory.ramkaSzaryCC, borderRadius: 8, padding: 10, marginVertical: 6 },
  tekstDnia: { marginLeft: 8, fontSize: 16 },
  wiersz: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  lewa: { flex: 1 },
  pogrubiony: { fontWeight: 'bold' },
  przycisk: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', marginTop: 14 },
  tekstPrzycisku: { color: kolorTekstu('white'), fontWeight: 'bold' },
}));
