// The instance's search template names the criterion the search starts with; it maps to the page
// that shows that search.

const AREA_TEMPLATES = new Set(["area", "area_1", "area_2", "area_2_1"]);
const RESOURCE_TEMPLATES = new Set(["resource", "resource_1", "resource_2"]);

export function configurationTemplateToSearchPage(template: unknown): string {
  if (template === "prescription") return "prescriptions";
  if (typeof template === "string" && AREA_TEMPLATES.has(template)) return "search_area";
  if (typeof template === "string" && RESOURCE_TEMPLATES.has(template)) return "search_resource";
  return "search_activity";
}

/** The entity of a search page: the page without its first "search_". */
export function searchEntityOf(page: string): string {
  return page.replace("search_", "");
}
