// The access screens: loads the record's start data, decides which access page is due and shows
// it; when none is due any more it hands back to the page, which shows the record.
import { useEffect, useRef, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { isMobileApp } from "../../../core/utilities/device";
import { empty } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";
import { createUsersApi } from "../../../data/users-api";
import { fetchDossierInit, refreshDossier } from "../access-thunks";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { loggedUser, storedAuthOf, type DossierHost } from "../dossier-host";
import { Column } from "../dossier-parts";
import {
  activationFieldName,
  decideAccessPage,
  modeAccessValid,
  unlockPageOfMode,
  type AccessPage,
} from "../dossier-rules";
import { setInitSuccess, setPatientDatum, type DossierDispatch } from "../dossier-store";
import { OtpPage } from "../unlock/otp-page";
import { SubsessionPage } from "../unlock/subsession-page";
import { ActivationPage } from "./activation-page";
import { BlockedPage, LegacyOtpPage } from "./legacy-otp-page";

const nowSeconds = () => Date.now() / 1000;

async function loadStart(host: DossierHost, dispatch: DossierDispatch, userId: string | null): Promise<void> {
  const answer = await fetchDossierInit(host);
  if (answer?.result !== "OK") {
    host.execute("KUV:alert", {
      type: "danger",
      msg: t(typeof answer?.msg === "string" ? answer.msg : "Something Went Wrong"),
    });
    return;
  }
  dispatch(setInitSuccess());
  if (userId === null) return;
  const key = activationFieldName(
    isRecord(answer.return) ? answer.return.fieldToUseForDossierActivation : "",
  );
  const user = loggedUser(host);
  if (user && userId === String(user.id)) {
    dispatch(setPatientDatum({ key, value: empty(user.get(key)) ? null : user.get(key) }));
    return;
  }
  try {
    const member = await createUsersApi(host).getUser(userId);
    if (member.result !== "OK" || !isRecord(member.return)) throw member;
    const value = key === "birthday" ? member.return.birthday_formatted : member.return[key];
    dispatch(setPatientDatum({ key, value: empty(value) ? null : value }));
  } catch {
    host.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") });
  }
}

export function AccessContainer({ forceOtp }: { forceOtp: boolean }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const state = {
    users: useDossier((s) => s.users),
    currentUserId: useDossier((s) => s.currentUserId),
    activation: useDossier((s) => s.activation),
    auth: useDossier((s) => s.auth),
  };
  const [loaded, setLoaded] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    host.TM.blockLoading();
    loadStart(host, dispatch, state.currentUserId)
      .catch(() => host.execute("KUV:alert", { type: "danger", msg: t("Something Went Wrong") }))
      .finally(() => {
        host.TM.unblockLoading();
        setLoaded(true);
      });
  }, [dispatch, host, state.currentUserId]);

  const inApp = isMobileApp();
  const decided = decideAccessPage(state, { forceOtp, inApp, now: nowSeconds() });
  const person = loggedUser(host);
  const pass = person ? legacyPassOf(person, state.currentUserId) : false;
  const refusedStill =
    decided === null &&
    state.currentUserId !== null &&
    !pass &&
    !modeAccessValid(
      host.config.getInstanceConfig("dossierOTPVerification"),
      storedAuthOf(host).getDossierAuth(),
      inApp,
      nowSeconds(),
    );
  // Handing back now would only bring the patient here again: the unlock page of the current mode.
  const page: AccessPage | null = refusedStill
    ? unlockPageOfMode(host.config.getInstanceConfig("dossierOTPVerification"), inApp)
    : decided;
  const ready = state.activation.initSuccess;

  useEffect(() => {
    if (!ready) return;
    host.trigger("showBack", false);
    if (page === null) dispatch(refreshDossier(host));
  }, [dispatch, host, page, ready]);

  if (!ready || !loaded) return null;
  return <Column>{pageOf(page, forceOtp)}</Column>;
}

function pageOf(page: AccessPage | null, forceOtp: boolean) {
  switch (page) {
    case "AUTH_ACTIVATION_PAGE":
      return <ActivationPage />;
    case "AUTH_ACTIVATION_OTP_PAGE":
      return <LegacyOtpPage />;
    case "AUTH_ACTIVATION_BLOCKED":
      return <BlockedPage />;
    case "AUTH_OTP_PAGE":
      return <OtpPage forceOtp={forceOtp} />;
    case "AUTH_SUBSESSION_PAGE":
      return <SubsessionPage />;
    default:
      return null;
  }
}

function legacyPassOf(user: ReturnType<typeof loggedUser> & object, userId: string | null): boolean {
  if (userId === String(user.id)) return Boolean(user.get("legacy_otp_validated"));
  const info = user.get("parents_info");
  return isRecord(info) && isRecord(info[String(userId)])
    ? Boolean(info[String(userId)].legacy_otp_validated)
    : false;
}
