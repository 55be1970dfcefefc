import React, { useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OfertaBiletuZewnetrznego } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import type { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { usePokazToast, useTlumacz, useUserJestZalogowany } from '../../pomocnicze/context_extensions';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { otworzBiletZewnetrznyModal } from '../bilety_zewnetrzne/otworz_bilet_zewnetrzny_modal';

/** The ticket sheet opened from an event starts on the ticket choice. */
export const ZAKLADKA_ZAKUPU_Z_WYDARZENIA = 0;

/**
 * The details sheet of one event occurrence. Opening it counts one more view of the event on the
 * server. Completed in place with the picture, the details and the descriptions.
 */
export function WydarzenieTrescModal({ wydarzenie }: { wydarzenie: WydarzenieTransfer }) {
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  const akcje = useObiekt(RepozytoriumAkcji);
  const zalogowany = useUserJestZalogowany();
  const pokazToast = usePokazToast();

  const id = wydarzenie.id;
  useEffect(() => {
    // Sent and forgotten: the sheet neither waits for it nor reads it.
    if (id !== null) akcje.podbijLicznikNewsa(id).catch((e) => XrLog.e(e));
  }, [akcje, id]);

  const naSprzedaz = wydarzenie.zBiletamiZewnetrznymi ? wydarzenie.ofertyWgStartu().filter((o) => o.dostepnaSprzedaz) : [];
  const kup = (oferta: OfertaBiletuZewnetrznego) => {
    if (!zalogowany) {
      pokazToast('aby_zakupic_bilet_zaloguj_sie', { typ: TypKomunikatu.BLAD });
      return;
    }
    void otworzBiletZewnetrznyModal({
      idWydarzenia: id ?? 0,
      idCzasuWydarzenia: oferta.id,
      idWydarzeniaOdDostawcy: oferta.idWydarzeniaZewnetrzne,
      tytulWydarzenia: wydarzenie.tytul ?? '',
      dataWydarzenia: wydarzenie.godzinaStartWystapienia,
      poczatkowaZakladka: ZAKLADKA_ZAKUPU_Z_WYDARZENIA,
    });
  };

  return (
    <View style={styles.arkusz} testID="WydarzenieTrescSheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        onPress={() => arkusz?.zamknij()}
        style={styles.zamknij}
        testID="WydarzenieTrescZamknijButton"
      >
        <Text style={styles.zamknijTekst}>✕</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.tresc}>
        <Text accessibilityRole="header" style={styles.tytul}>
          {wydarzenie.tytul ?? ''}
        </Text>
        {wydarzenie.godzinaStartWystapienia ? (
          <Text style={styles.data} testID="WydarzenieTrescDataText">
            {wydarzenie.dajGodzineRozpoczeciaWystapienia()}
          </Text>
        ) : null}
        {naSprzedaz.map((o) => {
          const etykieta =
            naSprzedaz.length > 1 && o.startWydarzenia ? `${tlumacz('kup_bilet')} ${Formater.dajDateIGodzine(o.startWydarzenia)}` : tlumacz('kup_bilet');
          return (
            <Pressable
              key={o.id}
              accessibilityRole="button"
              accessibilityLabel={etykieta}
              onPress={() => kup(o)}
              style={styles.kup}
              testID={`WydarzenieTrescKupBilet${o.id}Button`}
            >
              <Text style={styles.kupTekst}>{etykieta}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens the details of an occurrence in a full-width sheet; resolves when it closes. */
export function pokazWydarzenieTrescModal(wydarzenie: WydarzenieTransfer): Promise<void> {
  return otworzArkusz(() => <WydarzenieTrescModal wydarzenie={wydarzenie} />);
}

const styles = StyleSheet.create({
  arkusz: { flex: 1, backgroundColor: 'white' },
  zamknij: { alignSelf: 'flex-end', padding: 12, minWidth: 44, minHeight: 44, alignItems: 'center' },
  zamknijTekst: { fontSize: 22, color: '#222' },
  tresc: { paddingHorizontal: 16, paddingBottom: 24 },
  tytul: { fontSize: 20, fontWeight: '600', color: '#222' },
  data: { marginTop: 8, color: '#444' },
  kup: { marginTop: 16, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', alignSelf: 'flex-start', backgroundColor: '#1565C0', borderRadius: 8 },
  kupTekst: { color: 'white', fontWeight: '600' },
});
