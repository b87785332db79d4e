// An instance that offers new visitors its registration before the login: the first visit to a
// booking summary without an account opens the registration, the next one (within a year) the login.
import { expect, test } from "./support/demo";
import { slotButtons } from "./support/booking-road";
import { encodedSearch, typeAddress } from "./support/portal";

const SEARCH = `availabilities/query/${encodedSearch({ activityid: "101", insuranceid: "1", typologyid: "10" })}`;

test("a visitor's first booking detour opens the registration, the next one the login", async ({
  page,
}, info) => {
  await page.goto(`/kuv/index.php?dbName=demo_register#${SEARCH}`);
  const slot = slotButtons(page).first();
  await expect(slot).toBeVisible();
  // The summary's address, as a link in a message or a new tab opens it.
  const summary = `${SEARCH}/summary/${await slot.getAttribute("data-slot-id")}`;

  await typeAddress(page, summary);
  await expect(page).toHaveURL(/#profile\/register$/);
  await expect(page.getByRole("main").getByRole("region", { name: "Register a new patient" })).toBeVisible();
  await page.screenshot({ path: info.outputPath("registration-first.png") });

  await typeAddress(page, summary);
  await expect(page).toHaveURL(/#login$/);
  await expect(page.getByLabel("E-mail address or phone")).toBeVisible();
});
