/** Payment methods. */
export enum TypPlatnosci {
  /** The payment provider's direct payment. */
  P24 = 'P24',
  BLIK_KOD = 'BLIK_KOD',
  BLIK_ALIAS = 'BLIK_ALIAS',
  APPLE_PAY = 'APPLE_PAY',
  /** Google Pay through the same provider. */
  GOOGLE_PAY = 'GOOGLE_PAY',
  /** The family wallet. */
  SAKIEWKA = 'SAKIEWKA',
}

/** Dictionary key of each method's label. */
export const ETYKIETA_TYPU_PLATNOSCI: Readonly<Record<TypPlatnosci, string>> = {
  [TypPlatnosci.P24]: 'nazwa_przelewy_24',
  [TypPlatnosci.BLIK_KOD]: 'nazwa_blik_z_kodem',
  [TypPlatnosci.BLIK_ALIAS]: 'nazwa_blik_z_alias',
  [TypPlatnosci.APPLE_PAY]: 'nazwa_apple_pay',
  [TypPlatnosci.GOOGLE_PAY]: 'nazwa_google_pay',
  [TypPlatnosci.SAKIEWKA]: 'nazwa_sakiewka',
};

/** Asset path of each method's icon, where it has one. */
export const IKONA_TYPU_PLATNOSCI: Readonly<Record<TypPlatnosci, string | null>> = {
  [TypPlatnosci.P24]: 'assets/images/p24.svg',
  [TypPlatnosci.BLIK_KOD]: null,
  [TypPlatnosci.BLIK_ALIAS]: null,
  [TypPlatnosci.APPLE_PAY]: 'assets/images/apay.png',
  [TypPlatnosci.GOOGLE_PAY]: 'assets/images/google.png',
  [TypPlatnosci.SAKIEWKA]: null,
};
