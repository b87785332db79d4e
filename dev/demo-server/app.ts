// The demo booking server: the portal's host page and files, and the two server interfaces,
// answered from the fixtures of a few demo instances.
import path from "node:path";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { createClock } from "./clock";
import type { ServerContext } from "./context";
import { send } from "./context";
import { withoutFixtureSessions } from "./demo-users";
import { error, exception, notImplemented } from "./envelope";
import { DEFAULT_INSTANCES_DIR, StateStore, loadInstanceFixtures } from "./instances";
import { registerAnalyticsStandIns } from "./routes/analytics-stand-ins";
import { registerBenchPages, type BenchPages } from "./routes/bench-page";
import { registerCustomerScripts } from "./routes/customers";
import { registerFiles } from "./routes/files";
import { registerGatewayStandIn } from "./routes/gateway-stand-in";
import { registerGuestPrivacy } from "./routes/guest-privacy";
import { registerIdentityProviderStandIn } from "./routes/identity-provider-stand-in";
import { registerHostPage } from "./routes/host-page";
import { registerLegacyRoutes } from "./routes/legacy";
import { registerMapsStandIn } from "./routes/maps-stand-in";
import { registerStaticMapStandIn } from "./routes/static-map-stand-in";
import { registerPaymentKits } from "./routes/payment-kits";
import { registerPrescriptionStandIns } from "./routes/prescription-stand-ins";
import { registerProviderPages } from "./routes/provider-pages";
import { registerCustomButtonPage } from "./routes/custom-button-page";
import { registerRestRoutes } from "./routes/rest";
import { registerDemoFiles } from "./rest/reservation-documents";
import { registerDemoDocuments } from "./rest/document-files";
import { registerSharedDocumentPage } from "./routes/shared-document-page";
import { registerTestControl } from "./routes/test-control";
import { registerTokenLogin } from "./startup/token-login";
import { TestControl } from "./test-control";
import { DEFAULT_RATE_LIMIT, registerRateLimit, type RateLimit } from "./rate-limit";

const ROOT = path.resolve(import.meta.dirname, "../..");

export interface ServerOptions {
  /** Turns on the test-only control (/__test/*, the gallery, per-test scopes). */
  testControl?: boolean;
  /** A fixed server time, ISO 8601. */
  now?: string;
  /** The host written into the host page; the request's own host when absent. */
  publicHost?: string;
  distDir?: string;
  galleryDir?: string;
  langDir?: string;
  instancesDir?: string;
  logger?: boolean;
  /** Origins of other sites that may frame the host page (the page itself always may). */
  frameAncestors?: readonly string[];
  /** The limit of calls without a session per address. */
  rateLimit?: RateLimit;
  /** Benchmarks only: their pages, and a delay before every answer. */
  bench?: BenchPages;
}

const FRAMEWORK_CODES: Record<number, string> = {
  400: "HTTP_BAD_REQUEST",
  403: "HTTP_FORBIDDEN",
  404: "HTTP_NOT_FOUND",
  405: "HTTP_METHOD_NOT_ALLOWED",
  413: "HTTP_PAYLOAD_TOO_LARGE",
  415: "HTTP_UNSUPPORTED_MEDIA_TYPE",
};

export function frameworkCode(status: number): string {
  return FRAMEWORK_CODES[status] ?? "HTTP_CLIENT_ERROR";
}

function parseForm(text: string): Record<string, string | string[]> {
  const form: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = form[key];
    if (seen === undefined) form[key] = value;
    else form[key] = Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return form;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const control = options.testControl ? new TestControl() : undefined;
  const fixtures = loadInstanceFixtures(options.instancesDir ?? DEFAULT_INSTANCES_DIR);
  const ctx: ServerContext = {
    clock: createClock(options.now),
    states: new StateStore(control ? fixtures : withoutFixtureSessions(fixtures)),
    control,
    distDir: options.distDir ?? path.join(ROOT, "dist"),
    galleryDir: options.galleryDir ?? path.join(ROOT, "dist-gallery"),
    langDir: options.langDir ?? path.join(ROOT, "public/lang"),
    publicHost: options.publicHost,
    frameAncestors: options.frameAncestors ?? [],
  };

  const app = Fastify({ logger: options.logger ?? false });
  // No answer is ever read as another type than it says.
  app.addHook("onSend", async (_request, reply) => {
    reply.header("x-content-type-options", "nosniff");
  });
  // The framework's own refusals (a body that is not JSON, too large, a path it will not serve)
  // answer in the envelope like every other refusal.
  app.setErrorHandler(async (err: FastifyError, _request, reply) => {
    const status = typeof err.statusCode === "number" ? err.statusCode : 500;
    if (status >= 500) {
      app.log.error(err);
      return send(reply, exception("HTTP_INTERNAL_ERROR", "The server could not answer", 500));
    }
    return send(reply, error(frameworkCode(status), err.message, status));
  });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) =>
    done(null, parseForm(body as string)),
  );

  // First, so that a bench delay holds back every answer.
  if (options.bench) registerBenchPages(app, ctx, options.bench);
  registerRateLimit(app, ctx, options.rateLimit ?? DEFAULT_RATE_LIMIT);
  registerHostPage(app, ctx);
  registerLegacyRoutes(app, ctx);
  registerRestRoutes(app, ctx);
  registerDemoFiles(app);
  registerDemoDocuments(app);
  registerSharedDocumentPage(app);
  registerTokenLogin(app, ctx);
  registerGuestPrivacy(app, ctx);
  registerGatewayStandIn(app, ctx);
  registerIdentityProviderStandIn(app, ctx);
  registerPaymentKits(app, ctx);
  registerPrescriptionStandIns(app);
  registerProviderPages(app, ctx);
  registerCustomButtonPage(app, ctx);
  (await import("./routes/frame-host")).registerFrameHost(app);
  registerCustomerScripts(app);
  registerMapsStandIn(app);
  registerStaticMapStandIn(app);
  registerAnalyticsStandIns(app);
  if (control) registerTestControl(app, ctx, control);
  await registerFiles(app, ctx);

  app.setNotFoundHandler(async (request, reply) =>
    send(reply, notImplemented(`Unknown path ${request.url.split("?", 1)[0]}`)),
  );
  return app;
}
