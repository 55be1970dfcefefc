/*
 * Draws a partner's offer as a tile that unfolds into a row of family members. The ticks are not
 * kept here: each chip asks the purchase cubit whether the offer is chosen for that person's card,
 * and a press adds or removes it there. The cubit's next state redraws the tile, so ticks and
 * colours follow it. The only local state is whether the resident opened the tile by hand.
 */
import React, { useState } from 'react';
import { LayoutAnimation, Pressable, Text, View } from 'react-native';

import type { ZakupBiletuCubit } from '../../../../bloki/bilety/zakup_biletu_cubit';
import type { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import { useObiekt, useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { useKonfig, useTlumacz } from '../../../pomocnicze/context_extensions';
import { kwotaZl } from './kwoty_biletow';
import { arkuszMotywu, kolorTekstu, kolory } from '../../../pomocnicze/paleta';

/** One partner offer; open, it lists the family as chips, each ticking the ticket for that member. */
export function WidgetBiletuPartnera({ oferta, zakupBiletuCubit }: { oferta: OfertaBiletu; zakupBiletuCubit: ZakupBiletuCubit }) {
  const tlumacz = useTlumacz();
  const kolor = useKonfig().kolorOzdobnyGlowny.css;
  const rodzina = useObiekt(RepozytoriumRodzina);
  // The value is dropped; the subscription is what matters. The cubit's answers below are plain
  // method calls, so without a redraw on its new state a pressed chip would keep its old look.
  useStan(zakupBiletuCubit);
  const [otwarty, setOtwarty] = useState(false);
  // A tile with a chosen member is always open.
  const widoczny = otwarty || zakupBiletuCubit.czyJestZaznaczonyWariantBiletu(oferta);
  // Applies to the next layout change only, so it has to be called anew before each one: a 300 ms
  // fade and resize.
  const animuj = () => LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeInEaseOut', 'opacity'));
  const punkty = oferta.listaPrzyznawanychPunktow ?? [];
  // An open tile takes the configured colour as background, so its texts turn white; null leaves
  // the default style on the grey, closed tile.
  const tekst = widoczny ? styles.bialy : null;

  return (
    <View style={styles.kontener}>
      <Pressable
        testID="BiletPartneraKafelek"
        accessibilityRole="button"
        accessibilityState={{ expanded: widoczny }}
        aria-expanded={widoczny}
        accessibilityLabel={oferta.nazwa ?? ''}
        onPress={() => {
          // Comes before the state change, because the animation is set up for the layout that
          // follows it.
          animuj();
          // Flips what is seen, not `otwarty`. Closed, with nobody ticked: false becomes true.
          // With a member ticked a press stores false, yet the tile stays open through the tick;
          // it folds once the last tick is removed.
          setOtwarty(!widoczny);
        }}
        style={[styles.kafelek, { backgroundColor: widoczny ? kolor : kolory.tloSzary200 }]}
      >
        <View style={styles.lewa}>
          <Text style={[styles.nazwa, tekst]}>{oferta.nazwa ?? ''}</Text>
          <Text style={tekst}>{oferta.opis ?? ''}</Text>
        </View>
        <View style={styles.prawa}>
          <Text style={[styles.cena, tekst]}>{kwotaZl(oferta.cena)}</Text>
          {punkty.length > 0 ? (
            <View style={styles.punkty}>
              {punkty.map((p, i) => (
                <Text key={i} style={[styles.punkt, tekst]}>
                  {p.liczbaPunktow ?? 0}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
        {oferta.rodzajBiletu ? <Text style={[styles.rodzaj, { backgroundColor: widoczny ? 'white' : kolor, color: widoczny ? kolor : 'white' }]}>{oferta.rodzajBiletu}</Text> : null}
      </Pressable>
      {widoczny ? (
        <View style={styles.panel} testID="BiletPartneraOsoby">
          <Text>{tlumacz('zakup_biletu_dla')}</Text>
          <View style={styles.chipy}>
            {rodzina.czlonkowie.map((osoba, i) => {
              // The card's hash identifies the person in this check, while adding and removing
              // take the whole person. The chip's key also holds the index, so members without a
              // hash, or with the same one, still get distinct keys.
              const wybrany = zakupBiletuCubit.czyWybranoDlaOsoby(oferta, osoba.kartaTransfer.hashKarty);
              return (
                <Pressable
                  key={`${osoba.kartaTransfer.hashKarty ?? ''}-${i}`}
                  testID="BiletPartneraOsobaChip"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: wybrany }}
                  aria-checked={wybrany}
                  accessibilityLabel={osoba.imie}
                  onPress={() =>
                    wybrany ? zakupBiletuCubit.usunBiletDoOsoby(oferta, osoba) : zakupBiletuCubit.dodajBiletDoOsoby(oferta, osoba)
                  }
                  style={[styles.chip, { backgroundColor: wybrany ? kolor : kolory.tloSzaryF2 }]}
                >
                  <Text style={{ color: wybrany ? 'white' : 'black' }}>{osoba.imie ?? ''}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The kind badge lies over the tile's top right corner, outside the row, so it takes no width from
 * the price; its 12-point corner matches the tile's own rounding. The name column takes 55% and
 * the price column the rest.
 */
const styles = arkuszMotywu(() => ({
  kontener: { marginBottom: 10 },
  kafelek: { flexDirection: 'row', borderRadius: 12, padding: 14, minHeight: 70 },
  lewa: { width: '55%' },
  prawa: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  nazwa: { fontWeight: 'bold', fontSize: 16 },
  cena: { fontWeight: 'bold', fontSize: 22 },
  punkty: { flexDirection: 'row' },
  punkt: { marginLeft: 6, fontWeight: 'bold' },
  bialy: { color: kolorTekstu('white') },
  rodzaj: { position: 'absolute', top: 0, right: 0, fontSize: 10, paddingHorizontal: 6, paddingVertical: 2, borderTopRightRadius: 12, borderBottomLeftRadius: 8 },
  panel: { backgroundColor: kolory.tloSzary50, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, padding: 10 },
  chipy: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
}));
