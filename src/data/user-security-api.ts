// Promise wrappers around the REST requests of a user's security: health-record privacy, strong
// authentication and access code, the login one-time code, and registration from a SPID identity.
// A central request runs the response check first; a direct one hands every answer to the caller.
import { pathSegment, restPath } from "./rest-path";
import { type RequestOptions, type ServerResponse } from "./server-app";
import { isRecord } from "../core/framework/object-utils";

/**
 * The only thing these calls need of the app. `send` never passes `insertAuthBearer`, so that
 * choice stays with the app's own default.
 */
export interface SecurityApp {
  ajaxRest(options: RequestOptions, insertAuthBearer?: boolean): Promise<unknown>;
}

interface Call {
  method: "GET" | "POST";
  path: string;
  data?: unknown;
  query?: Record<string, unknown>;
  /**
   * False sets `bypassCheckResponse`, and the caller or `okOnly` then has to judge the result.
   */
  central: boolean;
  overlay: boolean;
}

/**
 * Turns a `Call` into request options and normalises the answer. The `data` key is added only when
 * data is given, so `data: {}` still counts as data while an omitted one leaves no key at all. A
 * rejection of `ajaxRest` passes through unchanged.
 */
function send(app: SecurityApp, call: Call): Promise<ServerResponse> {
  const options: RequestOptions = {
    searchPath: call.path,
    ajax: { options: { method: call.method }, ...(call.data === undefined ? {} : { data: call.data }) },
    loading: { enabled: call.overlay },
    bypassCheckResponse: !call.central,
  };
  if (call.query) options.querystring = call.query;
  // An answer that is not a record is wrapped, so later steps can read `result` and `return`
  // without a type check: a bare "x" becomes `{ result: undefined, return: "x" }`, which `okOnly`
  // would reject.
  return app
    .ajaxRest(options)
    .then((answer) => (isRecord(answer) ? answer : { result: undefined, return: answer }));
}

/** Only an "OK" answer resolves. */
const okOnly = (answer: ServerResponse) => {
  // The answer itself is thrown, not an Error, so the caller's catch can read fields such as
  // `msg`. A missing result fails the comparison too.
  if (answer.result !== "OK") throw answer;
  return answer;
};

export function createUserSecurityApi(app: SecurityApp) {
  return {
    confirmDossierPrivacyRest: (userid: unknown) =>
      send(app, {
        method: "POST",
        path: restPath("users", userid, "_dossier_privacy"),
        central: true,
        overlay: true,
      }),
    // The overlay is opt-in here: it shows only when the fourth argument is truthy. A refusal
    // resolves, so the caller must look at `result`.
    confirmDossierStrongAuthRest: (
      userid: unknown,
      identificationDatum: unknown,
      episodeLegacyid: unknown,
      withOverlay?: boolean,
    ) =>
      send(app, {
        method: "POST",
        path: restPath("users", userid, "_dossier_strong_auth"),
        data: { user_identification_field: identificationDatum, episode_legacyid: episodeLegacyid },
        central: false,
        overlay: Boolean(withOverlay),
      }),
    // Without `okOnly`, a wrong code answered `{ result: "ERROR" }` resolves, unlike in
    // `confirmLoginOtpRest`; code that awaits this must not take resolving as acceptance.
    confirmDossierOtpRest: (userid: unknown, code: unknown) =>
      send(app, {
        method: "POST",
        path: restPath("users", userid, "_dossier_otp_verification"),
        data: { dossier_otp: code },
        central: false,
        overlay: true,
      }),
    sendDossierOtpRest: (userid: unknown) =>
      send(app, {
        method: "GET",
        path: restPath("users", userid, "_dossier_otp"),
        central: false,
        overlay: false,
      }),
    // Skips the response check but still rejects anything other than "OK", so the refusal reaches
    // the caller as a rejection.
    confirmLoginOtpRest: (userid: unknown, otp: unknown) =>
      send(app, {
        method: "POST",
        path: restPath("users", userid, "_otp_verification"),
        data: { otp },
        central: false,
        overlay: false,
      }).then(okOnly),
    sendLoginOtpRest: (userid: unknown) =>
      send(app, {
        method: "POST",
        path: restPath("users", userid, "_otp"),
        data: {},
        central: false,
        overlay: false,
      }).then(okOnly),
    // `fields` is spread after `tokenid`, so a `tokenid` among the fields would replace the
    // argument. The answer passes both the response check and `okOnly`.
    registerSpidUserRest: (tokenid: unknown, fields: Record<string, unknown> = {}) =>
      send(app, {
        method: "POST",
        path: "spid/users",
        data: { tokenid, ...fields },
        central: true,
        overlay: true,
      }).then(okOnly),
  };
}

export type UserSecurityApi = ReturnType<typeof createUserSecurityApi>;

/** A login form of an identity provider. */
export interface ServiceProviderForm {
  method: string;
  params: Array<{ key: string; value: unknown }>;
  url: string;
}

// SPID tokens of the server's token store.
const SPID_REGISTRATION_TOKEN = 27;
const SPID_LOGIN_TOKEN = 29;

/**
 * Each lookup resolves with the answer's `return` alone and drops `result`, which is left to the
 * response check. An answer without `return` resolves with undefined, hence the `undefined` in the
 * types; the casts check nothing at run time.
 */
export function createSsoApi(app: SecurityApp) {
  const lookup = (path: string, query?: Record<string, unknown>) =>
    send(app, { method: "GET", path, query, central: true, overlay: false }).then((answer) => answer.return);
  return {
    getSamlServiceProviderRest: (idp: unknown) =>
      lookup("sso/service_provider/saml2", { idp }) as Promise<ServiceProviderForm | undefined>,
    getSpidServiceProviderRest: (query: Record<string, unknown>) =>
      lookup("sso/service_provider/spid", { ...query }) as Promise<ServiceProviderForm | undefined>,
    getSpidRegistrationTokenRest: (tokenid: unknown) =>
      lookup(`token/${SPID_REGISTRATION_TOKEN}/${pathSegment(tokenid)}`) as Promise<
        { entity_data?: Record<string, unknown> } | undefined
      >,
    // `pathSegment` keeps the id within one segment: "a/b" gives `token/29/a%2Fb`. Both
    // `entity_data` and `sessionid` may be absent, so test them before use.
    getSpidLoginTokenRest: (tokenid: unknown) =>
      lookup(`token/${SPID_LOGIN_TOKEN}/${pathSegment(tokenid)}`) as Promise<
        { entity_data?: { sessionid?: string } } | undefined
      >,
  };
}

export type SsoApi = ReturnType<typeof createSsoApi>;
