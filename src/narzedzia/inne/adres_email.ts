// A local part of allowed characters (dot-separated) or a quoted string, one "@", dot-separated
// domain labels of letters, digits and hyphens, the last beginning and ending with a letter.
const WZOR_EMAIL =
  /^(?:[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[^"\\\r\n]|\\.)+")@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z](?:[A-Za-z0-9-]{0,61}[A-Za-z])?$/;

/** Whether the text is a syntactically valid e-mail address (purchases and registration need one). */
export function czyPoprawnyEmail(tekst: string | null | undefined): boolean {
  return typeof tekst === 'string' && tekst.length <= 254 && WZOR_EMAIL.test(tekst);
}
