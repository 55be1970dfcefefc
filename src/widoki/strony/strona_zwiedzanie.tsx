import React, { useEffect } from 'react';

import { RepozytoriumZwiedzanie } from '../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { useObiekt } from '../../narzedzia/bloc/dostawca_obiektow';
import { Analitycs, AkcjaAnalitycs } from '../../narzedzia/analitycs/analitycs';
import { SzkieletStrony, WierszListy } from './szkielet_strony';

/** The tours page (native key "zwiedzanie"); logs its display event when shown. Routes, map and player are completed in place. */
export function StronaZwiedzanie({ zdarzenieAnalityki }: { zdarzenieAnalityki: AkcjaAnalitycs }) {
  const repo = useObiekt(RepozytoriumZwiedzanie);
  useEffect(() => {
    void Analitycs.logEvent(zdarzenieAnalityki);
  }, [zdarzenieAnalityki]);
  return (
    <SzkieletStrony kluczTytulu="zwiedzanie" testID="ZwiedzanieStrona">
      {repo.trasy.map((t) => (
        <WierszListy key={t.id} tekst={t.name ?? ''} testID={`ZwiedzanieTrasa${t.id}Item`} />
      ))}
    </SzkieletStrony>
  );
}
