import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { AvaAppContext } from "../results/use-ava";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp } from "../test-support";
import { AppointmentInfo } from "./appointment-info";

const slot = {
  id: "S-1",
  resourceid: "7",
  resourceName: "Dr. Elena Vega",
  areaTitle: "Clínica Centro",
  address: "Calle de Alcalá 45",
  activityTitle: "Eye examination",
  start_date_day_week: "Monday",
  start_date: "07/01/2030",
  startTime: "14:30",
  activityPrice: "60",
};

function show(
  fields: Record<string, unknown>,
  settings: Record<string, unknown> = {},
  others: Record<string, unknown>[] = [],
  hiddenEntities: string[] = [],
) {
  const app = fakeAvaApp({ price: 1, ...settings }, { hiddenEntities });
  const store = createAvailabilitiesStore(app, {}, others.length > 0);
  store.dispatch({ type: "SET_SELECTED_AVAILABILITY", availabilities: [{ ...slot, ...fields }, ...others] });
  renderKit(
    <AvaAppContext.Provider value={app}>
      <Provider store={store as never}>
        <AppointmentInfo />
      </Provider>
    </AvaAppContext.Provider>,
  );
  return document.body;
}

describe("the summary's information block", () => {
  it("names the doctor, and reads the date, time and price in the instance's formats", () => {
    const body = show({});
    expect(body.textContent).toContain("Dr. Elena Vega");
    expect(body.querySelector("[data-e2eid='summary-date']")?.textContent).toBe("Monday, 7 January 2030, 14:30");
    expect(body.querySelector("[data-e2eid='summary-price']")?.textContent).toBe("€\u00a060.00");
  });

  it("never names a doctor the insurance hides: the area's card stands in, once", () => {
    const body = show({ insurance_isHiddenResource: 1, resource_face_img_link: "https://cdn.example/vega.jpg" });
    expect(body.textContent).not.toContain("Dr. Elena Vega");
    expect(body.textContent?.match(/Clínica Centro/g)).toHaveLength(1);
    expect(body.textContent?.match(/Calle de Alcalá 45/g)).toHaveLength(1);
    expect(body.querySelector("img")?.getAttribute("src")).toMatch(/hospital-avatar-default\.svg$/);
  });

  it("shows the doctor's picture, and never an address that is no picture's", () => {
    expect(show({ resource_face_img_link: "https://cdn.example/vega.jpg" }).querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/vega.jpg");
    document.body.innerHTML = "";
    expect(show({ resource_face_img_link: "javascript:alert(1)" }).querySelector("img")?.getAttribute("src")).toMatch(/doctor-avatar-default\.svg$/);
  });

  it("names the place only while the areas criterion is visible", () => {
    expect(show({}).textContent).toContain("Clínica Centro");
    document.body.innerHTML = "";
    expect(show({}, {}, [], ["areas"]).textContent).not.toContain("Clínica Centro");
  });

  it("a 12-hour instance reads the time on its clock", () => {
    const body = show({}, { timeFormat: 12 });
    expect(body.querySelector("[data-e2eid='summary-date']")?.textContent).toBe("Monday, 7 January 2030, 2:30 pm");
  });

  it.each([
    { hidden: {}, label: "Eye examination" },
    { hidden: { resource_is_machine: 1 }, label: "Ophthalmology - Eye examination" },
  ])("the activity line names the typology exactly when the doctor is hidden: $label", ({ hidden, label }) => {
    const body = show({ typologyTitle: "Ophthalmology", ...hidden });
    expect(body.querySelector("[data-e2eid='summary-activity']")?.textContent).toBe(label);
  });

  it("a multiple booking gives each slot its time and activity line, the typology where its doctor is hidden", () => {
    const scan = { ...slot, id: "S-2", activityid: "103", typologyTitle: "Imaging", activityTitle: "Retina scan", startTime: "15:00", resource_is_machine: 1 };
    const body = show({ activityid: "101", typologyTitle: "Ophthalmology" }, {}, [scan]);
    expect(body.querySelector("[data-e2eid='summary-multiple-info-101']")?.textContent).toBe("14:30 - Eye examination");
    expect(body.querySelector("[data-e2eid='summary-multiple-info-103']")?.textContent).toBe("15:00 - Imaging - Retina scan");
  });
});
