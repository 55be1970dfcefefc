/*
 * Builds the form that registers a new identifier and the sheet it opens in. The sheet component
 * takes the repositories and the close callback from the tree and hands them to the form, which
 * loads the categories first and shows a loading indicator until that request settles. The typed
 * numbers are written to the identifier repository as well as to the text controllers, so they
 * survive a closed sheet. A send goes through an operation cubit that carries the busy state; the
 * answer is read into accepted, refused or neither, and that decides the toast, the messages under
 * the fields and whether the sheet closes.
 */
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OperacyjnyCubit } from '../../../bloki/trzon/operacyjny_cubit';
import { OperacjaSukces, OperacjaWTrakcie } from '../../../bloki/trzon/operacyjny_state';
import type { WynikFormularzaIdentyfikatora } from '../../../dane/dostawcy/identyfikatory/dostawca_identyfikatorow';
import { odczytajFormularzKarty } from '../../../dane/dostawcy/identyfikatory/odpowiedzi_identyfikatorow';
import {
  type KategorieIdentyfikatorowTransfer,
  NAZWA_KATEGORII_NUMERU_REJESTRACYJNEGO,
} from '../../../dane/modele/identyfikatory/kategorie_identyfikatorow_transfer';
import type { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumIdentyfikatorow } from '../../../dane/repozytoria/identyfikatory/repozytorium_identyfikatorow';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaDowod } from '../../komponenty/ikony_kitu';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import {
  useAktualizujDaneKlienta,
  useDataRepo,
  useKonfig,
  useRodzinaRepo,
  useStanRodziny,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu } from '../../pomocnicze/kontroler_tekstu';
import { type KomunikatyNumerow, komunikatyZBledow, sprawdzNumery } from './numery_identyfikatora';
import { ArkuszIdentyfikatora, PODPOWIEDZ_NAZWY, PODPOWIEDZ_NUMERU } from './widok_identyfikatora_szczegoly';

export const PODPOWIEDZ_KATEGORII = 'Wybierz kategorię';

/** Opens the add-identifier sheet over the repositories of the tree; resolves when it has closed. */
export function pokazDodawanieIdentyfikatorowModal(): Promise<void> {
  return otworzArkusz(() => <ArkuszDodawania />);
}

function ArkuszDodawania() {
  const tlumacz = useTlumacz();
  const arkusz = useContext(KontekstArkusza);
  const repozytoriumIdentyfikatorow = useObiekt(RepozytoriumIdentyfikatorow);
  // The repository hooks inside the props run on every render like the ones above, so none of them
  // may move behind a condition.
  return (
    <ArkuszIdentyfikatora tytul={tlumacz('dodaj_nowy_identyfikator')} ikona={IkonaDowod}>
      <WidokDodajNowyIdentifikator
        repozytoriumRodzina={useRodzinaRepo()}
        repozytoriumDanych={useDataRepo()}
        repozytoriumIdentyfikatorow={repozytoriumIdentyfikatorow}
        zamknij={() => arkusz?.zamknij()}
      />
    </ArkuszIdentyfikatora>
  );
}

export interface WidokDodajNowyIdentifikatorProps {
  readonly repozytoriumRodzina: RepozytoriumRodzina;
  readonly repozytoriumDanych: RepozytoriumDanych;
  readonly repozytoriumIdentyfikatorow: RepozytoriumIdentyfikatorow;
  readonly zamknij: () => void;
}

/**
 * The add form: the categories asked for once when it opens, the category, the number twice and,
 * for a registration number, its friendly name. The server checks the input; the busy state of
 * the operation replaces the button, so one form sends one add at a time.
 */
