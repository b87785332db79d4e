// The accessibility check of a gallery page: each violation with its elements, and for a contrast
// failure its two colours, so that a failing run says which colour pair is at fault.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

// Landmark rules judge the page around the components, which is only a test page here (the
// select's menu, drawn into the page body, stands outside every landmark).
const PAGE_RULES = ["region"];

/**
 * Waits until nothing on the page is mid-transition or mid-animation (a dialog or a loader fading
 * in): mid-way their colours are not the page's. A fade can start just after a quiet look, so the
 * page must be quiet at two looks in a row; endless animations (spinners) never end and are left out.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  await page.evaluate(() => {
    (window as QuietCount).__quietLooks = 0;
  });
  await page.waitForFunction(
    () => {
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity,
        );
      const looks = moving ? 0 : ((window as QuietCount).__quietLooks ?? 0) + 1;
      (window as QuietCount).__quietLooks = looks;
      return looks >= 2;
    },
    undefined,
    { polling: 50, timeout },
  );
}

type QuietCount = Window & { __quietLooks?: number };

export async function axeViolations(page: Page, include?: string) {
  await settled(page);
  let builder = new AxeBuilder({ page }).disableRules(PAGE_RULES);
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations.map(({ id, nodes }) => ({
    id,
    targets: nodes.map((node) => {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : "";
      return `${node.target.join(" ")} ${node.html.slice(0, 80)}${colours}`;
    }),
  }));
}

// On a portal screen the host page around the portal owns the landmarks, and the alerts, which fade
// in, have their own check in the common views' test: the screen is checked for the rest.
const HOST_PAGE_RULES = ["region", "landmark-one-main"];

/** Expects the portal's screen, outside the alerts, to have no accessibility violation. */
export async function expectAccessibleScreen(page: Page): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .disableRules(HOST_PAGE_RULES)
    .exclude("#alert-region")
    .analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(", ")}`)).toEqual([]);
}
