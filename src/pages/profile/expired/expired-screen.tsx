// The expired-password card: the rules of the role, checked by the server while the user types, an
// optional code for operators, and the save.
import { useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/uikit/buttons/button";
import { Card } from "../../../kit/uikit/layout/card";
import { Icon } from "../../../kit/uikit/media/icons";
import { Input } from "../../../kit/uikit/fields/input";
import { LoadingBlock } from "../../../kit/uikit/media/loader";
import { PasswordRulesField } from "../../../kit/uikit/fields/password-rules-field";
import { Text } from "../../../kit/uikit/layout/text";
import { requestStatus } from "../request-status";
import {
  EXPIRED_VIEW_COMPLETED,
  resendOtp,
  updatePassword,
  validateStrenght,
  type ExpiredDispatch,
  type ExpiredState,
} from "./expired-store";
import { TextLink } from "../../../kit/uikit/layout/text-link";

export interface ExpiredScreenProps {
  resetRules(): void;
}

export function ExpiredScreen({ resetRules }: ExpiredScreenProps) {
  const dispatch = useDispatch<ExpiredDispatch>();
  const state = useSelector((s: { expired: ExpiredState }) => s.expired);
  const typed = useRef({ password: "", otp: "" });

  if (state.view === EXPIRED_VIEW_COMPLETED)
    return (
      <Card padding="large" shadow e2eid="expired-completed">
        <div css={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "1rem" }}>
          <Icon name="CircleCheckLight" color="success" size="big" />
          <Text weight="bold" size="big">
            {t("Password Update Completed")}
          </Text>
        </div>
      </Card>
    );

  const busy =
    state.updatePasswordApi.status === requestStatus.PENDING ||
    state.resendOtpApi.status === requestStatus.PENDING;
  if (busy) return <LoadingBlock label={t("Loading")} />;

  const ready = state.rules.every((rule) => rule.check === "OK");
  return (
    <Card padding="large" shadow e2eid="expired-form">
      <div css={{ display: "flex", flexDirection: "column", gap: "1.25rem" }}>
        <h1 css={{ margin: 0, fontSize: "1.375rem" }}>{t("Setup New Password")}</h1>
        <PasswordRulesField
          placeholder={t("Kuv Patient Enter New Password Placeholder")}
          rules={state.rules}
          loading={state.validateStrenghtApi.status === requestStatus.PENDING}
          resetRules={() => {
            typed.current.password = "";
            resetRules();
          }}
          onChange={(text) => {
            typed.current.password = text;
            void dispatch(validateStrenght(text));
          }}
        />
        {state.enableOtpForExpiredPassword ? (
          <div css={{ display: "flex", flexDirection: "column", gap: "0.5rem" }}>
            <h2 css={{ margin: 0, fontSize: "1.125rem" }}>{t("KUV Admin Ask New Code Title")}</h2>
            <Text>{t("KUV Admin Ask New Code Description")}</Text>
            <Input
              placeholder={t("Registration Code")}
              aria-label={t("Registration Code")}
              onChange={(text) => {
                typed.current.otp = text;
              }}
              e2eid="expired-otp"
            />
            <Text>
              {t("KUV Ask new Code")}
              {"\u00a0"}
              <TextLink onClick={() => void dispatch(resendOtp())} data-e2eid="expired-resend">
                {t("KUV Send New Code")}
              </TextLink>
            </Text>
          </div>
        ) : null}
        <Button
          disabled={!ready}
          onClick={() => void dispatch(updatePassword({ ...typed.current }))}
          e2eid="expired-save"
        >
          {t("Save New Password")}
        </Button>
      </div>
    </Card>
  );
}
