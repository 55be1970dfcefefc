import { useCallback, useState } from 'react';

/** The expanded flag of an expandable view and the one toggle that flips it (collapsed at first). */
export function usePrzelacznikRozwiniecia(poczatkowo = false): [boolean, () => void] {
  const [rozwiniety, ustaw] = useState(poczatkowo);
  const przelacz = useCallback(() => ustaw((r) => !r), []);
  return [rozwiniety, przelacz];
}
