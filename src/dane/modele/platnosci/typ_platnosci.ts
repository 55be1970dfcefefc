/** Payment methods. */
export enum TypPlatnosci {
  P24 = 'P24',
  BLIK_KOD = 'BLIK_KOD',
  BLIK_ALIAS = 'BLIK_ALIAS',
  APPLE_PAY = 'APPLE_PAY',
  GOOGLE_PAY = 'GOOGLE_PAY',
  SAKIEWKA = 'SAKIEWKA',
}
