// One "@", a local part and a dotted domain of letters, digits and hyphens; no blanks anywhere.
const WZOR_EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** Whether the text is a syntactically valid e-mail address (purchases need one). */
export function czyPoprawnyEmail(tekst: string | null | undefined): boolean {
  return typeof tekst === 'string' && tekst.length <= 254 && WZOR_EMAIL.test(tekst);
}
