import { expect, type Page } from '@playwright/test';

export interface OpcjeUkladu {
  /**
   * Test IDs whose text may be cut on purpose (an excerpt shortened with an ellipsis); their
   * descendants are left out too.
   */
  dozwoloneUciecia?: string[];
  /** As in `sprawdzDostepnosc`: by default the walk goes on past a screen at fault. */
  twardo?: boolean;
}

/** What the page reports: one line per fault, naming the element and the sizes. */
interface Usterki {
  uciete: string[];
  nakladajace: string[];
}

/**
 * Looks over what is on screen now and fails where a text is cut or spills out of its box, or
 * where two controls overlap. Only what the resident can see counts: elements inside the viewport,
 * drawn, not hidden from the accessibility tree, and (for controls) on top at their own centre, so
 * the page under a sheet's shade and the pager's other pages are left out.
 */
export async function sprawdzUklad(page: Page, ekran: string, opcje: OpcjeUkladu = {}): Promise<void> {
  const usterki = await page.evaluate(badajUklad, opcje.dozwoloneUciecia ?? []);
  const sprawdz = opcje.twardo ? expect : expect.soft;
  sprawdz(usterki.uciete, `layout of "${ekran}" at ${page.viewportSize()?.width}px: texts cut or out of their box`).toEqual([]);
  sprawdz(usterki.nakladajace, `layout of "${ekran}" at ${page.viewportSize()?.width}px: controls overlapping`).toEqual([]);
}

