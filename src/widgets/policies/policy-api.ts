// The REST wrappers of the patient's insurance policies and of the insurances that authorise by card.

export interface PolicyEnvelope {
  /**
   * The fields are optional and unknown because asEnvelope casts without looking inside, so a
   * caller has to narrow a value before using it.
   */
  result?: unknown;
  exception?: unknown;
  msg?: unknown;
  return?: unknown;
}

export type RestCaller = (options: Record<string, unknown>) => Promise<unknown>;

/**
 * Null, undefined and primitive answers become an empty envelope, so reading result or return from
 * them gives undefined instead of throwing.
 */
const asEnvelope = (answer: unknown): PolicyEnvelope =>
  answer && typeof answer === "object" ? (answer as PolicyEnvelope) : {};

// Reads pass the central check; they show no loading overlay (the dialog has its own spinner).
const quiet = { ajax: { options: { method: "GET" } }, loading: { enabled: false } };

export function createPolicySubscriptionsApi(ajaxRest: RestCaller) {
  // There is no catch here, so a rejected request reaches whoever called the wrapper.
  const call = (options: Record<string, unknown>) => ajaxRest(options).then(asEnvelope);
  // Encoding keeps the id inside one path segment: "9/x" becomes "9%2Fx" instead of adding a level
  // to the path.
  const image = (id: unknown, face: "front" | "rear") =>
    call({ searchPath: `users_policy_subscriptions/${encodeURIComponent(String(id))}/_img_${face}`, ...quiet });
  return {
    getUserPolicySubscriptions: (userid: unknown) =>
      call({ searchPath: "users_policy_subscriptions", querystring: { userid }, nocache: true, ...quiet }),
    getPolicyFrontImage: (id: unknown) => image(id, "front"),
    getPolicyRearImage: (id: unknown) => image(id, "rear"),
    getCardAuthInsurances: () =>
      call({ searchPath: "insurances", querystring: { card_auth_enabled: 1 }, ...quiet }),
    addPolicySubscription: (body: Record<string, unknown>) =>
      call({
        searchPath: "users_policy_subscriptions",
        ajax: { options: { method: "POST" }, data: body },
        bypassCheckResponse: true,
        nocache: true,
      }),
    // Both image keys must be present in the body, though their values may be anything, null
    // included.
    updatePolicySubscription: (body: { front_img_content: unknown; rear_img_content: unknown }, id: unknown) =>
      call({
        searchPath: `users_policy_subscriptions/${encodeURIComponent(String(id))}`,
        ajax: { options: { method: "PUT" }, data: body },
        bypassCheckResponse: true,
        nocache: true,
      }),
    deletePolicySubscription: (id: unknown) =>
      call({
        searchPath: `users_policy_subscriptions/${encodeURIComponent(String(id))}`,
        ajax: { options: { method: "DELETE" } },
        nocache: true,
      }),
  };
}

/**
 * Deriving the type from the factory keeps it in step with the returned object, so a new wrapper
 * needs no second declaration.
 */
export type PolicySubscriptionsApi = ReturnType<typeof createPolicySubscriptionsApi>;
