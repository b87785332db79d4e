// A local rule: `as unknown as T` and `as never` turn the type checker off for one value, so each
// one in the portal's code says why it stands, in a comment starting "cast:" on its own line or on
// the line above it ("// cast: the framework's handler types its arguments as never").
const REASON = /^\s*cast:\s*\S/;

/** @type {import("eslint").Rule.RuleModule} */
export const castReason = {
  meta: {
    type: "suggestion",
    docs: { description: "Double casts and `as never` carry a reason in a `// cast:` comment." },
    schema: [],
    messages: {
      double:
        "`as unknown as` skips the type check: narrow the value, or say why with a `// cast: <reason>` comment on this line or the line above.",
      never:
        "`as never` skips the type check: type the value, or say why with a `// cast: <reason>` comment on this line or the line above.",
    },
  },
  create(context) {
    const source = context.sourceCode;
    const reasonLines = new Set();
    for (const comment of source.getAllComments())
      if (REASON.test(comment.value)) reasonLines.add(comment.loc.end.line);
    const explained = (node) => {
      const { start, end } = node.loc;
      return reasonLines.has(start.line) || reasonLines.has(start.line - 1) || reasonLines.has(end.line);
    };
    return {
      TSAsExpression(node) {
        if (node.typeAnnotation.type === "TSNeverKeyword") {
          if (!explained(node)) context.report({ node, messageId: "never" });
          return;
        }
        const inner = node.expression;
        if (inner.type === "TSAsExpression" && inner.typeAnnotation.type === "TSUnknownKeyword" && !explained(node))
          context.report({ node, messageId: "double" });
      },
    };
  },
};

export default { rules: { "cast-reason": castReason } };
