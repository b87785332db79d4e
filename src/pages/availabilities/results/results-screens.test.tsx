// The result screens as a user meets them: a search on a small fake server, then what shows and
// what the controls do.
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { createAvailabilitiesStore } from "../store/create-store";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import { AvailabilitiesResultsRoot } from "./results-root";
import { AvaAppContext } from "./use-ava";

/**
 * Dates are day/month/year: 07/01/2030 is Monday 7 January, the first day of the week that the
 * headings and paging checks expect. A test that changes the start must move its slots and labels
 * along with it.
 */
const QUERY = {
  activityid: "12",
  insuranceid: "1",
  areaid: "3",
  start_date: "07/01/2030",
  init_start_date: "07/01/2030",
};

/** Monday: Dr. Seven at 9:00 and 9:30; Tuesday: Dr. Eight at 10:00. */
const WEEK: Loose[] = [
  slot({ day: 7, time: "09:00" }),
  slot({ day: 7, time: "09:30" }),
  slot({ day: 8, time: "10:00", resourceid: "8", resourceName: "Dr. Eight" }),
].map((free) => ({ ...free, insurance_title: "Private patient" }));

/**
 * Gets the query string of one availabilities request and gives the answer, at once or as a
 * promise. It may also throw, which stands for a request that got no answer.
 */
type Server = (query: Loose) => Loose | Promise<Loose>;

/**
 * What a test may vary. An option left out takes its default in showResults: a patient on a
 * desktop, the QUERY search and a server that answers WEEK.
 */
interface Setup {
  settings?: Loose;
  admin?: boolean;
  query?: Loose;
  /** The answer to each availabilities request. */
  server?: Server;
  /** The answers to other requests, by path; an empty list where none is given. */
  rest?: Record<string, Loose>;
  /**
   * Fields of the logged-in user by name, read only when admin is true; for a patient this option
   * has no effect.
   */
  user?: Loose;
  mobile?: boolean;
}

/**
 * Renders the results root on a real store with a fake app, and resolves once the loading status
 * is gone, so tests can query the page straight away. It returns the app, the store and the list
 * of availabilities queries sent.
 */
async function showResults({
  settings = {},
  admin = false,
  query = QUERY,
  server = () => okAnswer(WEEK),
  rest = {},
  user = {},
  mobile = false,
}: Setup = {}) {
  const app = fakeAvaApp(settings, { admin, mobile });
  if (admin) app.getLoggedUserDataField = (field: string) => user[field];
  const sent: Loose[] = [];
  // One fake serves the whole REST layer and splits by searchPath: availabilities requests go to
  // the test's server, other paths are looked up in rest.
  app.ajaxRest.mockImplementation(async (options: Loose) => {
    if (options.searchPath !== "availabilities")
      return rest[options.searchPath] ?? { result: "OK", return: [] };
    // The query is recorded before the server runs, so a request that then fails is still counted
    // in sent.
    sent.push(options.querystring);
    // Inside this async function a throw from the server becomes a rejected promise, which is how
    // a broken fetch reaches the caller.
    return server(options.querystring);
  });
  const store = createAvailabilitiesStore(app, query, false);
  renderKit(
    <Provider store={store as never}>
      <AvaAppContext.Provider value={app}>
        <AvailabilitiesResultsRoot />
      </AvaAppContext.Provider>
    </Provider>,
  );
  // queryByRole gives null once the status is gone, where getByRole would throw. Without this wait
  // the tests would look at the page while the first search is still running.
  await waitFor(() => expect(screen.queryByRole("status", { name: "Loading" })).toBeNull());
  return { app, store, sent };
}

/**
 * Finds the first element with a test id in the whole document, or null; used where a card has no
 * role or name of its own to search by.
 */
const byE2e = (id: string) => document.querySelector<HTMLElement>(`[data-e2eid='${id}']`);

/**
 * Texts of the slot buttons inside a container, in document order. The filter on the test id keeps
 * paging, agenda and Other Times buttons out of the lists that the tests compare.
 */
