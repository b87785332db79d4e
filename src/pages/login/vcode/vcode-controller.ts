// The account validation code's actions: checking the code, sending a new one (to the same or a
// corrected address), and where the user goes once the account is validated.
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { completProfileFlowToAddReservation } from "../../../core/utilities/page-routes";
import { restPath } from "../../../data/rest-path";
import { type ServerResponse } from "../../../data/server-app";
import { isRecord } from "../../../core/framework/object-utils";
import { ChangeAddressDialog, ResendVcodeDialog } from "./vcode-dialogs";
import { VcodeView, type VcodeViewData } from "./vcode-view";
import type { LoginApp } from "../login-app";

export const MIN_WAITING_TIME_TO_RESEND = "DRAVELIN_VCODE_MIN_WAITING_TIME_TO_RESEND";
/** A merged account this recent cannot be pointed at another address. */
export const REVERT_HOT_FUSION_USER_CREATION_INTERVAL = 86400;
const VERIFIED_PAUSE_MS = 1000;
const FIELD_COMPULSORY = 2;

export type VcodeHost = Pick<
  LoginApp,
  | "localStorage"
  | "config"
  | "mainRegion"
  | "getLoggedUserData"
  | "getLoggedUserId"
  | "updateLoggedUserDataField"
  | "ajaxRest"
  | "execute"
  | "trigger"
  | "changePage"
  | "goToAnchorPage"
>;

/** The created time of a user record in epoch seconds, or null. */
function createdSeconds(created: unknown): number | null {
  if (typeof created === "number" && Number.isFinite(created)) return created;
  if (typeof created !== "string" || created.trim() === "") return null;
  if (/^\d+$/.test(created.trim())) return Number(created.trim());
  const parsed = Date.parse(created);
  return Number.isFinite(parsed) ? Math.floor(parsed / 1000) : null;
}

/** Offered unless the user is the fresh result of two accounts merged into one. */
export function showWrongAddressOption(user: Record<string, unknown>, nowMs: number): boolean {
  if (empty(user.mergeeid)) return true;
  const created = createdSeconds(user.created);
  if (created === null) return true;
  return nowMs / 1000 - created >= REVERT_HOT_FUSION_USER_CREATION_INTERVAL;
}

function compulsory(app: VcodeHost, key: string): boolean {
  const policy = app.config.getInstanceConfig("userInfoPolicy");
  return isRecord(policy) && readInteger(policy[key]) === FIELD_COMPULSORY;
}

const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";
const answerOf = (value: unknown): ServerResponse => (isRecord(value) ? value : {});

export function vcodeData(app: VcodeHost, nowMs: number = Date.now()): VcodeViewData {
  const user = app.getLoggedUserData() || {};
  return {
    ...user,
    validationRequired: app.config.isValidationRequired(),
    isMobileCompulsory: compulsory(app, "kuvMobile"),
    isEmailCompulsory: compulsory(app, "kuvEmail"),
    showWrongAddressOption: showWrongAddressOption(user, nowMs),
    phoneNumber: text(user.phone),
    email: text(user.email),
  };
}

interface ResendRequest {
  userid: unknown;
  newPhone?: string;
  success(answer: Record<string, unknown>): void;
  failure(): void;
}

function closeDialog(app: VcodeHost): void {
  app.execute("KUV:dialog:destroy");
}

async function requestCode(app: VcodeHost, request: ResendRequest): Promise<void> {
  let answer: ServerResponse;
  try {
    answer = answerOf(
      await app.ajaxRest({
        searchPath: restPath("users", request.userid, "_vcode"),
        ajax: {
          options: { method: "PUT" },
          data: { userid: request.userid, ...(request.newPhone ? { newPhone: request.newPhone } : {}) },
        },
        loading: { enabled: true },
      }),
    );
  } catch {
    // The response check has shown what went wrong.
    closeDialog(app);
    return;
  }
  closeDialog(app);
  if (answer.result !== "OK") {
    request.failure();
    const type = answer.exception === MIN_WAITING_TIME_TO_RESEND ? "warning" : "danger";
    app.execute("KUV:alert", { type, msg: empty(answer.msg) ? t("Alert Title") : String(answer.msg) });
    return;
  }
  if (request.newPhone) {
    app.updateLoggedUserDataField({ phone: request.newPhone });
    app.localStorage.set("fromRegister", request.newPhone);
  }
  request.success(isRecord(answer.return) ? answer.return : {});
}

