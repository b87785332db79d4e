// The requests of the user model: saving and registering, the profile pages' updates, the favourite
// doctors, the stored payment method, the session's extension and the waits for synchronisations.
// They come with the model's first user; loading this module puts them, and the health-record
// operations, on the model in place of the calls that waited for them.
import { Model, type AnyModel } from "../../core/framework/model";
import { empty } from "../../core/utilities/emptiness";
import { KUV_MISSING, requireArg } from "../../core/utilities/misuse";
import { Pollinger } from "../../core/utilities/poller";
import { restPath } from "../rest-path";
import { type RequestOptions, type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { healthRecordOperations } from "./user-health-record";
import { User, type UserRequests } from "./user";
import { INVALIDATION_EXCEPTIONS, type Fields, type UserApp } from "./user-record";

/** Fields that the server clears when they arrive as the text "null". */
const CLEARABLE_FIELDS = [
  "address",
  "birthday",
  "city",
  "country",
  "cp",
  "email",
  "gender",
  "phone",
  "hometel",
  "province",
  "skypeid",
];

const DEVICE_FIELDS = ["model", "platform", "uuid", "version", "token"];
const RESERVATIONS_POLL_MS = 10_000;
const RESERVATIONS_POLL_LIMIT_MS = 120_000;

function asResponse(answer: unknown): ServerResponse {
  return isRecord(answer) ? answer : {};
}

const isOk = (answer: ServerResponse) => answer.result === "OK";

/** Passwords are sent, never kept: they do not become attributes of a user model. */
function withoutPasswords(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([name]) => !/password/i.test(name)));
}

interface RestRequestOptions {
  data?: unknown;
  querystring?: Record<string, unknown>;
  /** Shows the loading overlay while the request runs. */
  overlay?: boolean;
  /** Hands back the answer without the response check. */
  direct?: boolean;
}

function restRequest(
  app: UserApp,
  method: string,
  searchPath: string,
  { data, querystring, overlay = false, direct = false }: RestRequestOptions = {},
): Promise<ServerResponse> {
  return app
    .ajaxRest({
      searchPath,
      querystring,
      ajax: { options: { method }, data },
      loading: { enabled: overlay },
      bypassCheckResponse: direct,
    })
    .then(asResponse);
}

function requireApp(user: User): UserApp {
  requireArg(user.app, KUV_MISSING);
  return user.app;
}

function loggedUserOf(user: User): AnyModel | undefined {
  const logged = user.app?.state.loggedUser;
  return logged instanceof Model ? logged : undefined;
}

/** Sets the fields here and, when this model is another one, on the logged user as well. */
function setHereAndOnLoggedUser(user: User, fields: Fields): void {
  user.set(fields);
  if (loggedUserOf(user) !== user) requireApp(user).updateLoggedUserData(fields);
}

/** After a password change: validated now when validation applies, no longer expired. */
function takeCredentialsChange(user: User, fields: Fields): void {
  const app = requireApp(user);
  const copy = withoutPasswords(fields);
  if (app.isValidationEnabled()) copy.validated = Math.floor(Date.now() / 1000);
  copy.pwd_expired = 0;
  setHereAndOnLoggedUser(user, copy);
}

function favoriteRequest(user: User, method: string, options: Fields): Promise<ServerResponse> {
  const app = requireApp(user);
  const path = restPath("users", app.getLoggedUserId(), "_favorite_resource");
  return restRequest(app, method, path, options).then((answer) => {
    if (!isOk(answer)) throw answer;
    if (isRecord(answer.return)) app.updateLoggedUserData(answer.return);
    return answer;
  });
}

