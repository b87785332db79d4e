import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Events, type EventCallback } from "../framework/events";
import { setPhraseLoader, translator } from "../phrases/i18n";
import { NativeDialogsStandIn } from "../../platform/native-dialogs";
import { NetworkStatusStandIn } from "../../platform/network-status";
import { bootKuv, buildStartOptions, type BootDeps } from "./boot-kuv";
import { type BootKuv, type BootSeams, type StepName } from "./boot-seams";
import { startupErrorLanguage } from "./startup-error";

type Journal = string[];

/** An application object that notes what the boot does with it. */
function fakeKuv(
  journal: Journal,
  options: { instance?: Record<string, unknown>; stored?: Record<string, unknown> } = {},
) {
  const events = new Events();
  const stored = new Map(Object.entries(options.stored ?? {}));
  const attributes: Record<string, unknown> = {
    lang: "it",
    langSpecificVersion: "7",
    instance: { spec_lang: { "Boot Test Phrase": "from the instance" } },
  };
  const kuv = {
    vent: new Events(),
    on: (name: string, cb: EventCallback) => events.on(name, cb),
    trigger: (name: string, ...args: unknown[]) => events.trigger(name, ...args),
    execute: (name: string, ...args: unknown[]) => journal.push(`execute ${name} ${JSON.stringify(args)}`),
    start: (startOptions: unknown) => journal.push(`start ${JSON.stringify(startOptions)}`),
    config: {
      from_mobile: false,
      isMobile: () => false,
      get: (key: string) => attributes[key],
      getInstanceConfig: (key: string) => options.instance?.[key],
    },
    localStorage: {
      has: (key: string) => stored.has(key),
      get: (key: string) => stored.get(key),
      unset: (key: string) => {
        journal.push(`unset ${key}`);
        stored.delete(key);
      },
    },
  };
  return kuv as typeof kuv & BootKuv;
}

const ALL_STEPS: StepName[] = [
  "installTransport",
  "installFetchCache",
  "loadStoredCache",
  "init",
  "TM.init",
  "sendKUVLocation",
  "Utilities.loadRecoveryDeviceLang",
  "Utilities.handleSchemaUrl",
  "MAM.init",
  "MAM.initCheckinBanner",
  "addBeforeLeavingHandler",
];

/** Steps that only note their turn; `isLoggedIn` and `isAdminLoggedIn` answer as told. */
function noting(journal: Journal, roles: { loggedIn?: boolean; admin?: boolean } = {}): BootSeams {
  const steps: Record<string, unknown> = {};
  for (const name of ALL_STEPS) steps[name] = async () => void journal.push(name);
  steps.isLoggedIn = () => roles.loggedIn ?? false;
  steps.isAdminLoggedIn = () => roles.admin ?? false;
  return steps as BootSeams;
}

let phraseUrls: string[];

function deps(kuv: BootKuv, steps: BootSeams, extra: Partial<BootDeps> = {}): BootDeps {
  return {
    kuv,
    steps,
    platform: { network: new NetworkStatusStandIn(true), dialogs: new NativeDialogsStandIn() },
    win: { location: { origin: "http://portal.test" } },
    downloadMainBuild: false,
    defer: (task) => task(),
    ...extra,
  };
}

beforeEach(() => {
  phraseUrls = [];
  setPhraseLoader(async (url) => {
    phraseUrls.push(url);
    return { "Boot Test Phrase": `from ${url}`, "KUV App Device Offline On Start Message": "Offline" };
  });
  window.KUV_globals = { dbName: "demo", hostname: "portal.test" };
});

afterEach(() => {
  setPhraseLoader();
  delete window.KUV_globals;
});

describe("buildStartOptions", () => {
  it.each([
    [{ forceLog: "true" }, "developement"],
    [{ forceLog: "1" }, "production"],
    [{ forceLog: "TRUE" }, "production"],
    [{}, "production"],
  ])("%j gives the environment %s", (query, environment) => {
    expect(buildStartOptions(query).environment).toBe(environment);
  });

  it.each([
    [{ insuranceTitle: "A" }, { insuranceTitle: "A", insurance_title: "A" }],
    [{ insuranceTitle: "" }, { insuranceTitle: "" }],
    [{ insuranceTitle: "0" }, { insuranceTitle: "0" }],
    [{ insurance_title: "B" }, { insurance_title: "B" }],
  ])("%j gives the query %j", (query, querystring) => {
    expect(buildStartOptions(query).querystring).toEqual(querystring);
  });
});

