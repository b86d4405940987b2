import type { Locality } from '../services/answerSchemas';
import type { ProfileData } from '../screens/account/profileData';

/**
 * The downloads a screen's code comes in, in the browser: `entry` is the first download, each
 * other group one file of its own (app/downloadPlan/screenCode.web.ts). Phones carry every
 * group in their one bundle.
 */
export type DownloadGroup = 'entry' | 'login' | 'startFlow' | 'tabs' | 'creation' | 'profile';

/** The navigators' code, by the name each module exports it under. */
export type NavigatorCode = 'StartStack' | 'MainBottomTab' | 'CreateStack' | 'ProfilStack';

interface ScreenFields {
  /** Its address, below the site root. */
  readonly path: string;
  /** How a query's texts become the screen's parameters. */
  readonly parse?: Readonly<Record<string, (text: string) => unknown>>;
  /** What the browser's tab says: a French text, the key of its translations. */
  readonly title: string;
  /** Its navigator's unless said. */
  readonly group?: DownloadGroup;
  readonly screens?: never;
  /**
   * Its stack opens it with values no address can carry (a callback, a record): from an
   * address, the stack's first screen instead.
   */
  readonly liveValues?: true;
  /** Leads into the tab bar, so needs a signed-in user: from an address signed out, the start. */
  readonly signedInOnly?: true;
  /** Written in the address bar, never read from it: another route reads that address. */
  readonly writtenOnly?: true;
}

export interface ScreenEntry<Params> extends ScreenFields {
  /** Only carries the type of the route's parameters; never set. */
  readonly paramsType?: Params;
}

interface NavigatorFields {
  readonly code: NavigatorCode;
  readonly group: DownloadGroup;
  /** The screen it opens on, kept beneath any other that an address opens (in a stack). */
  readonly first: string;
  /** A tab bar: a tab opened from an address has no other beneath. */
  readonly tabs?: true;
  readonly screens: Table;
}

export interface NavigatorEntry<Screens extends Table> extends NavigatorFields {
  readonly first: keyof Screens & string;
  readonly screens: Screens;
}

// Without the parameter types, which each entry has its own of.
export type Table = Readonly<Record<string, ScreenFields | NavigatorFields>>;

/** A screen; `Params` is its route's parameters (`undefined`: none). */
const screen = <Params = undefined>(entry: ScreenEntry<Params>): ScreenEntry<Params> => entry;

const navigator = <Screens extends Table>(entry: NavigatorEntry<Screens>) => entry;

export type HoodParams =
  | undefined
  | { role?: 1 | 2; return_back?: false }
  | { return_back: true; setAdress: (locality: Locality) => void };

const roleOf = (text: string) => (text === '1' ? 1 : text === '2' ? 2 : undefined);

const hoodTitle = 'Choix du quartier';

// The creation stack opens under two routes (the registration's map, the wizard), each with its
// own addresses.
const creationStack = (addresses: { Create: string; Hood: string }) =>
  navigator({
    code: 'CreateStack',
    group: 'creation',
    first: 'Create',
    screens: {
      Create: screen({ path: addresses.Create, title: 'Nouvelle livraison' }),
      Hood: screen<HoodParams>({ path: addresses.Hood, title: hoodTitle, liveValues: true }),
    },
  });

const profileStack = navigator({
  code: 'ProfilStack',
  group: 'profile',
  first: 'Profile',
  screens: {
    Profile: screen({ path: 'profil', title: 'Profil' }),
    Account: screen<{ data: ProfileData }>({
      path: 'profil/compte',
      title: 'Mon compte',
      liveValues: true,
    }),
    Language: screen({ path: 'profil/langue', title: 'Langue' }),
  },
});

/**
 * Every screen, once: its route name (the key), its readable French address, its page title,
 * its parameters' type and the download its code comes in. The linking configuration, the
 * page titles, the route types, the navigators' screens and the browser's on-demand screens
 * are all made from it.
 */
