import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PolicySubscriptionsApi } from "./policy-api";
import { policyConstants as C } from "./policy-constants";
import { InsurancePoliciesDialog } from "./policies-dialog";
import { createPolicyInitialState, createPolicyStore, setPolicyEnvironment, type Fields } from "./policy-store";

const SLOT = {
  insuranceid: "2",
  insurance_title: "Salud Plus",
  insurance_card_auth_digit_number: "8",
  insurance_card_auth_image_upload: "2",
};
const policy = (id: number, extra: Fields) => ({
  policy_subscriptionid: id,
  insuranceid: 2,
  insurance_title: "Salud Plus",
  holder: "Ana",
  number: "12345678",
  expiration: "31/12/2031",
  card_auth_digit_number: 8,
  card_auth_image_upload: 2,
  front_img_filename: "f",
  rear_img_filename: "r",
  ...extra,
});
const POLICIES = [
  policy(1, { insuranceid: 3, insurance_title: "Mutua Norte" }),
  policy(2, { is_expired: true }),
  policy(3, { number: "1234" }),
  policy(4, { front_img_filename: "", rear_img_filename: "" }),
  policy(5, {}),
];

function open(slot: Fields) {
  const api = {
    getUserPolicySubscriptions: vi.fn(async () => ({ result: "OK", return: { results: POLICIES } })),
    getCardAuthInsurances: vi.fn(async () => ({ result: "OK", return: { results: [] } })),
    deletePolicySubscription: vi.fn(async () => ({ result: "OK" })),
  } as unknown as PolicySubscriptionsApi;
  setPolicyEnvironment({ api, isMobile: () => false, dateFormat: () => "eu", querystring: () => ({}) });
  const store = createPolicyStore(createPolicyInitialState(true, 1001, slot));
  const onChange = vi.fn();
  render(
    <Provider store={store}>
      <InsurancePoliciesDialog onChange={onChange} />
    </Provider>,
  );
  return { onChange, policies: () => store.getState().policies };
}

const entry = (id: number) => screen.getByText((_, el) => el?.getAttribute("data-e2eid") === `policy-entry-${id}`);

afterEach(() => setPolicyEnvironment(null));

describe("InsurancePoliciesDialog in a booking", () => {
  it.each([
    ["of another insurance", 1],
    ["expired", 2],
    ["with a card number of the wrong length", 3],
  ])("a policy %s shows the ban mark and cannot be chosen", async (_, id) => {
    const { onChange, policies } = open(SLOT);
    await act(async () => undefined);
    expect(entry(id).querySelector(".zv-icon-ban")).not.toBeNull();
    fireEvent.click(within(entry(id)).getByRole("radio"));
    expect(onChange).not.toHaveBeenCalled();
    expect(policies().selected).toBeNull();
    expect(policies().showDialog).toBe(true);
  });

  it("a policy still without its photos opens its update view, without a delete button", async () => {
    const { policies } = open(SLOT);
    await act(async () => undefined);
    fireEvent.click(within(entry(4)).getByRole("radio"));
    expect(policies().policyView).toMatchObject({ type: C.POLICY_VIEW_INFO_UPDATE, updateId: 4 });
    expect(screen.queryByText("KUV Button Delete Policy")).toBeNull();
    expect(screen.getByText("KUV Button Update Policy")).toBeTruthy();
  });

  it("a usable policy is chosen: its number goes to the caller and the dialog closes", async () => {
    const { onChange, policies } = open(SLOT);
    await act(async () => undefined);
    expect(screen.queryByLabelText("KUV Button Delete Policy")).toBeNull();
    fireEvent.click(within(entry(5)).getByRole("radio"));
    expect(onChange).toHaveBeenCalledWith("12345678");
    expect(policies()).toMatchObject({ selected: { policy_subscriptionid: 5 }, showDialog: false });
  });
});

describe("InsurancePoliciesDialog in the account", () => {
  it("an expired policy opens with Delete and no Update; its photo field is hidden without images", async () => {
    const { policies } = open({});
    await act(async () => undefined);
    fireEvent.click(entry(2));
    expect(policies().policyView.type).toBe(C.POLICY_VIEW_INFO_UPDATE);
    expect(screen.getByText("KUV Button Delete Policy")).toBeTruthy();
    expect(screen.queryByText("KUV Button Update Policy")).toBeNull();
    expect(screen.queryByText("KUV Take Card Photos")).toBeNull();
  });

  it("each policy has a trash button that asks before deleting", async () => {
    const { policies } = open({});
    await act(async () => undefined);
    fireEvent.click(screen.getAllByRole("button", { name: "KUV Button Delete Policy" })[4]);
    expect(policies().showDeletePolicyConfirm).toEqual({ show: true, toDeleteId: 5 });
  });
});
