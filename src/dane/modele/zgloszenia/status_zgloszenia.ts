import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Status of a citizen report, in the order of the map's status legend. */
export enum StatusZgloszenia {
  NOWE = 'NOWE',
  PRZYPISANE = 'PRZYPISANE',
  ZAWIESZONE = 'ZAWIESZONE',
  ROZWIAZANE = 'ROZWIAZANE',
  W_REALIZACJI = 'W_REALIZACJI',
}

/**
 * Written as the member's name; read as the first member of that name, any other value fails.
 * Report records read the status through `poleLubBrak`: there an unknown name is no status.
 */
export class StatusZgloszeniaSerializator extends SerializatorWyliczenia<StatusZgloszenia> {
  constructor() {
    super('StatusZgloszenia', StatusZgloszenia);
  }
}

/** The translation key of a status's label. */
export const NAZWA_STATUSU_ZGLOSZENIA: Readonly<Record<StatusZgloszenia, string>> = {
  [StatusZgloszenia.NOWE]: 'nowe',
  [StatusZgloszenia.PRZYPISANE]: 'przypisane',
  [StatusZgloszenia.ZAWIESZONE]: 'zawieszone',
  [StatusZgloszenia.ROZWIAZANE]: 'rozwiazane',
  [StatusZgloszenia.W_REALIZACJI]: 'w_realizacji',
};

/** A status's display colour (the map's markers and legend). */
export const KOLOR_STATUSU_ZGLOSZENIA: Readonly<Record<StatusZgloszenia, string>> = {
  [StatusZgloszenia.NOWE]: '#4CAF50',
  [StatusZgloszenia.PRZYPISANE]: '#448AFF',
  [StatusZgloszenia.ZAWIESZONE]: '#F44336',
  [StatusZgloszenia.ROZWIAZANE]: '#FF9800',
  [StatusZgloszenia.W_REALIZACJI]: '#000000',
};

/** Members in the legend's order. */
export const STATUSY_ZGLOSZEN: readonly StatusZgloszenia[] = Object.freeze(Object.values(StatusZgloszenia));
