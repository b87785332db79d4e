// /kuv/index.php?dbName=<db>: the page that runs the portal for one instance.
import fs from "node:fs/promises";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import {
  HostPageError,
  originList,
  renderErrorPage,
  renderHostPage,
  renderPageWithoutGlobals,
} from "../host-page";
import { isValidDbName } from "../instances";
import { callLegacy } from "./legacy";
import { contentPolicy, newNonce, withScriptNonce } from "../content-policy";

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The host the portal should send its requests to: the one the browser used, when it looks like one. */
function hostOf(ctx: ServerContext, request: FastifyRequest): string {
  if (ctx.publicHost) return ctx.publicHost;
  return HOST_PATTERN.test(request.host) ? request.host : "127.0.0.1";
}

function errorPage(reply: FastifyReply, status: number, title: string, message: string) {
  return reply.code(status).type("text/html; charset=utf-8").send(renderErrorPage(title, message));
}

/** Who may frame the portal of an instance: the server's framing setting and the instance's own hosts. */
function framingOrigins(ctx: ServerContext, dbName: unknown): string[] {
  const configs = isValidDbName(dbName) ? ctx.states.get("", dbName)?.start.instance.configs : undefined;
  return [...ctx.frameAncestors, ...originList(configs?.kuvAllowedHostOrigins)];
}

export function registerHostPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/kuv/index.php", async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const dbName = query.dbName;
    const nonce = newNonce();
    reply.header(
      "content-security-policy",
      contentPolicy({
        framingOrigins: framingOrigins(ctx, dbName),
        // The demo's stand-ins for outside sites (gateways' checkout pages) answer under the
        // server's other names, the same that may frame it.
        frameOrigins: ctx.frameAncestors,
        scriptOrigins: ctx.frameAncestors,
        nonce,
      }),
    );
    if (!isValidDbName(dbName)) {
      return errorPage(
        reply,
        404,
        "Unknown instance",
        'Open the portal with the name of an instance, such as /kuv/index.php?dbName=demo. Names hold only letters, digits, "_" and "-".',
      );
    }
    if (!ctx.states.has(dbName)) {
      return errorPage(
        reply,
        404,
        "Unknown instance",
        // The list of the server's instances is nobody's business who does not know a name already.
        `There is no instance "${dbName}" on this server. Check the address you were given.`,
      );
    }

    let template: string;
    try {
      template = await fs.readFile(path.join(ctx.distDir, "index.html"), "utf8");
    } catch {
      return errorPage(
        reply,
        500,
        "Portal not built",
        "The portal has not been built yet: run npm run build.",
      );
    }

    const globals: Record<string, unknown> = { dbName, hostname: hostOf(ctx, request) };
    if (query.embedStart === "1") {
      // The start data embedded here are what start_new_kuv would answer, test answers included.
      const params = { dbName, ...(typeof query.lang === "string" ? { lang: query.lang } : {}) };
      const answer = await callLegacy(ctx, request, "start_new_kuv", params);
      if (answer.drop) {
        reply.hijack();
        reply.raw.destroy();
        return reply;
      }
      globals.bootstrapData = answer.text ?? answer.body;
    }

    try {
      // noGlobals=1: the phone app's page; noGlobals=e2e: the same with the end-to-end test globals.
      const page =
        query.noGlobals === "1" || query.noGlobals === "e2e"
          ? renderPageWithoutGlobals(
              template,
              query.noGlobals === "e2e" ? { dbName, hostname: hostOf(ctx, request) } : undefined,
            )
          : renderHostPage(template, globals);
      return reply
        .header("cache-control", "no-store")
        .type("text/html; charset=utf-8")
        .send(withScriptNonce(page, nonce));
    } catch (err) {
      if (err instanceof HostPageError) return errorPage(reply, 500, "Portal build unusable", err.message);
      throw err;
    }
  });
}
