/*
 * Lets the resident pick who sells the ticket: public transport or one of the partners. The typed
 * text lives here, but the filtering is done through the purchase cubit, and the narrowed list is
 * read back from the ticket repository on each redraw. Choosing an entry also just calls the
 * cubit, whose new state makes the parent swap this view for the next one. A logo that fails to
 * load gives way to an icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { MIN_ZNAKOW_FILTRA, type ZakupBiletuCubit } from '../../../../bloki/bilety/zakup_biletu_cubit';
import { PartnerBiletowyTransfer } from '../../../../dane/modele/bilety/partner_biletowy_transfer';
import { RepozytoriumBilety } from '../../../../dane/repozytoria/bilety/repozytorium_bilety';
import { useObiekt, useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { Mucha } from '../../../komponenty/mucha';
import { useDajWymiary, useKonfig, useTlumacz } from '../../../pomocnicze/context_extensions';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst } from '../../../../narzedzia/rozszerzenia/kontrast';
import { useKolorKontrastu } from '../../../pomocnicze/kolor_kontrastu';
import { arkuszMotywu, barwy, kolory } from '../../../pomocnicze/paleta';

/** Fixed Polish texts of the seller choice. */
export const TEKST_KOMUNIKACJI = 'Bilety komunikacji miejskiej';
export const TEKST_BRAKU_PARTNEROW = 'Brak partnerów do wyświetlenia';

/** What a change of the search text does: filter from three characters, all again when emptied. */
export function frazaPoZmianie(tekst: string): string | null {
  // With the limit at three, "abc" is returned and filters, while "ab" gives null and leaves the
  // list as it was. Deleting from "abc" to "ab" therefore keeps the matches of "abc" until the
  // field is empty or long enough again.
  if (tekst.length >= MIN_ZNAKOW_FILTRA) return tekst;
  // The empty text and null mean different things to the caller: the first brings all sellers
  // back, the second asks for no change.
  return tekst === '' ? '' : null;
}

