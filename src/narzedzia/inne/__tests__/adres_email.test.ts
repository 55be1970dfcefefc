/*
 * Runs the e-mail syntax check over a table of accepted and a table of refused texts; null must
 * give plain false, like the empty text, and not throw.
 */
import { czyPoprawnyEmail } from '../adres_email';

describe('e-mail syntax', () => {
  it.each([
    'jan.kowalski@example.pl',
    'a+b@poczta.noldarim.pl',
    '"jan kowalski"@example.pl',
    'x@a-b.com',
  ])('accepts %s', (e) => expect(czyPoprawnyEmail(e)).toBe(true));

  it.each([
    '',
    null,
    'jan',
    'jan@',
    '@example.pl',
    'jan@example',
    'jan kowalski@example.pl',
    'jan..k@example.pl',
    '.jan@example.pl',
    'jan@example.p1',
    'jan@example.1p',
    'jan@-example.pl',
    'jan@@example.pl',
  ])('refuses %p', (e) => expect(czyPoprawnyEmail(e)).toBe(false));
});
