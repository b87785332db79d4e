/*
 * Checks that readiness is a latch: askers before and after the event are all answered. The first
 * test uses its own event target, because an event on the document sets a module-wide flag that
 * stays set for the rest of the file.
 */
import { describe, expect, it } from "vitest";
import { createBrowserDeviceReadiness, DeviceReadinessStandIn } from "./device-ready";

describe("device readiness", () => {
  it("answers a listener that asks after the bridge became ready", async () => {
    const bridge = new EventTarget();
    const readiness = createBrowserDeviceReadiness(bridge);
    const early = readiness.whenReady();
    expect(readiness.isReady()).toBe(false);
    bridge.dispatchEvent(new Event("deviceready"));
    await early;
    expect(readiness.isReady()).toBe(true);
    await expect(readiness.whenReady()).resolves.toBeUndefined();
  });

  it("learns of an event that fired on the document before it was made", async () => {
    document.dispatchEvent(new Event("deviceready"));
    const readiness = createBrowserDeviceReadiness();
    expect(readiness.isReady()).toBe(true);
    await readiness.whenReady();
  });

  it("is fired by the test in its stand-in form, or ready from the start", async () => {
    const standIn = new DeviceReadinessStandIn();
    let ready = false;
    void standIn.whenReady().then(() => (ready = true));
    // One microtask turn would be enough for the callback to run if the latch were already open.
    await Promise.resolve();
    expect(ready).toBe(false);
    standIn.fire();
    // Both calls share one promise, so the earlier callback has run by now.
    await standIn.whenReady();
    expect(ready).toBe(true);
    expect(standIn.log.names()).toEqual(["whenReady", "whenReady"]);
    expect(new DeviceReadinessStandIn({ ready: true }).isReady()).toBe(true);
  });
});
