// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";

const server = useTestServer();

const PNG = "data:image/png;base64,iVBORw0KGgo=";
/**
 * The authorization header is left out altogether when no session is given, which is how the cases
 * without a login are made. The promise resolves to the parsed body and drops the HTTP status, so
 * the tests judge an answer by its result and exception.
 */
const call = (method: "GET" | "POST" | "PUT" | "DELETE", url: string, session?: string, payload?: object) =>
  server.app
    .inject({
      method,
      url: `/api/v3/demo/${url}`,
      headers: { ...(session ? { authorization: `Bearer ${session}` } : {}), "x-demo-scope": "policies" },
      ...(payload ? { payload } : {}),
    })
    .then((reply) => reply.json());

/**
 * A card that the server takes as it stands for Ana. The extra fields are spread last, so a
 * refusal case spoils one field and leaves the others valid.
 */
const card = (number: string, extra: object = {}) => ({
  userid: 1001,
  insuranceid: 2,
  insurance_title: "Salud Plus",
  holder: "Ana Ruiz",
  number,
  expiration: "31/12/2031",
  front_img_content: PNG,
  rear_img_content: PNG,
  ...extra,
});

describe("users_policy_subscriptions", () => {
  it("lists the patient's own policies, the expiry judged by the server's clock; images apart", async () => {
    const body = await call("GET", "users_policy_subscriptions?userid=1001", "demo-session-ana");
    // Comparing whole pairs also fixes the order of the list and shows that no other policy slips
    // in.
    expect(body.return.results.map((p: any) => [p.policy_subscriptionid, p.is_expired])).toEqual([
      [9001, false],
      [9002, true],
    ]);
    expect((await call("GET", "users_policy_subscriptions/9001/_img_rear", "demo-session-ana")).return.body).toMatch(/^data:image\/png/);
  });

  // Both cases end in EXCEPTION by different ways: without a viewer the answer is the login one,
  // and for another patient it is the same "not found" that an absent policy gets.
  it.each([
    ["nobody logged in", undefined, "EXCEPTION"],
    ["another patient", "demo-session-luis", "EXCEPTION"],
  ])("keeps a card image from %s", async (_, session, result) => {
    expect((await call("GET", "users_policy_subscriptions/9001/_img_front", session)).result).toBe(result);
  });

  // Seven digits fail against the eight that insurance 2 asks for; the other rows use eight digits
  // to get past that check. A null photo counts as absent, not as a bad picture, so it is the rule
  // on compulsory photos that refuses it. The foreign userid is refused before the card is looked
  // at.
  it.each([
    ["a card number of the wrong length", card("1234567"), "DRAVELIN_INVALID_PARAMETER"],
    ["a missing photo where photos are compulsory", card("12345678", { rear_img_content: null }), "DRAVELIN_INVALID_PARAMETER"],
    ["an image that is not a picture", card("12345678", { front_img_content: "data:text/html;base64,PHNjcmlwdD4=" }), "DRAVELIN_INVALID_PARAMETER"],
    ["another patient's card", card("12345678", { userid: 1002 }), "DRAVELIN_USER_NOT_ALLOWED"],
  ])("refuses %s", async (_, payload, exception) => {
    expect(await call("POST", "users_policy_subscriptions", "demo-session-ana", payload)).toMatchObject({ result: "ERROR", exception });
  });

  it("adds a card once, then answers the duplicate; the card can be deleted", async () => {
    const added = await call("POST", "users_policy_subscriptions", "demo-session-ana", card("11223344"));
    expect(added.result).toBe("OK");
    expect(await call("POST", "users_policy_subscriptions", "demo-session-ana", card("11223344"))).toMatchObject({
      result: "ERROR",
      exception: "DRAVELIN_USER_POLICY_SUBSCRIPTION_DUPLICATE",
    });
    // The answer to a successful add is the bare id of the new policy, so it goes straight into
    // the path.
    expect((await call("DELETE", `users_policy_subscriptions/${added.return}`, "demo-session-ana")).result).toBe("OK");
  });

  it("lists the card-authorising insurances with their rules", async () => {
    const body = await call("GET", "insurances?card_auth_enabled=1");
    expect(body.return.results).toContainEqual(expect.objectContaining({ insuranceid: 2, card_auth_digit_number: 8 }));
  });
});
