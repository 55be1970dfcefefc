/** Elements of the app-store update prompt. */
export enum KomunikatUpdate {
  /**
   * The only text with placeholders in either language; the others are shown as they stand.
   */
  body = 'body',
  buttonTitleIgnore = 'buttonTitleIgnore',
  buttonTitleLater = 'buttonTitleLater',
  buttonTitleUpdate = 'buttonTitleUpdate',
  prompt = 'prompt',
  releaseNotes = 'releaseNotes',
  title = 'title',
}

/** The prompt's own texts, for every language without texts of the app's own. */
const TEKSTY_WLASNE: Readonly<Record<KomunikatUpdate, string>> = {
  [KomunikatUpdate.body]:
    'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  [KomunikatUpdate.buttonTitleIgnore]: 'IGNORE',
  [KomunikatUpdate.buttonTitleLater]: 'LATER',
  [KomunikatUpdate.buttonTitleUpdate]: 'UPDATE NOW',
  [KomunikatUpdate.prompt]: 'Would you like to update it now?',
  [KomunikatUpdate.releaseNotes]: 'Release Notes',
  [KomunikatUpdate.title]: 'Update App?',
};

/**
 * The placeholders must stay spelled as in the prompt's own texts, because they are filled by
 * exact match. The Record type makes a missing element a compile error.
 */
const TEKSTY_POLSKIE: Readonly<Record<KomunikatUpdate, string>> = {
  [KomunikatUpdate.body]:
    'Nowa wersja {{appName}} jest dostępna! Wersja {{currentAppStoreVersion}} jest dostępna, Twoja wersja to: {{currentInstalledVersion}}.',
  [KomunikatUpdate.buttonTitleIgnore]: 'IGNORUJ',
  [KomunikatUpdate.buttonTitleLater]: 'PÓŹNIEJ',
  [KomunikatUpdate.buttonTitleUpdate]: 'AKTUALIZUJ',
  [KomunikatUpdate.prompt]: 'Czy chciałbyś zaktualizować teraz?',
  [KomunikatUpdate.releaseNotes]: 'Co nowego:',
  [KomunikatUpdate.title]: 'Czy zaktualizować aplikację?',
};

/** The update prompt's texts: Polish for "pl", the prompt's own for any other language. */
export class PolskieKomunikatyUpdate {
  constructor(readonly languageCode: string = 'en') {}

  message(rodzaj: KomunikatUpdate): string {
    // The comparison is exact, so "pl-PL" or "PL" would select the English texts; pass the bare
    // language code, as `kodJezykaUrzadzenia` reads it.
    return (this.languageCode === 'pl' ? TEKSTY_POLSKIE : TEKSTY_WLASNE)[rodzaj];
  }
}

/** Fills the prompt's placeholders `{{appName}}`, `{{currentAppStoreVersion}}`, `{{currentInstalledVersion}}`. */
export function wypelnijKomunikatUpdate(
  tekst: string,
  w: { appName: string; currentAppStoreVersion: string; currentInstalledVersion: string },
): string {
  // With "App", "2.1" and "2.0" the English body becomes "A new version of App is available!
  // Version 2.1 is now available-you have 2.0." A text without placeholders comes back unchanged.
  return tekst
    .replaceAll('{{appName}}', w.appName)
    .replaceAll('{{currentAppStoreVersion}}', w.currentAppStoreVersion)
    .replaceAll('{{currentInstalledVersion}}', w.currentInstalledVersion);
}
