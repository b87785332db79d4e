// The header around every page in a real browser: the desktop bar and the phone's bottom bar and
// side menu with the demo instance's menus, the language choice, the back bar, the change of menus
// at login, and the analytics events the demo's stand-in providers record.
import { axeViolations } from "./support/axe";
import { type Page, type TestInfo } from "@playwright/test";
import { expect, test } from "./support/demo";
import { pick } from "./support/criteria";
import { submitLoginForm, typeAddress } from "./support/portal";

/**
 * Treats the members of window.KUV as functions of unknown arguments, which is enough to call
 * trigger from inside the browser.
 */
type Kuv = Record<string, (...args: unknown[]) => unknown>;

/**
 * The attribute carries the name of the page drawn. first() keeps the locator to one element,
 * because a Playwright assertion on a single element fails when several match.
 */
const shownPage = (page: Page) => page.locator("#main-region [data-page]").first();
/** The desktop's navbar or the phone's bottom bar: one of them stands on a page. */
const mainMenu = (page: Page, name = "Main menu") => page.getByRole("navigation", { name });
const sideMenu = (page: Page) => page.getByRole("region", { name: "Menu" });
/**
 * Exact, because role names otherwise match any part of a name, whatever the case.
 */
const menuButton = (page: Page) => mainMenu(page).getByRole("button", { name: "Menu", exact: true });
const bookEntry = (page: Page) => mainMenu(page).getByRole("button", { name: "Book an appointment" });
// Desktop and phone both name their bar "Main menu": the desktop header's own mark tells the layouts apart.
const desktopHeader = (page: Page) => page.locator("[data-e2eid='desktop-header']");
/** The phone's back bar is its top bar: a banner whose one control goes back. */
const backBar = (page: Page) => page.getByRole("banner");
/**
 * Found without a name, since the text changes with the page: "Back" in the doctor finder, "Change
 * search" over the results.
 */
const backButton = (page: Page) => backBar(page).getByRole("button");
/** The logged user's name and details at the top of the side menu. */
const sideMenuUser = (page: Page) => sideMenu(page).getByRole("group", { name: "My account" });

/**
 * The query is glued to the address as it is, so a caller must begin it with an ampersand. The
 * function returns only once the start page, search, is drawn.
 */
async function open(page: Page, query = "") {
  await page.goto(`/kuv/index.php?dbName=demo${query}`);
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await expect(shownPage(page)).toHaveAttribute("data-page", "search");
}

/** Logs in through the login page's form, and waits for the landing. */
async function logIn(page: Page, user: string, password: string) {
  // The page's name is read once, without retrying. A caller that has just pressed Log in may be
  // there already or still on its way; in the second case the address is typed as well, and both
  // ways meet at the next assertion.
  if ((await shownPage(page).getAttribute("data-page")) !== "login") await typeAddress(page, "login");
  await expect(shownPage(page)).toHaveAttribute("data-page", "login");
  // Listening starts before the form is sent, so a quick answer cannot slip by.
  const answer = page.waitForResponse((response) => response.url().includes("fn=login"));
  await submitLoginForm(page, user, password);
  // The outcome is read from the answer's body, so a refused login fails here and not later in
  // some menu check.
  expect((await (await answer).json()).result).toBe("OK");
  await expect(page.locator("#loading-region")).toBeHidden();
}

/** Opens the side menu and waits for its entrance to end. */
async function openSideMenu(page: Page) {
  // The same button opens and closes the menu, so this must be called with the menu closed.
  await menuButton(page).click();
  await expect(sideMenu(page)).toBeVisible();
  // Its first frame stands fully opaque but outside the screen, before it fades and slides in.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Opacity alone would pass on that first frame. The transform tells the rest: "none" or
        // the identity matrix means the menu stands in its place, any other value that it is still
        // moving.
        const style = getComputedStyle(document.querySelector(".zv-side-menu-host > div")!);
        return style.opacity === "1" && ["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(style.transform);
      }),
    )
    .toBe(true);
}

/**
 * Looks at the header's region only, so violations in the page's body do not fail these tests.
 */
async function axe(page: Page) {
  expect(await axeViolations(page, "#header-region")).toEqual([]);
}

async function snapshot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`shell-header-${name}.png`) });
}

