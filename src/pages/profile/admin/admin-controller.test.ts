import { afterEach, describe, expect, it, vi } from "vitest";
import { AdminProfileController, type AdminApp, type PatientModel } from "./admin-controller";
import { communicationBoxes } from "./admin-profile-view";

type Fields = Record<string, unknown>;

/** The application around the controller; the dialog shown is drawn into the page with its events. */
/** The dialog handed to the dialog command: its template and its event map. */
type ShownDialog = { template(data?: unknown): unknown; events: Record<string, (event: Event) => void> };

function setup(
  options: {
    lastPage?: string;
    beta?: boolean;
    duplicates?: Fields;
    saves?: Fields[];
    users?: Record<string, Array<Fields | "fails">>;
  } = {},
) {
  const commands: Array<[string, unknown]> = [];
  let holder: HTMLElement | null = null;
  const execute = (name: string, shown?: unknown) => {
    commands.push([name, shown]);
    if (name === "KUV:dialog:destroy") holder?.remove();
    if (name !== "KUV:dialog:show") return;
    holder = document.createElement("div");
    const dialog = shown as ShownDialog;
    holder.innerHTML = String(dialog.template());
    document.body.append(holder);
    for (const [key, handler] of Object.entries(dialog.events)) {
      const [type, ...selector] = key.split(" ");
      holder.addEventListener(type, (event) => {
        if ((event.target as Element).closest(selector.join(" "))) handler(event);
      });
    }
  };
  const saves = [...(options.saves ?? [{ result: "OK", return: "1201" }])];
  const model = {
    id: undefined as unknown,
    isNew: () => model.id === undefined,
    save: vi.fn((_data: Fields) => Promise.resolve(saves.shift() ?? { result: "OK", return: "1201" })),
    toJSON: () => ({}),
  };
  const users = options.users ?? {};
  const app = {
    form: {
      execute,
      config: {
        isMobile: () => false,
        allowFamilies: () => true,
        getInstanceConfig: (key: string) =>
          key === "enableBetaKuvPage" && options.beta ? { patients: 1 } : undefined,
      },
      getLastPage: () => options.lastPage ?? "availabilities",
      navigateBack: vi.fn(),
      loading: vi.fn(),
    },
    querystring: {},
    ajax: vi.fn(async () => options.duplicates ?? { result: "OK", return: "" }),
    getUser: vi.fn(async (id: string) => {
      const next = users[id]?.shift();
      if (!next || next === "fails") throw new Error(id);
      return next;
    }),
    changePage: vi.fn(),
    formatCommunicationData: (data: Fields) => ({ ...data, communication: "all" }),
    goBackToAnchorPageWithUserID: vi.fn(),
  } as unknown as AdminApp;
  const controller = new AdminProfileController(app);
  controller.view = { model: model as unknown as PatientModel, markInvalidFields: vi.fn() } as never;
  const alerts = () => commands.filter(([name]) => name === "KUV:alert").map(([, shown]) => shown);
  const dialog = () => document.querySelector<HTMLElement>("[data-e2eid='dialog']");
  return { app, controller, model, alerts, dialog, commands };
}

afterEach(() => {
  document.body.innerHTML = "";
});

const DATA = { fname: "Sara", lname: "Ruiz", phone: "+34600000001", wants_sms: "1" };

