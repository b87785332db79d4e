// The reservations in Chromium against the demo server: a patient who logs in gets the own and the
// relatives' reservations with their status texts, a refused cancel leaves a reservation as it was,
// and the background manager's recache stamp drops the kept entity lists.
import type { Page } from "@playwright/test";
import { DEMO_NOW, expect, test } from "./support/demo";

type Row = { resid: string; userid: string; text: string; tag: string };

/**
 * The contract that the gallery page's window object meets. Whatever passes through page.evaluate
 * is serialised, so rows and results reach the test as plain copies and changing them here does
 * nothing to the page.
 */
interface ReservationsRoad {
  logIn(user: string, password: string): Promise<boolean>;
  reservations(): Promise<Row[]>;
  cancel(resid: string, reason: string): Promise<{ result: string; is_pending: unknown; text: string }>;
  insurances(): Promise<unknown[]>;
  background(): Promise<Record<string, number>>;
}

/**
 * The imports make this file a module, so Window can only be extended from inside declare global.
 * It gives the callbacks handed to page.evaluate their types.
 */
declare global {
  interface Window {
    reservationsRoad: ReservationsRoad;
  }
}

/**
 * Waits for data-ready before touching window.reservationsRoad, because goto settles on the load
 * event and the page's scripts may still be at work. The login's result is asserted here, so a
 * failed login stops the test at its cause and not later at a missing reservation.
 */
async function open(page: Page) {
  await page.goto("/__gallery/reservations-road.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  expect(
    await page.evaluate(() => window.reservationsRoad.logIn("ana.ruiz@demo.example", "demo-ana-2030")),
  ).toBe(true);
}

test("a logged-in patient's reservations come back with their status texts", async ({ page }) => {
  await open(page);
  const rows = await page.evaluate(() => window.reservationsRoad.reservations());
  // Keying by resid makes the comparison independent of the order of the rows, while toEqual on
  // the whole map still fails on a missing or an extra reservation.
  const byId = Object.fromEntries(rows.map((row) => [row.resid, [row.text, row.tag]]));
  expect(byId).toEqual({
    "R-5001": ["Confirmed", "APPOINTMENT_STATUS_TAG_CONFIRMED"],
    "R-5002": ["Pending approval", "APPOINTMENT_STATUS_TAG_PENDING_APPROVAL"],
    "R-5003": ["Payment pending", "APPOINTMENT_STATUS_TAG_PAYMENT_PENDING"],
    "R-5004": ["Paid", "APPOINTMENT_STATUS_TAG_PAID"],
    "R-5005": ["Confirmed", "APPOINTMENT_STATUS_TAG_CONFIRMED"],
    "R-5006": ["Payment being confirmed", "APPOINTMENT_STATUS_TAG_PAYMENT_SUBMITTED"],
    "R-5007": ["Cancelled", "APPOINTMENT_STATUS_TAG_CANCELLED"],
    "R-5008": ["Payment refunded", "APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED"],
    "R-5009": ["Paid", "APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN"],
    "R-5010": ["Missed", "APPOINTMENT_STATUS_TAG_NO_SHOW"],
    "R-5011": ["Paid at the desk", "APPOINTMENT_STATUS_TAG_PAID_MANUALLY"],
    "R-5012": ["Not paid", "APPOINTMENT_STATUS_TAG_NOT_PAID"],
  });
  // Another patient's reservation never reaches her.
  expect(rows.every((row) => row.userid === "1001")).toBe(true);
});

test("a refused cancel leaves the reservation as it was; an accepted one cancels it", async ({ page }) => {
  await open(page);
  // The text is still the "Paid" that the list gives for R-5009, which shows that the refusal
  // changed nothing.
  expect(await page.evaluate(() => window.reservationsRoad.cancel("R-5009", "I feel better"))).toEqual({
    result: "ERROR",
    is_pending: 5,
    text: "Paid",
  });
  // R-5001 is "Confirmed" in the list above, so "Cancelled" here is a real change of state.
  expect(await page.evaluate(() => window.reservationsRoad.cancel("R-5001", "I feel better"))).toEqual({
    result: "OK",
    is_pending: 3,
    text: "Cancelled",
  });
});

test("a new recache stamp drops the kept entity lists, and the patient's reservations are prepared", async ({
  page,
  demo,
}) => {
  await open(page);
  // Listening starts after the login, so its requests are not counted. A call to /json.php is kept
  // as its fn, such as "check_recache"; an API call loses its prefix but keeps its query, such as
  // "reservations?pastRes=true". Other requests are ignored.
  const wire: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/json.php") wire.push(String(url.searchParams.get("fn")));
    else if (url.pathname.startsWith("/api/v3/demo/"))
      wire.push(url.pathname.slice("/api/v3/demo/".length) + url.search);
  });
  // Three answers are more than the two requests expected below, so a needless fetch shows up in
  // the counts.
  await demo.next({
    path: "insurances",
    envelope: { result: "OK", return: { results: [{ id: 1, title: "Salud Plus" }] } },
    times: 3,
  });
  // Date.parse gives milliseconds and the stamp is in seconds, so stamp + 60 below is one minute
  // after DEMO_NOW.
  const stamp = Date.parse(DEMO_NOW) / 1000;

  await page.evaluate(() => window.reservationsRoad.background());
  expect(await page.evaluate(() => window.reservationsRoad.insurances())).toEqual([1]);
  expect(await page.evaluate(() => window.reservationsRoad.insurances())).toEqual([1]);
  // The second list came from the fetch cache.
  expect(wire.filter((sent) => sent.startsWith("insurances"))).toHaveLength(1);
  // Polled because request events reach the test on their own time, and a single look could come
  // too early.
  await expect
    .poll(() => wire.some((sent) => sent.startsWith("reservations?") && sent.includes("pastRes=true")))
    .toBe(true);

  // Has to be queued before the next background run, which is the one that asks for the stamp.
  await demo.next({ fn: "check_recache", envelope: { result: "OK", return: stamp + 60 } });
  await page.evaluate(() => window.reservationsRoad.background());
  expect(await page.evaluate(() => window.reservationsRoad.insurances())).toEqual([1]);
  // One stamp request for each of the two background runs.
  expect(wire.filter((sent) => sent === "check_recache")).toHaveLength(2);
  // Both answers hold the same id, so the returned list cannot show a new fetch; only the rise
  // from one request to two can.
  expect(wire.filter((sent) => sent.startsWith("insurances"))).toHaveLength(2);
});
