/*
 * Builds the app's repositories, joins them to their data providers and offers them to the
 * component tree. The registry makes a few in its constructor; the rest sit behind getters that go
 * through `_leniwy`, and both ways end in `_zapisz`, which records each instance by its class.
 * That record is what the logout walks, while `wpisy` turns the same properties into the list that
 * the component hands to `DostawcaObiektow`. The configuration and family repositories come first
 * and are shared by nearly all the others, so a change in either is seen throughout.
 */
import React, { useMemo, useState } from 'react';

import { DostawcaObiektow, Leniwy } from '../../../narzedzia/bloc/dostawca_obiektow';
import type { Konstruktor } from '../../../narzedzia/bloc/bloc';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DostawcaAkcji } from '../../dostawcy/akcje/dostawca_akcji';
import { DostawcaAktualnosci } from '../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { DostawcaArtykulyPolubienia } from '../../dostawcy/aktualnosci/dostawca_artykuly_polubienia';
import { DostawcaArtykulyPreferencjeWaga } from '../../dostawcy/aktualnosci/dostawca_artykuly_preferencje_waga';
import { DostawcaBiletowZewnetrznych } from '../../dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { DostawcaEkoHarmonogram } from '../../dostawcy/eko/dostawca_eko_harmonogram';
import { DostawcaLogin } from '../../dostawcy/login/dostawca_login';
import { DostawcaProfil } from '../../dostawcy/profil/dostawca_profil';
import { DostawcaRejestracji } from '../../dostawcy/rejestracja/dostawca_rejestracji';
import { DostawcaDodawaniaCzlonka } from '../../dostawcy/rodzina/dostawca_dodawania_czlonka';
import { DostawcaGeneratorPeseli } from '../../dostawcy/rodzina/dostawca_generator_peseli';
import { DostawcaRodzina } from '../../dostawcy/rodzina/dostawca_rodzina';
import { DostawcaTransportuOsobistego } from '../../dostawcy/transport_osobisty/dostawca_transportu_osobistego';
import { DostawcaWPoblizu } from '../../dostawcy/w_poblizu/dostawca_w_poblizu';
import { DostawcaWydarzenia } from '../../dostawcy/wydarzenia/dostawca_wydarzenia';
import { DostawcaZgloszenia } from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import { DostawcaZnizki } from '../../dostawcy/znizki/dostawca_znizki';
import { DostawcaZwiedzanie } from '../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { RepozytoriumAkcji } from '../akcje/repozytorium_akcji';
import { RepozytoriumAktualnosci } from '../aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumBilety } from '../bilety/repozytorium_bilety';
import { RepozytoriumBiletowZewnetrznych } from '../bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RepozytoriumDodawanieRodziny } from '../rodzina/repozytorium_dodawanie_rodziny';
import { RepozytoriumEkoHarmonogram } from '../eko/repozytorium_eko_harmonogram';
import { RepozytoriumIdentyfikatorow } from '../identyfikatory/repozytorium_identyfikatorow';
import { RepozytoriumKomunikacja } from '../komunikacja_miejska/repozytorium_komunikacja';
import { RepozytoriumKoszyk } from '../koszyk/repozytorium_koszyk';
import { RepozytoriumLogin } from '../login/repozytorium_login';
import { RepozytoriumObslugiQr } from '../obsluga_qr/repozytorium_obslugi_qr';
import { RepozytoriumParking } from '../parking/repozytorium_parking';
import { RepozytoriumPlatnosci } from '../platnosci/repozytorium_platnosci';
import { RepozytoriumPowiadomienia } from '../powiadomienia/repozytorium_powiadomienia';
import { RepozytoriumProfil } from '../profil/repozytorium_profil';
import { RepozytoriumRejestracji } from '../rejestracja/repozytorium_rejestracji';
import { RepozytoriumRozmiary } from '../repozytorium_rozmiary';
import { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RepozytoriumTransportuOsobistego } from '../transport_osobisty/repozytorium_transportu_osobistego';
import { RepozytoriumWPoblizu } from '../w_poblizu/repozytorium_w_poblizu';
import { RepozytoriumWydarzenia } from '../wydarzenia/repozytorium_wydarzenia';
import { RepozytoriumNowegoZgloszenia } from '../zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../zgloszenia/repozytorium_zgloszen';
import { RepozytoriumZnizki } from '../znizki/repozytorium_znizki';
import { RepozytoriumZwiedzanie } from '../zwiedzanie/repozytorium_zwiedzanie';
import { usunWpisyOsobowe } from '../../../narzedzia/platforma/klucze_magazynu';
import { REPOZYTORIA_Z_DANYMI_OSOBOWYMI, type UsuwanieDanychOsobowych } from './dane_osobowe';

