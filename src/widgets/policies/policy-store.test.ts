// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PolicySubscriptionsApi } from "./policy-api";
import { policyActionTypes as T, policyConstants as C } from "./policy-constants";
import {
  addPolicy,
  createPolicyInitialState,
  createPolicyStore,
  deletePolicy,
  fetchUserPolicySubscription,
  fieldOf,
  fillField,
  policiesReducer,
  policyActions as A,
  setPolicyEnvironment,
  setShowDeletePolicyConfirm,
  switchPolicyView,
  type Fields,
  type PoliciesState,
  type PolicyDispatch,
} from "./policy-store";

/**
 * The first insurance wants 8 digits and 2 images; the second has no rule for either. Its zeros
 * are strings, and "0" is truthy in JavaScript, so the store has to compare them as numbers to see
 * that no rule applies.
 */
const INSURANCES = [
  { insuranceid: 2, insurance_title: "Salud Plus", card_auth_digit_number: 8, card_auth_image_upload: 2 },
  { insuranceid: 3, insurance_title: "Mutua Norte", card_auth_digit_number: "0", card_auth_image_upload: "0" },
];
/**
 * Passing this slot to setup is what puts the store in booking mode. The values are strings, and
 * the two card rules carry an insurance_ prefix that the rows of INSURANCES lack.
 */
const SLOT = {
  insuranceid: "2",
  insurance_title: "Salud Plus",
  insurance_card_auth_digit_number: "8",
  insurance_card_auth_image_upload: "2",
};

/**
 * Wraps a value in the envelope shape of a successful answer, with the payload under return.
 */
const answer = (value: unknown) => Promise.resolve({ result: "OK", return: value });

/**
 * By default the patient has no policies and a saved policy gets the id 77. Overrides are spread
 * last and replace the defaults; their keys are checked against the API type, their values are
 * not.
 */
