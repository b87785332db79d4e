// Starts the demo server: PORT (8080) on HOST (127.0.0.1). DEMO_NOW fixes the clock;
// DEMO_TEST_CONTROL=1 turns on the test-only control; DEMO_FRAME_ANCESTORS names the sites that may
// frame the portal; DEMO_RATE_LIMIT sets how many calls an address, and an open session, may make in
// ten seconds (the browser tests, many parallel pages from one address, raise it).
import { buildServer } from "./app";

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

// Who may frame the host page besides itself: DEMO_FRAME_ANCESTORS (comma-separated origins), else
// this server under its other loopback name, as the demo provider page at /demo/frame-host.html does.
const frameAncestors = (
  process.env.DEMO_FRAME_ANCESTORS ?? `http://127.0.0.1:${port},http://localhost:${port}`
).split(",");

const rateLimit = Number(process.env.DEMO_RATE_LIMIT);

const app = await buildServer({
  testControl: process.env.DEMO_TEST_CONTROL === "1",
  ...(Number.isInteger(rateLimit) && rateLimit > 0 ? { rateLimit: { limit: rateLimit, windowSeconds: 10 } } : {}),
  now: process.env.DEMO_NOW,
  logger: process.env.DEMO_LOG === "1",
  frameAncestors,
});

let address: string;
try {
  address = await app.listen({ port, host });
} catch (err) {
  console.error(`The demo server could not listen on ${host}:${port}: ${(err as Error).message}`);
  process.exit(1);
}
console.log(`Demo server on ${address}/kuv/index.php?dbName=demo`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