/**
 * Every repository of the app, each made at most once and kept for the life of the process: eight
 * at once in dependency order, the others at their first use. Usable without React (tests). A new
 * repository is also listed in `dane_osobowe.ts`, as holding personal data (the logout empties it)
 * or as holding none.
 */
export class RejestrRepozytoriow implements UsuwanieDanychOsobowych {
  /** Class names in the order the repositories came into being. */
  readonly utworzone: string[] = [];
  /** Every repository made so far, by its class. */
  private readonly _instancje = new Map<Konstruktor<object>, object>();

  /**
   * The fields down to the payments are set by the constructor and never replaced, so a repository
   * may keep a reference to another for as long as the registry lives.
   */
  readonly repozytoriumDanych: RepozytoriumDanych;
  readonly repozytoriumRodzina: RepozytoriumRodzina;
  readonly repozytoriumLogin: RepozytoriumLogin;
  readonly repozytoriumKomunikacja: RepozytoriumKomunikacja;
  readonly repozytoriumPowiadomienia: RepozytoriumPowiadomienia;
  readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych;
  readonly repozytoriumKoszyk: RepozytoriumKoszyk;
  readonly repozytoriumPlatnosci: RepozytoriumPlatnosci;

  /**
   * Instances made by the getters, by class; an entry here means that the getter returns it
   * instead of building again. The same objects are also in `_instancje`.
   */
  private readonly _leniwe = new Map<Konstruktor<object>, object>();
  /**
   * This provider and the next are no repositories: they do not pass through `_zapisz`, so they
   * appear neither in `utworzone` nor in `instancje`, and `wpisy` does not offer them.
   */
  private _dostawcaPolubien: DostawcaArtykulyPolubienia | undefined;
  private _dostawcaWagPreferencji: DostawcaArtykulyPreferencjeWaga | undefined;

  /**
   * The order of the statements is the order of dependency: each repository may be given only
   * those made above it. A new one that needs another goes below it.
   */
  constructor() {
    // Both are held in local names as well, since the constructor passes them to most of what
    // follows.
    const dane = this._zapisz(new RepozytoriumDanych());
    const rodzina = this._zapisz(new RepozytoriumRodzina(new DostawcaRodzina()));
    this.repozytoriumDanych = dane;
    this.repozytoriumRodzina = rodzina;
    // The login repository sees the configuration and the family only through its provider, while
    // the two after it take both directly.
    this.repozytoriumLogin = this._zapisz(new RepozytoriumLogin(new DostawcaLogin(dane, rodzina)));
    this.repozytoriumKomunikacja = this._zapisz(new RepozytoriumKomunikacja(dane, rodzina));
    this.repozytoriumPowiadomienia = this._zapisz(new RepozytoriumPowiadomienia(dane, rodzina));
    // Must come before the cart, which receives this very instance. Made later, it would still be
    // undefined when handed over.
    this.repozytoriumBiletowZewnetrznych = this._zapisz(
      new RepozytoriumBiletowZewnetrznych(new DostawcaBiletowZewnetrznych(dane, rodzina)),
    );
    // The cart shares the event-ticket repository that the tree offers, so both work on one
    // event-ticket cart and not on two copies.
    this.repozytoriumKoszyk = this._zapisz(new RepozytoriumKoszyk(dane, rodzina, this.repozytoriumBiletowZewnetrznych));
    this.repozytoriumPlatnosci = this._zapisz(new RepozytoriumPlatnosci());
  }

  /** The stored article likes, handed to the likes machine (the provider keeps nothing itself). */
  get dostawcaArtykulyPolubienia(): DostawcaArtykulyPolubienia {
    // Made at the first read and kept, so all callers share one provider; `??=` builds only while
    // the field is still undefined.
    return (this._dostawcaPolubien ??= new DostawcaArtykulyPolubienia());
  }

  /** The stored weights of the article preferences, handed to their machine. */
  get dostawcaArtykulyPreferencjeWaga(): DostawcaArtykulyPreferencjeWaga {
    return (this._dostawcaWagPreferencji ??= new DostawcaArtykulyPreferencjeWaga());
  }

