// Where the gateways' scripts come from. The addresses and hashes are settings of the build
// (VITE_*); without them the demo server's stand-ins serve development and the demo. A script of a
// fixed version carries its integrity hash, and hosts outside the build's list never run.
import { isLoopbackPage, loadGatewayScript, type GatewayScriptRequest } from "../../platform/gateway-scripts";

type Env = Record<string, unknown>;
const buildEnv: Env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = buildEnv[`VITE_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** Hosts whose gateway scripts may run (comma-separated in the build). */
export const PAYMENT_SCRIPT_HOSTS: readonly string[] = setting("PAYMENT_SCRIPT_HOSTS", "")
  .split(",")
  .map((host) => host.trim())
  .filter((host) => host !== "");

export interface GatewayScript {
  src: string;
  /** Set for the scripts of a fixed version. */
  integrity?: string;
  fixedVersion?: boolean;
}

export const GATEWAY_SCRIPTS = {
  cardFields: { src: setting("CARD_FIELDS_SCRIPT_URL", "/demo/gateways/card-fields.js") },
  cardToken: { src: setting("CARD_TOKEN_SCRIPT_URL", "/demo/gateways/card-token.js") },
  // Version 3.3.0 of the drop-in and 1.0 of the card component are fixed.
  dropin: {
    src: setting("DROPIN_SCRIPT_URL", "/demo/gateways/dropin-3.3.0.js"),
    integrity: setting("DROPIN_SCRIPT_INTEGRITY", ""),
    fixedVersion: true,
  },
  embeddedCard: {
    src: setting("EMBEDDED_CARD_SCRIPT_URL", "/demo/gateways/embedded-card-1.0.js"),
    integrity: setting("EMBEDDED_CARD_SCRIPT_INTEGRITY", ""),
    fixedVersion: true,
  },
  paymentWall: { src: setting("PAYMENT_WALL_SCRIPT_URL", "/demo/gateways/payment-wall.js") },
} satisfies Record<string, GatewayScript>;

/**
 * Loads a gateway's script. Loopback addresses serve only a page that is itself on this machine; a
 * fixed-version script from anywhere else must carry its hash.
 */
export function loadScript(
  script: GatewayScript | { src: unknown },
  extra: Omit<GatewayScriptRequest, "src" | "allowedHosts"> = {},
  win: Window = window,
): Promise<HTMLScriptElement> {
  const { src } = script;
  const integrity = "integrity" in script && script.integrity ? script.integrity : undefined;
  const loopback = isLoopbackPage(win);
  const request: GatewayScriptRequest = { src, allowedHosts: PAYMENT_SCRIPT_HOSTS, allowLoopback: loopback, integrity, ...extra };
  if ("fixedVersion" in script && script.fixedVersion && !integrity && !loopback)
    return Promise.reject(new Error("A gateway script of a fixed version needs its integrity hash"));
  return loadGatewayScript(request, win.document);
}
