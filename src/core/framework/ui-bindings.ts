// `ui` maps: names for elements of a view's markup, found again after every render.

export type UiMap = Record<string, string>;

// The selectors a view or behaviour declared, kept once its `ui` holds the elements they found.
const uiSelectors = new WeakMap<object, UiMap>();

/** Replaces `owner.ui` by the first element each declared selector finds under `root` (or null). */
export function bindUi(owner: { ui: Record<string, unknown> }, root: HTMLElement, declared?: UiMap): void {
  let selectors = uiSelectors.get(owner);
  if (!selectors) {
    selectors = { ...(declared ?? owner.ui) } as UiMap;
    uiSelectors.set(owner, selectors);
  }
  const found: Record<string, unknown> = {};
  for (const [name, selector] of Object.entries(selectors)) found[name] = root.querySelector(selector);
  owner.ui = found;
}