/** Once validated: the reservations after a registration, else on after a moment. */
function validated(app: VcodeHost, view: VcodeView): void {
  const store = app.localStorage;
  const anchorIsSummary =
    store.get("anchorPage") === "availabilities" &&
    String(store.get("anchorPageRoute") ?? "").includes("summary");
  if (!empty(store.get("fromRegister")) && !anchorIsSummary) {
    app.changePage("reservations");
    return;
  }
  view.showVerified();
  const timer = setTimeout(() => {
    if (!empty(store.get("complete_profile_flow_params_to_add_reservation")))
      completProfileFlowToAddReservation(app);
    else app.goToAnchorPage(null, "profile");
  }, VERIFIED_PAUSE_MS);
  view.once("destroy", () => clearTimeout(timer));
}

async function checkCode(app: VcodeHost, view: VcodeView, vcode: string): Promise<void> {
  const userid = app.getLoggedUserId();
  let answer: ServerResponse;
  try {
    answer = answerOf(
      await app.ajaxRest({
        searchPath: restPath("users", userid, "_validate"),
        ajax: { options: { method: "PUT" }, data: { vcode, userid } },
        loading: { enabled: true },
      }),
    );
  } catch {
    return;
  }
  if (answer.result !== "OK") {
    app.execute("KUV:alert", { type: "danger", msg: text(answer.msg) || t("Something Went Wrong") });
    return;
  }
  const when = isRecord(answer.return) ? answer.return.validated : undefined;
  app.updateLoggedUserDataField({ validated: when });
  validated(app, view);
}

function openChangeAddress(app: VcodeHost, view: VcodeView): void {
  const data = view.data;
  const dialog = new ChangeAddressDialog({
    data: {
      isMobileCompulsory: data.isMobileCompulsory,
      isEmailCompulsory: data.isEmailCompulsory,
      phoneNumber: view.receiverShown(),
      buttonEnabled: false,
    },
    msLeft: view.msLeft(),
  });
  dialog.on("alert", (type: string, msg: string) => app.execute("KUV:alert", { type, msg }));
  dialog.on("address:send", (address: string) => sendCode(app, view, address));
  app.execute("KUV:dialog:show", dialog);
}

function sendCode(app: VcodeHost, view: VcodeView, newPhone?: string): void {
  const maxRetries = readInteger(app.config.getInstanceConfig("maxRetriesVcode"));
  void requestCode(app, {
    userid: app.getLoggedUserId(),
    newPhone,
    failure: () => view.hideActions(),
    success: (answer) => {
      if (!view.data.validationRequired) {
        view.offerSkip();
        return;
      }
      if (!newPhone) {
        const dialog = new ResendVcodeDialog({
          data: {
            isMobileCompulsory: view.data.isMobileCompulsory,
            isEmailCompulsory: view.data.isEmailCompulsory,
            receiver: text(answer.receiver),
            showWrongAddressOption: view.data.showWrongAddressOption,
          },
        });
        dialog.on("address:change", () => openChangeAddress(app, view));
        app.execute("KUV:dialog:show", dialog);
      }
      const tries = readInteger(answer.tries);
      view.codeSent(
        answer.receiver,
        Number.isFinite(tries) && Number.isFinite(maxRetries) && tries < maxRetries - 1,
      );
    },
  });
}

export function validationCode(app: VcodeHost): VcodeView {
  const countdownMinutes = readInteger(app.config.getInstanceConfig("validation_countdown"));
  const view = new VcodeView({
    data: vcodeData(app),
    countdownMinutes: Number.isFinite(countdownMinutes) ? countdownMinutes : 0,
  });
  view.on("alert", (type: string, msg: string) => app.execute("KUV:alert", { type, msg }));
  view.on("form:submit", ({ vcode }: { vcode: string }) => void checkCode(app, view, vcode));
  view.on("resend:click", () => sendCode(app, view));
  view.on("address:change", () => openChangeAddress(app, view));
  view.on("skip", () => app.goToAnchorPage(null));
  app.mainRegion?.show(view);
  app.trigger("showBack", false);
  return view;
}