export function WidokDodajNowyIdentifikator({ repozytoriumIdentyfikatorow: repozytorium, zamknij }: WidokDodajNowyIdentifikatorProps) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  // Rebuilt on the family's states, as every per-person form is.
  useStanRodziny();
  // The initializer form keeps one cubit for the life of the form. A cubit built on each render
  // would forget that a send is running.
  const [cubit] = useState(() => new OperacyjnyCubit());
  const operacja = useStan(cubit);
  const [kategorie, ustawKategorie] = useState<readonly KategorieIdentyfikatorowTransfer[] | null>(null);
  // The chosen category and the friendly name live only in this component, so a reopened form
  // starts without them, while both numbers come back from the repository.
  const [kategoria, ustawWybrana] = useState<KategorieIdentyfikatorowTransfer | null>(null);
  const [komunikaty, ustawKomunikaty] = useState<KomunikatyNumerow>({});
  // The repository's text is only the starting value; from then on the controller holds the text
  // and naZmiane below copies each change back.
  const numer = useKontrolerTekstu(repozytorium.nowyNumer ?? '');
  const powtorzony = useKontrolerTekstu(repozytorium.nowyNumerPowtorzony ?? '');
  const nazwa = useKontrolerTekstu();

  // The flag drops an answer that arrives after the form is gone or after the repository prop has
  // changed, so a late list can't overwrite the state of a newer request.
  useEffect(() => {
    let aktualny = true;
    repozytorium.pobierIdentyfikatorowKategorie().then(
      (lista) => aktualny && ustawKategorie(lista),
      (e: unknown) => {
        // No categories to offer; the form still sends, without a kind.
        XrLog.v(`Kategorie identyfikatorów: ${e instanceof Error ? e.message : String(e)}`);
        // An empty list, not null, because null means still loading and would leave the indicator
        // in place of the form.
        if (aktualny) ustawKategorie([]);
      },
    );
    return () => {
      aktualny = false;
    };
  }, [repozytorium]);

  // Decides both whether the name field is drawn and whether its text is sent. With no category
  // chosen it is false. A name typed before switching to another category stays in the controller
  // but goes out as null.
  const pokazNazwe = kategoria?.nazwa === NAZWA_KATEGORII_NUMERU_REJESTRACYJNEGO;

  const dodajIdentyfikator = async () => {
    // Asks the cubit itself, not the value from the last render, so a second tap that comes before
    // the button is replaced still stops here.
    if (cubit.state instanceof OperacjaWTrakcie) return;
    cubit.emit(new OperacjaWTrakcie());
    ustawKomunikaty({});
    // The fields stay editable while the request runs, so the texts are fixed here and the
    // messages set afterwards describe what was sent.
    const [n, p] = [numer.text, powtorzony.text];
    let wynik: WynikFormularzaIdentyfikatora | null = null;
    try {
      // The friendly name only while its field is shown: another category has none.
      wynik = await repozytorium.dodajIdentyfikator(kategoria?.klucz ?? null, n, p, pokazNazwe ? nazwa.text : null);
    } catch (e) {
      // The error goes no further: wynik stays null and is read below like any other result, so
      // the user still gets a toast and the busy state still ends.
      XrLog.e(e);
    }
    const odpowiedz = odczytajFormularzKarty(wynik);
    if (odpowiedz.kind === 'przyjeta') {
      pokazToast({ tekst: tlumacz('udalo_sie_wyslac'), typ: TypKomunikatu.SUKCES, tytul: tlumacz('sukces') });
      aktualizujDaneKlienta();
      // Reached only after an accepted add. A refusal leaves the numbers in the repository and in
      // the fields for another try.
      repozytorium.oczyscDodawanieIdentyfikatorow();
      zamknij();
    } else if (odpowiedz.kind === 'odmowa' && odpowiedz.komunikat !== '') {
      pokazToast({ tekst: odpowiedz.komunikat, typ: TypKomunikatu.BLAD, tytul: tlumacz('wystapil_blad') });
      // The refusal came with its own text, so the fields are checked locally. Sent 'AB123' and
      // '', the repeated field gets its message and the first stays clear; two equal filled
      // numbers give no field message at all.
      ustawKomunikaty(sprawdzNumery(n, p));
    } else {
      pokazToast({ tekst: tlumacz('nieznany_problem_zapisu_identyfikatora'), typ: TypKomunikatu.BLAD, tytul: tlumacz('wystapil_blad') });
      // Without a general text the server's own messages for the two number fields are shown.
      // Errors it reports for other fields are covered only by the toast above.
      if (odpowiedz.kind === 'odmowa') ustawKomunikaty(komunikatyZBledow(odpowiedz.bledyPol));
    }
    // Ends the busy state after a refusal as well as after a success; without it the loading
    // indicator would stay in place of the button.
    cubit.emit(new OperacjaSukces());
    // One refresh at most: the family ignores a request while one runs.
    aktualizujDaneKlienta();
  };

  // This early return has to stay below all the hooks, whose order must not differ between the
  // loading render and the later ones.
  if (kategorie === null) {
    return <View testID="IdentyfikatorDodajLadowanie">{GuiHelper.wskaznikLadowania({ szerokoc: 150 })}</View>;
  }
  return (
    <View style={styles.tresc} testID="IdentyfikatorDodajWidok">
      {GuiHelper.selectUniwersalny(
        kategorie,
        tlumacz('rodzaj_id'),
        kategoria,
        (k) => {
          ustawWybrana(k);
        },
        { hint: PODPOWIEDZ_KATEGORII, testID: 'IdentyfikatorDodajKategoria' },
      )}
      {GuiHelper.dajPoleTekstowe(tlumacz('numer'), numer, {
        hint: PODPOWIEDZ_NUMERU,
        blad: komunikaty.numer,
        naZmiane: (t) => repozytorium.ustawNowyNumer(t),
        padding: { top: 10 },
        testID: 'IdentyfikatorDodajNumer',
      })}
      {GuiHelper.dajPoleTekstowe(tlumacz('powtorzNumer'), powtorzony, {
        hint: PODPOWIEDZ_NUMERU,
        blad: komunikaty.powtorzony,
        naZmiane: (t) => repozytorium.ustawNowyNumerPowtorzony(t),
        padding: { top: 10 },
        testID: 'IdentyfikatorDodajPowtorz',
      })}
      {pokazNazwe
        ? GuiHelper.dajPoleTekstowe(tlumacz('przyjazna_nazwa'), nazwa, {
            hint: PODPOWIEDZ_NAZWY,
            padding: { top: 10 },
            testID: 'IdentyfikatorDodajNazwa',
          })
        : null}
      <View style={styles.przycisk}>
        {operacja instanceof OperacjaWTrakcie
          ? GuiHelper.wskaznikLadowania({ szerokoc: 90, testID: 'IdentyfikatorDodajWTrakcie' })
          : GuiHelper.przyciskPodstawowy(dodajIdentyfikator, tlumacz('dodajIdentyfikator'), {
              color: konfig.kolorOzdobnyGlowny,
              testID: 'IdentyfikatorDodajButton',
            })}
      </View>
    </View>
  );
}

/**
 * No themed colours are used here, so a fixed style sheet made at load is enough.
 */
const styles = StyleSheet.create({
  tresc: { paddingHorizontal: 20 },
  przycisk: { alignItems: 'center', marginTop: 10 },
});
