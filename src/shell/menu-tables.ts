// The header's menu entries as tables: which entry each layout and role has, and when. A row is
// read against the facts of the moment (who is logged in, the layout, the instance's menu
// configuration), so that the menus follow logins and role changes at once.

/** The facts a row's condition reads; each is asked only when a row needs it. */
export interface MenuFacts {
  /** The menu configuration shows that page to the logged role. */
  visible(key: string): boolean;
  /** The menu configuration gives that page an address. */
  hasUrl(key: string): boolean;
  loggedIn(): boolean;
  operator(): boolean;
  oneTimeUser(): boolean;
  /** Inside the phone app, not a browser. */
  inApp(): boolean;
  /** Talk to doctor, blog, prices and community sit in the desktop's extra dropdown. */
  additionalMenuInUse(): boolean;
  /** An operator allowed the reservations page reaches the agenda from it. */
  agenda(): boolean;
  kiosk(): boolean;
  /** The instance keeps documents in the health record rather than in downloads. */
  healthRecord(): boolean;
  downloadsPath(): boolean;
  /** The page address asks for the home entry also outside the app. */
  forceHome(): boolean;
  searchWidget(name: string): boolean;
  blogOpensOutside(): boolean;
  changeLocation(): boolean;
  /** The instance setting is written as 0 (absent is not 0). */
  settingIsZero(key: string): boolean;
  allowsFamilies(): boolean;
  /** The privacy page is offered by the database the portal runs on. */
  privacyInDatabase(): boolean;
}

/** What entries do instead of changing page. */
export interface MenuActions {
  openInApp(key: string): void;
  openBlogOutside(): void;
  openDownloads(): void;
  logout(): unknown;
  logoutFromCode(): unknown;
  killOneTimeSession(): unknown;
}

export type MenuAction = () => unknown;

export interface MenuRow {
  when: (facts: MenuFacts) => boolean;
  config?: string;
  page?: string;
  route?: string;
  /** The label: the menu configuration's title of the key, else the phrase. */
  title?: readonly [key: string, phrase: string];
  phrase?: string;
  text?: string;
  icon?: string;
  e2eid?: string;
  action?: (actions: MenuActions, facts: MenuFacts) => MenuAction | null;
}

const always = () => true;
const shown = (key: string) => (facts: MenuFacts) => facts.visible(key);
const shownWithUrl = (key: string) => (facts: MenuFacts) => facts.visible(key) && facts.hasUrl(key);
const web = (facts: MenuFacts) => !facts.inApp();
const inNavigationBar = (facts: MenuFacts) => !web(facts) || !facts.additionalMenuInUse();
const fullUser = (facts: MenuFacts) => facts.loggedIn() && !facts.oneTimeUser();

/** In the app a configured address opens in the in-app browser. */
const inAppOr =
  (key: string, onWeb: (actions: MenuActions, facts: MenuFacts) => MenuAction | null = () => null) =>
  (actions: MenuActions, facts: MenuFacts): MenuAction | null =>
    web(facts) ? onWeb(actions, facts) : () => actions.openInApp(key);

const blogAction = (actions: MenuActions, facts: MenuFacts): MenuAction | null =>
  facts.blogOpensOutside() ? actions.openBlogOutside : null;