  /**
   * The pattern of the getters below: reading the property makes the repository, so even a read
   * meant only as a check creates it. Use `czyUtworzone` to ask without that effect.
   */
  get repozytoriumRozmiary(): RepozytoriumRozmiary {
    return this._leniwy(RepozytoriumRozmiary, () => new RepozytoriumRozmiary());
  }

  get repozytoriumZnizki(): RepozytoriumZnizki {
    return this._leniwy(RepozytoriumZnizki, () => {
      // Both come from the constructor, so they exist by the time any getter can run. The
      // repository takes the family first and the provider takes the configuration first; mind the
      // order when editing.
      const { repozytoriumDanych: d, repozytoriumRodzina: r } = this;
      return new RepozytoriumZnizki(r, d, new DostawcaZnizki(d, r));
    });
  }

  get repozytoriumWPoblizu(): RepozytoriumWPoblizu {
    // Takes the configuration alone: nothing in this pair is given the family.
    return this._leniwy(RepozytoriumWPoblizu, () => new RepozytoriumWPoblizu(new DostawcaWPoblizu(this.repozytoriumDanych)));
  }

  get repozytoriumTransportuOsobistego(): RepozytoriumTransportuOsobistego {
    return this._leniwy(
      RepozytoriumTransportuOsobistego,
      () => new RepozytoriumTransportuOsobistego(new DostawcaTransportuOsobistego(this.repozytoriumDanych, this.repozytoriumRodzina)),
    );
  }

  get repozytoriumAktualnosci(): RepozytoriumAktualnosci {
    // Likes and preference weights are not passed in here; they have their own providers above.
    return this._leniwy(
      RepozytoriumAktualnosci,
      () => new RepozytoriumAktualnosci(new DostawcaAktualnosci(this.repozytoriumDanych)),
    );
  }

  get repozytoriumWydarzenia(): RepozytoriumWydarzenia {
    return this._leniwy(
      RepozytoriumWydarzenia,
      () => new RepozytoriumWydarzenia(new DostawcaWydarzenia(this.repozytoriumDanych)),
    );
  }

  get repozytoriumBilety(): RepozytoriumBilety {
    // Has no separate provider here: the repository gets the two shared repositories directly,
    // like the parking and QR ones.
    return this._leniwy(RepozytoriumBilety, () => new RepozytoriumBilety(this.repozytoriumDanych, this.repozytoriumRodzina));
  }

  get repozytoriumParking(): RepozytoriumParking {
    return this._leniwy(RepozytoriumParking, () => new RepozytoriumParking(this.repozytoriumDanych, this.repozytoriumRodzina));
  }

  get repozytoriumDodawanieRodziny(): RepozytoriumDodawanieRodziny {
    return this._leniwy(
      RepozytoriumDodawanieRodziny,
      () => new RepozytoriumDodawanieRodziny(new DostawcaDodawaniaCzlonka(this.repozytoriumDanych, this.repozytoriumRodzina), new DostawcaGeneratorPeseli()),
    );
  }

  get repozytoriumRejestracji(): RepozytoriumRejestracji {
    return this._leniwy(
      RepozytoriumRejestracji,
      () => new RepozytoriumRejestracji(new DostawcaRejestracji(this.repozytoriumDanych, this.repozytoriumRodzina)),
    );
  }

  get repozytoriumProfil(): RepozytoriumProfil {
    // The repository gets just the provider, so the configuration and the family reach it through
    // that alone.
    return this._leniwy(RepozytoriumProfil, () => new RepozytoriumProfil(new DostawcaProfil(this.repozytoriumDanych, this.repozytoriumRodzina)));
  }

  get repozytoriumObslugiQr(): RepozytoriumObslugiQr {
    return this._leniwy(RepozytoriumObslugiQr, () => new RepozytoriumObslugiQr(this.repozytoriumDanych, this.repozytoriumRodzina));
  }

  get repozytoriumIdentyfikatorow(): RepozytoriumIdentyfikatorow {
    return this._leniwy(
      RepozytoriumIdentyfikatorow,
      () => new RepozytoriumIdentyfikatorow(this.repozytoriumDanych, this.repozytoriumRodzina),
    );
  }

