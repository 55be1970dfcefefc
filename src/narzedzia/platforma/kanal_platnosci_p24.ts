import type { KanalPlatnosciP24, ParametryGooglePay, ParametryPlatnosciBezposredniej, WynikPlatnosciP24 } from './kanal_platnosci_p24_typy';

/** Devices without the provider's SDK: the run is noted and ends without a result. */
class KanalPlatnosciNiepodlaczony implements KanalPlatnosciP24 {
  async platnoscBezposrednia(_p: ParametryPlatnosciBezposredniej): Promise<WynikPlatnosciP24 | undefined> {
    console.warn('Brak SDK płatności w tym buildzie');
    return undefined;
  }

  async googlePay(_p: ParametryGooglePay): Promise<WynikPlatnosciP24 | undefined> {
    console.warn('Brak SDK płatności w tym buildzie');
    return undefined;
  }
}

export function utworzKanalPlatnosciP24(): KanalPlatnosciP24 {
  return new KanalPlatnosciNiepodlaczony();
}