export const userRequests: UserRequests & ThisType<User> = {
  saveValidated(data, familyMember) {
    const app = requireApp(this);
    let request: Promise<ServerResponse>;
    if (this.isNew()) {
      const utmz = app.querystring.__utmz;
      if (!empty(utmz) && !app.isAdminLoggedIn()) data.__utmz = utmz;
      request =
        familyMember === true
          ? restRequest(app, "POST", restPath("users", data.parentid, "children"), { data })
          : app
              .ajax({ fetch_fn: "register_user", ajax: { options: { method: "POST" }, data } })
              .then(asResponse);
    } else {
      data.userid = this.id;
      for (const name of CLEARABLE_FIELDS) {
        if (name in data && data[name] === "" && data[name] !== this.get(name)) data[name] = "null";
      }
      request = restRequest(app, "PUT", restPath("users", this.id), { data });
    }
    return request.then((answer) => {
      if (isOk(answer)) {
        this.set(withoutPasswords(data));
        this.trigger("sync", this, answer);
      } else if (INVALIDATION_EXCEPTIONS.includes(String(answer.exception))) {
        this.set({ ...withoutPasswords(data), validated: null });
        this.trigger("sync", this, answer);
      } else {
        this.trigger("invalid", this, answer.msg);
      }
      return answer;
    });
  },

  completeProfile(fields, userid) {
    const app = requireApp(this);
    const data: Fields = { ...fields, userid };
    return restRequest(app, "PUT", restPath("users", userid), {
      data: { ...data, forceUserDataUpdate: 1 },
    }).then((answer) => {
      const own = userid == app.getLoggedUserId();
      if (isOk(answer) || INVALIDATION_EXCEPTIONS.includes(String(answer.exception))) {
        if (own) {
          this.set(isOk(answer) ? data : { ...data, validated: null });
          this.trigger("sync", this, answer);
        }
      } else {
        this.trigger("invalid", this, answer.msg);
      }
      return answer;
    });
  },

  destroy() {
    return restRequest(requireApp(this), "DELETE", restPath("users", this.id)).then((answer) => {
      if (isOk(answer)) this.trigger("sync", this, answer);
      else this.trigger("invalid", this, answer.msg);
      return answer;
    });
  },

  updateDeviceDatas(deviceData) {
    const data: Fields = {};
    for (const name of DEVICE_FIELDS) data[`device_${name}`] = deviceData?.[name];
    restRequest(requireApp(this), "PUT", restPath("users", this.id), { data, direct: true }).catch(
      () => undefined,
    );
  },

  updatePhone(fields) {
    return restRequest(requireApp(this), "PUT", restPath("users", this.id), {
      data: fields,
      direct: true,
    }).then((answer) => {
      const invalidated = answer.exception === "DRAVELIN_VCODE_RESENT_AND_USER_INVALIDATED";
      if (!isOk(answer) && !invalidated) throw answer;
      this.set(invalidated ? { ...fields, validated: null } : fields);
      return answer;
    });
  },

  updateUserAfterInvitation(fields) {
    return restRequest(requireApp(this), "PUT", restPath("users", this.id, "_pwd_and_privacy"), {
      data: { ...fields },
      overlay: true,
    }).then((answer) => {
      if (!isOk(answer)) throw answer;
      takeCredentialsChange(this, fields);
      return answer;
    });
  },

  updatePassword(fields) {
    const app = requireApp(this);
    return restRequest(app, "PUT", restPath("users", this.id, "_password"), {
      data: { ...fields },
      overlay: true,
      direct: true,
    }).then(async (answer) => {
      if (!isOk(answer)) throw answer;
      takeCredentialsChange(this, fields);
      // The phone's automatic re-login and the health-record password check use the new password.
      const held = await app.getLoginData();
      if (held && !empty(fields.password)) await app.setLoginData({ ...held, ...fields });
      return answer;
    });
  },

  updateUserData(fields, withOverlay) {
    return restRequest(requireApp(this), "PUT", restPath("users", this.id), {
      data: fields,
      overlay: Boolean(withOverlay),
      direct: true,
    }).then((answer) => {
      if (!isOk(answer)) throw answer;
      setHereAndOnLoggedUser(this, fields);
      return answer;
    });
  },

  hideHistory(request) {
    return restRequest(requireApp(this), "PUT", restPath("users", this.id, "_hide_history"), {
      data: request,
      direct: true,
    }).then((answer) => {
      if (!isOk(answer)) throw answer;
      const record = answer.return?.results;
      if (isRecord(record)) setHereAndOnLoggedUser(this, record);
      return answer;
    });
  },

  setFavorite(resourceid, resourceName) {
    return favoriteRequest(this, "POST", { data: { resourceid, resourceName } });
  },

  unsetFavorite(resourceid) {
    return favoriteRequest(this, "DELETE", { querystring: { resourceid } });
  },

  deleteUserPayments() {
    const app = requireApp(this);
    const paymentid = loggedUserOf(this)?.get("user_payment")?.user_paymentid;
    if (empty(paymentid)) return Promise.reject();
    return restRequest(app, "DELETE", restPath("user_payments", paymentid)).then((answer) => {
      if (!isOk(answer)) throw answer;
      setHereAndOnLoggedUser(this, { user_payment: null });
      return answer;
    });
  },

  searchUserRest(options: RequestOptions = {}) {
    return requireApp(this)
      .ajaxRest({
        searchPath: restPath("users", this.id),
        ajax: { options: { method: "GET" } },
        loading: { enabled: true },
        ...options,
      })
      .then(asResponse);
  },

  /** Polls the user until the provider's reservations have been synchronised within the hour. */
  notifyOnReservationsSynced() {
    const poller = new Pollinger<ServerResponse>({
      pollingFunction: () => this.searchUserRest({ loading: { enabled: false } }),
      stopFunction: (answer) => {
        this.set("reservations_syncd", answer.return?.reservations_syncd);
        return this.isReservationsSynced();
      },
      timeout: RESERVATIONS_POLL_MS,
      maxExecutionTime: RESERVATIONS_POLL_LIMIT_MS,
      stopOnWindowsChange: true,
    });
    return poller.run(this);
  },

  extendSession() {
    return restRequest(requireApp(this), "GET", restPath("users", this.get("userid"), "sessions")).then(
      (answer) => {
        if (!isOk(answer)) throw answer;
        this.set("session", answer.return);
        return answer;
      },
    );
  },
};

type Operation = (this: User, ...args: unknown[]) => unknown;

/** Every operation that a call made before this module arrived waits for, by name. */
export const laterOperations: Readonly<Record<string, Operation>> = {
  // cast: each operation takes its own arguments; the table only passes on what a call was given
  ...(healthRecordOperations as unknown as Record<string, Operation>),
  // cast: each operation takes its own arguments; the table only passes on what a call was given
  ...(userRequests as unknown as Record<string, Operation>),
};

for (const [name, value] of Object.entries(userRequests)) {
  Object.defineProperty(User.prototype, name, { value, writable: true, configurable: true });
}
