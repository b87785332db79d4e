// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createPolicySubscriptionsApi } from "./policy-api";

describe("policySubscriptionsApi", () => {
  // One recording stub serves the whole table, so a row checks the options handed to the REST
  // caller and no request leaves the process.
  const rest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ result: "OK" }));
  const api = createPolicySubscriptionsApi(rest);
  // The stub is not reset between rows, so calls pile up and the newest entry is the one made by
  // the current row.
  const last = () => rest.mock.calls.at(-1)?.[0] as Record<string, unknown>;

  it.each([
    ["list", () => api.getUserPolicySubscriptions(1001), "users_policy_subscriptions", "GET", undefined],
    ["front image", () => api.getPolicyFrontImage(9), "users_policy_subscriptions/9/_img_front", "GET", undefined],
    ["card insurances", () => api.getCardAuthInsurances(), "insurances", "GET", undefined],
    ["add", () => api.addPolicySubscription({ number: "1" }), "users_policy_subscriptions", "POST", true],
    ["update", () => api.updatePolicySubscription({ front_img_content: "a", rear_img_content: "b" }, "9/x"), "users_policy_subscriptions/9%2Fx", "PUT", true],
    ["delete", () => api.deletePolicySubscription(9), "users_policy_subscriptions/9", "DELETE", undefined],
  ])("%s: %s %s, the screen judging the answer only for add and update", async (_, call, path, method, bypass) => {
    await call();
    expect(last()).toMatchObject({ searchPath: path, ajax: { options: { method } } });
    // This is compared apart from the path and method because toBe(undefined) also passes when the
    // key is absent, which is what the reads and the delete expect.
    expect(last().bypassCheckResponse).toBe(bypass);
  });
});
