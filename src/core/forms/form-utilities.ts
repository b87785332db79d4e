// The members of `Utilities` that hand the user over to outside pages with posted forms, and the
// small account and payment helpers that go with them.
import { createCancelDeferredForm, createDeferredForm, makeDeferredRequest } from "./deferred-forms";
import { extractForgotPasswordOptions, getForgotPasswordAjaxParams } from "./forgot-password";
import { handleFormRedirection, handleSSOFormRedirection } from "./form-redirection";
import { createHiddenFormInput, openUrlInNewTabWithPostParameters } from "./hidden-forms";
import { isExternalPayment, translateIDType } from "./payment-and-identity";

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
