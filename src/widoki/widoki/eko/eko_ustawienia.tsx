/*
 * Edits the address of the waste schedule through the bloc and keeps only the field errors and the
 * house-number text for itself. A field's handler calls a bloc method, and the settings it returns
 * go out in two events, one to reload the schedule and one to save. The house number differs: it
 * is stored at once, but its reload waits for a pause in typing, and a change in another field
 * cancels that wait. A listener handles the results of saving and deleting, sharing the work with
 * the schedule tab through a context flag.
 */
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import {
  BrakDanychEkoharmonogramuState,
  EkoUstawieniaBloc,
  type EkoUstawieniaState,
  NieZapisanoAdresEkoHarmonogramuState,
  OtworzModalUstawienEvent,
  UsunietoAdresEkoHarmonogramuState,
  WystapilBladPrzyUsuwaniuState,
  ZaktualizujAdresyEkoHarmonogramuEvent,
  ZaktualizujEkoharmonogramEvent,
  ZapisanoAdresEkoHarmonogramuState,
} from '../../../bloki/eko/eko_ustawienia_bloc';
import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { RODZAJE_ZABUDOWY, RodzajZabudowy } from '../../../dane/modele/eko/rodzaj_zabudowy';
import { BEZ_BLEDOW, type BledyAdresu, nazwyMiejscowosci } from '../../../bloki/eko/reguly_adresu';
import { StatusEkoHarmonogramu } from '../../../dane/modele/eko/status_eko_harmonogramu';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import type { WybieralnyZSelecta } from '../../../dane/modele/wybieralny_z_selecta';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { Flavor } from '../../../flavors';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../../narzedzia/inne/wartosci_procesu';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { sp } from '../../../narzedzia/stale/stale';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import {
  useDataBloc,
  useDataRepo,
  useKonfig,
  usePokazToast,
  useStanDanych,
  useTlumacz,
  useUserJestZalogowany,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu } from '../../pomocnicze/kontroler_tekstu';
import { SegmentUstawien } from '../ustawienia/segment_ustawien';
import { IkonaKalendarz, IkonaMiotla } from './ikony_eko';
import { useOdlozonaAkcja } from './odlozona_akcja';
import { useAdresEko } from './uzyj_adresu_eko';
import { UlubioneAdresy } from './ulubione_adresy';
import { barwy, kolory, PALETA } from '../../pomocnicze/paleta';

/**
 * After the last keystroke in the house number, the pause before the schedule is reloaded and the
 * settings saved: one request for "12a", not three.
 */
export const PAUZA_PRZELADOWANIA_PO_WPISANIU_MS = 600;
const CZERWONY = PALETA.czerwony500;

/**
 * True inside the schedule tab's settings sheet: the tab then shows the results of saving and
 * deleting and starts what follows, so the form does not do it a second time.
 */
export const KontekstArkuszaHarmonogramu = React.createContext(false);

/**
 * Wraps a building kind so that the universal select can list it and hand the kind back when it is
 * chosen.
 */
interface OpcjaRodzaju extends WybieralnyZSelecta {
  readonly rodzaj: RodzajZabudowy;
}
/**
 * Built once for the module, so the option objects keep their identity between renders and the
 * selected one is the very object found in the filtered list. The label is the enum's own value.
 */
const OPCJE_RODZAJU: readonly OpcjaRodzaju[] = RODZAJE_ZABUDOWY.map((r) => ({ rodzaj: r, nazwaDoSelecta: () => r }));

/**
 * The address of the waste schedule: a saved address (for a resident), or a town, building kind,
 * street and house number; each change reloads the schedule and saves the settings. For a
 * resident, the saved-address section follows.
 */
