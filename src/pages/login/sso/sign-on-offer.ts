// Which single sign-on entries the login page offers: the instance's SAML2 providers when the page
// asks for them, else the digital-identity providers when the instance offers them.
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";

export interface SamlButton {
  id: string;
  label: string;
}

export interface SignOnOffer {
  loginWithSaml: boolean;
  samlButtons: SamlButton[];
  loginWithSpid: boolean;
  spidIdpAvailable: string[];
  /** Logo address by provider id, where the instance gives one. */
  spidIdpLogos: Record<string, string>;
}

const NONE: SignOnOffer = {
  loginWithSaml: false,
  samlButtons: [],
  loginWithSpid: false,
  spidIdpAvailable: [],
  spidIdpLogos: {},
};

const isOne = (value: unknown) => readInteger(value) === 1;
const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/** The providers as [id, record]: a list of records naming their id, or a record keyed by id. */
function providers(list: unknown): Array<[string, Record<string, unknown>]> {
  if (Array.isArray(list))
    return list.filter(isRecord).map((item) => [text(item.id ?? item.idp ?? item.name), item]);
  if (isRecord(list))
    return Object.entries(list)
      .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
      .map(([key, item]) => [text(item.id ?? item.idp) || key, item]);
  return [];
}

function samlButtons(list: unknown): SamlButton[] {
  return providers(list)
    .filter(([id, item]) => {
      const button = isRecord(item.button) ? item.button : {};
      const visibility = isRecord(button.visibility) ? button.visibility : {};
      return id !== "" && isOne(item.enabled) && isOne(visibility.kuv);
    })
    .map(([id, item]) => {
      const button = isRecord(item.button) ? item.button : {};
      return { id, label: text(button.label) || text(item.label) || id };
    });
}

function logos(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  const found: Record<string, string> = {};
  for (const [id, logo] of Object.entries(value)) if (typeof logo === "string") found[id] = logo;
  return found;
}

/** `query` is the page's query string as a record. */
export function signOnOffer(singleSignOn: unknown, query: Record<string, unknown>): SignOnOffer {
  const serviceProvider =
    isRecord(singleSignOn) && isRecord(singleSignOn.serviceProvider) ? singleSignOn.serviceProvider : {};
  if (query.sso === "saml2") {
    const buttons = samlButtons(serviceProvider.saml2);
    // Asked for, SAML2 is the page's only sign-on, even when no provider is left to show.
    return { ...NONE, loginWithSaml: buttons.length > 0, samlButtons: buttons };
  }
  const spid = isRecord(serviceProvider.spid) ? serviceProvider.spid : {};
  const available = Array.isArray(spid.spidIdpAvailable)
    ? spid.spidIdpAvailable.map(text).filter((id) => id !== "")
    : [];
  const enabled = readInteger(spid.enabled);
  const forced = Object.hasOwn(query, "forceValidationSpid");
  const offered = available.length > 0 && ((enabled === 1 && forced) || enabled === 2);
  if (!offered || empty(available)) return NONE;
  return {
    ...NONE,
    loginWithSpid: true,
    spidIdpAvailable: available,
    spidIdpLogos: logos(spid.spidIdpLogos),
  };
}
