// The health record's activation and synchronisation in the demo instances that describe them
// (dossier.json `activation` and `sync_after_polls`): the start data of the access screens, the
// result numbers a strong authentication accepts, the legacy phone validation that some people get
// instead, the temporary block after repeated wrong tries, and records that synchronise only after
// a few reads of the user record.
import { usersOf, type DemoUser } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";
import { minutesOf, tryLimiter } from "./try-limit";

/** Wrong tries of one person after which the server blocks them for a while. */
export const MAX_WRONG_TRIES = 3;

interface ActivationRule {
  result_ids?: string[];
  legacy_phone?: boolean;
}

interface ActivationFixture {
  otp_code?: string;
  activation?: Record<string, ActivationRule>;
  sync_after_polls?: Record<string, number>;
}

const fixtureOf = (state: InstanceState) => (state.files.dossier ?? {}) as ActivationFixture;

const perState = <V>() => {
  const maps = new WeakMap<InstanceState, Map<string, V>>();
  return (state: InstanceState) => {
    let map = maps.get(state);
    if (!map) maps.set(state, (map = new Map()));
    return map;
  };
};
const wrongTries = perState<number>();
const pendingSyncs = perState<number>();

const blocked = () =>
  error("DRAVELIN_USER_TEMPORARY_BLOCKED", "Too many wrong tries: access is blocked for a while");

function countWrong(state: InstanceState, userid: string, refusal: Answer): Answer {
  const count = (wrongTries(state).get(userid) ?? 0) + 1;
  wrongTries(state).set(userid, count);
  return count >= MAX_WRONG_TRIES ? blocked() : refusal;
}

const isBlocked = (state: InstanceState, userid: string) =>
  (wrongTries(state).get(userid) ?? 0) >= MAX_WRONG_TRIES;

/**
 * The activation rule's answer to a strong authentication whose identification value matched, or
 * null where the instance describes no rule for the person (the plain check then stands).
 */
export function activationAnswer(call: RestCall, target: DemoUser, resultId: unknown): Answer | null {
  const rule = fixtureOf(call.state).activation?.[target.userid];
  if (!rule) return null;
  if (isBlocked(call.state, target.userid)) return blocked();
  const given = String(resultId ?? "")
    .trim()
    .toUpperCase();
  if (!(rule.result_ids ?? []).some((id) => id.toUpperCase() === given))
    return countWrong(
      call.state,
      target.userid,
      error("DRAVELIN_DOSSIER_RESULT_NOT_VALID", "The result number does not match our records"),
    );
  if (rule.legacy_phone) {
    const phone = String(
      usersOf(call.state).users.get(String(target.parentid ?? ""))?.phone ?? target.phone ?? "",
    );
    return error(
      "DRAVELIN_DOSSIER_OTP_SENT_FOR_LEGACY_PHONE_VALIDATION",
      `We sent a code to the phone ending in ${phone.slice(-3)}.`,
    );
  }
  return null;
}

/** Wrong identity numbers a person's record takes, where the instance has no rules, before a lock. */
export const IDENTIFICATION_LIMIT = { tries: 5, lockSeconds: 15 * 60 };
const wrongIdentifications = tryLimiter(IDENTIFICATION_LIMIT);

/** The refusal of a strong authentication while the person is locked out; undefined when they may try. */
export function identificationLocked(call: RestCall, target: DemoUser): Answer | undefined {
  if (fixtureOf(call.state).activation?.[target.userid])
    return isBlocked(call.state, target.userid) ? blocked() : undefined;
  const seconds = wrongIdentifications.lockedFor(call.state, target.userid, call.clock.nowSeconds());
  return seconds > 0
    ? error(
        "DRAVELIN_USER_TEMPORARY_BLOCKED",
        `Too many wrong tries: please try again in ${minutesOf(seconds)} minutes`,
      )
    : undefined;
}

/**
 * A wrong identification value counts as a wrong try: by the instance's rules where it has them,
 * else towards a lock of a while, as a few digits would otherwise fall to anyone who tries them all.
 */
export function wrongIdentification(call: RestCall, target: DemoUser, refusal: Answer): Answer {
  if (fixtureOf(call.state).activation?.[target.userid])
    return isBlocked(call.state, target.userid) ? blocked() : countWrong(call.state, target.userid, refusal);
  const locked = wrongIdentifications.wrong(call.state, target.userid, call.clock.nowSeconds());
  return locked ? (identificationLocked(call, target) ?? refusal) : refusal;
}

/** A right identification value clears the count of wrong ones. */
export function rightIdentification(call: RestCall, target: DemoUser): void {
  wrongIdentifications.right(call.state, target.userid);
}

/** The code of the legacy phone validation: a right one completes the strong authentication. */
export function legacyFallbackVerification(call: RestCall, target: DemoUser, onVerified: () => void): Answer {
  const body = (call.body ?? {}) as Record<string, unknown>;
  const rule = fixtureOf(call.state).activation?.[target.userid];
  if (!rule?.legacy_phone) return error("DRAVELIN_DOSSIER_OTP_NOT_REQUESTED", "No code was requested");
  if (isBlocked(call.state, target.userid)) return blocked();
  const known = String(target.idnumber ?? "").toUpperCase();
  const result = String(body.episode_legacyid ?? "").toUpperCase();
  if (
    String(body.user_identification_field ?? "").toUpperCase() !== known ||
    !(rule.result_ids ?? []).some((id) => id.toUpperCase() === result)
  )
    return error("DRAVELIN_DOSSIER_IDENTIFICATION_NOT_VALID", "The details do not match our records");
  if (String(body.otp ?? "").trim() !== String(fixtureOf(call.state).otp_code ?? ""))
    return countWrong(
      call.state,
      target.userid,
      error("DRAVELIN_DOSSIER_OTP_NOT_VERIFIED", "The code is not valid"),
    );
  target.dossier_strong_auth = call.clock.nowSeconds();
  onVerified();
  return ok({
    userid: target.userid,
    dossier_privacy: target.dossier_privacy,
    dossier_strong_auth: target.dossier_strong_auth,
  });
}

/** A forced synchronisation: at once, or after the reads of the user record the instance asks for. */
export function startSync(call: RestCall, target: DemoUser): void {
  const polls = fixtureOf(call.state).sync_after_polls?.[target.userid];
  if (polls && polls > 0 && (target.dossier_syncd === null || target.dossier_syncd === undefined)) {
    pendingSyncs(call.state).set(target.userid, polls);
    return;
  }
  target.dossier_syncd = call.clock.nowSeconds();
}

/** A read of a user record: the pending synchronisations of that person and their family move on. */
export function tickSync(call: RestCall, reader: DemoUser): void {
  const pending = pendingSyncs(call.state);
  for (const [userid, left] of pending) {
    const person = usersOf(call.state).users.get(userid);
    if (!person || (person.userid !== reader.userid && person.parentid !== reader.userid)) continue;
    if (left > 1) pending.set(userid, left - 1);
    else {
      pending.delete(userid);
      person.dossier_syncd = call.clock.nowSeconds();
    }
  }
}

function initKuv(call: RestCall): Answer {
  const field = call.state.start.instance.configs.fieldToUseForDossierActivation;
  return ok({
    fieldToUseForDossierActivation: typeof field === "string" && field !== "" ? field : "idnumber",
  });
}

export const dossierActivationRoutes: RestRoute[] = [{ method: "GET", path: "init_kuv", handler: initKuv }];
