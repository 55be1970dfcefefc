import { useState, useSyncExternalStore } from 'react';

import { KontrolerTekstu, uzupelnijLubWyczysc } from '../../narzedzia/inne/kontroler_tekstu';

// The controller is a tool, so that repositories can keep a form's fields; the hooks are the views'.
export { KontrolerTekstu, uzupelnijLubWyczysc };

export const Uzupelniacz = { uzupelnijLubWyczysc };

/** The controller's text; the component rebuilds when it changes. */
export function useTekstKontrolera(k: KontrolerTekstu): string {
  return useSyncExternalStore(
    (f) => k.listen(f),
    () => k.text,
    () => k.text,
  );
}

/** A controller that lives as long as the component. */
export function useKontrolerTekstu(poczatkowy = ''): KontrolerTekstu {
  const [kontroler] = useState(() => new KontrolerTekstu(poczatkowy));
  return kontroler;
}
