// What each page of the share dialog shows; the flow between them is the dialog's.
import type { ReactNode } from "react";
import { useRefusedChange } from "../../../core/framework/use-refused-change";
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/design-system/actions/button";
import { Textarea } from "../../../kit/design-system/forms/textarea";
import { TextInput } from "../../../kit/design-system/forms/text-input";
import { Icon } from "../../../kit/design-system/icons/icon";
import { Loader } from "../../../kit/design-system/layout/loader";
import { Checkbox } from "../../../kit/design-system/selection/checkbox";
import { useDsTheme } from "../../../kit/design-system/theme/use-ds-theme";
import { EXPIRE_DAYS, type ShareForm } from "./share-form";
import { shareStore } from "./share-store";

/**
 * Outer layout of the main, e-mail and success pages. SuccessPage spreads it and adds centring on
 * top, so a new gap or direction here shows on all of them.
 */
const column = { display: "flex", flexDirection: "column", gap: 24 } as const;

// Headings sit under the dialog's own title, so a page reads as one outline.
function Part({ title, subTitle, children }: { title: string; subTitle?: string; children: ReactNode }) {
  // An absent or empty subTitle leaves out its paragraph, so no blank line takes up the 4px gap
  // under the heading.
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <div css={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <h4 css={{ fontSize: 16, fontWeight: 700 }}>{title}</h4>
        {subTitle && <p css={{ fontSize: 14 }}>{subTitle}</p>}
      </div>
      {children}
    </div>
  );
}

/** The shared document as the dialog names it: title, then date and file. */
export function SharedDocumentLine({
  title,
  date,
  fileName,
}: {
  /**
   * The dialog passes an empty string when the document has no label, so the first line can be
   * blank.
   */
  title: string;
  /**
   * Already formatted for display, or empty when no day is known. An empty part is filtered out
   * before the join, so "" with report.pdf shows just report.pdf, without a leading dot.
   */
  date: string;
  /**
   * Holds the document's description when it has one, and its file name otherwise; the dialog
   * makes that choice.
   */
  fileName: string;
}) {
  const th = useDsTheme();
  return (
    <div
      data-e2eid="share-document"
      css={{
        padding: "12px 0",
        borderBottom: `1px solid ${th.colors.Grayscale[200]}`,
        overflowWrap: "anywhere",
      }}
    >
      <p css={{ fontWeight: 600 }}>{title}</p>
      <p css={{ color: th.colors.Grayscale[600], fontSize: 14 }}>
        {[date, fileName].filter(Boolean).join(" · ")}
      </p>
    </div>
  );
}

/**
 * Keeps no form state of its own: values come from the form prop and each change goes to
 * shareStore, which feeds the dialog, which passes the new form down again. The head and warning
 * nodes are built by the dialog because the e-mail page shows the same ones.
 */