export const routeTable = {
  StartStack: navigator({
    code: 'StartStack',
    group: 'entry',
    first: 'Start',
    screens: {
      Start: screen({ path: '', title: 'Commencer' }),
      Login: screen({ path: 'connexion', title: 'Connexion', group: 'login' }),
      Register: screen({ path: 'inscription', title: 'Inscription', group: 'startFlow' }),
      PasswordRecovery: screen({
        path: 'mot-de-passe-oublie',
        title: 'Mot de passe oublié',
        group: 'startFlow',
      }),
      Role: screen({ path: 'inscription/role', title: 'Choix du rôle', group: 'startFlow' }),
      Hood: screen<HoodParams>({
        path: 'inscription/quartier',
        title: hoodTitle,
        parse: { role: roleOf },
        group: 'startFlow',
      }),
      MapStack: creationStack({
        Create: 'inscription/carte',
        Hood: 'inscription/carte/quartier',
      }),
      Welcome: screen({
        path: 'bienvenue',
        title: 'Bienvenue',
        group: 'startFlow',
        signedInOnly: true,
      }),
      /**
       * `code`: the parcel shown, searched once when the page opens with it (a tracking
       * address). Its address is the tracking tab's: read signed out, it opens this page.
       */
      PublicTracking: screen<{ code?: string } | undefined>({
        path: 'suivi',
        title: 'Suivi de colis',
        writtenOnly: true,
        group: 'startFlow',
      }),
    },
  }),
  MainBottomTab: navigator({
    code: 'MainBottomTab',
    group: 'tabs',
    tabs: true,
    first: 'Home',
    screens: {
      Home: screen({ path: 'accueil', title: 'Accueil' }),
      History: screen<{ segment?: string } | undefined>({
        path: 'historique',
        title: 'Historique',
      }),
      CreateStack: creationStack({
        Create: 'nouvelle-livraison',
        Hood: 'nouvelle-livraison/quartier',
      }),
      /** `code`: a parcel code to fill in and search once (from a tracking address) */
      Suivi: screen<{ code?: string } | undefined>({ path: 'suivi', title: 'Suivi de colis' }),
      Profil: profileStack,
    },
  }),
  Preview: screen({
    path: 'nouvelle-livraison/apercu',
    title: 'Aperçu de la livraison',
    group: 'creation',
  }),
} satisfies Table;

export type RouteTable = typeof routeTable;

/** Every route's name, however deep, and the navigators' code names. */
type NamesOf<Screens extends Table> = {
  [Name in keyof Screens & string]: Screens[Name] extends NavigatorEntry<infer Nested>
    ? Name | Screens[Name]['code'] | NamesOf<Nested>
    : Name;
}[keyof Screens & string];

export type RouteCodeName = NamesOf<RouteTable>;

export const isNavigator = (entry: Table[string]): entry is NavigatorFields =>
  entry.screens !== undefined;

/** What the linking configuration, the titles and the downloads read of the table, in one walk. */
export const routeIndex = {
  /** Each screen's page title, by route name. */
  titles: {} as Record<string, string>,
  /** The screen each navigator opens on, by the navigator's route name. */
  firstScreens: {} as Record<string, string>,
  /** By a stack's route name: its screen opened with live values, and its first screen. */
  liveValues: {} as Record<string, { route: string; first: string }>,
  signedInOnly: new Set<string>(),
  /**
   * The routes whose code comes in another download than their navigator's, by the name their
   * group's module exports them under (a navigator's own). The others are imported by their
   * navigator itself.
   */
  onDemand: new Map<string, Exclude<DownloadGroup, 'entry'>>(),
};

function indexRoutes(table: Table, navigator?: NavigatorFields, under?: string): void {
  for (const [name, entry] of Object.entries(table)) {
    const group = entry.group ?? navigator?.group ?? 'entry';
    let code = name;
    if (isNavigator(entry)) {
      routeIndex.firstScreens[name] = entry.first;
      code = entry.code;
      indexRoutes(entry.screens, entry, name);
    } else {
      routeIndex.titles[name] = entry.title;
      if (entry.liveValues && navigator && under) {
        routeIndex.liveValues[under] = { route: name, first: navigator.first };
      }
      if (entry.signedInOnly) routeIndex.signedInOnly.add(name);
    }
    if (group !== 'entry' && group !== (navigator?.group ?? 'entry')) {
      routeIndex.onDemand.set(code, group);
    }
  }
}
indexRoutes(routeTable);