describe("bootKuv", () => {
  it("runs the start-up in its order on the web", async () => {
    const journal: Journal = [];
    const kuv = fakeKuv(journal, {
      instance: { KuvParentLocationsTrackingEnabled: 1, defaultLanguage: "en", special_lang: "doctor" },
      stored: { alert: { type: "success", msg: "Saved" } },
    });
    const win: BootDeps["win"] = { location: { origin: "http://portal.test" } };
    const outcome = await bootKuv(
      { forceLog: "true", insuranceTitle: "A" },
      deps(kuv, noting(journal), { win, onStarted: () => journal.push("started") }),
    );

    const startOptions = {
      querystring: { forceLog: "true", insuranceTitle: "A", insurance_title: "A" },
      environment: "developement",
    };
    expect(outcome).toBe("started");
    expect(journal).toEqual([
      "installTransport",
      "loadStoredCache",
      "init",
      "sendKUVLocation",
      "TM.init",
      `execute KUV:alert [{"type":"success","msg":"Saved"}]`,
      "unset alert",
      `start ${JSON.stringify(startOptions)}`,
      "started",
      "addBeforeLeavingHandler",
    ]);
    expect(phraseUrls).toEqual([
      "http://portal.test/lang/it.json?v=7",
      "http://portal.test/lang/en.json?v=7",
    ]);
    expect(win.ZVPolyglot).toBe(translator);
    expect(win.KUV).toBe(kuv);
    // The instance's own phrases win over the tables.
    expect(translator.t("Boot Test Phrase")).toBe("from the instance");
  });

  it("shows a stored alert once", async () => {
    const journal: Journal = [];
    const kuv = fakeKuv(journal, { stored: { alert: "Once" } });
    await bootKuv({}, deps(kuv, noting(journal)));
    await bootKuv({}, deps(kuv, noting(journal)));
    expect(journal.filter((line) => line.startsWith("execute"))).toEqual(['execute KUV:alert ["Once"]']);
  });

  it("waits for init and hands it the start options", async () => {
    const journal: Journal = [];
    let release!: () => void;
    const init = vi.fn(
      (_kuv: BootKuv, _options: unknown) => new Promise<void>((resolve) => (release = resolve)),
    );
    const booting = bootKuv({ a: "1" }, deps(fakeKuv(journal), { ...noting(journal), init }));
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    expect(init.mock.calls[0][1]).toEqual({ querystring: { a: "1" }, environment: "production" });
    expect(journal).not.toContain("TM.init");
    release();
    expect(await booting).toBe("started");
  });

  describe("when the start data or the phrases do not come", () => {
    afterEach(() => document.body.replaceChildren());

    const tables: Array<[string, "init" | "phrases", () => Promise<unknown>]> = [
      ["init fails", "init", async () => ({})],
      ["the phrase table is missing", "phrases", () => Promise.reject(new Error("404"))],
      ["the phrase table is no dictionary", "phrases", async () => ["not", "phrases"]],
    ];
    it.each(tables)(
      "shows the error with Retry when %s, and Retry starts again",
      async (_case, what, table) => {
        document.body.innerHTML = '<div id="main-region"></div>';
        let failing = true;
        setPhraseLoader(async (url) => (failing && what === "phrases" ? table() : { [url]: "x" }));
        const journal: Journal = [];
        const init = async () => {
          journal.push("init");
          if (failing && what === "init") throw new Error("no start data");
        };
        const booting = deps(fakeKuv(journal), { ...noting(journal), init }, { doc: document });
        expect(await bootKuv({ lang: "it" }, booting)).toBe("stopped");
        expect(journal.some((line) => line.startsWith("start"))).toBe(false);

        const panel = document.querySelector('#main-region [data-e2eid="startup-error"]');
        expect(panel?.getAttribute("role")).toBe("alert");
        // The fixed texts of the bundle, in the language of the configuration.
        expect(panel?.querySelector("h1")?.textContent).toBe("Impossibile avviare il portale");
        const retry = panel?.querySelector("button");
        expect(document.activeElement).toBe(retry);

        failing = false;
        journal.length = 0;
        retry?.click();
        await vi.waitFor(() => expect(journal).toContain("addBeforeLeavingHandler"));
        expect(journal[0]).toBe("installTransport");
        expect(document.querySelector('[data-e2eid="startup-error"]')).toBeNull();
      },
    );

    it.each([
      [["fr-FR", "it_IT"], "it"],
      [[undefined, "EN-gb"], "en"],
      [["de"], "en"],
    ])("speaks the first language of %j it has texts for: %s", (candidates, lang) => {
      expect(startupErrorLanguage(candidates)).toBe(lang);
    });

    it("asks with the native confirmation in the phone app", async () => {
      window.KUV_globals = { dbName: "demo", hostname: "portal.test", fromMobileApp: true };
      const dialogs = new NativeDialogsStandIn();
      const platform = { network: new NetworkStatusStandIn(true), dialogs };
      const journal: Journal = [];
      let failing = true;
      const init = async () => {
        journal.push("init");
        if (failing) throw new Error("no start data");
      };
      const kuv = { ...fakeKuv(journal), config: undefined };
      expect(await bootKuv({}, deps(kuv, { ...noting(journal), init }, { platform }))).toBe("stopped");
      await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
      expect(dialogs.open[0].options).toMatchObject({
        title: "The portal could not start",
        buttons: ["Retry"],
      });
      failing = false;
      dialogs.open[0].press(1);
      await vi.waitFor(() => expect(journal).toContain("MAM.init"));
    });
  });

  it("skips the steps this build lacks, noting them in the development log", async () => {
    const journal: Journal = [];
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const kuv = fakeKuv(journal, { instance: { KuvParentLocationsTrackingEnabled: 1 } });
    expect(await bootKuv({ forceLog: "true" }, deps(kuv, {}))).toBe("started");
    const skipped = warn.mock.calls.map(([line]) => String(line)).filter((line) => line.includes("skipped"));
    expect(skipped).toEqual([
      'start-up: "installTransport" is not part of this build; skipped',
      'start-up: "loadStoredCache" is not part of this build; skipped',
      'start-up: "init" is not part of this build; skipped',
      'start-up: "sendKUVLocation" is not part of this build; skipped',
      'start-up: "TM.init" is not part of this build; skipped',
      'start-up: "addBeforeLeavingHandler" is not part of this build; skipped',
    ]);
  });

  it("keeps the production log quiet and starts without a configuration", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const journal: Journal = [];
    const kuv = { ...fakeKuv(journal), config: undefined, localStorage: undefined };
    expect(await bootKuv({}, deps(kuv, {}))).toBe("started");
    expect(warn).not.toHaveBeenCalled();
    expect(phraseUrls).toEqual(["http://portal.test/lang/en.json"]);
  });

  it("asks the hosting environment for the main build only when told", async () => {
    const download = vi.fn();
    const bundleUtilities2 = vi.fn(() => ({ downloadAndCacheMainBuild: download }));
    const win = {
      location: { origin: "http://portal.test" },
      KUV_globals: window.KUV_globals,
      bundleUtilities2,
    };
    await bootKuv({}, deps(fakeKuv([]), {}, { win }));
    expect(download).not.toHaveBeenCalled();
    await bootKuv({}, deps(fakeKuv([]), {}, { win, downloadMainBuild: true }));
    expect(bundleUtilities2).toHaveBeenCalledWith(window.KUV_globals);
    expect(download).toHaveBeenCalledTimes(1);
  });

  describe("in the phone app", () => {
    beforeEach(() => {
      window.KUV_globals = { dbName: "demo", hostname: "portal.test", fromMobileApp: true };
    });

    it("reads the phrases from the app's own files and starts the mobile-app manager", async () => {
      const journal: Journal = [];
      await bootKuv({}, deps(fakeKuv(journal), noting(journal)));
      expect(phraseUrls).toEqual(["/lang/it.json?v=7", "/lang/en.json?v=7"]);
      expect(journal.slice(-2)).toEqual(["MAM.init", "addBeforeLeavingHandler"]);
    });

    it.each([
      ["home", { loggedIn: true, admin: false }, true],
      ["search_new", { loggedIn: true, admin: false }, true],
      ["profile", { loggedIn: true, admin: false }, false],
      ["home", { loggedIn: false, admin: false }, false],
      ["home", { loggedIn: true, admin: true }, false],
    ])("offers the check-in on %s for %j: %s", async (page, roles, offered) => {
      const journal: Journal = [];
      const kuv = fakeKuv(journal);
      await bootKuv({}, deps(kuv, noting(journal, roles)));
      kuv.trigger("subapp:start", page);
      expect(journal.includes("MAM.initCheckinBanner")).toBe(offered);
    });

    it("offers to start again when the device has no network, and goes on meanwhile", async () => {
      const journal: Journal = [];
      const dialogs = new NativeDialogsStandIn();
      const platform = { network: new NetworkStatusStandIn(false), dialogs };
      const kuv = fakeKuv(journal);
      const outcome = await bootKuv({ a: "1" }, deps(kuv, noting(journal), { platform }));

      expect(outcome).toBe("started");
      expect(journal.indexOf("Utilities.loadRecoveryDeviceLang")).toBeLessThan(journal.indexOf("init"));
      await vi.waitFor(() => expect(dialogs.open).toHaveLength(1));
      expect(dialogs.open[0].options).toEqual({
        message: "Offline",
        title: "KUV App Device Offline On Start Title",
        buttons: ["Retry"],
      });

      journal.length = 0;
      dialogs.open[0].press(1);
      await vi.waitFor(() => expect(journal).toContain("addBeforeLeavingHandler"));
      expect(journal[0]).toBe("installTransport");
      expect(journal).toContain(
        `start ${JSON.stringify({ querystring: { a: "1" }, environment: "production" })}`,
      );
    });
  });
});
