// A centre may name a doctor, a place or an address at any length: the slot grid keeps its columns
// apart, and the whole name stays readable by assistive technology.
import { expect, test } from "./support/demo";
import { encodedSearch, logInByForm, typeAddress } from "./support/portal";

const EYE_EXAM = { activityid: "101", insuranceid: "1", areaid: "1" };
const LONG_WORD = "Dr.".concat("Ü".repeat(700));
const LONG_NAME = `${"Dr. Elena Vega Montalbán de la Torre y ".repeat(38)}end`;

test("a 1,500-character doctor's name is cut, its slots stay apart, and the full name stays in the page", async ({
  page,
  request,
  demo,
}, info) => {
  const real = await (
    await request.get(`/api/v3/demo/availabilities?activityid=101&insuranceid=1&areaid=1`, {
      headers: { authorization: "Bearer demo-session-ana" },
    })
  ).json();
  const slots = real.return.results.availabilities as Array<Record<string, unknown>>;
  expect(slots.length).toBeGreaterThan(0);
  for (const [i, slot] of slots.entries()) {
    slot.resourceName = i % 2 ? LONG_WORD : LONG_NAME;
    slot.areaTitle = LONG_WORD;
  }
  await demo.next({ path: "availabilities", method: "GET", envelope: real, times: 4 });

  await page.goto("/kuv/index.php?dbName=demo");
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  await logInByForm(page);
  await typeAddress(page, `availabilities/query/${encodedSearch(EYE_EXAM)}`);
  const card = page.locator("#main-region").getByRole("article").first();
  await expect(card).toBeVisible();
  await page.screenshot({ path: info.outputPath("long-names.png") });

  // Nothing of the card sticks out of it, and the name does not run under the slots.
  const cardBox = (await card.boundingBox())!;
  const name = card.locator(".zv-ava-card__name").first();
  const nameBox = (await name.boundingBox())!;
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
  expect(nameBox.height).toBeLessThan(120);
  const buttons = card.getByRole("button", { name: /^\d{1,2}:\d{2}/ });
  const boxes = await buttons.evaluateAll((elements) =>
    elements
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getBoundingClientRect().toJSON()),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
  const overlapping = boxes.some((a, i) =>
    boxes.some(
      (b, j) =>
        i < j && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height,
    ),
  );
  expect(overlapping).toBe(false);
  const nameOverSlots = boxes.some(
    (b) =>
      nameBox.x < b.x + b.width &&
      b.x < nameBox.x + nameBox.width &&
      nameBox.y < b.y + b.height &&
      b.y < nameBox.y + nameBox.height,
  );
  expect(nameOverSlots).toBe(false);
  // The cut is only drawn: the text of the page holds the whole name.
  expect((await name.textContent())?.length).toBeGreaterThanOrEqual(
    Math.min(LONG_NAME.length, LONG_WORD.length),
  );
});