export function MainPage({ form, head, warning }: { form: ShareForm; head: ReactNode; warning: ReactNode }) {
  // Takes the field's name and its bare value. For the passcode that is a plain string, although
  // the form holds it as a value with an error mark.
  const update = shareStore.actions.updateField;
  // A refused key (a letter, a seventh digit) must not stay on screen.
  const refused = useRefusedChange();
  return (
    <div css={column}>
      {head}
      <h3 css={{ fontSize: 18, fontWeight: 700 }}>{t("Dossier Sharing Options")}</h3>
      <Part title={t("Dossier Expiry")} subTitle={t("Dossier Expiry Subtitle")}>
        <div role="group" aria-label={t("Dossier Expiry")} css={{ display: "flex", gap: 8 }}>
          {EXPIRE_DAYS.map((days) => (
            // As wide as the design asks, narrower where three do not fit on a line.
            <div key={days} css={{ flex: "0 1 115px" }}>
              <Button
                size="small"
                type={form.expireDay === days ? "primary" : "primary-outline"}
                pressed={form.expireDay === days}
                onClick={() => update("expireDay", days)}
              >
                {`${days} ${t("Days")}`}
              </Button>
            </div>
          ))}
        </div>
      </Part>
      <Part
        title={`${t("Dossier Share Document Passcode Title")} (${t("Optional").toLowerCase()})`}
        subTitle={t("Dossier Passcode Subtitle")}
      >
        <TextInput
          value={form.accessCode.value}
          placeholder={t("Dossier Passcode")}
          aria-label={t("Dossier Passcode")}
          error={form.accessCode.error}
          errorText={form.accessCode.error ? t("Passcode Too Short") : undefined}
          onChange={(event) => {
            // Sends the whole text of the field, not the single key. With 12 on screen, typing "a"
            // offers 12a, the stored value stays 12, and refused() then deals with what the input
            // itself still shows. It is called after accepted changes too.
            update("accessCode", event.currentTarget.value);
            refused();
          }}
        />
      </Part>
      <Part title={t("Dossier One Time Download Title")} subTitle={t("Shared Document OneTime Desc")}>
        <Checkbox
          checked={form.isOneTimeAccess}
          label={t("Shared Document OneTime")}
          onChange={(checked) => update("isOneTimeAccess", checked)}
        />
      </Part>
      {warning}
    </div>
  );
}

/**
 * Works on the same stored form as the main page, so going back and forth keeps what was typed on
 * either. The address is not judged while typing: the page shows an error only when
 * form.recipient.error is set.
 */
export function EmailPage({ form, head, warning }: { form: ShareForm; head: ReactNode; warning: ReactNode }) {
  const update = shareStore.actions.updateField;
  return (
    <div css={column}>
      {head}
      <h3 css={{ fontSize: 18, fontWeight: 700 }}>{t("KUV Dossier Forward Via Email")}</h3>
      <Part title={t("Dossier Email Sharing Recipient")}>
        <TextInput
          type="email"
          value={form.recipient.value}
          placeholder={t("Dossier Email")}
          aria-label={t("Dossier Email Sharing Recipient")}
          error={form.recipient.error}
          errorText={form.recipient.error ? t("A Valid Email is Required") : undefined}
          onChange={(event) => update("recipient", event.currentTarget.value)}
        />
      </Part>
      <Part title={t("Dossier Email Sharing Notes")}>
        <Textarea
          value={form.notes}
          placeholder={t("Dossier Email Body")}
          aria-label={t("Dossier Email Sharing Notes")}
          onChange={(event) => update("notes", event.currentTarget.value)}
        />
      </Part>
      {warning}
    </div>
  );
}

/**
 * Shown between the click on the link button and the answer. The dialog draws no footer for this
 * page, so there is no second send to press while the request runs.
 */
export function LinkLoadingPage() {
  return (
    <div css={{ height: 395, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Loader size="small" text={`${t("KUV Dossier Link Generation Loading")}...`} />
    </div>
  );
}

/**
 * Common ending for both ways of sharing. The link ending passes its read-only link field as
 * children, placed between the text and the button; the e-mail ending passes none.
 */
export function SuccessPage({
  title,
  text,
  onBack,
  children,
}: {
  title: string;
  text: string;
  /**
   * The dialog hands in its own onClose here, so the button leaves the dialog and does not return
   * to an earlier page.
   */
  onBack(): void;
  children?: ReactNode;
}) {
  const th = useDsTheme();
  return (
    <div css={{ ...column, alignItems: "center", textAlign: "center", padding: "24px 0" }}>
      <Icon name="CheckMark" width="58px" height="58px" color={th.colors.Green[400]} cursor="default" />
      <div>
        <h3 css={{ fontSize: 20, fontWeight: 700 }}>{title}</h3>
        <p>{text}</p>
      </div>
      {children}
      <Button size="small" fitContent icon="ArrowsRight" iconPosition="right" onClick={onBack}>
        {t("KUV Dossier Back To Document Detail Button")}
      </Button>
    </div>
  );
}
