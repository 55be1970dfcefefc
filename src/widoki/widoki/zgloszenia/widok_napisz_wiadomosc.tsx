/*
 * Lets a resident write a message about one report and sends it through the repository. Each edit
 * goes to the repository as that report's draft, and the field starts from that draft when the
 * panel is opened. The answer to a send decides the rest: an accepted message clears the draft and
 * tells the parent, a complaint about the text appears under the field, and anything else ends in
 * a general error toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { RepozytoriumNowegoZgloszenia } from '../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { KontekstIkonyPrzycisku, RodzajPrzycisku, StylPrzycisku, VelmoButton } from '../../komponenty/velmo_button';
import { useAktualizujDaneKlienta, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu } from '../../pomocnicze/kontroler_tekstu';
import { arkuszMotywu, kolorTla, kolory } from '../../pomocnicze/paleta';

/** The field whose server message is shown under the text. */
const POLE_TRESCI = 'iTresc';

export interface WidokNapiszWiadomoscProps {
  readonly zgloszenie: ZgloszenieTransfer;
  /**
   * Called by the back button only; after a successful send the panel calls poWyslaniu and leaves
   * closing to the parent.
   */
  readonly zamknij: () => void;
  /** The message was taken (the details fetch the report again). */
  readonly poWyslaniu: () => void;
}

function IkonaPrzycisku({ nazwa }: { nazwa: React.ComponentProps<typeof MaterialIcons>['name'] }) {
  // VelmoButton hands its icon size and colour down through this context; without a value the icon
  // is 20 and white.
  const k = useContext(KontekstIkonyPrzycisku);
  return <MaterialIcons name={nazwa} size={k?.rozmiar ?? 20} color={k?.kolor.css ?? 'white'} aria-hidden />;
}

/**
 * The panel for writing to the office over the details page: back, the text and send. The text is
 * kept as this report's draft, so closing and reopening the panel keeps it; a taken message clears it.
 */
export function WidokNapiszWiadomosc({ zgloszenie, zamknij, poWyslaniu }: WidokNapiszWiadomoscProps) {
  const repo = useObiekt(RepozytoriumNowegoZgloszenia);
  const tlumacz = useTlumacz();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  // Drafts are looked up by report id, so text begun for one report does not turn up in another.
  const tekst = useKontrolerTekstu(repo.zapisanaWiadomosc(zgloszenie.id));
  const [blad, ustawBlad] = useState<string | undefined>(undefined);

  const wyslij = async () => {
    // Sends what the field holds at the time of the press.
    const odpowiedz = await repo.wyslijWiadomosc(zgloszenie, tekst.text);
    switch (odpowiedz.kind) {
      case 'przyjeta':
        pokazToast({ tekst: tlumacz('wyslano_wiadomosc'), tytul: tlumacz('sukces'), typ: TypKomunikatu.SUKCES });
        // Done before poWyslaniu, so whatever the parent does next already finds the draft
        // cleared.
        repo.zapiszWiadomosc(zgloszenie.id, '');
        poWyslaniu();
        aktualizujDaneKlienta();
        return;
      case 'odmowa': {
        // Undefined when the server refused for some other reason, for example with an error on a
        // field this panel does not have.
        const bladTresci = odpowiedz.bledyPol.get(POLE_TRESCI);
        // The text stays for another try; a refusal without a word on the text is told as any failure.
        if (bladTresci !== undefined) {
          ustawBlad(bladTresci);
          return;
        }
        // Leaves the switch and goes on to the general toast below.
        break;
      }
      // Neither kind carries a message that could be shown under the field, so both share the
      // general toast. The draft is not touched.
      case 'brak':
      case 'nieczytelna':
        break;
    }
    // Reached by every outcome that has not returned above; the panel stays open with the text in
    // it.
    pokazToast({ tekst: tlumacz('cos_poszlo_nie_tak'), tytul: tlumacz('blad'), typ: TypKomunikatu.BLAD });
  };

  return (
    <View style={styles.panel} testID="NapiszWiadomoscPanel">
      <View style={styles.wroc}>
        <VelmoButton
          onPressed={zamknij}
          text={tlumacz('wroc')}
          icon={<IkonaPrzycisku nazwa="arrow-back" />}
          styl={StylPrzycisku.KWADRATOWY_SLIM}
          rodzaj={RodzajPrzycisku.GLOWNY}
          testID="NapiszWiadomoscWrocButton"
        />
      </View>
      {GuiHelper.dajPoleTekstowe(tlumacz('wiadomosc'), tekst, {
        blad,
        maxLines: 4,
        // Saved on each change and not on closing, so the draft is up to date however the panel
        // goes away.
        naZmiane: (t) => repo.zapiszWiadomosc(zgloszenie.id, t),
        testID: 'NapiszWiadomoscTresc',
      })}
      <View style={styles.wyslij}>
        <VelmoButton
          onPressed={wyslij}
          text={tlumacz('wyslji')}
          icon={<IkonaPrzycisku nazwa="send" />}
          styl={StylPrzycisku.KWADRATOWY_SLIM}
          rodzaj={RodzajPrzycisku.GLOWNY}
          testID="NapiszWiadomoscWyslijButton"
        />
      </View>
    </View>
  );
}

/**
 * The panel is laid over the bottom edge of its parent at full width, and its height follows from
 * its content.
 */
const styles = arkuszMotywu(() => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kolorTla('white'),
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kolory.ramkaCzarny20,
    boxShadow: `0px -4px 10px ${kolory.cienCzarny15}`,
  },
  wroc: { alignSelf: 'flex-start' },
  wyslij: { marginTop: 10, alignSelf: 'stretch' },
}));