/** Runs in the page: it may use nothing from this module's scope. */
function badajUklad(dozwolone: string[]): Usterki {
  // Sub-pixel rounding of the browser's layout: less than this is no fault.
  const TOLERANCJA_PX = 1.5;
  const SELEKTOR_KONTROLEK =
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"]';
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  const nazwa = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const tekst = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${id ?? el.tagName.toLowerCase()} "${tekst}"`;
  };
  const ukryty = (el: Element): boolean =>
    !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
    el.closest('[aria-hidden="true"], [inert]') !== null;
  const naEkranie = (r: DOMRect): boolean =>
    r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
  const dozwolony = (el: Element): boolean =>
    dozwolone.some((id) => el.closest(`[data-testid="${CSS.escape(id)}"]`) !== null);

  // The boxes that show a text's element whole: every ancestor that clips (overflow other than
  // visible) or draws a frame (border or background), up to the nearest scroll container, whose
  // content may run past it along the way it scrolls, but not across it: a label running past the
  // side of a list that scrolls only down is cut.
  type Ramka = { el: Element; wszerz: boolean; wzwyz: boolean };
  const przewija = (o: string) => o === 'auto' || o === 'scroll';
  const ramkiTekstu = (el: Element): Ramka[] => {
    const ramki: Ramka[] = [];
    for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (przewija(s.overflowX) || przewija(s.overflowY)) {
        const wszerz = !przewija(s.overflowX) && s.overflowX !== 'visible';
        const wzwyz = !przewija(s.overflowY) && s.overflowY !== 'visible';
        if (wszerz || wzwyz) ramki.push({ el: p, wszerz, wzwyz });
        break;
      }
      const tnie = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      const rysuje =
        parseFloat(s.borderLeftWidth) > 0 || parseFloat(s.borderRightWidth) > 0 || s.backgroundColor !== 'rgba(0, 0, 0, 0)';
      if (tnie || rysuje) ramki.push({ el: p, wszerz: true, wzwyz: true });
      // A badge or a floating label is placed over its parent's edge on purpose.
      if (s.position === 'absolute' || s.position === 'fixed') break;
    }
    return ramki;
  };
  // Lines an element's own text is drawn on (the distinct bottoms of its text nodes' boxes; an
  // icon beside the text is no line of its own).
  const liczbaLinii = (el: Element): number => {
    const linie = new Set<number>();
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      for (const b of r.getClientRects()) if (b.width > 0) linie.add(Math.round(b.bottom));
    }
    return linie.size;
  };

  const uciete: string[] = [];
  const elementyTekstu = new Set<Element>();
  const chodzik = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = chodzik.nextNode(); n; n = chodzik.nextNode()) {
    if ((n.textContent ?? '').trim() === '' || !n.parentElement) continue;
    elementyTekstu.add(n.parentElement);
  }
  for (const el of elementyTekstu) {
    if (el.closest('script, style, noscript, svg, iframe') || ukryty(el) || dozwolony(el)) continue;
    const zakres = document.createRange();
    zakres.selectNodeContents(el);
    const rTekstu = zakres.getBoundingClientRect();
    if (!naEkranie(rTekstu)) continue;
    const s = getComputedStyle(el);
    // A one-line label whose text is wider than its element: cut, with or without an ellipsis.
    if (s.whiteSpace.startsWith('nowrap') || s.whiteSpace === 'pre') {
      if (el.scrollWidth > el.clientWidth + TOLERANCJA_PX && s.display !== 'inline') {
        uciete.push(`${nazwa(el)}: ${el.scrollWidth}px of text in ${el.clientWidth}px`);
        continue;
      }
    }
    // A single word (a number, a code) broken over two lines.
    const tekst = (el.textContent ?? '').trim();
    if (!/\s/.test(tekst) && liczbaLinii(el) > 1) {
      uciete.push(`${nazwa(el)}: one word broken over ${liczbaLinii(el)} lines`);
      continue;
    }
    // Only the part inside the viewport: a page pushed aside by a drawer runs past the screen whole.
    const widoczny = {
      left: Math.max(rTekstu.left, 0),
      right: Math.min(rTekstu.right, vw),
      top: Math.max(rTekstu.top, 0),
      bottom: Math.min(rTekstu.bottom, vh),
    };
    for (const ramka of ramkiTekstu(el)) {
      const r = ramka.el.getBoundingClientRect();
      const wszerz = ramka.wszerz ? Math.max(r.left - widoczny.left, widoczny.right - r.right) : 0;
      // A text's own box may be lower than its line (a line height under the font's size).
      const wzwyz = ramka.el === el || !ramka.wzwyz ? 0 : Math.max(r.top - widoczny.top, widoczny.bottom - r.bottom);
      const poza = Math.max(wszerz, wzwyz);
      if (poza > TOLERANCJA_PX) {
        uciete.push(`${nazwa(el)}: ${Math.round(poza)}px outside ${nazwa(ramka.el)}`);
        break;
      }
    }
  }

  // Controls the resident can reach: drawn on top at their centre or at a point a quarter in.
  const PUNKTY = [
    [0.5, 0.5],
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ];
  const kontrolki = [...document.querySelectorAll(SELEKTOR_KONTROLEK)].filter((el) => {
    if (ukryty(el)) return false;
    const r = el.getBoundingClientRect();
    if (!naEkranie(r)) return false;
    return PUNKTY.some(([fx, fy]) => {
      const x = Math.min(Math.max(r.left + r.width * fx, 0), vw - 1);
      const y = Math.min(Math.max(r.top + r.height * fy, 0), vh - 1);
      const naWierzchu = document.elementFromPoint(x, y);
      return naWierzchu !== null && (el.contains(naWierzchu) || naWierzchu.contains(el));
    });
  });
  // Content scrolled under a fixed bar is not an overlap: only controls that scroll together count.
  const przewijak = (el: Element): Element | null => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (/(auto|scroll)/.test(s.overflowX + s.overflowY) || s.position === 'fixed') return p;
    }
    return null;
  };
  const nakladajace: string[] = [];
  for (let i = 0; i < kontrolki.length; i++) {
    for (let j = i + 1; j < kontrolki.length; j++) {
      const a = kontrolki[i];
      const b = kontrolki[j];
      if (a.contains(b) || b.contains(a) || przewijak(a) !== przewijak(b)) continue;
      // Markers of places close together overlap at a distant zoom: the map's nature, not the layout's.
      if (a.matches('.leaflet-marker-icon') && b.matches('.leaflet-marker-icon')) continue;
      const ra = a.getBoundingClientRect();
      const rb = b.getBoundingClientRect();
      const szer = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
      const wys = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
      if (szer > TOLERANCJA_PX && wys > TOLERANCJA_PX) {
        nakladajace.push(`${nazwa(a)} and ${nazwa(b)}: ${Math.round(szer)}x${Math.round(wys)}px`);
      }
    }
  }
  return { uciete, nakladajace };
}