  get repozytoriumAkcji(): RepozytoriumAkcji {
    return this._leniwy(RepozytoriumAkcji, () => {
      const { repozytoriumDanych: d, repozytoriumRodzina: r } = this;
      // The same two instances go to the provider and to the repository, so both see one
      // configuration and one family.
      return new RepozytoriumAkcji(new DostawcaAkcji(d, r), d, r);
    });
  }

  get repozytoriumEkoHarmonogram(): RepozytoriumEkoHarmonogram {
    return this._leniwy(RepozytoriumEkoHarmonogram, () => {
      const { repozytoriumDanych: d, repozytoriumRodzina: r } = this;
      // Only the provider is given the family; the repository itself gets the provider and the
      // configuration.
      return new RepozytoriumEkoHarmonogram(new DostawcaEkoHarmonogram(d, r), d);
    });
  }

  get repozytoriumZwiedzanie(): RepozytoriumZwiedzanie {
    return this._leniwy(
      RepozytoriumZwiedzanie,
      () => new RepozytoriumZwiedzanie(new DostawcaZwiedzanie(this.repozytoriumDanych, this.repozytoriumRodzina)),
    );
  }

  /** The new-report form has a report provider of its own, apart from the reports list's. */
  get repozytoriumNowegoZgloszenia(): RepozytoriumNowegoZgloszenia {
    return this._leniwy(RepozytoriumNowegoZgloszenia, () => {
      const { repozytoriumDanych: d, repozytoriumRodzina: r } = this;
      return new RepozytoriumNowegoZgloszenia(d, r, new DostawcaZgloszenia(d, r));
    });
  }

  get repozytoriumZgloszen(): RepozytoriumZgloszen {
    return this._leniwy(RepozytoriumZgloszen, () => {
      const { repozytoriumDanych: d, repozytoriumRodzina: r } = this;
      // Builds a second `DostawcaZgloszenia` over the same configuration and family, so state kept
      // in one provider would not show in the other.
      return new RepozytoriumZgloszen(d, r, new DostawcaZgloszenia(d, r));
    });
  }

  /**
   * Logout: every listed repository made so far forgets the resident in memory (one not made yet
   * holds nothing). One that fails is logged and the others still go.
   */
  usunDaneOsobowe(): void {
    // Goes by the list, not by the instances, so the clearing follows the list's order whatever
    // order the repositories were made in.
    for (const { klasa, usun } of REPOZYTORIA_Z_DANYMI_OSOBOWYMI) {
      // Looked up in the map and not through the getter, which would build a repository just to
      // empty it.
      const repozytorium = this._instancje.get(klasa);
      if (repozytorium === undefined) continue;
      // The `try` stands inside the loop: around it, the first failure would end the loop and
      // leave the later repositories full. It catches only what `usun` throws while running, as
      // nothing is awaited.
      try {
        usun(repozytorium);
      } catch (e) {
        XrLog.e(e);
      }
    }
  }

