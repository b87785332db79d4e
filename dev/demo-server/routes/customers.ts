// The customer build scripts of the phone builds, at the place the phone app's page loads them
// from: js/customers/<dbName>.js next to the host page.
import fs from "node:fs/promises";
import path from "node:path";
import type { FastifyInstance } from "fastify";

export const CUSTOMERS_DIR = path.resolve(import.meta.dirname, "../../../src/customers");

// A plain database name: the file name cannot leave the customers folder.
const SCRIPT_FILE = /^[A-Za-z0-9_-]+\.js$/;

export function registerCustomerScripts(app: FastifyInstance, dir: string = CUSTOMERS_DIR): void {
  app.get<{ Params: { file: string } }>("/kuv/js/customers/:file", async (request, reply) => {
    const file = request.params.file;
    let text: string | undefined;
    if (SCRIPT_FILE.test(file)) {
      try {
        text = await fs.readFile(path.join(dir, file), "utf8");
      } catch {
        text = undefined;
      }
    }
    if (text === undefined) {
      return reply.code(404).type("text/plain; charset=utf-8").send(`No customer build ${file}`);
    }
    return reply.header("cache-control", "no-store").type("text/javascript; charset=utf-8").send(text);
  });
}
