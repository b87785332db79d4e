// Emotion copies a wrapped component's own static members onto its wrapper through this function.
// The package that emotion names tells React's built-in statics apart with react-is; the portal's
// components run on Preact, whose components carry none of React's type markers, so a copy that
// skips the members every component or function has does the same, without react-is.

const BUILT_IN = new Set<PropertyKey>([
  // what component runtimes read on a component
  "childContextTypes",
  "contextType",
  "contextTypes",
  "defaultProps",
  "displayName",
  "getDefaultProps",
  "getDerivedStateFromError",
  "getDerivedStateFromProps",
  "mixins",
  "propTypes",
  "type",
  "render",
  "compare",
  "$$typeof",
  // what every function has
  "name",
  "length",
  "prototype",
  "caller",
  "callee",
  "arguments",
  "arity",
]);

export default function hoistNonReactStatics<T extends object>(
  target: T,
  source: unknown,
  excluded?: Readonly<Record<string, boolean>>,
): T {
  if ((typeof source !== "function" && typeof source !== "object") || source === null) return target;
  // Statics a component inherits from its parent class are hoisted too.
  for (
    let from: object | null = source;
    from && from !== Object.prototype && from !== Function.prototype;
    from = Object.getPrototypeOf(from) as object | null
  ) {
    for (const key of Reflect.ownKeys(from)) {
      if (BUILT_IN.has(key) || (typeof key === "string" && excluded?.[key])) continue;
      const descriptor = Object.getOwnPropertyDescriptor(from, key);
      try {
        if (descriptor) Object.defineProperty(target, key, descriptor);
      } catch {
        // A member the target does not let be redefined keeps the target's own.
      }
    }
  }
  return target;
}
