import { ThemeProvider } from "@emotion/react";
import { partialKuv } from "../core/kuv-fakes";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import dayjs from "dayjs";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DesktopHeader } from "./desktop-header/desktop-header";
import { HeaderContext } from "./header/header-context";
import { headerOperations } from "./header/header-operations";
import { headerReducer, stateAtMount, type HeaderState } from "./header/header-state";
import { createMenus } from "./menus";
import { MobileHeader } from "./mobile-header/mobile-header";
import { computeAge, formatUserName } from "./mobile-header/user-info";
import { createTestKuv } from "../core/kuv-fakes";
import { makePageStore } from "../core/stores/page-store";
import { theme } from "../kit/uikit/styling/theme";

const on = (fields: Record<string, number> = {}) => ({
  visible: 0,
  visibleForOperator: 0,
  visibleForBaseResource: 0,
  ...fields,
});

const MENU = {
  search: on({ visible: 1, visibleForOperator: 1 }),
  myReservations: on({ visible: 1, visibleForOperator: 1 }),
  findDoctor: on({ visible: 1, visibleForOperator: 1 }),
  profile: on({ visible: 1, visibleForOperator: 1 }),
  logout: on({ visible: 1, visibleForOperator: 1 }),
};

const BAR = (...pages: string[]) =>
  [...pages, "menu"].map((page) => ({ page, enabled: 1, icon: `icon-${page}` }));

interface Setup {
  mobile?: boolean;
  configs?: Record<string, unknown>;
  loggedIn?: boolean;
  operator?: boolean;
  authMode?: boolean;
  route?: string;
  state?: Partial<HeaderState>;
  attributes?: Record<string, unknown>;
}

function mount({
  mobile = false,
  configs = {},
  loggedIn = false,
  operator = false,
  authMode = false,
  route = "search",
  state = {},
  attributes,
}: Setup = {}) {
  const { app } = createTestKuv({
    mobile,
    attributes,
    configs: {
      menuConfiguration: MENU,
      desktopMenuConfiguration: MENU,
      resources: { visibility: 1 },
      menuVisibility: { desktop: 1, mobile: 1 },
      ...configs,
    },
  });
  Object.assign(app, {
    isLoggedIn: () => loggedIn,
    isAdminLoggedIn: () => operator,
    isOneTimeUser: () => false,
    isSamlUser: () => false,
    isAuthModeEnabled: () => authMode,
    getLoggedUserDataField: () => undefined,
    getCurrentRoute: () => route,
    changePage: vi.fn(),
    execute: vi.fn(),
  });
  app.LM.doLogout = vi.fn(async () => true);
  const view = partialKuv(app);
  const store = makePageStore<HeaderState>({ preloadedState: { ...stateAtMount(view, false), ...state }, reducer: headerReducer });
  const context = { app: view, menus: createMenus(view), ops: headerOperations(view) };
  render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <HeaderContext.Provider value={context}>
          {mobile ? <MobileHeader /> : <DesktopHeader />}
        </HeaderContext.Provider>
      </ThemeProvider>
    </Provider>,
  );
  return { app, store };
}

const hook = (id: string) => document.querySelector(`[data-e2eid='${id}']`);

afterEach(() => vi.restoreAllMocks());