function fakeApi(overrides: Partial<Record<keyof PolicySubscriptionsApi, unknown>> = {}) {
  return {
    getUserPolicySubscriptions: vi.fn(() => answer({ results: [] })),
    getPolicyFrontImage: vi.fn(() => answer({ body: "data:image/png;base64,AA==" })),
    getPolicyRearImage: vi.fn(() => answer({ body: "data:image/png;base64,AA==" })),
    getCardAuthInsurances: vi.fn(() => answer({ results: INSURANCES })),
    addPolicySubscription: vi.fn(() => answer(77)),
    updatePolicySubscription: vi.fn(() => answer(true)),
    deletePolicySubscription: vi.fn(() => answer(true)),
    ...overrides,
  } as unknown as PolicySubscriptionsApi & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * The default api is built anew on each call, so call counts don't leak between tests. An empty
 * slot means account mode. Policies is a function because the reducer returns copies: a slice read
 * before a dispatch would be stale after it.
 */
function setup(slot: Fields = {}, api = fakeApi(), querystring: Record<string, unknown> = {}) {
  setPolicyEnvironment({ api, isMobile: () => false, dateFormat: () => "eu", querystring: () => querystring });
  const store = createPolicyStore(createPolicyInitialState(true, 1001, slot));
  const dispatch = store.dispatch;
  const policies = () => store.getState().policies;
  return { api, dispatch, policies };
}

// The environment is shared by the whole store module, not held per store, so without this reset a
// test could run with the previous test's fake API.
afterEach(() => setPolicyEnvironment(null));

describe("policiesReducer", () => {
  // The reducer tests share this one slice, so an action that changed it in place would spoil the
  // cases after it.
  const base = createPolicyInitialState(false, 7).policies;

  it("starts from a fresh slice, not null, and leaves unknown actions alone", () => {
    const fresh = policiesReducer(undefined, { type: "@@INIT" });
    expect(fresh.policyView.type).toBe(C.POLICY_VIEW_LIST);
    expect(fresh.addPolicyFields.map((f) => f.name)).toEqual(["photo", "name", "holder", "number", "expiration"]);
    // toBe compares identity: an unknown action must return the very same object, not an equal
    // copy.
    expect(policiesReducer(base, { type: "ELSEWHERE" })).toBe(base);
  });

  // Each action keeps the type text the feature names it by.
  it.each([
    [T.SET_DATA, A.setData(INSURANCES), (s: PoliciesState) => s.data, INSURANCES],
    [T.SET_SELECTED, A.setSelected({ id: 1 }), (s: PoliciesState) => s.selected, { id: 1 }],
    [T.SET_INSURANCE_ERROR, A.setError(C.DUPLICATE_ERROR), (s: PoliciesState) => s.error, C.DUPLICATE_ERROR],
    [
      T.SHOW_CONFIRM_DELETE_POLICY,
      A.setShowDeletePolicyConfirm(true, 5),
      (s: PoliciesState) => s.showDeletePolicyConfirm,
      { show: true, toDeleteId: 5 },
    ],
    [T.FILL_FIELD, A.fillField("holder", "Ana"), (s: PoliciesState) => fieldOf(s, "holder").value, "Ana"],
    [T.SET_ERROR_FIELD, A.setFieldError("number", true), (s: PoliciesState) => fieldOf(s, "number").validation, { type: C.VALIDATION_TYPE_NOT_EMPTY, error: true }],
    [T.SET_CHARS_LIMIT, A.setCharsLimit("number", 8), (s: PoliciesState) => fieldOf(s, "number").charsLimit, 8],
    [
      T.SET_FIELD_OPTIONS,
      A.setFieldOptions("expiration", { extra: 1 }),
      (s: PoliciesState) => fieldOf(s, "expiration").options,
      { isCalendarOpen: false, extra: 1 },
    ],
    [
      T.SET_POLICY_VIEW,
      A.setPolicyView(C.POLICY_VIEW_STREAM, 4, C.POLICY_VIEW_INFO_UPDATE),
      (s: PoliciesState) => s.policyView,
      { type: C.POLICY_VIEW_STREAM, updateId: 4, prevView: C.POLICY_VIEW_INFO_UPDATE },
    ],
  ])("%s changes only its part, on a copy", (type, action, pick, expected) => {
    expect(action.type).toBe(type);
    // A deep copy is needed to notice a change made in place inside a nested field; a second
    // reference to base would just be compared with itself.
    const before = structuredClone(base);
    const after = policiesReducer(base, action);
    expect(pick(after)).toEqual(expected);
    expect(base).toEqual(before);
    // No row of the table touches the name field, so it stands for the fields that must stay as
    // they were.
    expect(fieldOf(after, "name")).toEqual(fieldOf(base, "name"));
  });

  it("comes back from the camera to the view it came from, keeping the edited policy", () => {
    // The view to return to is stored next to the updateId on entering the camera. Going back
    // moves it into type and sets prevView to null, while updateId stays 4.
    const inStream = policiesReducer(base, A.setPolicyView(C.POLICY_VIEW_STREAM, 4, C.POLICY_VIEW_INFO_UPDATE));
    expect(policiesReducer(inStream, A.setPrevPolicyView()).policyView).toEqual({
      type: C.POLICY_VIEW_INFO_UPDATE,
      updateId: 4,
      prevView: null,
    });
  });
});

describe("opening the dialog", () => {
  it("in account mode loads the card insurances; a patient without policies starts on the add form", async () => {
    const { api, dispatch, policies } = setup();
    await dispatch(fetchUserPolicySubscription(1001));
    expect(api.getCardAuthInsurances).toHaveBeenCalled();
    expect(policies().policyView.type).toBe(C.POLICY_VIEW_INFO_ADD);
    // The select works with value and label pairs built from insuranceid and insurance_title, and
    // the ids stay numbers here.
    expect(fieldOf(policies(), "name").options.options).toEqual([
      { value: 2, label: "Salud Plus" },
      { value: 3, label: "Mutua Norte" },
    ]);
    expect(fieldOf(policies(), "name").disabled).toBe(false);
    expect(policies().innerLoader).toBe(false);
  });

  it("in booking mode takes the slot's insurance, locked, and asks for no insurance list", async () => {
    const { api, dispatch, policies } = setup(SLOT);
    await dispatch(fetchUserPolicySubscription(1001));
    expect(api.getCardAuthInsurances).not.toHaveBeenCalled();
    const name = fieldOf(policies(), "name");
    // The slot's id stays the string "2", unlike the numeric ids of the loaded list, so comparing
    // the two needs a conversion.
    expect(name.value).toEqual({ value: "2", label: "Salud Plus" });
    expect(name.disabled).toBe(true);
    // The digit rule does get converted: the slot's "8" has to arrive as the number 8, since
    // toMatchObject doesn't treat the two as equal.
    expect(fieldOf(policies(), "number")).toMatchObject({ disabled: false, charsLimit: 8 });
    expect(fieldOf(policies(), "photo")).toMatchObject({ disabled: false, required: true });
  });

  // Id 3 is in INSURANCES and 99 is not; an unmatched parameter must leave the select open, or the
  // patient would be stuck without an insurance to pick.
  it.each([
    ["names an insurance of the list", 3, true],
    ["names none", 99, false],
  ])("with the page parameter insuranceid that %s, the select is locked: %s", async (_, insuranceid, locked) => {
    const { dispatch, policies } = setup({}, fakeApi(), { insuranceid });
    await dispatch(fetchUserPolicySubscription(1001));
    expect(fieldOf(policies(), "name").disabled).toBe(locked);
  });

  it("sorts the policies by insurance title, equal titles in the server's order", async () => {
    const list = [
      { policy_subscriptionid: 1, insurance_title: "Salud Plus" },
      { policy_subscriptionid: 2, insurance_title: "Mutua Norte" },
      { policy_subscriptionid: 3, insurance_title: "Salud Plus" },
    ];
    const { dispatch, policies } = setup({}, fakeApi({ getUserPolicySubscriptions: vi.fn(() => answer({ results: list })) }));
    await dispatch(fetchUserPolicySubscription(1001));
    // "Mutua Norte" sorts first, so id 2 leads, and the two "Salud Plus" policies keep their order
    // 1, 3. The sort therefore has to be stable.
    expect(policies().userPolicies.map((p) => p.policy_subscriptionid)).toEqual([2, 1, 3]);
    expect(policies().policyView.type).toBe(C.POLICY_VIEW_LIST);
  });

  it("a failed list request only turns the loader off", async () => {
    const { dispatch, policies } = setup({}, fakeApi({ getUserPolicySubscriptions: vi.fn(() => Promise.reject(new Error("refused"))) }));
    // The awaited dispatch must resolve although the request rejects, so the thunk handles the
    // error itself. The view stays on the list: a failure is not taken for a patient without
    // policies, who would land on the add form.
    await dispatch(fetchUserPolicySubscription(1001));
    expect(policies().innerLoader).toBe(false);
    expect(policies().policyView.type).toBe(C.POLICY_VIEW_LIST);
  });
});

/**
 * The insurance has to be filled in before the number, because choosing an insurance empties the
 * card number. The photo is left out, so a test that needs one must add it.
 */
async function fillForm(dispatch: PolicyDispatch, insurance: Fields, number: string) {
  dispatch(fillField("name", insurance));
  dispatch(fillField("number", number));
  dispatch(fillField("expiration", "31/12/2031"));
}

describe("adding a policy", () => {
  // A wanted length of 8 refuses 7 digits and accepts 8, while a rule of 0 lets even a single
  // digit through. No photo is filled in, and the 8-digit case is still expected to be sent.
  it.each([
    ["8 digits wanted, 7 typed", INSURANCES[0], "1234567", false],
    ["8 digits wanted, 8 typed", INSURANCES[0], "12345678", true],
    ["no rule (0)", INSURANCES[1], "1", true],
  ])("card number rule, %s: sent %s", async (_, insurance, number, sent) => {
    const { api, dispatch, policies } = setup();
    await dispatch(fetchUserPolicySubscription(1001));
    await fillForm(dispatch, { value: insurance.insuranceid, label: insurance.insurance_title }, number);
    await dispatch(addPolicy());
    expect(api.addPolicySubscription).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The error flag is the exact opposite of sending, which shows that the number field is what
    // held the request back.
    expect(fieldOf(policies(), "number").validation.error).toBe(!sent);
  });

  it("an insurance without photos hides the field and sends no images; the expiry goes as DD/MM/YYYY", async () => {
    const { api, dispatch } = setup();
    await dispatch(fetchUserPolicySubscription(1001));
    await fillForm(dispatch, { value: 3, label: "Mutua Norte" }, "445566");
    await dispatch(addPolicy());
    // The userid comes from the state that setup created, not from the form. The images are sent
    // as null rather than left out, and objectContaining tolerates further keys in the body.
    expect(api.addPolicySubscription).toHaveBeenCalledWith(
      expect.objectContaining({ userid: 1001, insuranceid: 3, front_img_content: null, rear_img_content: null, expiration: "31/12/2031" }),
    );
  });

  it("choosing another insurance empties the card number and sets the new limit", async () => {
    const { dispatch, policies } = setup();
    await dispatch(fetchUserPolicySubscription(1001));
    await fillForm(dispatch, { value: 3, label: "Mutua Norte" }, "445566");
    // Going from insurance 3 to 2 drops "445566", which was typed for the other card, and the
    // limit becomes 8.
    dispatch(fillField("name", { value: 2, label: "Salud Plus" }));
    expect(fieldOf(policies(), "number")).toMatchObject({ value: "", charsLimit: 8 });
  });

  it("a duplicate keeps the form and says so; an edit clears the alert", async () => {
    // The refusal is a resolved promise with result "ERROR", not a rejection, so the store has to
    // inspect the envelope to notice it. This fits the add wrapper, which bypasses the central
    // response check.
    const refusal = Promise.resolve({ result: "ERROR", exception: "DRAVELIN_USER_POLICY_SUBSCRIPTION_DUPLICATE" });
    const { dispatch, policies } = setup({}, fakeApi({ addPolicySubscription: vi.fn(() => refusal) }));
    await dispatch(fetchUserPolicySubscription(1001));
    await fillForm(dispatch, { value: 3, label: "Mutua Norte" }, "445566");
    await dispatch(addPolicy());
    expect(policies()).toMatchObject({ error: C.DUPLICATE_ERROR, innerLoader: false });
    expect(fieldOf(policies(), "number").value).toBe("445566");
    // The holder has nothing to do with the duplicate, which shows that the alert goes away on an
    // edit of another field too.
    dispatch(fillField("holder", "Ana"));
    expect(policies().error).toBeNull();
  });

  it("in booking mode a saved policy becomes the booking's and closes the dialog", async () => {
    const { dispatch, policies } = setup(SLOT);
    await dispatch(fetchUserPolicySubscription(1001));
    // The photo value is an array with the front image first and the rear one second. The
    // insurance isn't filled in here, since booking mode has already set and locked it.
    dispatch(fillField("photo", ["data:image/png;base64,AA==", "data:image/png;base64,BB=="]));
    dispatch(fillField("number", "12345678"));
    dispatch(fillField("expiration", "31/12/2031"));
    await dispatch(addPolicy());
    // The selected policy joins the id returned by the server, 77, with the values typed in the
    // form; the second photo ends up as rear_img_content.
    expect(policies().selected).toMatchObject({ policy_subscriptionid: 77, number: "12345678", rear_img_content: "data:image/png;base64,BB==" });
    expect(policies().showDialog).toBe(false);
    expect(policies().policyView.type).toBe(C.POLICY_VIEW_LIST);
  });
});

describe("stored policies", () => {
  // Policy 1 names a front and a rear file, policy 2 just a front one, and neither carries image
  // contents.
  const stored = [
    { policy_subscriptionid: 1, insuranceid: 2, insurance_title: "Salud Plus", number: "12345678", card_auth_image_upload: 2, front_img_filename: "f", rear_img_filename: "r" },
    { policy_subscriptionid: 2, insuranceid: 3, insurance_title: "Mutua Norte", number: "1", card_auth_image_upload: 1, front_img_filename: "f" },
  ];

  // Opening policy 1 marks the photo field as needing a fetch, because both files exist but their
  // contents are not loaded. Policy 2 has no rear file and expects no fetch.
  it.each([
    [1, true],
    [2, false],
  ])("policy %s with both image files and no contents fetches its images: %s", async (id, fetchRequired) => {
    const { dispatch, policies } = setup({}, fakeApi({ getUserPolicySubscriptions: vi.fn(() => answer({ results: stored })) }));
    await dispatch(fetchUserPolicySubscription(1001));
    dispatch(switchPolicyView(C.POLICY_VIEW_INFO_UPDATE, id));
    expect(fieldOf(policies(), "photo").options.fetchRequired).toBe(fetchRequired);
    // Ids start at 1 and the array at 0, so id - 1 finds the right row as long as stored keeps
    // consecutive ids in order.
    expect(fieldOf(policies(), "number").value).toBe(stored[id - 1].number);
  });

  // With two policies one remains and the list is shown; with a single one the list becomes empty
  // and the add form opens, just as it does for a patient without policies.
  it.each([
    ["the chosen one of two", [stored[0], stored[1]], C.POLICY_VIEW_LIST],
    ["the last one", [stored[0]], C.POLICY_VIEW_INFO_ADD],
  ])("deleting %s clears the choice and shows %s", async (_, list, view) => {
    const { dispatch, policies } = setup({}, fakeApi({ getUserPolicySubscriptions: vi.fn(() => answer({ results: list })) }));
    await dispatch(fetchUserPolicySubscription(1001));
    // The policy about to be deleted is also the chosen one, so the choice has to be cleared or it
    // would point to a policy that no longer exists.
    dispatch(A.setSelected(stored[0]));
    // The id must be stored in the confirmation state first, because deletePolicy takes no
    // argument and works from toDeleteId.
    dispatch(setShowDeletePolicyConfirm(true, 1));
    await dispatch(deletePolicy());
    expect(policies()).toMatchObject({ selected: null, showDeletePolicyConfirm: { show: false, toDeleteId: null } });
    // The deleted policy is the first of the list in both rows, so slice(1) gives what must
    // remain: id 2 in one case and nothing in the other.
    expect(policies().userPolicies.map((p) => p.policy_subscriptionid)).toEqual(list.slice(1).map((p) => p.policy_subscriptionid));
    expect(policies().policyView.type).toBe(view);
  });

  // The rejection is handled inside the thunk: the await resolves, the loader goes off, and show
  // stays true so that the patient can try again or cancel. No list is loaded beforehand, since
  // the confirmation alone supplies the id.
  it("a failed delete leaves the confirmation open", async () => {
    const { dispatch, policies } = setup({}, fakeApi({ deletePolicySubscription: vi.fn(() => Promise.reject(new Error("x"))) }));
    dispatch(setShowDeletePolicyConfirm(true, 1));
    await dispatch(deletePolicy());
    expect(policies()).toMatchObject({ innerLoader: false, showDeletePolicyConfirm: { show: true } });
  });
});
