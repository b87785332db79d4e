import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MAPS_STAND_IN_SCRIPT } from "../../../dev/demo-server/routes/maps-stand-in";
import { MapsStandIn } from "../../platform/maps";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { AddressCriterion } from "./address-criterion";
import { CRITERION_ADDRESS_AREA } from "./criteria-definitions";
import { patientAddressText, setPatientAddress, updatePatientData } from "./patient-criterion";
import { searchVisit } from "./search-context";
import { mountForTest, testHost } from "./search-test-support";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
type Rec = Record<string, any>;
/**
 * `research` is the switch that decides whether the patient's address is used: 1 turns it on, 0
 * leaves the address out.
 */
const operator = (research: unknown) => ({ id: 2001, is_operator_use_localization_research: research });

describe("the patient written into the search", () => {
  // Each field that is present is followed by a space, so the text ends with one and an absent
  // field leaves no gap: city and country alone give "Madrid ES ".
  it.each([
    { case: "only a city and a country", patient: { city: "Madrid", country: "ES" }, text: "Madrid ES " },
    { case: "every field", patient: { address: "Calle Mayor", street_number: "1", cp: "28013", city: "Madrid", province: "M", country: "ES" }, text: "Calle Mayor 1 28013 Madrid M ES " },
  ])("the address text with $case", ({ patient, text }) => expect(patientAddressText(patient)).toBe(text));

  it.each([
    { case: "an operator who searches by address", research: 1, address: "Madrid ES ", byAddress: "1" },
    { case: "an operator who does not", research: 0, address: null, byAddress: undefined },
  ])("$case", ({ research, address, byAddress }) => {
    const host = testHost({}, { user: operator(research), admin: true });
    mountForTest(host);
    // `setPatientAddress` reports in two places: it writes the address into the visit and sets the
    // flag on the object passed in. With research 0 the visit holds null and the flag is not set.
    const attributes: Rec = {};
    setPatientAddress({ city: "Madrid", country: "ES" }, attributes);
    expect(searchVisit().selectedPatientAddress).toBe(address);
    expect(attributes.searchByAddress).toBe(byAddress);
  });

  // The plan contains spaces and an ampersand on purpose, so that the cache group case can show
  // its encoding: "gold & co" becomes "gold%20%26%20co".
  const patient = { memberid: 1001, insuranceid: 3, preSelectLastBookedArea: { areaid: 4, province: "MA", region: "R1" }, insurance_plan: "gold & co" };
  // The settings decide what is copied besides the id. With the favourite area taken, the province
  // is blank unless province search is on, and then it is "MA". An insurance in the force query
  // wins over the patient's own, and arrives as the string "9" instead of the number 3.
  it.each([
    { case: "his insurance and favourite area, when the instance takes them", configs: { preSelectLastBookedInsurance: 1, kuvPrefilterFavoriteLocation: 1 }, force: "&", expected: { userid: 1001, insuranceid: 3, areaid: 4, province: "" } },
    { case: "nothing of his but his id otherwise", configs: {}, force: "&", expected: { userid: 1001, insuranceid: "", areaid: "" } },
    { case: "a force query's insurance over his", configs: { preSelectLastBookedInsurance: 1 }, force: "insuranceid=9", expected: { insuranceid: "9" } },
    { case: "the province of the favourite area with province search", configs: { kuvPrefilterFavoriteLocation: 1, activateProvincesResearch: 1 }, force: "&", expected: { province: "MA" } },
    { case: "his plan as cache group on legacy searches", configs: { forceKuvPatientSearchOnLegacy: 1 }, force: "&", expected: { cache_group: "gold%20%26%20co" } },
  ])("a chosen patient brings $case, and the wizard restarts", ({ configs, force, expected }) => {
    const host = testHost(configs, { user: operator(0), admin: true });
    // The force query is given at mounting, before the patient is written, so it is already known
    // when his insurance competes with it.
    const store = mountForTest(host, "&", force);
    store.dispatch(updatePatientData(patient));
    expect(searchVisit().searchObject.toJSON()).toMatchObject(expected);
    // The last route is the restart of the wizard. Its parameters are encoded inside the path, so
    // `userid=1001` appears as `userid%3D1001`.
    expect(host.routes.at(-1)).toMatch(/^search\/query\/.*userid%3D1001/);
  });

  it("a failure while writing him shows the danger alert", () => {
    const host = testHost({}, { user: operator(0), admin: true });
    const alerts: unknown[] = [];
    // Collects the arguments of each executed command and ignores its name, so the final check
    // also proves that nothing else was executed with arguments.
    host.execute = (_name, ...args) => void alerts.push(...args);
    const store = mountForTest(host);
    // Replaced after mounting, so the throw hits the restart that follows the patient's data and
    // not the set-up.
    host.navigate = () => {
      throw new Error("no route");
    };
    store.dispatch(updatePatientData(patient));
    expect(alerts).toEqual([{ type: "danger", msg: "Something went wrong." }]);
  });
});

