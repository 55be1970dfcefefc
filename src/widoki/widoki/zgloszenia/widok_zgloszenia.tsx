import React from 'react';

import { RepozytoriumZgloszen } from '../../../dane/repozytoria/zgloszenia/repozytorium_zgloszen';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { useKonfig } from '../../pomocnicze/context_extensions';
import { SzkieletStrony, WierszListy } from '../../strony/szkielet_strony';

/** The reports page (native key "zgloszenia"). Minimal: the reports on the map as a list; form and map are completed in place. */
export function WidokZgloszenia() {
  const repo = useObiekt(RepozytoriumZgloszen);
  const konfig = useKonfig();
  // The tenant may hide the status of reports.
  const pokazStatus = !konfig.ukryjStatusZgloszenia;
  return (
    <SzkieletStrony kluczTytulu="zgloszenia" testID="ZgloszeniaStrona">
      {(repo.zgloszeniaDoMapki ?? []).map((z) => (
        <WierszListy key={z.id} tekst={`#${z.id}`} podpis={pokazStatus ? z.statusZgloszenia : null} testID={`Zgloszenia${z.id}Item`} />
      ))}
    </SzkieletStrony>
  );
}
