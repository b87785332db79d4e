// @ts-check
// The portal's own lint rules: the layer order judged on the module an import resolves to (so no
// spelling of a path, static or dynamic, slips across a line), and no reach for the published
// application object below the entry.
import path from "node:path";
import { fileURLToPath } from "node:url";

// The portal's sources, wherever lint is started from.
const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../src");

/**
 * Where a module stands, from its path under src/: its layer, and for pages and widgets the
 * folder that makes it one of several siblings.
 * @param {string} rel path under src/, with forward slashes
 * @returns {{ layer: string, rank: number, sibling?: string } | undefined}
 */
export function placeOf(rel) {
  const parts = rel.split("/");
  if (parts.length === 1) return { layer: "entry", rank: 7 };
  const [top, second] = parts;
  switch (top) {
    case "pages":
      return { layer: "pages", rank: 6, sibling: second };
    case "widgets":
      return { layer: "widgets", rank: 5, sibling: second };
    case "shell":
      return { layer: "shell", rank: 4 };
    case "kit":
      return { layer: "kit", rank: 3 };
    case "core":
      return second === "framework" ? { layer: "framework", rank: 0 } : { layer: "core", rank: 2 };
    case "data":
      return { layer: "data", rank: 2 };
    case "templates":
      return { layer: "templates", rank: 2 };
    case "platform":
      return { layer: "platform", rank: 1 };
    default:
      return undefined;
  }
}

const toPosix = (p) => p.split(path.sep).join("/");

/**
 * The path under src/ that a relative specifier names, seen from the importing file, or undefined
 * when it leaves src/ or is a package.
 * @param {string} fromRel importing file, under src/
 * @param {string} specifier
 */
export function resolveUnderSrc(fromRel, specifier) {
  const bare = specifier.replace(/[?#].*$/, "");
  if (!bare.startsWith(".")) return undefined;
  const joined = path.posix.normalize(path.posix.join(path.posix.dirname(fromRel), bare));
  if (joined === ".." || joined.startsWith("../")) return undefined;
  return joined.replace(/\/$/, "");
}

/**
 * Why an import from one place to another is refused, or undefined when it is allowed.
 * @param {string} fromRel
 * @param {string} toRel
 * @param {boolean} typeOnly
 * @param {Record<string, Record<string, string[]>>} allowed sibling directions declared per layer
 * @param {Record<string, string[]>} crossing upward imports declared per importing file (folders under src/)
 */
export function refusal(fromRel, toRel, typeOnly, allowed = {}, crossing = {}) {
  if ((crossing[fromRel] ?? []).some((dir) => toRel === dir || toRel.startsWith(`${dir}/`))) return undefined;
  const from = placeOf(fromRel);
  const to = placeOf(toRel);
  if (!from || !to) return undefined;
  // The framework is the one line that holds for types too: it knows nothing of the portal.
  if (from.layer === "framework") return to.layer === "framework" ? undefined : "The framework knows nothing of the portal.";
  if (typeOnly) return undefined;
  if (from.layer === "platform" && to.layer !== "platform" && to.layer !== "framework")
    return "The platform layer imports only the framework.";
  if (to.rank > from.rank) return `Imports point down the layers: ${to.layer} is above this file.`;
  if (from.layer === to.layer && from.sibling && from.sibling !== to.sibling) {
    if ((allowed[from.layer]?.[from.sibling] ?? []).includes(to.sibling)) return undefined;
    return from.layer === "pages"
      ? "Pages never import one another."
      : "Widgets never import one another; share through a lower layer.";
  }
  return undefined;
}

/** @param {any} node */
const allTypeSpecifiers = (node) =>
  node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === "type" || s.exportKind === "type");

/** @param {any} source */
function specifierOf(source) {
  if (!source) return undefined;
  if (source.type === "Literal" && typeof source.value === "string") return source.value;
  // A template with holes still names its folder up to the first hole.
  if (source.type === "TemplateLiteral") {
    const head = source.quasis[0]?.value.cooked ?? "";
    if (source.expressions.length === 0) return head;
    const cut = head.lastIndexOf("/");
    return cut >= 0 ? head.slice(0, cut + 1) : undefined;
  }
  return undefined;
}

/** @type {import("eslint").Rule.RuleModule} */
const layers = {
  meta: {
    type: "problem",
    docs: { description: "Imports, static and dynamic, point down the layers, judged on the module they resolve to." },
    schema: [{ type: "object", properties: { allowed: { type: "object" }, crossing: { type: "object" } }, additionalProperties: false }],
  },
  create(context) {
    const fromRel = toPosix(path.relative(SRC, context.filename));
    if (fromRel.startsWith("..") || path.isAbsolute(fromRel)) return {};
    const allowed = context.options[0]?.allowed ?? {};
    const crossing = context.options[0]?.crossing ?? {};
    /** @param {any} node @param {any} source @param {boolean} typeOnly */
    const check = (node, source, typeOnly) => {
      const specifier = specifierOf(source);
      if (specifier === undefined) return;
      const toRel = resolveUnderSrc(fromRel, specifier);
      if (toRel === undefined) return;
      const message = refusal(fromRel, toRel, typeOnly, allowed, crossing);
      if (message) context.report({ node: source, message: `${message} ("${specifier}" is src/${toRel})` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source, node.importKind === "type" || allTypeSpecifiers(node)),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source, node.exportKind === "type" || allTypeSpecifiers(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === "type"),
      ImportExpression: (node) => check(node, node.source, false),
    };
  },
};

/** @param {any} node */
function unwrap(node) {
  let n = node;
  while (n && ["TSAsExpression", "TSNonNullExpression", "TSTypeAssertion", "TSSatisfiesExpression", "ChainExpression"].includes(n.type))
    n = n.expression;
  return n;
}

const GLOBAL_OBJECTS = new Set(["window", "globalThis", "self"]);
/** @param {any} node */
const isGlobalObject = (node) => {
  const n = unwrap(node);
  return n?.type === "Identifier" && GLOBAL_OBJECTS.has(n.name);
};

const WINDOW_KUV =
  "Modules are given the application (argument, props or context); only the entry reads the published window.KUV.";

/** @type {import("eslint").Rule.RuleModule} */
const noWindowKuv = {
  meta: {
    type: "problem",
    docs: { description: "Only the entry reads the published application object off the window." },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        const name = node.computed
          ? node.property.type === "Literal" ? node.property.value : undefined
          : node.property.type === "Identifier" ? node.property.name : undefined;
        if (name === "KUV" && isGlobalObject(node.object)) context.report({ node, message: WINDOW_KUV });
      },
      VariableDeclarator(node) {
        if (node.id.type !== "ObjectPattern" || !isGlobalObject(node.init)) return;
        for (const p of node.id.properties)
          if (p.type === "Property" && !p.computed && p.key.type === "Identifier" && p.key.name === "KUV")
            context.report({ node: p, message: WINDOW_KUV });
      },
    };
  },
};

export default { rules: { layers, "no-window-kuv": noWindowKuv } };
