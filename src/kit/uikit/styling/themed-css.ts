import { __unsafe_useEmotionCache, css, type CSSObject, type SerializedStyles } from "@emotion/react";

const byTheme = new WeakMap<object, Map<string, SerializedStyles>>();

/**
 * A component's styles for one theme and one combination of its options, serialised once: a list
 * of hundreds of texts and glyphs then costs the style engine no work per element.
 */
export function themedCss(theme: object, key: string, build: () => CSSObject): SerializedStyles {
  let styles = byTheme.get(theme);
  if (!styles) byTheme.set(theme, (styles = new Map()));
  let found = styles.get(key);
  if (!found) {
    found = css(build());
    styles.set(key, found);
  }
  return found;
}

type StyleCache = NonNullable<ReturnType<typeof __unsafe_useEmotionCache>>;

/** The style cache of the tree, for `styleClass`. */
export const useStyleCache = (): StyleCache => __unsafe_useEmotionCache() as StyleCache;

/**
 * The class of serialised styles, put in the style sheet the first time. The kit's most frequent
 * elements take a class instead of a `css` property, which wraps every element it styles in two
 * more components.
 */
export function styleClass(cache: StyleCache, styles: SerializedStyles): string {
  const name = `${cache.key}-${styles.name}`;
  cache.registered[name] ??= styles.styles;
  if (cache.inserted[styles.name] === undefined) {
    // Keyframes the styles use follow them in a chain, each put in the sheet on its own.
    for (let current: SerializedStyles | undefined = styles; current; current = current.next)
      cache.insert(current === styles ? `.${name}` : "", current, cache.sheet, true);
  }
  return name;
}