describe("the address input", () => {
  afterEach(() => {
    delete (window as { google?: unknown }).google;
    resetPlatform();
  });
  const withStandIn = () => {
    // Runs the script text in the global scope, as a script tag would. `present` then marks the
    // library as already there.
    new Function(MAPS_STAND_IN_SCRIPT)();
    const maps = new MapsStandIn();
    maps.present = true;
    setPlatform({ maps });
  };
  const mountInput = (patientAddress: string | null) => {
    const host = testHost({}, { user: operator(1), admin: true });
    mountForTest(host);
    // Set after mounting and before rendering: the input finds the address waiting when it first
    // appears.
    searchVisit().selectedPatientAddress = patientAddress;
    const chosen = vi.fn();
    render(<AddressCriterion name="areas" icon="zv-icon-map" value="" backToAreaCriterion={() => undefined} onCriterionSelected={chosen} />);
    return { chosen, host };
  };

  it("a patient address that the places service finds is shown and chosen without typing", async () => {
    withStandIn();
    const { chosen, host } = mountInput("Calle Mayor 1 28013 Madrid ES ");
    await waitFor(() => expect(chosen).toHaveBeenCalled());
    // The first call is split into name, selection, title and the remaining flags, so that the
    // number of flags is checked as well as their values.
    const [name, selection, title, ...flags] = chosen.mock.calls[0];
    expect([name, selection.id, flags]).toEqual(["areas", CRITERION_ADDRESS_AREA, [false, false, false]]);
    expect(selection.address).toEqual({ latitude: "40.415363", longitude: "-3.707398", localization: "Calle Mayor 1 28013 Madrid ES " });
    expect(title).toBe("Calle Mayor 1 28013 Madrid ES ");
    // The same address is also stored in the browser storage as JSON, with the coordinates as
    // strings.
    expect(JSON.parse(host.localStorage.get("lastAddressSearched"))).toEqual(selection.address);
    const input = screen.getByRole("combobox") as HTMLInputElement;
    await waitFor(() => expect(input.disabled).toBe(false));
    expect(input.value).toBe("Calle Mayor 1 28013 Madrid ES ");
    // The waiting address is cleared once used, so it is not applied a second time.
    expect(searchVisit().selectedPatientAddress).toBeNull();
  });

  it("an address the places service cannot find empties the input and chooses nothing", async () => {
    withStandIn();
    const { chosen } = mountInput("Nowhere 1");
    // Found by its id, so this case does not depend on the role the input has at that moment.
    const input = document.getElementById("google_autocomplete") as HTMLInputElement;
    await waitFor(() => expect(input.disabled).toBe(false));
    expect(input.value).toBe("");
    expect(chosen).not.toHaveBeenCalled();
  });

  it("without the maps library the input stays usable", async () => {
    const maps = new MapsStandIn();
    // Makes the next load fail, which is the one the input starts.
    maps.failNext();
    setPlatform({ maps });
    const host = testHost({}, { user: operator(1), admin: true });
    (host.config as Rec).getGooglePlacesCriteriaAPIKey = () => "KEY";
    mountForTest(host);
    searchVisit().selectedPatientAddress = "Madrid ES ";
    render(<AddressCriterion name="areas" icon="zv-icon-map" value="" backToAreaCriterion={() => undefined} onCriterionSelected={vi.fn()} />);
    // The role is "textbox" here and "combobox" in the case with the library, as the autocomplete
    // was not attached.
    const input = screen.getByRole("textbox") as HTMLInputElement;
    expect(input.disabled).toBe(true);
    await waitFor(() => expect(input.disabled).toBe(false));
    // A single "load" in the log shows that the failed load was not repeated and nothing else was
    // asked of the library.
    expect(maps.log.names()).toEqual(["load"]);
  });
});
