/*
 * Checks how a piece of HTML is prepared for display and which address a tapped link is allowed to
 * open. Each preparation case sends a body through one of two helpers, with or without linking,
 * strips the wrapping div and compares the rest as an exact string, so quotes and spaces count
 * too. The cases together fix the order of the steps: escaped markup is decoded first, and only
 * then is the text outside tags searched for addresses. The last group tests the address filter by
 * itself, which answers null for anything that must not be opened.
 */
import { adresLinku, linkujAdresy, przygotujHtml } from '../przygotowanie_html';

const SERWER = 'https://karta.example.pl';
/**
 * The linking option is left out here, so these cases also fix the default: addresses in the text
 * stay plain text.
 */
const bez = (body: string) => przygotujHtml(body, { serverUrl: SERWER });
const zLinkami = (body: string) => przygotujHtml(body, { serverUrl: SERWER, czyObslugiwacKlikalneLinki: true });
/** The body back without the wrapping div. */
const srodek = (html: string) => html.replace(/^<div style=''> /, '').replace(/ <\/div>$/, '');

// The one case that compares the wrapper itself, including the single space on each side; srodek
// depends on exactly this form to remove it.
test('wraps the body in a div', () => {
  expect(bez('x')).toBe("<div style=''> x </div>");
});

describe('without links', () => {
  // The rows that stay unchanged mark how narrow each rewrite is. A cmsImages path is completed
  // only at the start of a src or href value, and a size attribute goes only when its value is
  // quoted and is empty or all digits, so "300" is removed while "50%" and an unquoted 300 remain.
  // Only the pair \r\n becomes <br>; a lone \n is kept.
  test.each([
    ['relative cmsImages source', '<img src="cmsImages/a.png">', `<img src="${SERWER}/cmsImages/a.png">`],
    ['root-relative cmsImages source', '<img src="/cmsImages/a.png">', `<img src="${SERWER}/cmsImages/a.png">`],
    ['single quotes and href', "<a href='cmsImages/d.pdf'>d</a>", `<a href='${SERWER}/cmsImages/d.pdf'>d</a>`],
    ['absolute address stays', '<img src="https://cdn.example.com/cmsImages/a.png">', '<img src="https://cdn.example.com/cmsImages/a.png">'],
    ['the word in text stays', 'folder cmsImages/a', 'folder cmsImages/a'],
    ['the word in another attribute stays', '<img alt="cmsImages/a" src="x.png">', '<img alt="cmsImages/a" src="x.png">'],
    ['quoted digits width removed', '<img width="300" src="a.png">', '<img src="a.png">'],
    ['empty height removed', '<img height="" src="a.png">', '<img src="a.png">'],
    ['unquoted digits stay', '<img width=300 src="a.png">', '<img width=300 src="a.png">'],
    ['other values stay', '<img width="50%" src="a.png">', '<img width="50%" src="a.png">'],
    ['data attribute stays', '<img data-width="300">', '<img data-width="300">'],
    ['windows line ends', 'a\r\nb\nc', 'a<br>b\nc'],
    ['escaped brackets decoded', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['bare address stays text', 'see www.gmina.pl now', 'see www.gmina.pl now'],
  ])('%s', (_, wejscie, wyjscie) => {
    expect(srodek(bez(wejscie))).toBe(wyjscie);
  });

  // The server address ends with a slash and the path begins with one, yet the joined address must
  // hold a single slash between them.
  test('a trailing slash of the server address is not doubled', () => {
    expect(srodek(przygotujHtml('<img src="/cmsImages/a.png">', { serverUrl: `${SERWER}/` }))).toBe(
      `<img src="${SERWER}/cmsImages/a.png">`,
    );
  });
});

describe('with links', () => {
  test.each([
    ['address without a scheme', 'see www.gmina.pl', 'see <a href="http://www.gmina.pl">http://www.gmina.pl</a>'],
    ['address with a scheme gets no prefix', 'go https://gmina.pl/a?b=1', 'go <a href="https://gmina.pl/a?b=1">https://gmina.pl/a?b=1</a>'],
    ['upper-case scheme', 'HTTP://GMINA.PL', '<a href="HTTP://GMINA.PL">HTTP://GMINA.PL</a>'],
    ['an anchor is left alone', '<a href="http://gmina.pl">gmina.pl</a>', '<a href="http://gmina.pl">gmina.pl</a>'],
    ['attributes are never linked', '<img src="https://gmina.pl/a.png" alt="logo.png">', '<img src="https://gmina.pl/a.png" alt="logo.png">'],
    [
      'text after an anchor is linked',
      '<a href="http://a.pl">a</a> i b.pl',
      '<a href="http://a.pl">a</a> i <a href="http://b.pl">http://b.pl</a>',
    ],
    ['a quote cannot leave the attribute', 'x.pl/"onclick=1', '<a href="http://x.pl/&quot;onclick=1">http://x.pl/"onclick=1</a>'],
    ['style content stays', '<style>p.intro{color:red}</style>', '<style>p.intro{color:red}</style>'],
    ['numbers are not addresses', 'price 3.14 zł', 'price 3.14 zł'],
  ])('%s', (_, wejscie, wyjscie) => {
    expect(srodek(zLinkami(wejscie))).toBe(wyjscie);
  });

  // Linking before decoding would see the whole input as text and put an anchor inside the title
  // attribute. Here a.pl stays as it is and only b.pl is linked.
  test('decoded markup is linked only in its text', () => {
    expect(srodek(zLinkami('&lt;p title="a.pl"&gt;b.pl&lt;/p&gt;'))).toBe(
      '<p title="a.pl"><a href="http://b.pl">http://b.pl</a></p>',
    );
  });

  // Completing the path puts a full https address into src, which the linking step must recognise
  // as part of a tag.
  test('cmsImages addresses become absolute before linking and are not linked again', () => {
    expect(srodek(zLinkami('<img src="cmsImages/a.png">'))).toBe(`<img src="${SERWER}/cmsImages/a.png">`);
  });

  test('linkujAdresy on text only', () => {
    expect(linkujAdresy('a.pl')).toBe('<a href="http://a.pl">http://a.pl</a>');
  });
});

describe('the address a link opens', () => {
  // A path starting with a slash is completed with the server address, while a relative name such
  // as strona.html is refused. Empty and missing values give null as well, so a caller has to
  // handle null before opening anything.
  test.each([
    ['https://gmina.pl/x', 'https://gmina.pl/x'],
    ['mailto:urzad@gmina.pl', 'mailto:urzad@gmina.pl'],
    ['tel:+48123', 'tel:+48123'],
    ['/n-strona.xrpage?a=1', `${SERWER}/n-strona.xrpage?a=1`],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;end', null],
    ['strona.html', null],
  ])('%s', (href, wynik) => {
    expect(adresLinku(href, SERWER)).toBe(wynik);
  });
});
