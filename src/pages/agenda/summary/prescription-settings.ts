// Where the outside prescription and record services live, and the record widget's credentials:
// settings of the build (VITE_*). Without them the demo server's stand-ins serve development and
// the demo; the credentials have no value of their own and stay empty until a build supplies them.
type Env = Record<string, unknown>;
const buildEnv: Env = import.meta.env ?? {};

function setting(name: string, fallback = ""): string {
  const value = buildEnv[`VITE_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export interface WidgetCredentials {
  clientId: string;
  clientSecret: string;
}

export const PRESCRIPTION_SETTINGS = {
  memedScript: setting("MEMED_SCRIPT_URL", "/demo/prescriptions/memed-module.js"),
  osiguScript: setting("OSIGU_SCRIPT_URL", "/demo/prescriptions/osigu-widget-2.0.0.js"),
  osiguSandboxScript: setting("OSIGU_SANDBOX_SCRIPT_URL", "/demo/prescriptions/osigu-widget-2.0.0-sandbox.js"),
  /** Hosts (no scheme) whose prescription scripts may run. */
  scriptHosts: setting("PRESCRIPTION_SCRIPT_HOSTS")
    .split(",")
    .map((host) => host.trim())
    .filter((host) => host !== ""),
  osiguProduction: { clientId: setting("OSIGU_CLIENT_ID"), clientSecret: setting("OSIGU_CLIENT_SECRET") } as WidgetCredentials,
  osiguSandbox: {
    clientId: setting("OSIGU_SANDBOX_CLIENT_ID"),
    clientSecret: setting("OSIGU_SANDBOX_CLIENT_SECRET"),
  } as WidgetCredentials,
};