describe("registering a patient", () => {
  it("saves at once without duplicates and goes back with the new id and the success alert", async () => {
    const { controller, model, app } = setup();
    await controller.register(DATA);
    expect(model.save.mock.calls[0][0]).toMatchObject({ fname: "Sara", communication: "all" });
    expect(app.goBackToAnchorPageWithUserID).toHaveBeenCalledWith("1201", {
      type: "success",
      msg: "Kuv Operator Update Patient Success Banner",
    });
  });

  it.each<[string, Fields, number]>([
    // The operator learns that nothing was saved; a lost answer the request pipeline reports itself.
    ["a code without a dialog", { result: "OK", return: "c###ana@demo.example|Recover" }, 1],
    ["an answer that is no record", "broken" as unknown as Fields, 0],
  ])("leaves the patient unsaved on %s", async (_name, duplicates, alertCount) => {
    const { controller, model, alerts, dialog } = setup({ duplicates });
    await controller.register(DATA);
    expect([model.save.mock.calls.length, alerts().length, dialog()]).toEqual([0, alertCount, null]);
  });

  const REFUSAL = { result: "ERROR", exception: "DRAVELIN_VALIDATION_ERROR", msg: "Invalid fields", return: { phone: "Too long" } };
  it.each<[string, Fields]>([
    ["the duplicate check", { duplicates: REFUSAL }],
    ["the registration", { saves: [REFUSAL] }],
  ])("marks on the form the fields that %s refuses, with the message", async (_step, answers) => {
    const { controller, alerts } = setup(answers);
    await controller.register(DATA);
    expect(controller.view!.markInvalidFields).toHaveBeenCalledWith({ phone: "Too long" });
    expect(alerts()).toEqual([{ type: "danger", msg: "Invalid fields" }]);
  });

  it("shows a refusal's message as text", async () => {
    const { controller, alerts } = setup({
      duplicates: { result: "ERROR", msg: "<img src=x onerror=alert(1)>" },
    });
    await controller.register(DATA);
    expect(alerts()).toEqual([{ type: "danger", msg: "&lt;img src=x onerror=alert(1)&gt;" }]);
  });

  const WEAK = {
    result: "OK",
    return: "w###1001@@@Ana <b>Ruiz</b> addParentEnabled|1003@@@Lucía Ruiz|",
  };

  it("lists the duplicates as text and registers the patient as the relative of the possible parent", async () => {
    const { controller, model, dialog } = setup({ duplicates: WEAK });
    await controller.register(DATA);
    const shown = dialog()!;
    expect(shown.querySelector("b")).toBeNull();
    expect(shown.textContent).toContain("Ana <b>Ruiz</b>");
    const select = shown.querySelector<HTMLSelectElement>("#duplicates-user-actions")!;
    select.value = "2";
    select.dispatchEvent(new Event("change", { bubbles: true }));
    const rows = Array.from(shown.querySelectorAll<HTMLElement>("[data-duplicate-row]"));
    expect(rows.map((row) => row.hidden)).toEqual([false, true]);
    shown.querySelector<HTMLButtonElement>("#profile_dialogAdminPatient")!.click();
    await vi.waitFor(() => expect(model.save).toHaveBeenCalled());
    expect(model.save.mock.calls[0][0]).toMatchObject({ fname: "Sara", parentid: "1001" });
    expect(dialog()).toBeNull();
  });

  it.each<[string, string, string | null, (app: AdminApp, model: { save: unknown }) => unknown]>([
    [
      "use an existing patient goes back with that patient",
      "0",
      "1003",
      (app) => app.goBackToAnchorPageWithUserID,
    ],
    ["use an existing patient from the reservations goes back", "0", "1003", (app) => app.form.navigateBack],
    ["register anyway saves the patient", "1", null, (_app, model) => model.save],
  ])("%s", async (name, option, tick, called) => {
    const { controller, app, model, dialog } = setup({
      duplicates: WEAK,
      lastPage: name.includes("reservations") ? "reservations" : "availabilities",
    });
    await controller.register(DATA);
    const shown = dialog()!;
    const select = shown.querySelector<HTMLSelectElement>("#duplicates-user-actions")!;
    select.value = option;
    select.dispatchEvent(new Event("change", { bubbles: true }));
    const ok = shown.querySelector<HTMLButtonElement>("#profile_dialogAdminPatient")!;
    if (tick) {
      expect(ok.disabled).toBe(true);
      shown.querySelector<HTMLInputElement>(`input[value="${tick}"]`)!.click();
    }
    expect(ok.disabled).toBe(false);
    ok.click();
    await vi.waitFor(() => expect(called(app, model)).toHaveBeenCalled());
    if (option === "0" && !name.includes("reservations"))
      expect(app.goBackToAnchorPageWithUserID).toHaveBeenCalledWith("1003");
  });
});

