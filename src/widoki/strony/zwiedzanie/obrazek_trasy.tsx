import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrasaZwiedzania } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RepozytoriumZwiedzanie } from '../../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { BrakObrazka } from '../../komponenty/brak_obrazka';
import { IkonaWalek } from '../../komponenty/ikony_kitu';
import { ImageShimmer } from '../../komponenty/image_shimmer';
import { Przenikanie } from './przenikanie';

/** Each change between the shimmer, the picture and the no-picture view fades this long. */
export const CZAS_PRZENIKANIA_OBRAZKA_MS = 2000;
const SZARY = new HexColor('FFE0E0E0');

type StanObrazka = { kind: 'przygotowanie' } | { kind: 'obrazek'; adres: string } | { kind: 'brak' };

/**
 * The route's picture filling its space: the shimmer while it is found or downloaded, then the
 * picture, or the no-picture view (no photo, a failed download, a file that does not decode; such
 * a file is deleted, so the next showing downloads it again). Prepared anew each time it is made.
 */
export function ObrazekTrasy({ trasa, testID }: { trasa: TrasaZwiedzania; testID: string }) {
  const repo = useObiekt(RepozytoriumZwiedzanie);
  const [stan, ustawStan] = useState<StanObrazka>({ kind: 'przygotowanie' });
  useEffect(() => {
    let aktualny = true;
    void repo.przygotujObrazekTrasy(trasa).then((adres) => {
      if (aktualny) ustawStan(adres === undefined ? { kind: 'brak' } : { kind: 'obrazek', adres });
    });
    return () => {
      aktualny = false;
    };
  }, [repo, trasa]);

  let tresc: React.ReactNode;
  if (stan.kind === 'przygotowanie') {
    tresc = <ImageShimmer ikona={IkonaWalek} kolor={SZARY} testID={`${testID}Shimmer`} />;
  } else if (stan.kind === 'brak') {
    tresc = <BrakObrazka />;
  } else {
    tresc = (
      <Image
        source={{ uri: stan.adres }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel={trasa.name ?? ''}
        testID={`${testID}Image`}
        onError={() => {
          void repo.usunObrazekTrasy(trasa);
          ustawStan({ kind: 'brak' });
        }}
      />
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Przenikanie widok={stan.kind} czasMs={CZAS_PRZENIKANIA_OBRAZKA_MS} style={styles.przyciete}>
        {tresc}
      </Przenikanie>
    </View>
  );
}

const styles = StyleSheet.create({
  przyciete: { overflow: 'hidden' },
});
