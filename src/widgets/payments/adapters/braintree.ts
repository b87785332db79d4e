// The card-fields gateway without 3-D Secure: the card's nonce is used as the gateway gives it.
import { braintreeProvider } from "./braintree-view";

export const provider = braintreeProvider(false);
