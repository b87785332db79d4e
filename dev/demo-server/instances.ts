// Demo instances: fixtures read once from instances/<dbName>/, and the in-memory state that bookings
// and cancellations change. Each test scope gets its own copy of the state, so browser tests running
// side by side never see one another's changes.
import fs from "node:fs";
import path from "node:path";

/** The only database names the server accepts; anything else never reaches a path or a page. */
export const DB_NAME_PATTERN = /^[A-Za-z0-9_-]+$/;

export function isValidDbName(value: unknown): value is string {
  return typeof value === "string" && DB_NAME_PATTERN.test(value);
}

/** The fixed part of the start data of an instance (instance.json). */
export interface StartFixture {
  instance: {
    configs: Record<string, unknown>;
    schedule_info: string;
    members: Record<string, unknown>;
    [field: string]: unknown;
  };
  langs: Record<string, string>;
  /** The instance's default language. */
  lang: string;
  langSpecificVersion: string | number;
  [field: string]: unknown;
}

export interface InstanceFixture {
  dbName: string;
  start: StartFixture;
  /** Every other JSON file of the instance directory, by its name without ".json". */
  files: Record<string, unknown>;
}

/** The live data of one instance. Later routes add their own members here. */
export interface InstanceState {
  dbName: string;
  start: StartFixture;
  files: Record<string, unknown>;
}

export const DEFAULT_INSTANCES_DIR = path.join(import.meta.dirname, "instances");

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch (err) {
    throw new Error(`Demo fixture ${file} is not valid JSON: ${(err as Error).message}`);
  }
}

function checkStart(file: string, value: unknown): StartFixture {
  const ok =
    isRecord(value) &&
    isRecord(value.instance) &&
    isRecord(value.instance.configs) &&
    isRecord(value.instance.members) &&
    typeof value.instance.schedule_info === "string" &&
    isRecord(value.langs) &&
    typeof value.lang === "string" &&
    value.lang in value.langs;
  if (!ok) {
    throw new Error(
      `Demo fixture ${file} needs instance {configs, schedule_info, members}, langs and a lang among them`,
    );
  }
  return value as StartFixture;
}

export function loadInstanceFixtures(dir = DEFAULT_INSTANCES_DIR): Map<string, InstanceFixture> {
  const fixtures = new Map<string, InstanceFixture>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || !isValidDbName(entry.name)) continue;
    const instanceDir = path.join(dir, entry.name);
    const startFile = path.join(instanceDir, "instance.json");
    if (!fs.existsSync(startFile)) continue;
    const files: Record<string, unknown> = {};
    for (const name of fs.readdirSync(instanceDir)) {
      if (name.endsWith(".json") && name !== "instance.json") {
        files[name.slice(0, -".json".length)] = readJson(path.join(instanceDir, name));
      }
    }
    fixtures.set(entry.name, {
      dbName: entry.name,
      start: checkStart(startFile, readJson(startFile)),
      files,
    });
  }
  return fixtures;
}

export function createInstanceState(fixture: InstanceFixture): InstanceState {
  return structuredClone({ dbName: fixture.dbName, start: fixture.start, files: fixture.files });
}

/** Instance states by test scope; the default scope "" serves every request outside tests. */
export class StateStore {
  private readonly scopes = new Map<string, Map<string, InstanceState>>();

  constructor(private readonly fixtures: Map<string, InstanceFixture>) {}

  has(dbName: string): boolean {
    return this.fixtures.has(dbName);
  }

  dbNames(): string[] {
    return [...this.fixtures.keys()].sort();
  }

  get(scope: string, dbName: string): InstanceState | undefined {
    const fixture = this.fixtures.get(dbName);
    if (!fixture) return undefined;
    let states = this.scopes.get(scope);
    if (!states) {
      states = new Map();
      this.scopes.set(scope, states);
    }
    let state = states.get(dbName);
    if (!state) {
      state = createInstanceState(fixture);
      states.set(dbName, state);
    }
    return state;
  }

  /** Back to the fixtures for that scope. */
  reset(scope: string): void {
    this.scopes.delete(scope);
  }
}
