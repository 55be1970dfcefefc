import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OfertaBiletuZewnetrznego } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import type { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { otworzPozaAplikacja } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { AdresOdrzucony } from '../../../narzedzia/platforma/regula_otwierania';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst } from '../../../narzedzia/rozszerzenia/kontrast';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import { type PokazToast, type Tlumacz, useKonfig, usePokazToast, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { otworzBiletZewnetrznyModal } from '../bilety_zewnetrzne/otworz_bilet_zewnetrzny_modal';
import type { VelmoBiletZewnetrznyModalProps } from '../bilety_zewnetrzne/velmo_bilet_zewnetrzny_modal';
import { kolorTla } from '../../pomocnicze/paleta';

const BIALY = new HexColor('FFFFFFFF');
const CZARNY = new HexColor('FF000000');

/** The ticket sheet opened from an event starts on the ticket choice. */
export const ZAKLADKA_ZAKUPU_Z_WYDARZENIA = 0;

/** Whether the buy button may go on: login first, then a sale still open. */
export type ProbaZakupu = { readonly kind: 'zaloguj_sie' } | { readonly kind: 'sprzedaz_zakonczona' } | { readonly kind: 'dalej' };

export function sprawdzZakup(w: WydarzenieTransfer, zalogowany: boolean, teraz: Date): ProbaZakupu {
  if (!zalogowany) return { kind: 'zaloguj_sie' };
  if (!w.czyMoznaSprzedacBilety(teraz)) return { kind: 'sprzedaz_zakonczona' };
  return { kind: 'dalej' };
}

/** What the purchase ends in once the offer is chosen (or not). */
export type KoniecZakupu =
  | { readonly kind: 'bilet'; readonly parametry: VelmoBiletZewnetrznyModalProps }
  | { readonly kind: 'anulowany' }
  | { readonly kind: 'sklep'; readonly adres: string }
  | { readonly kind: 'blad' };

/**
 * The end of the purchase for the chosen offer (null: none was chosen, or there was none). The
 * ticket sheet shows the chosen time's start, the occurrence's only when the offer has none.
 */
export function koniecZakupu(w: WydarzenieTransfer, liczbaOfert: number, wybrana: OfertaBiletuZewnetrznego | null): KoniecZakupu {
  if (w.zBiletamiZewnetrznymi && wybrana) {
    return {
      kind: 'bilet',
      parametry: {
        idWydarzenia: w.id ?? 0,
        idCzasuWydarzenia: wybrana.id,
        idWydarzeniaOdDostawcy: wybrana.idWydarzeniaZewnetrzne,
        tytulWydarzenia: w.tytul ?? '',
        dataWydarzenia: wybrana.startWydarzenia ?? w.godzinaStartWystapienia,
        poczatkowaZakladka: ZAKLADKA_ZAKUPU_Z_WYDARZENIA,
      },
    };
  }
  if (w.zBiletamiZewnetrznymi && liczbaOfert > 0) return { kind: 'anulowany' };
  if (w.buy_url1) return { kind: 'sklep', adres: w.buy_url1 };
  return { kind: 'blad' };
}

/** What the purchase needs of the screen and the platform; the app's own unless a test gives others. */
export interface SrodowiskoZakupu {
  readonly zalogowany: () => boolean;
  readonly tlumacz: Tlumacz;
  readonly pokazToast: PokazToast;
  readonly teraz?: () => Date;
  /** The start-time dialog; null when it is dismissed. */
  readonly wybierzGodzine?: (oferty: readonly OfertaBiletuZewnetrznego[]) => Promise<OfertaBiletuZewnetrznego | null>;
  readonly otworzBilet?: (p: VelmoBiletZewnetrznyModalProps) => Promise<void>;
  readonly otworzSklep?: (adres: string) => Promise<void>;
}

/**
 * Runs the purchase once the checks have passed: one offer is taken as it is, several ask for the
 * start time. Resolves when the ticket sheet or the shop has been started (it does not wait for
 * the purchase itself).
 */
export async function uruchomZakupBiletuNaWydarzenie(w: WydarzenieTransfer, s: SrodowiskoZakupu): Promise<void> {
  const oferty = w.ofertyWgStartu();
  let wybrana: OfertaBiletuZewnetrznego | null = null;
  if (oferty.length === 1) wybrana = oferty[0];
  // The choice only matters for the event-ticket cart; an outside shop needs none.
  else if (oferty.length > 1 && w.zBiletamiZewnetrznymi) wybrana = await (s.wybierzGodzine ?? pokazWyborGodziny)(oferty);
  const koniec = koniecZakupu(w, oferty.length, wybrana);
  switch (koniec.kind) {
    case 'bilet':
      // Not waited for: the sheet lives on its own.
      (s.otworzBilet ?? otworzBiletZewnetrznyModal)(koniec.parametry).catch((e: unknown) => XrLog.e(e));
      return;
    case 'anulowany':
      s.pokazToast(s.tlumacz('zakup_biletu_anulowany'), { typ: TypKomunikatu.OSTRZEZENIE, tytul: s.tlumacz('niepowodzenie') });
      return;
    case 'sklep':
      try {
        await (s.otworzSklep ?? otworzPozaAplikacja)(koniec.adres);
      } catch (e) {
        XrLog.e(e);
        // A shop address that is no web address is refused with the failure toast; one that no app
        // takes is let go without a word.
        if (e instanceof AdresOdrzucony) s.pokazToast(s.tlumacz('niepowodzenie_sproboj_ponownie'), { typ: TypKomunikatu.BLAD });
      }
      return;
    case 'blad':
      s.pokazToast(s.tlumacz('blad_zakupu_bietu'), { typ: TypKomunikatu.BLAD });
  }
}

/** The buy button of the tile and of the details sheet: login, an open sale, then the purchase. */
export async function kupBiletNaWydarzenie(w: WydarzenieTransfer, s: SrodowiskoZakupu): Promise<void> {
  const proba = sprawdzZakup(w, s.zalogowany(), (s.teraz ?? (() => new Date()))());
  if (proba.kind === 'zaloguj_sie') {
    s.pokazToast(s.tlumacz('aby_zakupic_bilet_zaloguj_sie'), { typ: TypKomunikatu.BLAD });
    return;
  }
  if (proba.kind === 'sprzedaz_zakonczona') {
    s.pokazToast(s.tlumacz('sprzedaz_biletow_na_to_wydarzenie_zostala_zakonczona'), { typ: TypKomunikatu.BLAD });
    return;
  }
  await uruchomZakupBiletuNaWydarzenie(w, s);
}

/**
 * The buy action for the screens. The login is read when the button is pressed, so a list of tiles
 * does not redraw on every change of the family.
 */
export function useKupBilet(): (w: WydarzenieTransfer) => void {
  const rodzina = useRodzinaRepo();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  return useCallback(
    (w: WydarzenieTransfer) => {
      kupBiletNaWydarzenie(w, { zalogowany: () => rodzina.zalogowanyUser !== undefined, tlumacz, pokazToast }).catch((e: unknown) => XrLog.e(e));
    },
    [rodzina, tlumacz, pokazToast],
  );
}

/** An offer's line in the dialog: its start ("brak" without one), a closed one with its note. */
export function tekstOferty(o: OfertaBiletuZewnetrznego, tlumacz: Tlumacz): string {
  const godzina = o.startWydarzenia ? Formater.dajHHmm(o.startWydarzenia) : tlumacz('brak');
  return o.dostepnaSprzedaz ? godzina : `${godzina} - ${tlumacz('brak_biletow')}`;
}

function DialogWyboruGodziny({ oferty, zamknij }: { oferty: readonly OfertaBiletuZewnetrznego[]; zamknij: (o: OfertaBiletuZewnetrznego | null) => void }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.tlo}>
      {/* A tap outside the box dismisses the dialog; beside the box, not around it, so no button holds another. */}
      <Pressable
        testID="WydarzenieZakupTloButton"
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={() => zamknij(null)}
        style={StyleSheet.absoluteFill}
      />
      <View testID="WydarzenieZakupDialog" style={[styles.okno, { width: 0.8 * width, maxHeight: 0.8 * height }]}>
        <ScrollView>
          {GuiHelper.dajNaglowekDanych(tlumacz('wybierz_godzine_rozpoczecia'))}
          {oferty.map((o) => {
            const tekst = tekstOferty(o, tlumacz);
            const tlo = o.dostepnaSprzedaz ? konfig.kolorTlaPodPrzyciski : Stale.kolorTlaNieaktywny;
            // The configured text colour (white on a closed one) where it can be read, else dark.
            const kolor = czytelnyTekst(tlo, o.dostepnaSprzedaz ? konfig.kolorTekstuJasny : BIALY, CZARNY).css;
            return (
              <DotykZAnimacja
                key={o.id}
                testID={`WydarzenieZakupOferta${o.id}Button`}
                accessibilityRole="button"
                accessibilityLabel={tekst}
                onPress={() => zamknij(o)}
                style={styles.miejsceOferty}
              >
                <View style={[styles.oferta, { backgroundColor: tlo.css }]}>
                  <Text style={{ fontSize: Stale.fontHeaderSizeH4, color: kolor }}>{tekst}</Text>
                </View>
              </DotykZAnimacja>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** The start-time dialog over the screen; the chosen offer, or null when dismissed (also by back). */
export function pokazWyborGodziny(oferty: readonly OfertaBiletuZewnetrznego[]): Promise<OfertaBiletuZewnetrznego | null> {
  return otworzDialog<OfertaBiletuZewnetrznego | null>((zamknij) => <DialogWyboruGodziny oferty={oferty} zamknij={zamknij} />, { wynikWstecz: null });
}

const styles = StyleSheet.create({
  // Over the dialog layer's own padding, so that all of the screen around the box answers.
  tlo: { alignSelf: 'stretch', flex: 1, margin: -24, justifyContent: 'center', alignItems: 'center' },
  okno: { backgroundColor: kolorTla('white'), borderRadius: 16, padding: 16 },
  miejsceOferty: { marginVertical: 1 },
  oferta: { borderRadius: 8, padding: 8, minHeight: 44, justifyContent: 'center' },
});