describe("the bottom bar", () => {
  it("lets a user whose navigation is off still log out, greying the other entries", async () => {
    const { app } = mount({
      mobile: true,
      loggedIn: true,
      configs: { kuvPatientBottomBar: BAR("search") },
      state: { disabled: true },
    });
    expect(hook("menu-bottom-bar")).toBeNull();
    expect(hook("goto-search")).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Log Out" }));
    expect(app.LM.doLogout).toHaveBeenCalled();
  });

  it.each([
    ["on the profile entry when the bar has one", BAR("search", "profile"), "goto-profile"],
    ["on the Menu button otherwise", BAR("search"), "menu-bottom-bar"],
  ])("marks unread messages %s", (_name, bar, marked) => {
    mount({
      mobile: true,
      loggedIn: true,
      configs: { kuvPatientBottomBar: bar },
      state: { unreadNotifications: 2 },
    });
    expect(document.querySelectorAll(".zv-notification")).toHaveLength(1);
    expect(hook(marked)).toHaveClass("zv-notification");
  });

  it("shows no mark for a negative count", () => {
    mount({
      mobile: true,
      configs: { kuvPatientBottomBar: BAR("search") },
      state: { unreadNotifications: -2 },
    });
    expect(document.querySelectorAll(".zv-notification")).toHaveLength(0);
  });

  it.each<[string, Setup]>([
    [
      "the phone menu is hidden on a white-label instance without bar entries",
      { configs: { menuVisibility: {}, whiteKuv: 1 } },
    ],
    ["a token login", { authMode: true, configs: { kuvPatientBottomBar: BAR("search") } }],
    [
      "the state hides it",
      { state: { hideBottomBar: true }, configs: { kuvPatientBottomBar: BAR("search") } },
    ],
  ])("is not shown when %s", (_name, given) => {
    mount({ mobile: true, ...given });
    expect(hook("bottom-bar")).toBeNull();
  });

  it("shows only the Menu button without a bar setting, and the side menu holds every entry", async () => {
    mount({ mobile: true });
    const bar = hook("bottom-bar") as HTMLElement;
    expect(
      within(bar)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Menu"]);
    await userEvent.click(within(bar).getByRole("button", { name: "Menu" }));
    const side = hook("mobile-side-menu") as HTMLElement;
    expect(
      within(side)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([
      "Make a Reservation",
      "Appointments",
      "Find Doctors",
      "Change My Profile Information/Password",
    ]);
  });

  it("closes the side menu after an entry, which changes page", async () => {
    const { app, store } = mount({ mobile: true, configs: { kuvPatientBottomBar: BAR("search") } });
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    await userEvent.click(screen.getByRole("button", { name: "Find Doctors" }));
    expect(app.changePage).toHaveBeenCalledWith("find_doctor", null);
    expect(store.getState().showSideMenu).toBe(false);
  });
});

describe("the back bar", () => {
  it.each([
    ["a page", "search", true],
    ["the home page", "home", false],
  ])("with a back action on %s is shown: %s", (_name, page, shown) => {
    mount({
      mobile: true,
      state: { showBack: { show: true, timestamp: 1 }, activePage: { page, route: null, title: "Go Back" } },
    });
    expect(hook("back-bar") !== null).toBe(shown);
  });
});

describe("the desktop bar", () => {
  it("hides the page entries but keeps the user menu when the header is hidden", () => {
    mount({ configs: { disableLogin: 0 }, state: { hideHeader: true } });
    expect(hook("goto-search")).toBeNull();
    expect(hook("goto-login")).not.toBeNull();
  });

  it("shows an operator inside the back office the page entries but no user menu", () => {
    mount({ loggedIn: true, operator: true, attributes: { fromApp: true } });
    expect(hook("goto-search")).not.toBeNull();
    expect(document.querySelector(".zv-navbar-menu-user")).toBeNull();
  });

  it.each<[string, Setup]>([
    ["a token login", { authMode: true }],
    ["an instance that hides the desktop menu", { configs: { menuVisibility: { desktop: 0 } } }],
  ])("is not shown for %s", (_name, given) => {
    mount(given);
    expect(hook("desktop-header")).toBeNull();
  });

  it("keeps log out reachable on the code-login route, where the header is disabled", async () => {
    const { app } = mount({ loggedIn: true, route: "login/otp", state: { disabled: true } });
    expect(hook("goto-search")).toBeDisabled();
    await userEvent.click(hook("logout-button") as HTMLElement);
    expect(app.LM.doLogout).toHaveBeenCalled();
  });

  it("shows the logo only for a web address", () => {
    mount({ configs: { showHeaderLogo: "javascript:alert(1)" } });
    expect(document.querySelector(".zv-header-logo__img")).toBeNull();
  });
});

describe("the user's line", () => {
  it.each([
    [{ fname: "Ana" }, "Ana  "],
    [{ fname: "Ana", social_name: "Anita", lname: "Ruiz", lname2: "Gil" }, "Anita Ruiz Gil"],
  ])("names %o as %j", (user, name) => {
    expect(formatUserName(user)).toBe(name);
  });

  it.each([
    ["2024-05-20", 33],
    ["2024-06-15", 34],
  ])("gives a birthday of 15 June 1990 on %s the age %i", (today, age) => {
    expect(computeAge({ birthday: "15/06/1990" }, "eu", dayjs(today).toDate())).toBe(age);
    const fromServer = { birthday: "1990-06-15", birthday_formatted: "15/06/1990" };
    expect(computeAge(fromServer, "eu", dayjs(today).toDate())).toBe(age);
  });
});