export function EkoUstawienia() {
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  const ekoBloc = useObiekt(EkoUstawieniaBloc);
  const stan = useStan(ekoBloc);
  const dataBloc = useDataBloc();
  useStanDanych();
  const dane = useDataRepo();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const zalogowany = useUserJestZalogowany();
  // May be absent when the form is not shown in a sheet, hence the optional call in pokaz.
  const arkusz = useContext(KontekstArkusza);
  const wZakladce = useContext(KontekstArkuszaHarmonogramu);
  // The setter is also handed to the saved-address section, so errors set there appear on the
  // fields here. Editing a field clears that field's error and leaves the others.
  const [bledy, setBledy] = useState<BledyAdresu>(BEZ_BLEDOW);
  const nrDomu = useKontrolerTekstu();
  const adres = useAdresEko(ekoBloc);

  // Both events get the same settings object, so the schedule that is loaded matches the address
  // that is saved.
  const przeladujIZapisz = (u: Ustawienia) => {
    ekoBloc.add(new ZaktualizujEkoharmonogramEvent(u));
    dataBloc.add(new ZapiszUstawieniaEvent(u));
  };
  // The settings as they are when the pause ends: a chip ticked meanwhile is saved with the number.
  const odlozone = useOdlozonaAkcja<void>(() => przeladujIZapisz(dane.ustawienia), PAUZA_PRZELADOWANIA_PO_WPISANIU_MS);

  // The field shows the address's number after every change (a saved address chosen, a reset).
  useEffect(() => {
    // The effect has no dependency list and so runs after every render, including those before an
    // address is there.
    if (!adres) return;
    const n = adres.nrDomu ?? '';
    // Writes to the field only when the texts differ. While the user types, wpiszNrDomu has
    // already stored the same text in the bloc, so the field is left alone; a null number is
    // compared as an empty string.
    if (nrDomu.text !== n) nrDomu.ustaw(n);
  });

  useSluchaczStanu(ekoBloc, (s: EkoUstawieniaState) => {
    if (!dane.ustawieniaZaladowane) return;
    if (s instanceof BrakDanychEkoharmonogramuState) {
      ekoBloc.add(new OtworzModalUstawienEvent());
    } else if (s instanceof UsunietoAdresEkoHarmonogramuState) {
      // Placed before the check for the tab, because the errors belong to this form and have to go
      // wherever it is shown.
      setBledy(BEZ_BLEDOW);
      // Inside the tab's sheet EkoHarmonogram clears the address, picks the next one and reloads;
      // going on here would do that work twice.
      if (wZakladce) return;
      // A number typed just before the deletion may still have its pause running, which would
      // bring one more reload and save after the clearing.
      odlozone.anuluj();
      const u = ekoBloc.wyczyscAdres();
      ekoBloc.add(new ZaktualizujAdresyEkoHarmonogramuEvent(u));
      ekoBloc.add(new ZaktualizujEkoharmonogramEvent(u));
    } else if (s instanceof ZapisanoAdresEkoHarmonogramuState) {
      // There is no check for the tab here, because the tab shows the toast and reloads but leaves
      // the status to the form. With USUN set, the tab's subscription button gives way to a
      // spacer.
      ekoBloc.ustawStatusAdresu(StatusEkoHarmonogramu.USUN);
    } else if (s instanceof NieZapisanoAdresEkoHarmonogramuState) {
      // The tab shows the same toast and sets the same status, so inside its sheet the form stays
      // out of it.
      if (wZakladce) return;
      pokazToast(tlumacz('nie_udalo_sie_zapisac_adresu'), { typ: TypKomunikatu.BLAD });
      ekoBloc.ustawStatusAdresu(StatusEkoHarmonogramu.AKTUALIZUJ);
    } else if (s instanceof WystapilBladPrzyUsuwaniuState) {
      // A result of BLAD_FORMULARZA adds the note that the address was not found; other results
      // give the general message alone.
      const dopisek = s.rezultat === RezultatZapytania.BLAD_FORMULARZA ? ': nie znaleziono adresu' : '';
      pokazToast(`${tlumacz('wystapil_blad_przy_usuwaniu')}${dopisek}`, { typ: TypKomunikatu.BLAD });
      // The tab has no branch for this state, so the form handles it in both places. It fetches
      // the saved addresses and the schedule again with the settings unchanged.
      ekoBloc.add(new ZaktualizujAdresyEkoHarmonogramuEvent(dane.ustawienia));
      ekoBloc.add(new ZaktualizujEkoharmonogramEvent(dane.ustawienia));
    }
  });

  // Has to stay below the hooks so that their order is the same on every render; the code after it
  // can rely on an address.
  if (!adres) return null;
  // The hints above empty fields appear only in this state, so a form that was just opened does
  // not start out full of red text.
  const nieZapisano = stan instanceof NieZapisanoAdresEkoHarmonogramuState;
  const miejscowosci = Konfiguracja.dajPosortowaneMiejscowosci(konfig);
  const nazwyMiast = nazwyMiejscowosci(konfig);
  // With one town or none there is nothing to choose, so neither the town select nor its hint is
  // drawn.
  const wieleMiast = nazwyMiast.length > 1;
  const rodzajWidoczny = konfig.ukryjRodzajZabudowyWSmieciach !== true;
  // The holiday kind is left out only when the setting is exactly false; a missing value keeps it.
  // The selected kind is looked up in the full list, so an address that already has this kind
  // still shows it.
  const opcjeRodzaju = OPCJE_RODZAJU.filter((o) => o.rodzaj !== RodzajZabudowy.letniskowa || konfig.wlaczonaZabudowaLetniskowaWSmieciach !== false);
  // The Set removes repeated street names and keeps the first of each in its sorted place: Leśna,
  // Leśna, Polna becomes Leśna, Polna. An address stores its street by name, so duplicates could
  // not be told apart.
  const ulice = [...new Set(Konfiguracja.dajPosortowaneUlice(konfig, adres.idMiejscowosci))];
  // The same condition under which the schedule tab shows its list: dates alone are not enough
  // without types.
  const maHarmonogram = repo.momentyWywozuOdpadow.length > 0 && repo.typyOdpadow.length > 0;

  // The pending reload is cancelled first, since the one sent here replaces it. A house number
  // typed a moment ago is not lost by this, because it went to the bloc with the keystroke and
  // only its extra request is dropped.
  const zmiana = (f: () => Ustawienia) => {
    odlozone.anuluj();
    przeladujIZapisz(f());
  };
  const wybierzZapisany = (wybrany: AdresEkoharmonogramuTransfer) => zmiana(() => ekoBloc.wybierzZapisanyAdres(wybrany));
  const wpiszNrDomu = (tekst: string) => {
    setBledy((b) => ({ ...b, nrDomu: null }));
    // The returned settings are not needed here, because the delayed action reads the current ones
    // when it runs. Keystrokes at 0, 200 and 400 ms give three stored numbers but one reload and
    // save, at about 1000 ms.
    ekoBloc.zmienNrDomu(tekst);
    odlozone.zaplanuj();
  };
  // With a schedule this closes the sheet, which uncovers the list; outside a sheet the optional
  // call does nothing. Without one, the button looks inactive but still answers, with a toast that
  // says why there is nothing to show.
  const pokaz = () => {
    if (maHarmonogram) arkusz?.zamknij();
    else
      pokazToast(`${tlumacz('dla_podanego_adresu_brak_harmonogramu_wywozu_odpadow')}.\n${tlumacz('wybierz_adres_wywozu_odpadow_z_listy')}`, {
        typ: TypKomunikatu.INFO,
      });
  };
  // The error state marks a correct field with null, while the inputs take undefined for no error;
  // a key is translated on the way.
  const blad = (k: string | null) => (k === null ? undefined : tlumacz(k));
  const podpowiedz = (klucz: string, testID: string) => (
    <Text style={styles.podpowiedz} testID={testID}>
      {tlumacz(klucz)}
    </Text>
  );
  // The saved address is matched to the list's own object where there is one, and an address
  // without an id selects nothing.
  const wybranyZapisany = adres.id !== null ? (repo.zapisaneAdresy.find((a) => a.id !== null && a.tenSam(adres)) ?? adres) : null;
  // The stored flavor is read only after checking that it was set; otherwise a default is used,
  // one for which the clear button below is drawn.
  const flavor = czyWartoscProcesuZapisana('wybranyFlavor') ? WartosciProcesu.wybranyFlavor : Flavor.NOLDARIM;

  return (
    <View testID="EkoUstawieniaView">
      <SegmentUstawien title={tlumacz('harmonogram_wywozu')} icon={IkonaMiotla} testID="EkoUstawieniaSegment">
        {zalogowany
          ? GuiHelper.selectUniwersalny(repo.zapisaneAdresy, tlumacz('wybierz_zapisany_adres_lub_dodaj_nowy'), wybranyZapisany, wybierzZapisany, {
              testID: 'EkoUstawieniaZapisanySelect',
            })
          : null}
        {nieZapisano && adres.idMiejscowosci === null && wieleMiast ? podpowiedz('wybierz_miejscowosc', 'EkoUstawieniaMiejscowoscHintText') : null}
        {wieleMiast
          ? GuiHelper.selectUniwersalny(
              nazwyMiast,
              tlumacz('wybierz_miejscowosc'),
              adres.idMiejscowosci !== null ? (miejscowosci.get(adres.idMiejscowosci) ?? null) : null,
              (nazwa: string) =>
                zmiana(() => {
                  // Cleared inside the callback given to zmiana, so the error disappears together
                  // with the change that answers it.
                  setBledy((b) => ({ ...b, miejscowosc: null }));
                  return ekoBloc.zmienMiejscowosc(nazwa);
                }),
              { blad: blad(bledy.miejscowosc), wyszukiwany: true, kluczDoKlasyWybieralnej: 'nazwaMiejscowosci', testID: 'EkoUstawieniaMiejscowoscSelect' },
            )
          : null}
        {nieZapisano && adres.rodzajZabudowy === null && rodzajWidoczny ? podpowiedz('wybierz_typ_zabudowy', 'EkoUstawieniaRodzajHintText') : null}
        {rodzajWidoczny
          ? GuiHelper.selectUniwersalny(
              opcjeRodzaju,
              tlumacz('wybierz_typ_zabudowy'),
              OPCJE_RODZAJU.find((o) => o.rodzaj === adres.rodzajZabudowy) ?? null,
              (o: OpcjaRodzaju) =>
                zmiana(() => {
                  // The select is told not to sort, which leaves the kinds in the order of
                  // RODZAJE_ZABUDOWY, unlike the searchable town and street selects.
                  setBledy((b) => ({ ...b, rodzajZabudowy: null }));
                  return ekoBloc.zmienRodzajZabudowy(o.rodzaj);
                }),
              { blad: blad(bledy.rodzajZabudowy), sortowanie: false, testID: 'EkoUstawieniaRodzajSelect' },
            )
          : null}
        {nieZapisano && (adres.ulica === null || adres.ulica === '') ? podpowiedz('wybierz_ulica', 'EkoUstawieniaUlicaHintText') : null}
        {GuiHelper.selectUniwersalny(
          ulice,
          tlumacz('wybierz_ulice'),
          adres.ulica,
          (ulica: string) =>
            zmiana(() => {
              setBledy((b) => ({ ...b, ulica: null }));
              return ekoBloc.zmienUlice(ulica);
            }),
          { blad: blad(bledy.ulica), wyszukiwany: true, kluczDoKlasyWybieralnej: 'nazwaUlicy', testID: 'EkoUstawieniaUlicaSelect' },
        )}
        <View style={{ height: 8 }} />
        {GuiHelper.dajPoleTekstowe(tlumacz('podaj_numer_domu'), nrDomu, {
          blad: blad(bledy.nrDomu),
          naZmiane: wpiszNrDomu,
          floatingLabelStyle: { fontSize: sp(16), color: kolory.tekstCzarny87 },
          testID: 'EkoUstawieniaNrDomu',
        })}
        <View style={{ height: 8 }} />
        <View style={styles.przyciski}>
          <VelmoButton
            styl={StylPrzycisku.KWADRATOWY_SLIM}
            rodzaj={maHarmonogram ? RodzajPrzycisku.GLOWNY : RodzajPrzycisku.NIEKATYWNY}
            text={tlumacz('pokaz').toUpperCase()}
            icon={<IkonaKalendarz rozmiar={18} kolor={maHarmonogram ? barwy.ikonaBialy : barwy.ikonaCzarny54} />}
            onPressed={pokaz}
            testID="EkoUstawieniaPokazButton"
          />
          {flavor !== Flavor.VESKO ? (
            <VelmoButton
              styl={StylPrzycisku.KWADRATOWY_SLIM}
              rodzaj={RodzajPrzycisku.DODATKOWY}
              text={tlumacz('wyczysc').toUpperCase()}
              icon={<IkonaMiotla rozmiar={18} kolor={konfig.kolorOzdobnyGlowny.css} />}
              onPressed={() => zmiana(() => ekoBloc.wyczyscAdres())}
              testID="EkoUstawieniaWyczyscButton"
            />
          ) : null}
        </View>
        {zalogowany ? <UlubioneAdresy adres={adres} ustawBledy={setBledy} stan={stan} /> : null}
      </SegmentUstawien>
    </View>
  );
}

/**
 * The button row wraps, so on a narrow screen the second button moves under the first instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  podpowiedz: { color: CZERWONY, fontSize: sp(13), marginTop: 6, marginLeft: 4 },
  przyciski: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16, rowGap: 4 },
});