const slotNames = (container: HTMLElement) =>
  within(container)
    .queryAllByRole("button")
    .filter((button) => button.dataset.e2eid === "availabilities-slot-btn")
    .map((button) => button.textContent);

describe("a patient's results", () => {
  it("show one card per doctor with each day's slots in its column", async () => {
    await showResults();
    const seven = screen.getByRole("article", { name: "Dr. Seven, Centre" });
    const eight = screen.getByRole("article", { name: "Dr. Eight, Centre" });
    expect(slotNames(within(seven).getByRole("group", { name: "Mon 07/01" }))).toEqual(["9:00", "9:30"]);
    // Dr. Seven has nothing on Tuesday, yet getByRole must find the group, or it throws: an empty
    // day keeps its column and holds no slots.
    expect(slotNames(within(seven).getByRole("group", { name: "Tue 08/01" }))).toEqual([]);
    expect(slotNames(within(eight).getByRole("group", { name: "Tue 08/01" }))).toEqual(["10:00"]);
    // One slot on one day still gives seven columns, one for each day of the week.
    expect(within(eight).getAllByRole("group")).toHaveLength(7);
    expect(screen.getByRole("button", { name: "9:30, Mon 07/01, Dr. Seven, Centre" })).toBeInTheDocument();
  });

  it("fold a long day behind Other Times and open it again", async () => {
    // Eight times on one day, two more than the six places a folded day shows, so 11:00 and 11:30
    // start out hidden.
    const times = ["08:00", "08:30", "09:00", "09:30", "10:00", "10:30", "11:00", "11:30"];
    await showResults({ server: () => okAnswer(times.map((time) => slot({ day: 7, time }))) });
    const monday = screen.getByRole("group", { name: "Mon 07/01" });
    // The sixth place is a half button that opens the card; the rest wait behind the toggle.
    expect(slotNames(monday)).toEqual(["8:00", "8:30", "9:00", "9:30", "10:00", "10:30"]);
    fireEvent.click(screen.getByRole("button", { name: /Other Times/ }));
    // The buttons drop one leading zero, so the expected texts do too: "08:00" becomes "8:00",
    // while "10:00" stays as it is.
    expect(slotNames(monday)).toEqual(times.map((time) => time.replace(/^0/, "")));
    expect(screen.getByRole("button", { name: /Close Times/ })).toHaveAttribute("aria-expanded", "true");
  });

  // Each row holds a label, the setup and the test id of the card that must appear. An empty
  // answer and a missing answer lead to different cards, so a failure is not presented as a week
  // without free slots.
  it.each<[string, Setup, string]>([
    ["a week without slots", { server: () => okAnswer([]) }, "no-availabilities-card"],
    [
      "a search the server never answered",
      {
        server: () => {
          throw new TypeError("Failed to fetch");
        },
      },
      "availabilities-search-failed",
    ],
  ])("say so for %s, with no cards", async (_case, setup, shown) => {
    await showResults(setup);
    expect(byE2e(shown)).not.toBeNull();
    expect(screen.queryAllByRole("article")).toEqual([]);
  });

  it("retry a failed search from its card and then show the slots", async () => {
    // The counter lives outside the server function, so the first request fails and the ones after
    // it succeed. The alert must come from request 1 and the doctors' cards from the retry.
    let calls = 0;
    await showResults({
      server: () => {
        calls += 1;
        if (calls === 1) throw new TypeError("Failed to fetch");
        return okAnswer(WEEK);
      },
    });
    expect(screen.getByRole("alert")).toHaveTextContent("KUV Availabilities Search Failed");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("article", { name: "Dr. Seven, Centre" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("offer a second try when the server is busy", async () => {
    await showResults({
      settings: {
        apiConcurrentTroughputLimit: {
          search_availabilities: { enableRetryClient: 1, maxRetryClientAttempts: 2 },
        },
      },
      // Here the server does answer, with an error result and an exception name, unlike the thrown
      // TypeError of the tests above. That leads to the retry dialog, given the settings that
      // enable client retries with a maximum of 2.
      server: () => ({ result: "ERROR", exception: "DRAVELIN_MAX_API_THROUGHPUT_REACHED", msg: "Busy" }),
    });
    const dialog = screen.getByRole("dialog", { name: "Kuv Request Not Available" });
    expect(within(dialog).getByRole("button", { name: "Kuv Request Retry" })).toBeInTheDocument();
  });

  it("page to the next week and back, the first week having no way back", async () => {
    const { sent } = await showResults({
      // The server looks at the requested start: 14/01/2030 gets a single slot on the 15th, any
      // other start gets WEEK. The second week thus begins with an empty day.
      server: (query) =>
        okAnswer(query.start_date === "14/01/2030" ? [slot({ day: 15, time: "11:00" })] : WEEK),
    });
    // Several Previous buttons may be on the page, so the test takes the first. The block is read
    // from aria-disabled, not from the disabled attribute.
    const [previous] = screen.getAllByRole("button", { name: "Previous" });
    expect(previous).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("07/01 – 13/01")).toBeInTheDocument();

    fireEvent.click(screen.getAllByRole("button", { name: "Next" })[0]);
    // The week shown starts at the first day with slots.
    expect(await screen.findByText("15/01 – 21/01")).toBeInTheDocument();
    // The request starts on the 14th, seven days after the 7th, although the heading starts on the
    // 15th. The searched week and the shown week are separate values.
    expect(sent.at(-1)?.start_date).toBe("14/01/2030");
    expect(slotNames(screen.getByRole("group", { name: "Tue 15/01" }))).toEqual(["11:00"]);
    expect(screen.getAllByRole("button", { name: "Previous" })[0]).toHaveAttribute("aria-disabled", "false");

    fireEvent.click(screen.getAllByRole("button", { name: "Previous" })[0]);
    expect(await screen.findByText("07/01 – 13/01")).toBeInTheDocument();
    // Going back counts from the searched week, not the shown one: 14 minus 7 gives 07/01, whereas
    // counting from the shown 15/01 would ask for 08/01.
    expect(sent.at(-1)?.start_date).toBe("07/01/2030");
  });
});

describe("a patient's results on a phone", () => {
  // Dr. Seven now has slots on the 7th and the 9th, Dr. Eight only on the 8th, so the two cards
  // have different days to page through.
  const TWO_DAYS = [...WEEK, slot({ day: 9, time: "11:00" })];

  it("page each doctor's card through its own days, then on to the next week", async () => {
    const { sent } = await showResults({ mobile: true, server: () => okAnswer(TWO_DAYS) });
    const seven = screen.getByRole("article", { name: "Dr. Seven, Centre" });
    expect(slotNames(seven)).toEqual(["9:00", "9:30"]);
    // Dr. Seven's card goes from the 7th straight to the 9th, since the 8th belongs to Dr. Eight
    // alone.
    fireEvent.click(within(seven).getByRole("button", { name: "Next" }));
    await waitFor(() => expect(slotNames(seven)).toEqual(["11:00"]));
    // The other card keeps its own day.
    expect(slotNames(screen.getByRole("article", { name: "Dr. Eight, Centre" }))).toEqual(["10:00"]);
    // Still one request: moving between days already loaded stays on the client. The next click,
    // past the card's last day, is the one that asks the server for the week of the 14th.
    expect(sent).toHaveLength(1);
    fireEvent.click(within(seven).getByRole("button", { name: "Next" }));
    await waitFor(() => expect(sent.at(-1)?.start_date).toBe("14/01/2030"));
  });

  it("lay a single doctor's days out one under another", async () => {
    await showResults({
      mobile: true,
      // Keeping resource 7 alone leaves three slots over two days and a single card. Its days then
      // stand together, and the card has no Next button of its own.
      server: () => okAnswer(TWO_DAYS.filter((free) => free.resourceid === "7")),
    });
    const card = screen.getByRole("article", { name: "Dr. Seven, Centre" });
    expect(slotNames(card)).toEqual(["9:00", "9:30", "11:00"]);
    expect(within(card).queryByRole("button", { name: "Next" })).toBeNull();
  });
});

describe("an operator's results", () => {
  // Operators get regions per day with a row for each doctor and centre, where patients get an
  // article per doctor.
  it("group the slots by day, a row per doctor and centre", async () => {
    await showResults({
      admin: true,
      server: () =>
        okAnswer([...WEEK, slot({ day: 7, time: "12:00", resourceid: "8", resourceName: "Dr. Eight" })]),
    });
    const monday = screen.getByRole("region", { name: "Monday 07 January 2030" });
    const rows = within(monday).getAllByRole("group");
    // Pairs each row's label with its slots, so one comparison checks the grouping, the order of
    // the rows and the times. The added 12:00 slot is what puts a second doctor on Monday.
    expect(rows.map((row) => [row.getAttribute("aria-label"), slotNames(row)])).toEqual([
      ["Dr. Seven, Centre", ["9:00", "9:30"]],
      ["Dr. Eight, Centre", ["12:00"]],
    ]);
    const tuesday = screen.getByRole("region", { name: "Tuesday 08 January 2030" });
    expect(slotNames(tuesday)).toEqual(["10:00"]);
    expect(screen.getByRole("button", { name: "Search Again" })).toBeInTheDocument();
    expect(screen.queryAllByRole("article")).toEqual([]);
  });

  it("open a doctor's day agenda with the day's bookings", async () => {
    // The same interval for weekdays 0 to 6, so the schedule covers the slot's day whichever
    // weekday that is.
    const allDay = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, startTime: 480, endTime: 720 }));
    await showResults({
      admin: true,
      settings: { kuvUseNewAvailabilitiesAgendaComponent: 1 },
      user: { is_operator_allowed_view_resource_agenda: 1 },
      server: () => okAnswer([slot({ day: 7, time: "09:00", machid: "70", start_date_num_week: 1 })]),
      rest: {
        "schedules/default": { result: "OK", return: { intervals: allDay } },
        "reservations/_agenda_view": {
          result: "OK",
          return: {
            results: [
              {
                startTime: "10:00",
                endTime: "10:30",
                activityTitle: "Exam",
                elapsedTime: "30 min",
                user_full_name: "Ada Rossi",
              },
            ],
          },
        },
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "Agenda" }));
    const dialog = await screen.findByRole("dialog", { name: "KUV Surgeon Agenda At" });
    // The agenda loads its bookings after the dialog opens, so the test waits for the time range;
    // its parent element is then the whole booking entry.
    const booking = await within(dialog).findByText("10:00 - 10:30");
    expect(booking.parentElement).toHaveTextContent("Exam: 30 min, Ada Rossi");
    const list = within(dialog).getByRole("list", { name: "KUV Surgeon Agenda Appointment For" });
    // The answer held one booking, so the list must hold exactly that one item and no extra
    // entries.
    expect(within(list).getAllByRole("listitem")).toEqual([booking.parentElement]);
  });
});

