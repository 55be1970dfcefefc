import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Status of a citizen report. Provisional member list; completed in place with the reports. */
export enum StatusZgloszenia {
  NOWE = 'NOWE',
  PRZYJETE = 'PRZYJETE',
  W_REALIZACJI = 'W_REALIZACJI',
  ZAKONCZONE = 'ZAKONCZONE',
  ODRZUCONE = 'ODRZUCONE',
}

/** Written as the member's name; read as the first member of that name, any other value fails. */
export class StatusZgloszeniaSerializator extends SerializatorWyliczenia<StatusZgloszenia> {
  constructor() {
    super('StatusZgloszenia', StatusZgloszenia);
  }
}