test.describe("the desktop header", () => {
  // Playwright wants the fixtures as a destructured first argument, and the test info comes
  // second. Skipping in the hook stops each test of the group before its body runs on another
  // project.
  test.beforeEach(({ page: _page }, info) =>
    test.skip(info.project.name !== "desktop", "the desktop layout"),
  );

  test("frames the start page with the instance's menus and changes page from an entry", async ({
    page,
    consoleErrors,
  }, info) => {
    await open(page);
    await expect(page.getByRole("banner")).toBeVisible();
    const header = mainMenu(page);
    await expect(bookEntry(page)).toHaveAttribute("aria-current", "page");
    await expect(header.getByRole("button", { name: "Find doctors" })).toBeVisible();
    await expect(header.getByRole("button", { name: "Log in" })).toBeVisible();
    await expect(page.locator("#footer-region")).not.toBeEmpty();
    await axe(page);
    await snapshot(page, info, "start");

    // Changing page must move aria-current with it: the new entry gains the mark and the booking
    // entry loses it.
    await header.getByRole("button", { name: "Find doctors" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "find_doctor");
    await expect(header.getByRole("button", { name: "Find doctors" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    await expect(bookEntry(page)).not.toHaveAttribute("aria-current", "page");
    expect(consoleErrors).toEqual([]);
  });

  test("fetches no phone header, and a window narrowed across the breakpoint draws it", async ({
    page,
    consoleErrors,
  }) => {
    // Recording starts before the portal is opened, so that the requests of the first load are in
    // the list.
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    // A function, not a fixed list: it filters again at each call and so sees what was fetched
    // after the window was narrowed.
    const phoneHeader = () => fetched.filter((path) => path.includes("frame-mobile"));
    await open(page);
    // The desktop header must stand first; an empty list before that would prove nothing.
    await expect(desktopHeader(page)).toBeVisible();
    expect(phoneHeader()).toEqual([]);

    // The portal starts again in the phone layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(menuButton(page)).toBeVisible();
    await expect(desktopHeader(page)).toHaveCount(0);
    // The phone header is fetched on demand: no such path before the resize, at least one after
    // it.
    expect(phoneHeader().length).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  test("keeps the secondary pages in the extra dropdown, which closes outside or with Escape", async ({
    page,
  }) => {
    await open(page);
    const more = page.getByRole("button", { name: "More" });
    await more.click();
    const list = page.getByRole("menu");
    // Given a list, toHaveText checks the number of entries and their order as well as their
    // texts.
    await expect(list.getByRole("menuitem")).toHaveText(["Talk to a doctor", "Blog", "Prices", "Community"]);
    await axe(page);
    await page.keyboard.press("Escape");
    await expect(list).toBeHidden();
    await more.click();
    // A point in the page outside the dropdown. The button is pressed again before each way of
    // closing, as each one starts from an open list.
    await page.mouse.click(640, 600);
    await expect(list).toBeHidden();
    await more.click();
    await list.getByRole("menuitem", { name: "Community" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "community");
  });

  test("reloads the portal in the language chosen", async ({ page }) => {
    await open(page);
    await page.getByRole("banner").getByRole("button", { name: "Language" }).click();
    await page.getByRole("banner").getByRole("menuitem", { name: "Italiano" }).click();
    await expect(page).toHaveURL(/lang=it/);
    // The bar's own name is translated too, so the default "Main menu" would find nothing here.
    await expect(mainMenu(page, "Menu principale").getByRole("button", { name: "Prenota" })).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute("data-page", "search");
  });

  test("shows the logged user's menus after a login, and the operator's for an operator", async ({
    page,
  }, info) => {
    await open(page);
    await mainMenu(page).getByRole("button", { name: "Log in" }).click();
    await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
    // The user's entries hang from the account button, which stands where a visitor is offered Log
    // in.
    await page.getByRole("banner").getByRole("button", { name: "My account" }).click();
    const userMenu = page.getByRole("menu");
    await expect(userMenu.getByRole("menuitem")).toHaveText([
      "My profile",
      "Messages",
      "Family members",
      "Privacy",
      "Log out",
    ]);
    await expect(mainMenu(page).getByRole("button", { name: "Log in" })).toHaveCount(0);
    await axe(page);
    await snapshot(page, info, "patient-menu");
    await userMenu.getByRole("menuitem", { name: "Log out" }).click();
    // The visitor's button is back, so the patient's session has ended in the header before the
    // operator logs in on the same page.
    await expect(mainMenu(page).getByRole("button", { name: "Log in" })).toBeVisible();

    await logIn(page, "olga.marin@demo.example", "demo-operator-2030");
    const header = mainMenu(page);
    await expect(header.getByRole("button", { name: "Patients", exact: true })).toBeVisible();
    await expect(header.getByRole("button", { name: "Cancel an appointment" })).toHaveCount(0);
    // The operator's entry of this name leads to the agenda, not to the reservations of a patient.
    await header.getByRole("button", { name: "Appointments" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "agenda");
  });

  test("reports user events to the instance's providers", async ({ page }) => {
    await open(page);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { analyticsStandIns?: string[] }).analyticsStandIns?.sort(),
        ),
      )
      .toEqual(["pixel", "site-tag", "tag-manager"]);
    await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
    const recorded = await page.evaluate(() => {
      const w = window as unknown as { dataLayer: unknown[]; fbq: { queue: unknown[][] } };
      // Tag manager and site tag write to the same dataLayer. Plain objects belong to the first;
      // entries with a length are the second's argument lists, turned into real arrays so that
      // they can be compared outside the browser.
      return {
        tagManager: w.dataLayer.filter((entry) => !("length" in (entry as object))),
        siteTag: w.dataLayer
          .filter((entry) => "length" in (entry as object))
          .map((entry) => Array.from(entry as ArrayLike<unknown>)),
        pixel: w.fbq.queue,
      };
    });
    // The dataLayer may hold other entries too, so only the presence of this one is checked.
    expect(recorded.tagManager).toContainEqual({ event: "click", category: "Login" });
    expect(recorded.siteTag).toContainEqual(["config", "G-DEMO000001", { send_page_view: false }]);
    // The label is the text "null", not a null value.
    expect(recorded.siteTag).toContainEqual([
      "event",
      "Login",
      { event_category: "Login", event_action: "click", event_label: "null" },
    ]);
    // The pixel's queue is compared whole: set up, one page view, one login, in this order and
    // nothing else.
    expect(recorded.pixel).toEqual([
      ["init", "100200300400500"],
      ["track", "PageView"],
      ["trackCustom", "Login", {}],
    ]);
  });
});

test.describe("the phone header", () => {
  test.beforeEach(({ page: _page }, info) => test.skip(info.project.name !== "phone", "the phone layout"));

  test("puts the configured pages in the bottom bar and the rest in the side menu", async ({
    page,
    consoleErrors,
  }, info) => {
    await open(page);
    const bar = mainMenu(page);
    // The review score sits in the bar beside the page entries.
    await expect(bar.getByRole("list").getByRole("button")).toHaveText([
      "Book an appointment",
      "Appointments",
      "My profile",
      "Menu",
    ]);
    await expect(bookEntry(page)).toHaveAttribute("aria-current", "page");
    await axe(page);
    await snapshot(page, info, "start");

    await openSideMenu(page);
    const menu = sideMenu(page);
    // The state is also told to assistive technology, on the button that opens the menu.
    await expect(menuButton(page)).toHaveAttribute("aria-expanded", "true");
    await expect(menu.getByRole("button", { name: "Find doctors" })).toBeVisible();
    await expect(menu.getByRole("button", { name: "Language" })).toBeVisible();
    await axe(page);
    await snapshot(page, info, "side-menu");

    // Choosing an entry changes the page and closes the menu by itself.
    await menu.getByRole("button", { name: "Find doctors" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "find_doctor");
    await expect(menu).toBeHidden();
    // A side-menu page lights the Menu button up.
    await expect(menuButton(page)).toHaveClass(/active/);
    await bookEntry(page).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "search");
    expect(consoleErrors).toEqual([]);
  });

  test("reloads the portal in the language chosen in the side menu's dialog", async ({ page }, info) => {
    await open(page);
    await menuButton(page).click();
    await sideMenu(page).getByRole("button", { name: "Language" }).click();
    const dialog = page.getByRole("dialog", { name: "Language" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("radio", { name: "English" })).toBeChecked();
    await axe(page);
    await snapshot(page, info, "language");
    // The choice takes effect at once: the dialog needs no confirming button before the portal
    // reloads.
    await dialog.getByRole("radio", { name: "Italiano" }).click();
    await expect(page).toHaveURL(/lang=it/);
    await expect(mainMenu(page, "Menu principale").getByRole("button", { name: "Prenota" })).toBeVisible();
  });

  test("goes back through the header's back stack", async ({ page }, info) => {
    await open(page);
    await openSideMenu(page);
    await sideMenu(page).getByRole("button", { name: "Find doctors" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "find_doctor");
    // A page opened from the menu is no nested screen, so it has no back bar yet.
    await expect(backBar(page)).toHaveCount(0);

    // The finder's screens are nested ones without a callback of their own: back is a step back in
    // the browser history, from the doctor to the list she was chosen from, and on to the finder.
    await page.getByRole("link", { name: "By speciality" }).click();
    await page.getByRole("link", { name: "Ophthalmology" }).click();
    await page.getByRole("link", { name: /Lucía Marín/ }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Dr. Lucía Marín" })).toBeVisible();
    await expect(backBar(page)).toBeVisible();
    await expect(backButton(page)).toHaveText("Back");
    // The back bar and the bottom bar take turns: while one can go back, the main menu is not
    // drawn.
    await expect(mainMenu(page)).toHaveCount(0);
    await axe(page);
    await snapshot(page, info, "back-bar");
    // Three presses undo three steps: the doctor's page to the list of typology 10, then to the
    // specialities, then to the finder. The closing $ matters, since #find_doctor is also the
    // beginning of the longer addresses.
    for (const place of [/#find_doctor\/resources\/typologyid\/10$/, /#find_doctor\/typologies$/, /#find_doctor$/]) {
      await backButton(page).click();
      await expect(page).toHaveURL(place);
    }
    await expect(shownPage(page)).toHaveAttribute("data-page", "find_doctor");
    await expect(backBar(page)).toHaveCount(0);
    await expect(mainMenu(page)).toBeVisible();

    // Two callbacks, one dropped: the first runs on its context and the bar goes.
    await page.evaluate(() => {
      const kuv = window.KUV as unknown as Kuv;
      const calls: string[] = [];
      // Kept on window because the result is read by a later evaluate, which shares no variables
      // with this one.
      (window as unknown as { backCalls: string[] }).backCalls = calls;
      const first = { name: "first" };
      // Puts a callback with its context on the back stack. It is a plain function and not an
      // arrow, so that this is the context handed over and its name can be recorded.
      kuv.trigger(
        "showBack",
        true,
        function (this: { name: string }) {
          calls.push(this.name);
        },
        first,
      );
      // Goes on top of the first callback; popCallback then takes it off again without running it.
      kuv.trigger("showBack", true, () => calls.push("second"));
      kuv.trigger("popCallback");
    });
    await backButton(page).click();
    await expect(backBar(page)).toHaveCount(0);
    // Only "first" is recorded: the dropped callback never ran, and the remaining one ran once, on
    // its own context.
    expect(await page.evaluate(() => (window as unknown as { backCalls: string[] }).backCalls)).toEqual(["first"]);
    await expect(mainMenu(page)).toBeVisible();
  });

  test("draws one arrow in the results' Change search bar", async ({ page }, info) => {
    await open(page);
    // The search page's style sheet draws its own arrow for the same class.
    for (const [name, rows] of [
      ["activities", ["General practice", "GP visit"]],
      ["areas", ["Hospital Norte"]],
    ] as const)
      await pick(page, name, [...rows], true);
    // Exact, so that a button with a longer name containing the word is not matched.
    await page.getByRole("main").getByRole("button", { name: "Search", exact: true }).click();
    await expect(page).toHaveURL(/#availabilities\/query\//);
    const button = backButton(page);
    await expect(button).toHaveText("Change search");
    // Counts both ways an arrow can be drawn: an svg inside the icon and a ::before made by a
    // style sheet, whose content is "none" when there is no such box.
    const glyphs = await button.locator(".zv-menu-icon").evaluateAll((icons) =>
      icons.map((icon) => ({
        svg: icon.querySelectorAll("svg").length,
        before: getComputedStyle(icon, "::before").content,
      })),
    );
    // One icon in the button, with one svg and nothing added by the style sheet.
    expect(glyphs).toEqual([{ svg: 1, before: "none" }]);
    await snapshot(page, info, "change-search");
  });

  test("shows the logged user in the side menu after a login", async ({ page }, info) => {
    await open(page);
    await menuButton(page).click();
    await expect(sideMenu(page)).toBeVisible();
    await expect(sideMenuUser(page)).toHaveCount(0);
    await expect(sideMenu(page).getByRole("button", { name: "Log out" })).toHaveCount(0);
    // The second press closes the menu again, so that openSideMenu starts from a closed one after
    // the login.
    await menuButton(page).click();

    await logIn(page, "ana.ruiz@demo.example", "demo-ana-2030");
    // Ana has two unread push messages: the mark sits on the profile entry of the bar.
    await expect(mainMenu(page).getByRole("button", { name: "My profile" })).toHaveClass(/zv-notification/);
    // The mark belongs to the entry that leads to the messages; as that entry is in the bar, the
    // Menu button must not carry it too.
    await expect(menuButton(page)).not.toHaveClass(/zv-notification/);
    await openSideMenu(page);
    await expect(sideMenuUser(page)).toContainText("Ana Ruiz");
    // A locator is looked up anew at each use, so the same constant serves to find the entry now
    // and to see it gone after the logout.
    const logOut = sideMenu(page).getByRole("button", { name: "Log out" });
    await expect(logOut).toBeVisible();
    await axe(page);
    await snapshot(page, info, "logged-side-menu");
    await logOut.click();
    await expect(logOut).toHaveCount(0);
  });
});
