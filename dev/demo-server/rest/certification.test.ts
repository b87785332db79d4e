// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../app";

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "demo-certification-"));
let app: FastifyInstance;

beforeAll(async () => {
  fs.mkdirSync(path.join(tmp, "dist"));
  fs.mkdirSync(path.join(tmp, "gallery"));
  app = await buildServer({
    now: "2030-01-07T08:00:00.000Z",
    distDir: path.join(tmp, "dist"),
    galleryDir: path.join(tmp, "gallery"),
  });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe("GET qlcertifications/_scores", () => {
  it("answers the demo instance's score without a login", async () => {
    const reply = await app.inject({ method: "GET", url: "/api/v3/demo/qlcertifications/_scores" });
    const body = reply.json();
    expect(body.result).toBe("OK");
    expect(Object.keys(body.return).sort()).toEqual([
      "certificate_value",
      "stars",
      "total_opinion_count",
      "url",
    ]);
  });

  it("refuses an instance without a certification", async () => {
    const reply = await app.inject({
      method: "GET",
      url: "/api/v3/demo_login_first/qlcertifications/_scores",
    });
    expect(reply.json().result).toBe("ERROR");
  });
});