  /** Logout: every personal entry of the device store's key table. */
  usunWpisyOsobowe(): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse. The
    // promise is handed on, and a failure of the store reaches the caller.
    return usunWpisyOsobowe();
  }

  /** Every repository made so far (tests). */
  get instancje(): ReadonlyMap<Konstruktor<object>, object> {
    // The live map, read-only by its type and not a copy: a repository made later appears in a map
    // fetched earlier.
    return this._instancje;
  }

  /** Whether a repository made on first use exists yet. */
  czyUtworzone(klasa: Konstruktor<object>): boolean {
    // Compares class names, not the classes themselves, and answers true for those made in the
    // constructor too.
    return this.utworzone.includes(klasa.name);
  }

  /** What the component tree offers, by type, in the order of lookup. */
  wpisy(): object[] {
    // Pairs the class with a function that reads the getter. The tree can then match a type
    // without making the repository, and the getter runs only when that type is asked for. Putting
    // `this.repozytoriumBilety` straight in the list would build it while the list is made.
    const leniwy = <T extends object>(klasa: Konstruktor<T>, pobierz: () => T) => new Leniwy(klasa, pobierz);
    // A new repository needs a line here besides its getter, or components cannot find it by type.
    // Those from the constructor go in as they are, the others through `leniwy`.
    return [
      this.repozytoriumDanych,
      this.repozytoriumLogin,
      this.repozytoriumPlatnosci,
      this.repozytoriumRodzina,
      this.repozytoriumKomunikacja,
      this.repozytoriumPowiadomienia,
      leniwy(RepozytoriumRozmiary, () => this.repozytoriumRozmiary),
      leniwy(RepozytoriumZnizki, () => this.repozytoriumZnizki),
      leniwy(RepozytoriumWPoblizu, () => this.repozytoriumWPoblizu),
      leniwy(RepozytoriumTransportuOsobistego, () => this.repozytoriumTransportuOsobistego),
      leniwy(RepozytoriumAktualnosci, () => this.repozytoriumAktualnosci),
      leniwy(RepozytoriumWydarzenia, () => this.repozytoriumWydarzenia),
      this.repozytoriumKoszyk,
      leniwy(RepozytoriumBilety, () => this.repozytoriumBilety),
      this.repozytoriumBiletowZewnetrznych,
      leniwy(RepozytoriumParking, () => this.repozytoriumParking),
      leniwy(RepozytoriumDodawanieRodziny, () => this.repozytoriumDodawanieRodziny),
      leniwy(RepozytoriumRejestracji, () => this.repozytoriumRejestracji),
      leniwy(RepozytoriumProfil, () => this.repozytoriumProfil),
      leniwy(RepozytoriumObslugiQr, () => this.repozytoriumObslugiQr),
      leniwy(RepozytoriumIdentyfikatorow, () => this.repozytoriumIdentyfikatorow),
      leniwy(RepozytoriumAkcji, () => this.repozytoriumAkcji),
      leniwy(RepozytoriumEkoHarmonogram, () => this.repozytoriumEkoHarmonogram),
      leniwy(RepozytoriumZwiedzanie, () => this.repozytoriumZwiedzanie),
      leniwy(RepozytoriumNowegoZgloszenia, () => this.repozytoriumNowegoZgloszenia),
      leniwy(RepozytoriumZgloszen, () => this.repozytoriumZgloszen),
    ];
  }

  /**
   * The one place where a repository becomes known to the registry. Without this step it would
   * work, but the logout would not find it and its data would stay in memory.
   */
  private _zapisz<T extends object>(repozytorium: T): T {
    this.utworzone.push(repozytorium.constructor.name);
    // The key is the runtime class of the object, so the logout list must name exactly that class;
    // an entry for a base class would find nothing.
    this._instancje.set(repozytorium.constructor as Konstruktor<object>, repozytorium);
    return repozytorium;
  }

  /**
   * Gives the kept instance or makes it. For example, two reads of `repozytoriumParking` run
   * `utworz` once and add one name to `utworzone`.
   */
  private _leniwy<T extends object>(klasa: Konstruktor<T>, utworz: () => T): T {
    let r = this._leniwe.get(klasa) as T | undefined;
    if (r === undefined) {
      // `utworz` runs before anything is recorded, so if it throws, neither map has an entry and
      // the next read tries again.
      r = this._zapisz(utworz());
      this._leniwe.set(klasa, r);
    }
    return r;
  }
}

/** The repositories of the app, made at once or on first use as the component tree asks. */
export function utworzRejestrRepozytoriow(): RejestrRepozytoriow {
  // Each call gives a separate registry with its own repositories, so sharing one depends on the
  // caller keeping it.
  return new RejestrRepozytoriow();
}

export interface DostawcaRepozytoriumXrProps {
  children?: React.ReactNode;
  /** A registry made beforehand (tests); otherwise the tree makes its own once. */
  rejestr?: RejestrRepozytoriow;
}

/**
 * The outermost tree: offers every repository by its type (and the registry itself) to all below.
 * Rebuilds reuse every instance.
 */
export function DostawcaRepozytoriumXr({ children, rejestr }: DostawcaRepozytoriumXrProps) {
  // The function form runs at the first render only, so no second registry is built on a rebuild.
  // A different `rejestr` passed later is therefore ignored; a test that needs another one must
  // mount the tree anew.
  const [r] = useState(() => rejestr ?? utworzRejestrRepozytoriow());
  // As `r` stays the same, the list does too, and `DostawcaObiektow` gets the same array at each
  // render. Without the memo, each render would make new `Leniwy` wrappers. The registry goes
  // first, so it can be looked up by its own class.
  const obiekty = useMemo(() => [r, ...r.wpisy()], [r]);
  return <DostawcaObiektow obiekty={obiekty}>{children}</DostawcaObiektow>;
}
