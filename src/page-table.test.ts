// @vitest-environment node
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { Application } from "./core/framework/application";
import { partialKuv } from "./core/kuv-fakes";
import { PageRouter } from "./core/page-modules/page-registration";
import { getPageEntry, PAGE_TABLE } from "./page-table";

describe("page table", () => {
  // Each case loads a whole page's modules for the first time, which a loaded machine takes long over.
  it.each<[string, string[], string]>([
    ["login", ["login"], "LoginApp"],
    ["contactus", ["contactus"], "ContactusApp"],
    ["profile", ["733", "599", "profile"], "ProfileApp"],
    ["payment", ["5401", "733", "payment"], "PaymentApp"],
    ["notifications", ["9922", "notifications"], "NotificationsApp"],
    ["blog", ["blog"], "BlogApp"],
    ["community", ["community"], "CommunityApp"],
    ["prices", ["prices"], "PricesApp"],
    ["delay", ["delay"], "DelayApp"],
    ["medical-reports", ["910", "3205", "medical-reports"], "MedicalReportsApp"],
    ["find_doctor", ["find_doctor"], "FindDoctorApp"],
    ["find_location", ["find_location"], "FindLocationApp"],
    ["find_instances", ["find_instances"], "FindInstancesApp"],
    ["first_availability", ["9922", "first_availability"], "FirstAvailabilityApp"],
    ["home", ["8783", "home"], "HomeApp"],
    ["prescriptions", ["prescriptions"], "PrescriptionsApp"],
    ["reservations", ["910", "1915", "3205", "3989", "reservations"], "ReservationsApp"],
    ["availabilities", ["5976", "1345", "599", "availabilities"], "AvailabilitiesApp"],
    ["talk_doctor", ["talk_doctor"], "TalkDoctorApp"],
    ["maintenance", ["maintenance"], "MaintenanceApp"],
    ["search", ["3045", "7094", "5976", "new-search"], "SearchApp"],
    ["agenda", ["910", "1405", "3205", "5976", "3989", "agenda"], "AgendaApp"],
    ["patients", ["5976", "9922", "patients"], "PatientsApp"],
    ["dossier", ["910", "3045", "7639", "3205", "new-dossier"], "NewDossierApp"],
  ])("%s loads %j and registers %s", async (page, bundles, subApp) => {
    const entry = getPageEntry(page);
    expect(entry).toMatchObject({ bundles, subApp, router: `Routers.${subApp}` });

    const app = new Application();
    (await entry!.load()).register(partialKuv(app));
    app.start();
    expect(app.module(subApp)).toMatchObject({
      page,
      name: subApp,
      startWithParent: false,
      isStarted: false,
    });
    expect(app.module(`Routers.${subApp}`).router).toBeInstanceOf(PageRouter);
  }, 60_000);

  it("lists every page directory, and no page without one", () => {
    const dirs = fs
      .readdirSync(path.join(import.meta.dirname, "pages"), { withFileTypes: true })
      .filter((dir) => dir.isDirectory())
      .map((dir) => dir.name);
    expect(Object.keys(PAGE_TABLE).sort()).toEqual(dirs.sort());
  });

  it.each(["cancel", "404", "index", "constructor", "__proto__", "toString"])(
    "has no entry for %s",
    (page) => {
      expect(getPageEntry(page)).toBeUndefined();
    },
  );
});
