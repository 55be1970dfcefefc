/*
 * Checks the screen-relative units, the sizes and colours derived from them, and the side-menu
 * functions, without rendering a component. A mocked window size feeds sp, dp, h and w, which read
 * it again on every call. The Stale getters instead keep their first result for the life of the
 * module, so the order of reads matters and one test alone touches the sizes. The menu tests put a
 * counting object into the shared keys, where the exported functions look it up.
 */
import { Dimensions } from 'react-native';

import {
  Stale,
  dp,
  h,
  kluczMenuGlownegoLewego,
  kluczMenuGlownegoPrawego,
  leweMenuOtwarte,
  otworzMenuLewe,
  otworzMenuPrawe,
  praweMenuOtwarte,
  sp,
  w,
  zamknijMenuLewe,
  type StanMenuBocznego,
} from '../stale';

function okno(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

// At 360 x 780 the shorter side, 360, already lies within 320 to 600, so sp(14) is about 12.26 and
// dp(0.3) is 25.92. At 200 x 300 the side is raised to 320. h and w skip the clamp: w(10) on the
// 1920 window is 192.
test.each([
  // [width, height, sp(14), dp(0.3)]
  [411, 900, 14, 0.3 * 411 * 0.24],
  [360, 780, (14 * 360) / 411, 0.3 * 360 * 0.24],
  // A wide browser window scales by its height, clamped to 600.
  [1920, 1080, (14 * 600) / 411, 0.3 * 600 * 0.24],
  [200, 300, (14 * 320) / 411, 0.3 * 320 * 0.24],
])('units on a %p x %p window', (width, height, sp14, dp03) => {
  okno(width, height);
  expect(sp(14)).toBeCloseTo(sp14, 10);
  expect(dp(0.3)).toBeCloseTo(dp03, 10);
  expect(h(50)).toBeCloseTo(height / 2, 10);
  expect(w(10)).toBeCloseTo(width / 10, 10);
});

// No earlier test may read these two getters, because the first read fixes them. At 411 wide they
// become 19.728 and 22; at 600 wide a fresh computation would give 28.8 and about 32.1.
test('Stale values are fixed from the screen at first use', () => {
  okno(411, 900);
  const padding = Stale.paddingMD;
  const font = Stale.fontHeaderSizeH1;
  expect(padding).toBeCloseTo(dp(0.2), 10);
  expect(font).toBeCloseTo(22, 10);
  okno(600, 1000);
  expect(Stale.paddingMD).toBe(padding);
  expect(Stale.fontHeaderSizeH1).toBe(font);
});

test('fixed colours', () => {
  // Six digits such as '#fafafa' must gain an opaque 0xff in front, while eight digits such as
  // 'DD000000' bring their own alpha first.
  expect(Stale.kolorTlaJasny.value).toBe(0xfffafafa);
  expect(Stale.kolorTlaCiemny.value).toBe(0xffcecece);
  expect(Stale.kolorTlaNieaktywny.value).toBe(0xffbdbdbd);
  expect(Stale.kolorTekstuCiemny.value).toBe(0xdd000000);
  expect(Stale.kolorTekstuNieaktywny.value).toBe(0xffffffff);
  expect(Stale.kolorAkcentGranatowy.value).toBe(0xff3f44bf);
});

describe('side menus', () => {
  function menu(): StanMenuBocznego & { otwarcia: number; zamkniecia: number } {
    // The counters tell a skipped call from a repeated one, which the flag alone could not show.
    const m = {
      otwarte: false,
      otwarcia: 0,
      zamkniecia: 0,
      otworz() {
        m.otwarte = true;
        m.otwarcia++;
      },
      zamknij() {
        m.otwarte = false;
        m.zamkniecia++;
      },
    };
    return m;
  }

  // The keys are module-level objects, so a menu left in one would still be on the screen for the
  // next test.
  afterEach(() => {
    kluczMenuGlownegoLewego.current = null;
    kluczMenuGlownegoPrawego.current = null;
  });

  test('not on the screen: nothing happens and nothing is open', () => {
    expect(() => {
      otworzMenuLewe();
      zamknijMenuLewe();
    }).not.toThrow();
    expect(leweMenuOtwarte()).toBe(false);
  });

  test('opening twice opens once; closing a closed menu does nothing', () => {
    const m = menu();
    kluczMenuGlownegoLewego.current = m;
    zamknijMenuLewe();
    expect(m.zamkniecia).toBe(0);
    otworzMenuLewe();
    otworzMenuLewe();
    expect(m.otwarcia).toBe(1);
    expect(leweMenuOtwarte()).toBe(true);
    zamknijMenuLewe();
    expect(m.zamkniecia).toBe(1);
    expect(leweMenuOtwarte()).toBe(false);
  });

  test('the right menu has its own key', () => {
    const l = menu();
    const p = menu();
    kluczMenuGlownegoLewego.current = l;
    kluczMenuGlownegoPrawego.current = p;
    otworzMenuPrawe();
    expect([l.otwarte, p.otwarte, praweMenuOtwarte(), leweMenuOtwarte()]).toEqual([false, true, true, false]);
  });
});
