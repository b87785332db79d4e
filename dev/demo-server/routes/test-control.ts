// The test-only control endpoints; registered only when the control is on.
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { TestControlError, type TestControl } from "../test-control";

export function registerTestControl(app: FastifyInstance, ctx: ServerContext, control: TestControl): void {
  app.post("/__test/next", async (request, reply) => {
    try {
      return { queued: control.enqueue(control.scopeOf(request), request.body) };
    } catch (err) {
      if (err instanceof TestControlError) return reply.code(400).send({ error: err.message });
      throw err;
    }
  });

  app.get("/__test/next", async (request) => ({ pending: control.pending(control.scopeOf(request)) }));

  // The requests of the scope since its last reset: the request log of the tests.
  app.get("/__test/requests", async (request) => ({ requests: control.requests(control.scopeOf(request)) }));

  // Lets time pass for the scope: its REST calls and the pages they lead to see a later clock.
  app.post("/__test/clock", async (request, reply) => {
    try {
      const body = (request.body ?? {}) as { advanceSeconds?: unknown };
      return { offsetSeconds: control.advanceClock(control.scopeOf(request), body.advanceSeconds) };
    } catch (err) {
      if (err instanceof TestControlError) return reply.code(400).send({ error: err.message });
      throw err;
    }
  });

  // Forgets the scope's queued answers and puts its instances back to their fixtures.
  app.post("/__test/reset", async (request) => {
    const scope = control.scopeOf(request);
    control.reset(scope);
    ctx.states.reset(scope);
    return { reset: true };
  });
}