/** The pages, in the navigation bar of the desktop and the menus of the phone. */
export const PAGE_ROWS: readonly MenuRow[] = [
  {
    when: (f) => f.visible("home") && (f.inApp() || f.forceHome()),
    config: "home",
    page: "home",
    title: ["home", "App Menu Home"],
    icon: "zv-icon-home",
  },
  {
    when: shown("search"),
    config: "search",
    page: "search",
    title: ["search", "Make a Reservation"],
    icon: "zv-icon-calendar",
    e2eid: "goto-search",
  },
  {
    when: (f) => f.visible("myReservations") && !f.kiosk() && !f.oneTimeUser() && f.agenda(),
    config: "myReservations",
    page: "agenda",
    title: ["myReservations", "Appointments"],
    icon: "zv-icon-list",
    e2eid: "goto-myReservations",
  },
  {
    when: (f) => f.visible("myReservations") && !f.kiosk() && !f.oneTimeUser() && !f.agenda(),
    config: "myReservations",
    page: "reservations",
    title: ["myReservations", "Appointments"],
    icon: "zv-icon-list zv-customer-icon-reservations",
    e2eid: "goto-myReservations",
  },
  {
    when: shown("patients"),
    config: "patients",
    page: "patients",
    phrase: "Menu patients",
    icon: "zv-icon-list",
  },
  {
    when: shown("cancelReservations"),
    config: "cancelReservations",
    page: "reservations",
    route: "cancel",
    title: ["cancelReservations", "Menu cancelReservations"],
    icon: "zv-icon-trash-alt zv-customer-icon-cancel-reservations",
    e2eid: "goto-cancel",
  },
  {
    when: (f) => !f.healthRecord() && f.visible("downloads") && f.downloadsPath(),
    config: "medical-reports",
    page: "medical-reports",
    title: ["downloads", "Medical Results"],
    icon: "zv-icon-arrow-circle-down",
    e2eid: "goto-medical-reports",
    action: (actions) => actions.openDownloads,
  },
  {
    when: (f) => f.healthRecord() && f.visible("dossier"),
    config: "dossier",
    page: "dossier",
    title: ["dossier", "Dossier Page Dossier"],
    icon: "zv-icon-folder-open",
    e2eid: "goto-dossier",
  },
  {
    when: (f) => f.visible("talkToDoctor") && !f.additionalMenuInUse(),
    config: "talkToDoctor",
    page: "talk_doctor",
    title: ["talkToDoctor", "App Talk Doctor"],
    icon: "zv-icon-user-md-chat",
  },
  {
    when: (f) => shownWithUrl("blog")(f) && inNavigationBar(f),
    config: "blog",
    page: "blog",
    title: ["blog", "App Menu Blog"],
    icon: "zv-icon-comments-alt zv-customer-icon-blog",
    action: inAppOr("blog", blogAction),
  },
  {
    when: (f) => shownWithUrl("price")(f) && inNavigationBar(f),
    config: "prices",
    page: "prices",
    title: ["price", "App Menu Prices"],
    icon: "zv-icon-money-bill-wave zv-customer-icon-prices",
    action: inAppOr("price"),
  },
  {
    when: (f) => shownWithUrl("community")(f) && inNavigationBar(f),
    config: "community",
    page: "community",
    title: ["community", "App Menu Community"],
    icon: "zv-icon-users zv-customer-icon-community",
    action: inAppOr("community"),
  },
  {
    when: (f) => f.visible("findDoctor") && f.searchWidget("resources"),
    config: "findDoctor",
    page: "find_doctor",
    title: ["findDoctor", "Find Doctors"],
    icon: "zv-icon-stethoscope",
  },
  {
    when: (f) => f.visible("findLocation") && f.searchWidget("areas"),
    config: "findLocation",
    page: "find_location",
    title: ["findLocation", "Find Locations"],
    icon: "zv-icon-map zv-customer-icon-findlocation",
  },
];

/** What the phone's menus add after the pages: the desktop has these in its right menu. */
export const PHONE_ROWS: readonly MenuRow[] = [
  {
    when: shown("info"),
    config: "info",
    page: "contactus",
    route: "custom",
    title: ["info", "Menu info"],
    icon: "zv-icon-phone zv-customer-icon-contactus",
  },
  {
    when: (f) => f.visible("profile") && !f.oneTimeUser(),
    config: "profile",
    page: "profile",
    title: ["profile", "Change My Profile Information/Password"],
    icon: "zv-icon-user zv-customer-icon-profile",
    e2eid: "goto-profile",
  },
  {
    when: (f) => !f.visible("profile") && fullUser(f),
    config: "profile",
    page: "profile",
    route: "profile/advanced_options",
    phrase: "Kuv Profile Privacy",
    icon: "zv-icon-lock",
  },
  { when: (f) => !f.visible("profile") && !f.loggedIn(), config: "login", page: "login", text: "login" },
  {
    when: shown("support"),
    config: "support",
    page: "contactus",
    route: "support",
    title: ["support", "Support"],
    icon: "zv-icon-envelope zv-customer-icon-support",
  },
  {
    when: (f) => f.changeLocation(),
    page: "find_instances",
    phrase: "Change Location",
    icon: "zv-icon-map-marker-alt",
  },
  {
    when: (f) => f.settingIsZero("disableKuvLanguageChoice"),
    config: "languageChoice",
    phrase: "KUV Select Language Menu Item",
    icon: "zv-icon-globe-light zv-customer-icon-language",
    e2eid: "side-menu-language",
  },
  {
    when: (f) => f.visible("logout") && fullUser(f),
    config: "logout",
    title: ["logout", "Log Out"],
    icon: "zv-icon-sign-out",
    e2eid: "logout-button",
    action: (actions) => actions.logout,
  },
  {
    when: (f) => f.oneTimeUser(),
    config: "logout",
    phrase: "Onetime Kill Session",
    icon: "zv-icon-sign-out",
    e2eid: "logout-otu-button",
    action: (actions) => () => actions.killOneTimeSession(),
  },
];

