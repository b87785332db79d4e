// The demo server as its own tests use it: one per test file, on the fixed clock, with the test
// control on (the fixture sessions open only under it), closed once the file's tests are done.
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll } from "vitest";
import { buildServer } from "./app";

export const TEST_NOW = "2030-01-07T08:00:00.000Z";

export interface TestServer {
  /** The running server, there from the file's first test on. */
  app: FastifyInstance;
}

export function useTestServer(
  options: Omit<NonNullable<Parameters<typeof buildServer>[0]>, "now"> & { now?: string } = {},
): TestServer {
  const server = {} as TestServer;
  beforeAll(async () => {
    server.app = await buildServer({ now: TEST_NOW, testControl: true, ...options });
  });
  afterAll(() => server.app.close());
  return server;
}
