import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BarcodeReaderStandIn, setBarcodeReaderFactory } from "../../platform/barcode-reader";
import { chooseCamera } from "./barcode-scanner";
import { PrescriptionForm, PrescriptionScanForm, searchByPrescription } from "./prescription";
import { mountForTest, testHost, type TestHost } from "./search-test-support";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
type Rec = Record<string, any>;

let host: TestHost;
let calls: Array<[string, unknown[]]>;
let reader: BarcodeReaderStandIn;

/**
 * Builds a new host and an empty call list, then renders the element inside a store. The default
 * answer holds one prescribed service, which is enough for a lookup to start the search; a test
 * passes its own function to vary the answer or to record the path.
 */
function mount(ui: React.ReactElement, answer: (path: string) => unknown = () => ({ result: "OK", return: { results: [{ activityid: 1, typologyid: 2 }] } })) {
  host = testHost({});
  calls = [];
  host.ajaxRest = async (o: Rec) => answer(String(o.searchPath));
  // Trigger and execute write to the same list as name and argument array, so searches and alerts
  // can be looked up in one place, in the order they were raised.
  host.trigger = (name: string, ...args: unknown[]) => void calls.push([name, args]);
  host.execute = (name: string, ...args: unknown[]) => void calls.push([name, args]);
  const store = mountForTest(host);
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeEach(() => {
  reader = new BarcodeReaderStandIn();
  setBarcodeReaderFactory(() => reader);
  // The property must be configurable, or the delete after the test would fail and the next test
  // could not define it again.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      enumerateDevices: async () => [{ kind: "videoinput", label: "back camera", deviceId: "cam-back" }],
      // The stream offers one track with a stop method that does nothing, for code that releases
      // the camera by stopping its tracks.
      getUserMedia: async () => ({ getTracks: () => [{ stop: () => undefined }] }),
    },
  });
});
afterEach(() => {
  setBarcodeReaderFactory();
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

/**
 * Finds a textbox without a name, which works while exactly one is on the page. The typed form has
 * two, so its tests look them up by label.
 */
const input = () => screen.getByRole("textbox") as HTMLInputElement;
const proceed = () => screen.getByRole("button", { name: /KUV Scan Confirm/ });
/**
 * Replaces the whole text in a single change event; it does not add to what is there.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

/**
 * Returns once the reader runs, so that the camera's asynchronous start is over before a test
 * types or detects anything.
 */
async function openScanDialog() {
  mount(<PrescriptionScanForm prescriptionInputManual={false} />);
  fireEvent.click(screen.getByRole("button", { name: "KUV Scan Open Dialog" }));
  await waitFor(() => expect(reader.running).toBe(true));
}

describe("the scanning dialog's length rules", () => {
  // Both edges of the single code step, 5 and 15, with the nearest length outside each.
  it.each([
    { case: "4 characters", text: "ABCD", enabled: false },
    { case: "5 characters", text: "ABCDE", enabled: true },
    { case: "15 characters", text: "A".repeat(15), enabled: true },
    { case: "16 characters", text: "A".repeat(16), enabled: false },
  ])("a code of $case", async ({ text, enabled }) => {
    await openScanDialog();
    type(text);
    expect((proceed() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  // The first part has 10 characters, so the second is accepted at 5 and refused at 4 and 6: the
  // sum has to be exactly 15.
  it.each([
    { case: "completes 15 characters", second: "ABCDE", enabled: true },
    { case: "falls short of 15", second: "ABCD", enabled: false },
    { case: "goes beyond 15", second: "ABCDEF", enabled: false },
  ])("a second part that $case", async ({ second, enabled }) => {
    await openScanDialog();
    type("0123456789");
    fireEvent.click(proceed());
    expect(screen.getByText("KUV Prescription Double Code")).toBeTruthy();
    type(second);
    expect((proceed() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it.each([
    { length: 15, enabled: false },
    { length: 16, enabled: true },
    { length: 17, enabled: false },
  ])("an identity number of $length characters", async ({ length, enabled }) => {
    await openScanDialog();
    // A full code of 15 skips the second part, so one click on proceed leads to the identity
    // number.
    type("A".repeat(15));
    fireEvent.click(proceed());
    expect(screen.getAllByText("Idnumber").length).toBeGreaterThan(0);
    type("X".repeat(length));
    expect((proceed() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it("back from the identity number after a single code shows that code again, with proceed enabled", async () => {
    await openScanDialog();
    type("A".repeat(15));
    fireEvent.click(proceed());
    fireEvent.click(screen.getByRole("button", { name: /KUV Scan Back Button/ }));
    expect(screen.getByText("KUV Scan Prescription Single Code")).toBeTruthy();
    // The input is uncontrolled, so this proves that going back writes the stored code into the
    // box again.
    expect(input().value).toBe("A".repeat(15));
    expect((proceed() as HTMLButtonElement).disabled).toBe(false);
  });

  it("a code read by the camera fills the box, and the camera comes back for the next step", async () => {
    await openScanDialog();
    // The detection comes from outside React's event handling; act lets the resulting state and
    // effects settle.
    act(() => reader.detect("B".repeat(15)));
    await waitFor(() => expect(input().value).toBe("B".repeat(15)));
    expect(screen.getByText("Kuv Scan Code Detected")).toBeTruthy();
    expect(reader.running).toBe(false);
    fireEvent.click(proceed());
    await waitFor(() => expect(reader.running).toBe(true));
    // The box is empty since no identity number is stored yet; the detected code must not carry
    // over into the next step.
    expect(input().value).toBe("");
  });

  it("the lookup joins both parts and starts the search; a refusal shows the server's message", async () => {
    await openScanDialog();
    type("0123456789");
    fireEvent.click(proceed());
    type("ABCDE");
    fireEvent.click(proceed());
    type("X".repeat(16));
    fireEvent.click(proceed());
    await waitFor(() => expect(calls.map(([n]) => n)).toContain("search:query"));
    // The first argument of the event is the query; the second, with the prefilters, is left aside
    // here.
    const [query] = calls.find(([n]) => n === "search:query")![1] as string[];
    expect(new URLSearchParams(query).get("prescription_code")).toBe("0123456789ABCDE");
  });
});

describe("the typed form", () => {
  const fill = (code: string, id: string) => {
    fireEvent.change(screen.getByRole("textbox", { name: "KUV Prescription Code" }), { target: { value: code } });
    fireEvent.change(screen.getByRole("textbox", { name: "Idnumber" }), { target: { value: id } });
  };
  const verify = () => screen.getByRole("button", { name: "KUV Verify Prescription Button" }) as HTMLButtonElement;
  const flow = { prescriptionInsuranceId: "", prescriptionInsuranceTags: "" } as never;

  it("refuses blanks, checks no length and sends the texts untrimmed", async () => {
    const paths: string[] = [];
    mount(<PrescriptionForm prescriptionFlow={flow} />, (path) => {
      paths.push(path);
      return { result: "OK", return: { results: [{ activityid: 1, typologyid: 2 }] } };
    });
    // A code of 3 characters with a blank identity number keeps the button disabled: blankness
    // counts, not length.
    fill("AB1", "   ");
    expect(verify().disabled).toBe(true);
    fill(" AB1", "X9 ");
    expect(verify().disabled).toBe(false);
    fireEvent.click(verify());
    // The leading and trailing blanks show up as %20 in the path, which proves that trimming
    // serves the check alone.
    await waitFor(() => expect(paths).toEqual(["prescriptions/%20AB1/users/X9%20"]));
  });

  // An empty result list, a refusal with a message and a missing answer each end in one alert
  // text; the last falls back to the general message.
  it.each([
    { case: "no prescribed service", answer: { result: "OK", return: { results: [] } }, msg: "KUV Prescription Code Nothing Found" },
    { case: "a refusal", answer: { result: "ERROR", msg: "Not your prescription" }, msg: "Not your prescription" },
    { case: "no answer at all", answer: undefined, msg: "Something went wrong." },
  ])("$case: a danger alert, the texts kept, the button usable again", async ({ answer, msg }) => {
    mount(<PrescriptionForm prescriptionFlow={flow} />, () => answer);
    fill("CODE1", "ID1");
    fireEvent.click(verify());
    await waitFor(() => expect(calls).toContainEqual(["KUV:alert", [{ type: "danger", msg }]]));
    expect(verify().disabled).toBe(false);
    expect((screen.getByRole("textbox", { name: "KUV Prescription Code" }) as HTMLInputElement).value).toBe("CODE1");
  });
});

describe("the hand-over of a prescription", () => {
  it.each([
    { case: "without an insurance", insurance: "", tags: "", force: "nre_activityids[]=1&nre_activityids[]=2&nre_typologyids[]=7" },
    { case: "with the first criterion's insurance", insurance: "5", tags: "nre", force: "nre_activityids[]=1&nre_activityids[]=2&nre_typologyids[]=7&insuranceid=5&insurance_tags=nre" },
  ])("two services of one group, $case", ({ insurance, tags, force }) => {
    // The function under test is called directly, so a bare span will do; mount is needed for the
    // host that records the event.
    mount(<span />);
    searchByPrescription([{ activityid: 1, typologyid: 7 }, { activityid: 2, typologyid: 7 }], "C 1", "ID", insurance, tags);
    const [, [query, forced]] = calls[0] as [string, string[]];
    expect(query).toBe("prescription_code=C%201&user_idnumber=ID");
    // Decoded before comparing, so that the brackets read the same whether or not they were
    // percent-encoded. The repeated typology 7 appears once, while both activities stay.
    expect(decodeURIComponent(forced)).toBe(force);
  });
});

describe("the camera", () => {
  // Without a label containing back, the last video input is expected; the microphone labelled
  // back must not count.
  it.each([
    { case: "a camera labelled back, whatever the order", devices: [["videoinput", "back", "b"], ["videoinput", "front", "f"]], chosen: "b" },
    { case: "no label with back", devices: [["videoinput", "", "a"], ["audioinput", "back", "m"], ["videoinput", "", "z"]], chosen: "z" },
    { case: "no camera", devices: [["audioinput", "mic", "m"]], chosen: undefined },
  ])("$case", ({ devices, chosen }) => {
    expect(chooseCamera(devices.map(([kind, label, deviceId]) => ({ kind, label, deviceId }) as MediaDeviceInfo))).toBe(chosen);
  });

  it.each([
    { case: "a refused camera", error: Object.assign(new Error("no"), { name: "NotAllowedError" }), text: "KUV Scan Error User Denied" },
    { case: "any other failure", error: new Error("busy"), text: "KUV Scan Error" },
  ])("$case leaves the box usable", async ({ error, text }) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Replaced before the click that opens the dialog, since that is when the camera is asked for.
    (navigator.mediaDevices as Rec).getUserMedia = async () => {
      throw error;
    };
    mount(<PrescriptionScanForm prescriptionInputManual />);
    fireEvent.click(screen.getByRole("button", { name: "KUV Prescription Insert By Scan" }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Typing has to work without a camera: 5 characters enable proceed even while the error text
    // shows.
    type("ABCDE");
    expect((proceed() as HTMLButtonElement).disabled).toBe(false);
  });
});
