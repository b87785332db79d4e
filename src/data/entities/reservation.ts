// The reservation model and its collections. The server owns the reservation's state: the model
// changes `is_pending` and `payment_status` itself only when a cancel is accepted, so that the screen
// shows the cancelled state before any new fetch.
import type { ModelOptions } from "../../core/framework/model";
import type { Kuv } from "../../core/kuv";
import { t } from "../../core/phrases/i18n";
import { humanDateToDateObj } from "../../core/utilities/date-texts";
import { empty } from "../../core/utilities/emptiness";
import { KUV_MISSING, requireArg } from "../../core/utilities/misuse";
import { restPath } from "../rest-path";
import { type RequestOptions, type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { BaseCollection } from "./base-collection";
import { BaseModel } from "./base-model";
import {
  RES_ADMIN_CANCELLED,
  RES_REFUNDED_PAYMENT,
  RES_SUBMITTED_REFUND,
  RES_USER_CANCELLED,
  code,
  looseEquals,
  narrowReservation,
  type ReservationRecord,
} from "./reservation-record";
import { statusInfoOf, type ReservationStatusInfo } from "./reservation-status";
import { runningApp } from "../../core/running-app";

/**
 * Only these members of Kuv can be used through `appOf`, here and in helpers such as
 * `statusInfoOf` that receive its result. New code that needs another member has to add its name
 * to this list first.
 */
export type ReservationApp = Pick<
  Kuv,
  | "config"
  | "querystring"
  | "TM"
  | "ajaxRest"
  | "isAdminLoggedIn"
  | "isResourceLoggedIn"
  | "environment"
  | "state"
  | "execute"
  | "getSessionid"
  | "isKioskKuv"
  | "isAuthModeEnabled"
  | "getLoggedUserDataField"
>;

export interface ReservationOptions extends ModelOptions {
  app?: ReservationApp;
}

/** Envelope members that are not part of the saved reservation. */
const ENVELOPE_MEMBERS = ["return", "result", "msg", "exception", "execution_time", "debug"];

/**
 * An answer that is not a record becomes an empty one, so reading `answer.result` cannot throw.
 * Such an answer then counts as a refusal, because its `result` is undefined and not "OK".
 */
const asResponse = (answer: unknown): ServerResponse => (isRecord(answer) ? answer : {});

/** The application of a model: its own, its collection's, else the page's (models built by host scripts). */
export function appOf(holder: { app?: ReservationApp; collection?: unknown }): ReservationApp {
  // The order matters: an app given to the model itself wins over the collection's, and the page's
  // comes last. The search runs again at each call and its result is not stored, so a model built
  // without an app can still use one that its collection gets later.
  const app =
    holder.app ??
    (holder.collection as { app?: ReservationApp } | undefined)?.app ??
    (runningApp() as ReservationApp | undefined);
  requireArg(app, KUV_MISSING);
  return app;
}

/**
 * One reservation, with its status questions and the two requests that change it on the server.
 * `save` and `cancel` raise "sync" on an accepted answer and "invalid" on a refused one, and in
 * both cases their promise resolves with the answer. A caller therefore has to look at `result`
 * and cannot take a resolved promise as success. A request that rejects raises neither event here.
 */
export class Reservation extends BaseModel<ReservationRecord> {
  protected override narrowRecord(data: Record<string, unknown>): ReservationRecord {
    return narrowReservation(data);
  }

  override fetch_fn = "search_reservation";
  override searchPath = "reservations";
  /**
   * Being a function, this gives a new object at each call, so models do not share one. The
   * `is_pending` of 0 means that a reservation which takes these defaults answers true to
   * `isApproved`.
   */
  override defaults = (): Partial<ReservationRecord> => ({
    resid: undefined,
    legacyid: undefined,
    payment_status: undefined,
    start_date: "",
    end_date: "",
    startTime: "",
    endTime: "",
    summary: "",
    warnings: "",
    ticket: "",
    is_pending: 0,
    sincro_on: 0,
  });
  app: ReservationApp | undefined;

  constructor(
    attributes?: Partial<ReservationRecord> | Record<string, unknown>,
    options: ReservationOptions = {},
  ) {
    super(attributes, options);
    // Set after `super` returns, so code that runs inside the base constructor cannot rely on this
    // field.
    this.app = options.app;
  }

  override getIdFieldName(): string {
    return "resid";
  }

  /** The start in milliseconds, read in the instance's date format as local time. */
  getTimestamp(): number {
    // An absent date or time goes to the parser as empty text. The result can be NaN when there is
    // no start to read, and comparisons with NaN are false, so callers that compare or sort must
    // allow for it.
    const app = appOf(this);
    const start = humanDateToDateObj(
      app.config.getInstanceConfig("dateFormat"),
      String(this.get("start_date") ?? ""),
      this.get("startTime") ?? "",
    );
    return start.getTime();
  }

  /**
   * A reservation whose start is NaN counts as not past, since NaN is less than nothing.
   */
  isReservationPast(): boolean {
    return this.getTimestamp() < Date.now();
  }

  /**
   * The three status questions do not cover all the codes: 2 and 5, which
   * `filterActiveReservations` keeps, answer false to `isApproved`, `isPending` and `isCancelled`
   * alike. Do not read "not approved" as pending or cancelled.
   */
  isApproved(): boolean {
    return looseEquals(this.get("is_pending"), 0);
  }

  isPending(): boolean {
    return looseEquals(this.get("is_pending"), 1);
  }

  /**
   * The same two codes are listed in `filterCancelledReservations`; a change to one has to be made
   * in the other.
   */
  isCancelled(): boolean {
    return looseEquals(this.get("is_pending"), 3) || looseEquals(this.get("is_pending"), 4);
  }

  /**
   * Judged by `legacyid` alone. The status is not looked at, so a cancelled reservation that has
   * one still answers true.
   */
  isApprovedByLegacy(): boolean {
    return !empty(this.get("legacyid"));
  }

  isPaymentDisabled(): boolean {
    return empty(this.get("payment_required"));
  }

  /**
   * Puts the client's clock, in milliseconds, on the model and sends no request of its own. `save`
   * sends it later with the other attributes.
   */
  setAsCheckedIn(): void {
    this.set("checked_in", Date.now());
  }

  getMainKey(): string[] {
    return [
      "activityid",
      "insuranceid",
      "activityTitle",
      "typologyTitle",
      "areaid",
      "areaTitle",
      "activityPrice",
      "end_date",
      "endTime",
      "fname",
      "lname",
      "lname_2",
      "resourceName",
      "start_date",
      "startTime",
    ];
  }

  /** The errors of a new reservation; a reservation that exists already always validates. */
  override validate(
    attributes: Partial<ReservationRecord>,
    _options?: unknown,
    temporaryId?: unknown,
  ): Record<string, unknown> | undefined {
    const app = appOf(this);
    // The spread makes a new object, so the keys added below do not end up in the one that the
    // prescription check returned.
    const errors: Record<string, unknown> = { ...app.TM.validatePrescriptionFields(attributes) };
    if (empty(attributes.userid)) errors.userid = t("User is required.");
    const missing = app.TM.validateCustomReservationFields(
      attributes.res_custom_policy,
      temporaryId ?? null,
    );
    if (!empty(missing)) errors.missing_custom_fields = missing;
    // Whether the reservation exists is read from `id`, not `resid`, and an `id` of 0 counts as
    // existing. The checks above have run by then, but their findings are dropped for it.
    if (attributes.id !== undefined && attributes.id !== null) return undefined;
    return Object.keys(errors).length ? errors : undefined;
  }

  getReservationStatusInfo(): ReservationStatusInfo {
    return statusInfoOf(this.attributes, this.isReservationPast(), appOf(this));
  }

  /** False when the attributes do not validate, else the promise of the answer. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides the base model's save, whose answer it passes on
  override save(attributes?: Partial<ReservationRecord> | null): any {
    const app = appOf(this);
    // The passed attributes win over the model's, but only in this copy. With `fname` "Ana" on the
    // model, `save({ fname: "Eva" })` sends "Eva" while the model keeps "Ana" until an accepted
    // answer is taken in. The copy also lets `id` be deleted below without touching the model.
    const data: Record<string, unknown> = { ...this.toJSON(), ...attributes };
    const errors = this.validate(data);
    // Cleared to null on valid data, so errors of an earlier attempt do not linger. On errors the
    // method returns plain false and not a promise, so callers must test for it before chaining.
    this.validationError = errors ?? null;
    if (errors) {
      this.trigger("invalid", this, errors);
      return false;
    }
    // Without an `id` the data is sent with POST to "reservations". With an `id` of 15 it is sent
    // with PUT to the path of reservation 15, and the id leaves the body because the path already
    // carries it.
    const isNew = data.id === undefined || data.id === null;
    const options: RequestOptions = {};
    let searchPath = "reservations";
    if (!isNew) {
      searchPath = restPath("reservations", data.id);
      delete data.id;
      options.preventThrowException = true;
    }
    const tags = app.querystring.reservation_tags;
    // The tags of the page's query replace any `tags` in the data. They go into the request and
    // are not set on the model here.
    if (!empty(tags)) data.tags = tags;
    return app
      .ajaxRest({ ...options, searchPath, ajax: { options: { method: isNew ? "POST" : "PUT" }, data } })
      .then(asResponse)
      .then((answer) => {
        if (answer.result === "OK") {
          // The saved values are set before "sync" is raised, so its listeners already read the
          // new state. A refusal skips this step and leaves the attributes as they were.
          this.takeSaved(answer);
          this.trigger("sync", this, answer);
        } else {
          this.trigger("invalid", this, answer.msg);
        }
        return answer;
      });
  }

  /**
   * Takes the saved state from one of two answer shapes. When `additional_return` is empty, the
   * reservation's fields lie beside the envelope members: `{ result: "OK", return: 15, fname:
   * "Ana" }` sets `fname` "Ana", `resid` 15 and `sincro_on` 0. Otherwise the record is looked up
   * by its id inside `additional_return.reservations`, and the flat one is not used.
   */
  private takeSaved(answer: ServerResponse): void {
    const resid = answer.return;
    const record: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(answer))
      if (!ENVELOPE_MEMBERS.includes(name)) record[name] = value;
    record.resid = resid;
    // An answer that does not mention `sincro_on` resets it to 0, even if the model held another
    // value.
    if (record.sincro_on === undefined) record.sincro_on = 0;
    const extra = answer.additional_return;
    if (empty(extra)) {
      this.set(record);
      return;
    }
    const key = String(resid);
    const saved = extra?.reservations?.[key];
    if (!isRecord(saved)) return;
    this.set(saved);
    // Messages and reminders are kept apart from the record, under the same id. When there is no
    // entry for this id, the model's present value stays.
    if (isRecord(extra.messages) && key in extra.messages) this.set("messages", extra.messages[key]);
    if (isRecord(extra.reminders) && key in extra.reminders) this.set("reminders", extra.reminders[key]);
  }

  /**
   * Cancels on the server. Only an accepted cancel marks the reservation cancelled: a refusal
   * ("ERROR") leaves it as it is and raises "invalid" with the server's message.
   */
  cancel(reason?: unknown): Promise<ServerResponse> {
    const app = appOf(this);
    const querystring: Record<string, unknown> = { resid: this.get("resid") };
    // Having a `reserved` value is enough to send `reserved_legacyid`, while the path below
    // changes only when that value is 1. With `reserved` 0 the id goes along in the query, but the
    // request still goes to the path under "reservations".
    if (this.has("reserved")) querystring.reserved_legacyid = this.get("reserved_legacyid");
    if (this.has("bundle_setid")) querystring.bundle_setid = this.get("bundle_setid");
    if (!empty(reason)) querystring.reason = reason;
    // With `reserved` 1 and `reserved_legacyid` 88 the path is built from "reserved" and 88; in
    // other cases from "reservations" and the `resid`.
    const searchPath =
      code(this.get("reserved")) === 1
        ? restPath("reserved", this.get("reserved_legacyid"))
        : restPath("reservations", this.get("resid"));
    return app
      .ajaxRest({ searchPath, querystring, ajax: { options: { method: "DELETE" } } })
      .then(asResponse)
      .then((answer) => {
        if (answer.result === "OK") {
          // The code depends on who is logged in at the moment of the answer: an administrator
          // gives the first, anyone else the second.
          this.set("is_pending", app.isAdminLoggedIn() ? RES_ADMIN_CANCELLED : RES_USER_CANCELLED);
          const paid = code(this.get("payment_status"));
          // Only payment states 2 and 5 move on to a refund state, and the payment method decides
          // which: the one named below gives a submitted refund, the others a refunded payment. A
          // `payment_status` of 1, for example, stays as it is. Both sets come before "sync", so
          // listeners see the status and the payment change together.
          if (paid === 2 || paid === 5)
            this.set(
              "payment_status",
              this.get("payment_method") === "adyen" ? RES_SUBMITTED_REFUND : RES_REFUNDED_PAYMENT,
            );
          this.trigger("sync", this, answer);
        } else {
          this.trigger("invalid", this, answer.msg);
        }
        return answer;
      });
  }
}