/**
 * Travels as additional_data on the answer for the current insurance; the suggested title and id
 * come from there, not from the settings.
 */
const SUGGESTION = {
  insurance_comparison_insuranceid: "2",
  insurance_comparison_insurance_title: "Salud Plus",
};

/** The current insurance's slots, and the suggested insurance's when the comparison asks. */
const comparingServer =
  (current: Loose[], compared: Loose[]): Server =>
  (query) =>
    query.is_insurance_comparison_flow === 1
      ? okAnswer(compared)
      : okAnswer(current, { additional_data: SUGGESTION });

/**
 * What the suggested insurance offers. Its insuranceid matches the id in SUGGESTION, and Dr. Nine
 * appears nowhere in WEEK, so seeing that name proves that the compared slots are on screen.
 */
const COMPARED = [
  slot({
    day: 8,
    time: "08:00",
    resourceid: "9",
    resourceName: "Dr. Nine",
    insuranceid: "2",
    insurance_title: "Salud Plus",
  }),
];

describe("the insurance comparison", () => {
  // With mode 0 the suggestion is a banner over the ordinary list, and following it replaces the
  // list. The test goes there and back: Dr. Seven, then Dr. Nine alone, then Dr. Seven again.
  it("suggests the other insurance over the list, shows its slots and leads back", async () => {
    await showResults({
      settings: { kuvInsuranceComparisonMode: 0 },
      server: comparingServer(WEEK, COMPARED),
    });
    const banner = screen.getByRole("region", { name: "Kuv Might Interested" });
    expect(banner).toHaveTextContent("Kuv Compare Insurance With Insurance Salud Plus");
    expect(screen.getByRole("article", { name: "Dr. Seven, Centre" })).toBeInTheDocument();

    fireEvent.click(within(banner).getByRole("button", { name: /Kuv Compare Insurance Goto Suggested/ }));
    expect(await screen.findByRole("article", { name: "Dr. Nine, Centre" })).toBeInTheDocument();
    expect(screen.queryByRole("article", { name: "Dr. Seven, Centre" })).toBeNull();
    fireEvent.click(
      screen.getByRole("button", { name: /Kuv Compare Insurance Back To Search With Private patient/ }),
    );
    expect(await screen.findByRole("article", { name: "Dr. Seven, Centre" })).toBeInTheDocument();
  });

  it("stands in for an empty search with the suggested insurance's card", async () => {
    // The current insurance answers with no slots but still carries the suggestion, so the
    // comparison has something to offer in place of an empty result.
    await showResults({ settings: { kuvInsuranceComparisonMode: 0 }, server: comparingServer([], COMPARED) });
    expect(
      screen.getByRole("heading", { name: "Kuv No Availabilities Subtitle Insurance Comparison Current" }),
    ).toBeInTheDocument();
    // The comparison's card replaces the plain empty card rather than standing beside it.
    expect(byE2e("no-availabilities-card")).toBeNull();
    fireEvent.click(
      screen.getByRole("button", { name: "Kuv Compare Insurance Goto Compared Availabilities" }),
    );
    expect(await screen.findByRole("article", { name: "Dr. Nine, Centre" })).toBeInTheDocument();
  });

  it("sets both insurances side by side where the instance compares so, and opens a picked day", async () => {
    await showResults({
      settings: { kuvInsuranceComparisonMode: 1 },
      server: comparingServer(WEEK, COMPARED),
    });
    // The inner expect throws until the columns exist, which makes waitFor try again. The cast is
    // needed because TypeScript does not narrow the type through expect.
    const view = await waitFor(() => {
      const columns = byE2e("availabilities-insurance-comparison-sidebyside");
      expect(columns).not.toBeNull();
      return columns as HTMLElement;
    });
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "Private patient",
      "Salud Plus",
    ]);
    // Each insurance's column, and each day's card: its first time and how many slots it holds.
    const days = (insurance: string) =>
      within(within(view).getByRole("region", { name: insurance }))
        .getAllByRole("article")
        .map((day) => day.textContent?.match(/From Time(\d+:\d\d)(\d+)/)?.slice(1));
    // WEEK has two Monday slots from 9:00 and one Tuesday slot at 10:00. The card's text runs
    // together as "From Time9:002": the pattern takes two minute digits, leaves "2" as the count,
    // and slice(1) drops the full match.
    expect(days("Private patient")).toEqual([
      ["9:00", "2"],
      ["10:00", "1"],
    ]);
    expect(days("Salud Plus")).toEqual([["8:00", "1"]]);

    // Picking a day of the suggested insurance leaves the two columns for the ordinary list, now
    // filled with the compared slots.
    fireEvent.click(byE2e("comparison-compared-slot-select") as HTMLElement);
    expect(await screen.findByRole("article", { name: "Dr. Nine, Centre" })).toBeInTheDocument();
  });
});