describe("saving an edit", () => {
  const DUPLICATE = {
    result: "ERROR",
    exception: "DRAVELIN_USER_DUPLICATE",
    msg: "Other patients",
    return: [{ user_id: "1002" }, { user_id: "1005" }],
  };
  const LUIS = { fname: "Luis", lname: "Moreno", phone: "+34600000002", email: "shared@demo.example" };
  const MARTA = { fname: "Marta", lname: "Sanz", phone: "+34600000005", idnumber: "11223344B" };

  it("shows every colliding patient, one loaded at the second try, and saves anyway when asked", async () => {
    const { controller, model, dialog, app } = setup({
      saves: [DUPLICATE, { result: "OK", return: "1001" }],
      users: { "1002": [LUIS], "1005": ["fails", MARTA] },
    });
    model.id = "1001";
    await controller.save(
      { fname: "Ana", phone: "", email: "shared@demo.example", idnumber: "11223344B" },
      true,
    );
    const rows = Array.from(dialog()!.querySelectorAll("[data-e2eid='admin-patient-conflict']"));
    expect(
      rows.map(
        (row) =>
          Array.from(row.querySelectorAll(".zv-admin-conflicts__match dt, dd.zv-admin-conflicts__match"))
            .length,
      ),
    ).toEqual([1, 1]);
    expect(
      rows.map((row) => row.textContent?.includes("Luis") || row.textContent?.includes("Marta")),
    ).toEqual([true, true]);
    expect(app.getUser).toHaveBeenCalledTimes(3);
    dialog()!.querySelector<HTMLButtonElement>("#force_update")!.click();
    await vi.waitFor(() => expect(model.save).toHaveBeenCalledTimes(2));
    expect(model.save.mock.calls[1][0]).toMatchObject({ bypass_all_duplicates: true, phone: "" });
  });

  it("says the patients could not be loaded when one fails twice", async () => {
    const { controller, model, dialog, alerts, app } = setup({
      saves: [DUPLICATE],
      users: { "1002": [LUIS], "1005": ["fails", "fails"] },
    });
    model.id = "1001";
    await controller.save({ fname: "Ana" }, true);
    expect([dialog(), alerts()]).toEqual([null, [{ type: "danger", msg: "KUV Update User Failed" }]]);
    expect(app.form.loading).toHaveBeenLastCalledWith(false);
  });

  it.each<[string, boolean, string]>([
    ["the older list", false, "query/userid=1001"],
    ["the new patient page", true, "user/1001"],
  ])("returns to the patients page in %s", async (_name, beta, route) => {
    const { controller, model, app } = setup({
      lastPage: "patients",
      beta,
      saves: [{ result: "OK", return: "1001" }],
    });
    model.id = "1001";
    await controller.save({ fname: "Ana" }, true);
    expect(app.changePage).toHaveBeenCalledWith(
      "patients",
      route,
      null,
      null,
      expect.objectContaining({ type: "success" }),
    );
  });

  it("marks the fields the model refuses and sends nothing", async () => {
    const { controller, model } = setup();
    model.save.mockReturnValueOnce(false as never);
    (model as unknown as Fields).validationError = { fname: "First name is required." };
    await controller.save({ fname: "" }, true);
    expect(controller.view!.markInvalidFields).toHaveBeenCalledWith({ fname: "First name is required." });
  });
});

describe("the communication boxes a patient's choice ticks", () => {
  it.each<[unknown, string[]]>([
    ["sms", ["wants_sms", "wants_voice"]],
    ["email", ["wants_email"]],
    ["all", ["wants_sms", "wants_voice", "wants_email"]],
    [undefined, ["wants_sms", "wants_voice", "wants_email"]],
    ["none", []],
  ])("%s", (communication, ticked) => {
    expect(communicationBoxes(communication)).toEqual(ticked);
  });
});
