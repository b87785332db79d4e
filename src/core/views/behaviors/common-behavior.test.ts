import { afterEach, describe, expect, it, vi } from "vitest";
import { behaviorRegistry, setBehaviorsLookup } from "../../framework/behavior";
import { html } from "../../framework/template";
import { extendPhrases } from "../../phrases/i18n";
import { click, fakeApp, keyUp, showView } from "./test-support";

afterEach(() => {
  document.body.replaceChildren();
  document.body.className = "";
  setBehaviorsLookup(() => behaviorRegistry);
});

describe("CommonBehavior: application events from data-trigger", () => {
  const markup = `
    <button id="plain" data-trigger="search:reset"><i class="icon"></i></button>
    <button id="option" data-trigger="search:reset" data-trigger-option="keepArea">Reset</button>`;

  it.each([
    ["the button", "#plain", null],
    ["an icon inside the button", "#plain .icon", null],
    ["a button with an option", "#option", { keepArea: 1 }],
  ])("a click on %s raises the event", (_label, selector, payload) => {
    const app = fakeApp();
    showView(app, "CommonBehavior", markup);
    click(document.querySelector(selector));
    expect(app.trigger.mock.calls).toEqual([["search:reset", payload]]);
  });
});

describe("CommonBehavior: page links", () => {
  it("closes open menus with a body click, stops the click and follows the link", () => {
    const app = fakeApp();
    showView(
      app,
      "CommonBehavior",
      `<a class="pageLink" data-page-linked="profile" data-page-route="profile/edit"><span>Go</span></a>`,
    );
    const seen: string[] = [];
    document.body.addEventListener("click", (event) =>
      seen.push(event.target === document.body ? "body" : "link"),
    );
    let linkAtCall: unknown;
    app.commonViewModule.goToPage.mockImplementation((event: Event) => {
      linkAtCall = event.currentTarget;
    });

    click(document.querySelector(".pageLink span"));

    expect(seen).toEqual(["body"]);
    expect(app.commonViewModule.goToPage).toHaveBeenCalledTimes(1);
    expect(linkAtCall).toBe(document.querySelector(".pageLink"));
  });
});

describe("CommonBehavior: logout", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("mobile %s: logs out, then %i body clicks", (mobile, bodyClicks) => {
    const app = fakeApp({ mobile });
    showView(app, "CommonBehavior", `<a id="logout">Logout</a>`);
    const onBody = vi.fn();
    document.body.addEventListener("click", (event) => event.target === document.body && onBody());
    click(document.getElementById("logout"));
    expect(app.LM.doLogout).toHaveBeenCalledTimes(1);
    expect(onBody).toHaveBeenCalledTimes(bodyClicks);
  });
});

describe("CommonBehavior: text boxes and passwords", () => {
  it.each([
    [35, "textbox"],
    [36, "textbox-smaller"],
    [2, "textbox"],
  ])("a dynamic text box with %i characters has only the class %s", (length, expected) => {
    const app = fakeApp();
    showView(app, "CommonBehavior", `<input class="zv-dynamic-text textbox-smaller">`);
    const input = document.querySelector<HTMLInputElement>(".zv-dynamic-text")!;
    input.value = "x".repeat(length);
    keyUp(input, "x", 88);
    expect(input.classList.contains(expected)).toBe(true);
    expect(input.classList.contains(expected === "textbox" ? "textbox-smaller" : "textbox")).toBe(false);
  });

  it("toggles the password field's visibility and the button's text", () => {
    extendPhrases({ Hide: "Nascondi", Show: "Mostra" });
    const app = fakeApp();
    showView(
      app,
      "CommonBehavior",
      `<div><input type="password" class="js-toggle-password-visibility-input"><a href="#pw" class="js-toggle-password-visibility-btn">Show</a></div>
       <div><input type="password" class="js-toggle-password-visibility-input" id="other"></div>`,
    );
    const button = document.querySelector(".js-toggle-password-visibility-btn")!;
    const input = document.querySelector<HTMLInputElement>(".js-toggle-password-visibility-input")!;

    click(button);
    expect([input.type, button.textContent]).toEqual(["text", "Nascondi"]);
    expect(document.querySelector<HTMLInputElement>("#other")!.type).toBe("password");
    expect(window.location.hash).not.toBe("#pw");

    click(button);
    expect([input.type, button.textContent]).toEqual(["password", "Mostra"]);
  });
});