/** A reservation without a start sorts as one without a value, not as NaN. */
function startOrNothing(model: Reservation): number | undefined {
  const start = model.getTimestamp();
  return Number.isNaN(start) ? undefined : start;
}

export interface ReservationsOptions {
  app?: ReservationApp;
  [option: string]: unknown;
}

export class Reservations extends BaseCollection<Reservation> {
  override model = Reservation;
  override fetch_fn = "search_reservations";
  override searchPath = "reservations";
  app: ReservationApp | undefined;
  /**
   * Both keys sort by the full start moment. Sorting by `startTime` therefore puts 18:00 today
   * before 09:00 tomorrow, and does not group by hour of the day.
   */
  override orderStrategies: Record<string, (model: Reservation) => unknown> = {
    start_date: startOrNothing,
    startTime: startOrNothing,
  };

  constructor(
    models?: Array<Reservation | Partial<ReservationRecord>> | null,
    options: ReservationsOptions = {},
  ) {
    super(models, options);
    this.app = options.app;
  }

  /**
   * The result is a new collection, and this one keeps its models. The app is handed on because
   * `appOf` falls back to a collection's app before it tries the page's.
   */
  private subset(keep: (model: Reservation) => boolean): Reservations {
    return new Reservations(this.filter(keep), { app: this.app });
  }