/** The desktop's extra dropdown, when more than one of its pages is shown. */
export const ADDITIONAL_ROWS: readonly MenuRow[] = [
  {
    when: shown("talkToDoctor"),
    config: "talkToDoctor",
    page: "talk_doctor",
    title: ["talkToDoctor", "App Talk Doctor"],
  },
  {
    when: shownWithUrl("blog"),
    config: "blog",
    page: "blog",
    title: ["blog", "App Menu Blog"],
    action: blogAction,
  },
  { when: shownWithUrl("price"), config: "prices", page: "prices", title: ["price", "App Menu Prices"] },
  {
    when: shownWithUrl("community"),
    config: "community",
    page: "community",
    title: ["community", "App Menu Community"],
  },
];

/** The pages whose entries move to the extra dropdown. */
export const ADDITIONAL_PAGES = ["talkToDoctor", "blog", "price", "community"] as const;

const logoutRow: MenuRow = {
  when: shown("logout"),
  config: "logout",
  title: ["logout", "Log Out"],
  e2eid: "logout-button",
  action: (actions) => actions.logout,
};

/** Who the desktop's right menu speaks to; its profile entry or list follows from that alone. */
export type AccountRole = "codeLogin" | "oneTimeUser" | "saml" | "guest" | "patient" | "operator";

export const ACCOUNT_ROWS: Record<AccountRole, MenuRow | readonly MenuRow[]> = {
  // Half-way through a code login, the way out also forgets when the code was asked.
  codeLogin: { ...logoutRow, when: always, action: (actions) => actions.logoutFromCode },
  oneTimeUser: {
    when: always,
    config: "logout",
    phrase: "Onetime Kill Session",
    action: (actions) => () => actions.killOneTimeSession(),
  },
  saml: { ...logoutRow, when: always, e2eid: "logout-sso-button" },
  guest: {
    when: (f) => f.settingIsZero("disableLogin"),
    config: "login",
    page: "login",
    phrase: "Start Session",
    e2eid: "goto-login",
  },
  patient: [
    {
      when: shown("profile"),
      config: "profile",
      page: "profile",
      title: ["profile", "Change My Profile Information/Password"],
      e2eid: "goto-profile",
    },
    { when: shown("profile"), config: "profile", page: "notifications", phrase: "Messages" },
    {
      when: (f) => f.allowsFamilies(),
      config: "profile",
      page: "profile",
      route: "profile/family/list",
      phrase: "Family Members",
    },
    {
      when: (f) => f.privacyInDatabase(),
      config: "profile",
      page: "profile",
      route: "profile/advanced_options",
      phrase: "Kuv Profile Privacy",
    },
    logoutRow,
  ],
  operator: [
    {
      when: shown("profile"),
      config: "profile",
      page: "profile",
      title: ["profile", "Change My Profile Information/Password"],
      e2eid: "goto-profile",
    },
    { when: shown("profile"), config: "profile", page: "notifications", phrase: "Messages" },
    logoutRow,
  ],
};

export const SUPPORT_ROW: MenuRow = {
  when: shown("support"),
  config: "support",
  page: "contactus",
  text: "",
  icon: "zv-icon-question-circle",
};
