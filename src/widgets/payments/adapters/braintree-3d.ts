// The card-fields gateway with 3-D Secure: every card nonce is verified before it is used.
import { braintreeProvider } from "./braintree-view";

export const provider = braintreeProvider(true);
