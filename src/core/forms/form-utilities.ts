// The members of `Utilities` that hand the user over to outside pages with posted forms, and the
// small account and payment helpers that go with them.
import { loadedOnce } from "../page-modules/part-load";
import { KUV_MANDATORY, requireArg } from "../utilities/misuse";
import { createCancelDeferredForm, createDeferredForm } from "./deferred-forms";
import type * as DeferredRequestPost from "./deferred-request-post";
import { extractForgotPasswordOptions, getForgotPasswordAjaxParams } from "./forgot-password";
import { handleFormRedirection, handleSSOFormRedirection } from "./form-redirection";
import { createHiddenFormInput, openUrlInNewTabWithPostParameters } from "./hidden-forms";
import { isExternalPayment, translateIDType } from "./payment-and-identity";

// The portal's own pages post their deferred requests with their own code; this member serves host
// pages, so its code comes with its first call.
const deferredRequestPost = loadedOnce(() => import("./deferred-request-post"));

/** Records the deferred request on the server; calls made while the code loads are sent in their order. */
function makeDeferredRequest(...args: Parameters<typeof DeferredRequestPost.makeDeferredRequest>): void {
  requireArg(args[0], KUV_MANDATORY);
  // A failed load has taken the failure road already.
  void deferredRequestPost().then(
    (code) => code.makeDeferredRequest(...args),
    () => undefined,
  );
}

export const formUtilities = {
  extractForgotPasswordOptions,
  getForgotPasswordAjaxParams,
  isExternalPayment,
  translateIDType,
  createHiddenFormInput,
  openUrlInNewTabWithPostParameters,
  createDeferredForm,
  createCancelDeferredForm,
  makeDeferredRequest,
  handleFormRedirection,
  handleSSOFormRedirection,
};