  /**
   * Together with the cancelled codes 3 and 4 this covers 0 to 5. A status outside that range
   * lands in neither collection.
   */
  filterActiveReservations(): Reservations {
    return this.filterByStatus([0, 1, 2, 5]);
  }

  filterCancelledReservations(): Reservations {
    return this.filterByStatus([3, 4]);
  }

  /**
   * `includes` compares strictly, so the stored status goes through `code` first to be compared as
   * a number.
   */
  filterByStatus(codes: number[]): Reservations {
    return this.subset((model) => codes.includes(code(model.get("is_pending"))));
  }

  /** With `after`, those that start at or after the moment; without, those strictly before it. */
  filterByTimestamp(milliseconds: number, after: boolean): Reservations {
    // For a moment of 1000, a start of 1000 belongs to the later half and 999 to the earlier one.
    // A start that is NaN is in neither, so the two halves need not add up to the whole
    // collection.
    return this.subset((model) =>
      after ? model.getTimestamp() >= milliseconds : model.getTimestamp() < milliseconds,
    );
  }
}

/**
 * Several slots that are validated one by one and sent in a single request.
 */
export class MultipleReservations extends BaseCollection<Reservation> {
  override model = Reservation;
  app: ReservationApp | undefined;

  constructor(
    models?: Array<Reservation | Partial<ReservationRecord>> | null,
    options: ReservationsOptions = {},
  ) {
    super(models, options);
    this.app = options.app;
  }

