// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import type { Kuv } from "../kuv";
import { notAvailable, notAvailableObject } from "../kuv-later-seams";
import { NOT_BUILT, runStep, type BootKuv } from "./boot-seams";
import { kuvMemberSteps } from "./kuv-steps";

describe("kuvMemberSteps", () => {
  const startOptions = { querystring: {}, environment: "production" };

  it("calls the members the application has, on their owners, and skips the seams", async () => {
    // A plain function, not an arrow, so that it answers the object it was called on; the step for
    // "TM.init" must therefore give back TM itself.
    const tmInit = vi.fn(function (this: unknown) {
      return this;
    });
    const TM = { init: tmInit };
    const addBeforeLeavingHandler = vi.fn();
    const kuv = {
      init: notAvailable("init"),
      TM,
      MAM: notAvailableObject("MAM", ["init"]),
      Utilities: { handleSchemaUrl: vi.fn() },
      addBeforeLeavingHandler,
    } as unknown as Kuv;
    const steps = kuvMemberSteps(kuv);
    // The steps ignore the application object handed to them and use the one given to
    // kuvMemberSteps, so an empty object does here.
    const any = {} as BootKuv;

    // The placeholder for a member still to come must count as absent, or the boot would call it.
    // The same answer is expected when the whole owner is a placeholder (MAM) and when the name is
    // simply not there (isAdminLoggedIn).
    expect(runStep(steps, "production", "init", any, startOptions)).toBe(NOT_BUILT);
    expect(runStep(steps, "production", "TM.init", any)).toBe(TM);
    expect(runStep(steps, "production", "MAM.init", any, startOptions)).toBe(NOT_BUILT);
    expect(runStep(steps, "production", "isAdminLoggedIn", any)).toBe(NOT_BUILT);
    runStep(steps, "production", "Utilities.handleSchemaUrl", any, "app://x");
    expect((kuv.Utilities as unknown as { handleSchemaUrl: unknown }).handleSchemaUrl).toHaveBeenCalledWith(
      kuv,
      "app://x",
    );
    runStep(steps, "production", "addBeforeLeavingHandler", any);
    expect(addBeforeLeavingHandler).toHaveBeenCalledTimes(1);
  });

  it("finds a member that arrives after the steps were made", () => {
    const kuv = { init: notAvailable("init") } as unknown as Kuv;
    const steps = kuvMemberSteps(kuv);
    const init = vi.fn(async () => undefined);
    // The member is replaced only after the steps exist. The call below reaches it because each
    // step looks its member up when it runs; a lookup made once in kuvMemberSteps would still hold
    // the placeholder.
    (kuv as unknown as { init: unknown }).init = init;
    void runStep(steps, "production", "init", {} as BootKuv, startOptions);
    expect(init).toHaveBeenCalledWith(startOptions);
  });
});
