// The new-password field with the rule list, checked by the server while the user types; used where
// the password box stands alone in a form.
import { useDispatch, useSelector } from "react-redux";
import { PasswordRulesField } from "../../../kit/uikit/password-rules-field";
import { requestStatus } from "../request-status";
import { validateStrenght, type ExpiredDispatch, type ExpiredState } from "../expired/expired-store";

export interface RulesBoxProps {
  placeholder: string;
  onPassword(text: string): void;
  resetRules(): void;
}

export function RulesBox({ placeholder, onPassword, resetRules }: RulesBoxProps) {
  const dispatch = useDispatch<ExpiredDispatch>();
  const state = useSelector((s: { expired: ExpiredState }) => s.expired);
  return (
    <PasswordRulesField
      placeholder={placeholder}
      rules={state.rules}
      loading={state.validateStrenghtApi.status === requestStatus.PENDING}
      resetRules={() => {
        onPassword("");
        resetRules();
      }}
      onChange={(text) => {
        onPassword(text);
        void dispatch(validateStrenght(text));
      }}
    />
  );
}
