import { useWysokoscKlawiatury } from '../../komponenty/velmo_modal';

/** Height of the on-screen keyboard on devices (its show and hide events), 0 while hidden. */
export function useWysokoscKlawiaturyFormularza(): number {
  return useWysokoscKlawiatury();
}
