// @vitest-environment node
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../app";

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "demo-messages-"));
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

const list = (userid: string, session?: string) =>
  app.inject({
    method: "GET",
    url: `/api/v3/demo/messages?userid=${userid}`,
    headers: session ? { authorization: `Bearer ${session}` } : {},
  });

describe("GET messages", () => {
  it.each([
    ["the patient's own", "1001", "demo-session-ana", "OK", 3],
    ["a patient without messages", "1002", "demo-session-luis", "OK", 0],
    ["any patient's for the operator", "1001", "demo-session-operator", "OK", 3],
  ])("lists %s", async (_name, userid, session, result, count) => {
    const body = (await list(userid, session)).json();
    expect(body.result).toBe(result);
    expect(body.return.results).toHaveLength(count);
  });

  it.each([
    ["nobody logged in", "1001", undefined, "EXCEPTION", "DRAVELIN_NOT_LOGGED_IN"],
    ["another patient's", "1001", "demo-session-luis", "ERROR", "DRAVELIN_USER_NOT_ALLOWED"],
  ])("refuses %s", async (_name, userid, session, result, code) => {
    expect((await list(userid, session)).json()).toMatchObject({ result, exception: code });
  });
});