/** The seller choice: search, the public-transport entry and one tile per shown seller. */
export function WidokWybieraniaDostawcyBiletu({
  scrollController,
  zakupBiletuCubit,
}: {
  /**
   * Created by the parent, which passes it in; here it is just attached to the list.
   */
  scrollController: React.RefObject<ScrollView | null>;
  zakupBiletuCubit: ZakupBiletuCubit;
}) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const { height } = useDajWymiary();
  const repo = useObiekt(RepozytoriumBilety);
  // Subscribed for the redraw: `przefiltrowaniPartnerzy` is a plain field of the repository, so a
  // new filter shows up once the cubit's state makes this view render again.
  useStan(zakupBiletuCubit);
  // What the field shows, kept apart from the active filter, since one or two characters are
  // displayed without filtering.
  const [fraza, setFraza] = useState('');
  // Set by the first loading error and not cleared while this view is mounted, so a broken address
  // is not requested again on each redraw.
  const [bezLogaKomunikacji, setBezLogaKomunikacji] = useState(false);

  // Every showing starts with all sellers: an earlier search is forgotten.
  useEffect(() => zakupBiletuCubit.filtrujPartnerow(''), [zakupBiletuCubit]);

  const zmien = (t: string) => {
    setFraza(t);
    const f = frazaPoZmianie(t);
    // Compared with null and not tested for truth, because the empty text is falsy too and has to
    // get through to restore the full list.
    if (f !== null) zakupBiletuCubit.filtrujPartnerow(f);
  };

  // The search button sends the current text as it stands, without the length rule of
  // frazaPoZmianie. The public-transport logo has a 2:1 box scaled to the window: at a height of
  // 800 it is 64 by 128, and the icon standing in for it is 64, so the entry keeps its height.
  // Tile keys include the index, as the seller and place ids may be missing.
  return (
    <ScrollView ref={scrollController} testID="WyborDostawcyWidok" contentContainerStyle={styles.tresc}>
      {GuiHelper.dajNaglowekDanych(tlumacz('wybierz_partnera'))}
      <View style={styles.wyszukiwanie}>
        <TextInput
          testID="WyborDostawcySzukajPole"
          style={styles.pole}
          value={fraza}
          onChangeText={zmien}
          placeholder={tlumacz('szukaj_3_znaki')}
          numberOfLines={1}
          accessibilityLabel={tlumacz('szukaj_3_znaki')}
        />
        <Pressable testID="WyborDostawcySzukajButton" accessibilityRole="button" accessibilityLabel={tlumacz('szukaj_3_znaki')} onPress={() => zakupBiletuCubit.filtrujPartnerow(fraza)}>
          <MaterialIcons name="search" size={28} color="grey" />
        </Pressable>
      </View>
      <Pressable testID="WyborDostawcyKomunikacjaButton" accessibilityRole="button" style={styles.komunikacja} onPress={() => zakupBiletuCubit.pokazZakupBiletowKomunikacyjnych()}>
        {bezLogaKomunikacji ? (
          <MaterialIcons name="directions-bus" size={height * 0.08} color="grey" />
        ) : (
          <Image
            source={{ uri: `${konfig.serverUrl}/cmsImages/logo_komunikacja.png`, cache: 'force-cache' }}
            style={{ height: height * 0.08, width: height * 0.16 }}
            resizeMode="contain"
            onError={() => setBezLogaKomunikacji(true)}
          />
        )}
        <Text style={styles.tekstKomunikacji}>{TEKST_KOMUNIKACJI.toUpperCase()}</Text>
      </Pressable>
      <View style={styles.separator} />
      {repo.przefiltrowaniPartnerzy.length === 0 ? (
        <Mucha tekst={TEKST_BRAKU_PARTNEROW} />
      ) : (
        <View style={styles.kafelki}>
          {repo.przefiltrowaniPartnerzy.map((p, i) => (
            <KafelekPartnera key={`${p.idSprzedawcyStr ?? ''}-${p.miejsceId ?? ''}-${i}`} partner={p} onTap={() => zakupBiletuCubit.wybranoPartnera(p)} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Created once outside the component, as the two candidates for the name's colour are the same for
 * every tile.
 */
const CZARNY = new HexColor('FF000000');
const BIALY = new HexColor('FFFFFFFF');

/**
 * One seller's tile: a tap chooses the seller, a long press shows or hides the description. Each
 * tile remembers its own failed logo and its own open description, so one does not affect the
 * others.
 */
function KafelekPartnera({ partner, onTap }: { partner: PartnerBiletowyTransfer; onTap: () => void }) {
  const konfig = useKonfig();
  const { width, height } = useDajWymiary();
  const [bezLoga, setBezLoga] = useState(false);
  const [opis, setOpis] = useState(false);
  const wKontrascie = useKolorKontrastu();
  // A partner may have no colour of its own; then the tile is white and the name black, with no
  // contrast to work out.
  const podLogo = PartnerBiletowyTransfer.kolorPodLogo(partner);
  // The colour goes through the contrast setting first, and the name's colour is chosen against
  // that result, so the two are matched as they are really drawn.
  const kolorPartnera = podLogo ? wKontrascie(podLogo) : null;
  const tlo = kolorPartnera?.css ?? 'white';
  // The name in black, or white where black does not read on the partner's colour.
  const kolorNazwy = kolorPartnera ? czytelnyTekst(kolorPartnera, CZARNY, BIALY).css : 'black';
  // The size follows the window: at a width of 400 a tile is 160 wide, 172 with its margins. Two
  // fit in a row and a third does not, as three times 40% exceeds any width. A long press does not
  // also fire onPress, so reading the description chooses nobody.
  return (
    <Pressable
      testID="WyborDostawcyKafelek"
      accessibilityRole="button"
      accessibilityLabel={partner.nazwa ?? ''}
      accessibilityHint={partner.opis ?? undefined}
      onPress={onTap}
      onLongPress={() => setOpis((o) => !o)}
      style={[styles.kafelek, { backgroundColor: tlo, maxWidth: width * 0.4, width: width * 0.4, height: height * 0.15 }]}
    >
      {partner.prezentacjaLogiem ? (
        <View style={styles.logo}>
          {bezLoga ? (
            <MaterialIcons name="image-not-supported" size={40} color={barwy.ikonaCzarny20} />
          ) : (
            <Image source={{ uri: `${konfig.serverUrl}/${partner.urlLogaMiejsca ?? ''}` }} style={styles.obrazLoga} resizeMode="contain" onError={() => setBezLoga(true)} />
          )}
        </View>
      ) : null}
      <Text style={[styles.nazwa, { color: kolorNazwy }]} numberOfLines={2} ellipsizeMode="tail">
        {(partner.nazwa ?? '').toUpperCase()}
      </Text>
      {opis && partner.opis ? <Text style={styles.opis}>{partner.opis}</Text> : null}
    </Pressable>
  );
}

/**
 * The logo box takes the free height above the name; in a tile without a logo the centring of
 * `kafelek` puts the name in the middle. The long name is cut at two lines by the Text itself, so
 * the fixed tile height holds.
 */
const styles = arkuszMotywu(() => ({
  tresc: { paddingBottom: 30 },
  wyszukiwanie: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pole: { flex: 1, borderBottomWidth: 1, borderColor: kolory.ramkaSzaryCC, paddingVertical: 6, fontSize: 16 },
  komunikacja: { borderWidth: 1, borderColor: kolory.ramkaSzaryCC, borderRadius: 12, padding: 12, alignItems: 'center', alignSelf: 'center', marginVertical: 8 },
  tekstKomunikacji: { fontWeight: 'bold', marginTop: 6, textAlign: 'center' },
  separator: { height: 1, backgroundColor: kolory.tloSzaryDD, marginVertical: 10 },
  kafelki: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  kafelek: { borderRadius: 12, margin: 6, padding: 8, elevation: 3, shadowOpacity: 0.15, shadowRadius: 3, justifyContent: 'center' },
  logo: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  obrazLoga: { width: '100%', height: '100%' },
  nazwa: { fontWeight: 'bold', textAlign: 'center' },
  opis: { fontSize: 11, textAlign: 'center', color: kolory.tekstSzary44 },
}));
