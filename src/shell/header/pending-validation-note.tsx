// Why the menu waits: an account that is not confirmed yet keeps the header's navigation off (and
// so after a reload too); the note says so and leads to the code that confirms it.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { useHeader, useHeaderState } from "./header-context";
import "./pending-validation-note.css";

export function PendingValidationNote() {
  const { app } = useHeader();
  const disabled = useHeaderState((state) => state.disabled);
  const user = useHeaderState((state) => state.loggedUser);
  // The note follows the route: the code's own page needs no pointer to itself.
  useHeaderState((state) => state.activePage);
  const waiting =
    disabled &&
    user !== null &&
    app.isLoggedIn() &&
    empty(user.pwd_expired) &&
    app.isValidationEnabled() &&
    empty(user.validated) &&
    app.getCurrentRoute() !== "login/vcode";
  if (!waiting) return null;
  return (
    <div className="zv-pending-validation noprint" role="status" data-e2eid="pending-validation-note">
      <span>{t("Kuv Menu Waits For Validation")}</span>{" "}
      <a
        href="#login/vcode"
        className="zv-pending-validation__link"
        onClick={(event) => {
          event.preventDefault();
          app.changePage("login", "vcode");
        }}
      >
        {t("Enter the validation code")}
      </a>
    </div>
  );
}
