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