describe("CommonBehavior: contact panel", () => {
  const areasCollection = (titles: string[]) => ({
    toJSON: () => titles.map((areaTitle) => ({ areaTitle })),
  });

  function panelApp() {
    const app = fakeApp({
      configs: { kuvContactsDescription: "Call us", adminPhone: "06 123", adminEmail: "a@b.it" },
    });
    const template = vi.fn(
      (data: { areas: { areaTitle: string }[] }) =>
        html`<ul>${data.areas.map((a) => html`<li>${a.areaTitle}</li>`)}</ul>`,
    );
    app.loadRightTemplate.mockReturnValue(template);
    return { app, template };
  }

  const markup = `<a class="contactus-link">Contacts</a>`;

  it("asks for the areas and renders the panel once per page life", async () => {
    const { app, template } = panelApp();
    const loadAreaEntities = vi.fn(() => Promise.resolve());
    app.request.mockResolvedValueOnce([areasCollection(["<Centro>"]), {}]);
    document.body.insertAdjacentHTML("beforeend", `<div id="contactus-container" class="hide"></div>`);
    const view = showView(app, "CommonBehavior", markup, { loadAreaEntities });

    click(view.find(".contactus-link"));
    await vi.waitFor(() => expect(app.loadingRegion.reset).toHaveBeenCalledTimes(1));

    expect(app.loadRightTemplate).toHaveBeenCalledWith("contactus", "contactus");
    expect(template).toHaveBeenCalledWith({
      areas: [{ areaTitle: "<Centro>" }],
      center_description: "Call us",
      adminPhone: "06 123",
      adminEmail: "a@b.it",
      schedule_info: "Mon-Fri",
      translations: { email: "email", KUVCall: "KUV Call" },
    });
    expect(document.querySelector("#contactus-container li")!.textContent).toBe("<Centro>");
    expect(document.body.classList.contains("find")).toBe(true);
    expect(app.TM.unblockLoading).toHaveBeenCalled();
    expect(app.TM.hide).toHaveBeenCalledWith(".header-page");
    expect(app.TM.toggleMainRegion).toHaveBeenCalledWith("#contactus-container");

    // The panel is open now: the next click closes it, with neither a request nor a new rendering.
    document.getElementById("contactus-container")!.classList.remove("hide");
    click(view.find(".contactus-link"));
    await vi.waitFor(() => expect(app.loadingRegion.reset).toHaveBeenCalledTimes(2));
    expect(app.request).toHaveBeenCalledTimes(1);
    expect(app.request).toHaveBeenCalledWith("area:entities");
    expect(loadAreaEntities).toHaveBeenCalledTimes(1);
    expect(template).toHaveBeenCalledTimes(1);
    expect(document.body.classList.contains("find")).toBe(false);
  });

  it("shows a danger alert when the areas cannot be loaded, and asks again next time", async () => {
    const { app } = panelApp();
    app.request.mockRejectedValueOnce("down");
    const view = showView(app, "CommonBehavior", markup);

    click(view.find(".contactus-link"));
    await vi.waitFor(() => expect(app.loadingRegion.reset).toHaveBeenCalledTimes(1));
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "down" });
    expect(app.TM.toggleMainRegion).not.toHaveBeenCalled();

    app.request.mockResolvedValueOnce(areasCollection([]));
    click(view.find(".contactus-link"));
    await vi.waitFor(() => expect(app.TM.toggleMainRegion).toHaveBeenCalledTimes(1));
    expect(app.request).toHaveBeenCalledTimes(2);
  });
});
