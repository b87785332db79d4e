// The accessibility check of a gallery page: each violation with its elements, and for a contrast
// failure its two colours, so that a failing run says which colour pair is at fault.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

// Landmark rules judge the page around the components, which is only a test page here (the
// select's menu, drawn into the page body, stands outside every landmark).
const PAGE_RULES = ["region"];

export async function axeViolations(page: Page, include?: string) {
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
