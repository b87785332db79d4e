import { beforeEach, describe, expect, it, vi } from "vitest";

const detourToProfile = vi.fn();
const needsPaymentMethod = vi.fn(() => false);
const insertReservationRest = vi.fn(() => new Promise(() => {}));
vi.mock("./validate-booking-data", () => ({ validateBookingFields: () => ({ valid: true, marks: [] }) }));
vi.mock("./insert-body", () => ({ buildRequestBodies: () => ({ c1: { availabilityid: "A1" } }) }));
vi.mock("./summary-navigation", () => ({ detourToProfile }));
vi.mock("./summary-contexts", () => ({ priceContext: () => ({}) }));
vi.mock("./price-checks", async (original) => ({ ...(await original<object>()), needsPaymentMethod }));
vi.mock("../../../data/entities/reservations-api", () => ({
  insertReservationRest,
  getReservationRest: vi.fn(),
  uploadReservationDocumentRest: vi.fn(),
}));

const { validateAndBook } = await import("./insert-reservations");

function app(
  settings: Record<string, unknown>,
  missing: string[],
  relative: Record<string, unknown> | null = null,
) {
  const stored = new Map<string, unknown>();
  return {
    stored,
    config: { getInstanceConfig: (key: string) => settings[key] },
    querystring: {},
    localStorage: {
      get: (k: string) => stored.get(k),
      set: (k: string, v: unknown) => stored.set(k, v),
      unset: vi.fn(),
      has: vi.fn(),
    },
    isAdminLoggedIn: () => false,
    isOneTimeUser: () => false,
    getLoggedUserId: () => "1001",
    getLoggedUserData: () => ({ userid: "1001" }),
    getProfileFieldToUpdate: vi.fn(() => missing),
    ajaxRest: vi.fn(async () => ({ result: "OK", return: relative })),
    getCurrentPage: () => "availabilities",
    getCurrentRoute: () => "availabilities/query/x/summary/S",
    execute: vi.fn(),
    trigger: vi.fn(),
  };
}

async function book(host: ReturnType<typeof app>, userid = "1001") {
  const state = {
    bookingData: { userid },
    selectedAvailabilities: [{ id: "S" }],
    isMultiple: false,
    bookingMode: "BOOK",
    querystring: {},
  };
  const actions: Array<{ type?: string }> = [];
  const dispatch = (action: unknown): unknown => {
    if (typeof action === "function") return action(dispatch, () => state);
    actions.push(action as { type?: string });
    return undefined;
  };
  await Promise.race([
    dispatch(validateAndBook(host as never)),
    new Promise((resolve) => setTimeout(resolve, 50)),
  ]);
  return actions.some((a) => a.type === "SAVE_REQUESTS");
}

beforeEach(() => vi.clearAllMocks());

describe("the detours before a booking", () => {
  const force = { forceUserDataUpdateIfNewCompulsoryFieldsOrPrivacyNotGiven: 1 };
  it.each([
    ["own profile missing data", force, ["privacy"], "1001", "profile/complete"],
    ["a relative's profile missing data", force, ["birthday"], "1004", "profile/complete/1004"],
    ["missing data without the instance setting", {}, ["privacy"], "1001", null],
    ["a complete profile", force, [], "1001", null],
  ])("%s", async (_, settings, missing, userid, route) => {
    const host = app(settings, missing, { userid });
    const inserted = await book(host, userid);
    if (route === null) {
      expect(detourToProfile).not.toHaveBeenCalled();
      expect(inserted).toBe(true);
    } else {
      expect(detourToProfile.mock.calls[0][2]).toBe(route);
      expect(host.stored.get("complete_profile_flow_params_to_add_reservation")).toEqual({
        page_route: { page: "availabilities", route: "availabilities/query/x/summary/S" },
        data: { c1: { availabilityid: "A1" } },
      });
      expect(inserted).toBe(false);
    }
  });

  it("a slot that needs a stored payment method goes to store one first, to come back and book", async () => {
    needsPaymentMethod.mockReturnValueOnce(true);
    const host = app({}, []);
    expect(await book(host)).toBe(false);
    expect(detourToProfile.mock.calls[0][2]).toBe("profile/payment_method");
    expect(host.stored.get("complete_profile_flow_proceed")).toBe(true);
  });
});
