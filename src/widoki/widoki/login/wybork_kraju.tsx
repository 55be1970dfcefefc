import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { WybieralnyZSelecta } from '../../../dane/modele/wybieralny_z_selecta';
import { KOD_POLSKI, type Kraj, nazwaKraju, wszystkieKraje } from '../../../narzedzia/inne/lista_krajow';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKodJezyka, useTlumacz } from '../../pomocnicze/context_extensions';

/** A country as a select item, named in the app's language. */
class PozycjaKraju implements WybieralnyZSelecta {
  constructor(
    readonly kraj: Kraj,
    private readonly _kodJezyka: string,
  ) {}

  nazwaDoSelecta(): string {
    return nazwaKraju(this.kraj, this._kodJezyka);
  }
}

export interface WyborkKrajuProps {
  /** Called with the country on display: at the first choice, at each choice and each redraw. */
  poZmianie: (kraj: Kraj) => void;
  testID?: string;
}

/**
 * The country picker of the registration and add-member forms: every country from the bundled
 * country-code tables, with Polish and English names, Poland chosen at first.
 */
export function WyborkKraju({ poZmianie, testID = 'WyborKraju' }: WyborkKrajuProps) {
  const tlumacz = useTlumacz();
  const kodJezyka = useKodJezyka();
  const pozycje = useMemo(() => wszystkieKraje().map((k) => new PozycjaKraju(k, kodJezyka)), [kodJezyka]);
  const [wybrany, ustawWybrany] = useState<Kraj | undefined>(() => wszystkieKraje().find((k) => k.alpha2Code === KOD_POLSKI));
  // The parent always holds the country on display.
  useEffect(() => {
    if (wybrany) poZmianie(wybrany);
  });
  const wybranaPozycja = pozycje.find((p) => p.kraj === wybrany);
  return (
    <View testID={testID}>
      {GuiHelper.selectUniwersalny<PozycjaKraju>(pozycje, tlumacz('kraj'), wybranaPozycja, (p) => ustawWybrany(p.kraj), {
        wyszukiwany: true,
        radius: 15,
        testID,
      })}
    </View>
  );
}
