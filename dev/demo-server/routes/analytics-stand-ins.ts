// Stand-ins for the analytics providers' libraries, so that an instance with analytics runs on this
// machine and nothing is sent outside. The libraries leave the portal's queues as they are (the
// pixel's `fbq.queue`, the `dataLayer`), so browser tests can read what the portal reported; each
// notes in `window.analyticsStandIns` that it has loaded.
import type { FastifyInstance } from "fastify";
import { FACEBOOK_PIXEL_HOST, TAG_MANAGER_HOST } from "../../../src/shell/analytics-settings";

const pathOf = (host: string, path: string) => new URL(`${host}${path}`, "http://demo.invalid").pathname;

export const PIXEL_LIBRARY_PATH = pathOf(FACEBOOK_PIXEL_HOST, "/en_US/fbevents.js");
export const PIXEL_TRACKING_PATH = pathOf(FACEBOOK_PIXEL_HOST, "/tr");
export const TAG_MANAGER_PATH = pathOf(TAG_MANAGER_HOST, "/gtm.js");
export const TAG_MANAGER_FRAME_PATH = pathOf(TAG_MANAGER_HOST, "/ns.html");
export const SITE_TAG_PATH = pathOf(TAG_MANAGER_HOST, "/gtag/js");

export function standInScript(name: string): string {
  return `(function () {
  "use strict";
  var loaded = (window.analyticsStandIns = window.analyticsStandIns || []);
  loaded.push(${JSON.stringify(name)});
})();
`;
}

/** A transparent 1x1 GIF, the pixel's answer to a tracking call. */
const PIXEL_GIF = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

export function registerAnalyticsStandIns(app: FastifyInstance): void {
  const script = (path: string, name: string) =>
    app.get(path, async (_request, reply) =>
      reply
        .header("cache-control", "no-store")
        .type("text/javascript; charset=utf-8")
        .send(standInScript(name)),
    );
  script(PIXEL_LIBRARY_PATH, "pixel");
  script(TAG_MANAGER_PATH, "tag-manager");
  script(SITE_TAG_PATH, "site-tag");
  app.get(PIXEL_TRACKING_PATH, async (_request, reply) =>
    reply.header("cache-control", "no-store").type("image/gif").send(PIXEL_GIF),
  );
  app.get(TAG_MANAGER_FRAME_PATH, async (_request, reply) =>
    reply.type("text/html; charset=utf-8").send("<!doctype html><title>Tag manager</title>"),
  );
}