  load(records: Array<Partial<ReservationRecord>>): this {
    for (const record of records) this.add(new Reservation(record, { app: this.app }));
    return this;
  }

  /** False when a slot does not validate (nothing is sent), else the promise of the answer. */
  save(
    availabilities: Array<Record<string, unknown>>,
    querystring: Record<string, unknown> = {},
  ): false | Promise<ServerResponse> {
    const app = appOf(this);
    const tags = app.querystring.reservation_tags;
    // Writes the tags into the caller's own objects, where they stay even if validation then fails
    // and nothing is sent.
    if (!empty(tags)) for (const availability of availabilities) availability.tags = tags;
    let failed = false;
    this.validationError = null;
    // The loop does not stop at the first failure. If the first and third slots fail,
    // `validationError` ends with the errors of the third.
    for (const availability of availabilities) {
      const slot = new Reservation({}, { app });
      // The slot's `multiple_tmp_id` goes to the custom field check, where a single reservation's
      // `save` gives null.
      const errors = slot.validate(availability, undefined, availability.multiple_tmp_id);
      this.add(slot);
      if (errors) {
        failed = true;
        this.validationError = errors;
      }
    }
    if (failed) return false;
    return app
      .ajaxRest({
        searchPath: "reservations",
        querystring,
        ajax: { options: { method: "POST" }, data: { availabilities } },
        loading: { enabled: true },
      })
      .then(asResponse)
      .then((answer) => {
        // Unlike `save` of a single reservation, a refusal rejects here, with the whole answer as
        // the value, and no event is raised by this method.
        if (answer.result !== "OK") throw answer;
        return answer;
      });
  }

  validationError: unknown = null;
}
