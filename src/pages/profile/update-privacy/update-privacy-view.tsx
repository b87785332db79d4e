// The updated privacy policy: a patient accepts it before going on to the page that was interrupted.
import { useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { html } from "../../../core/framework/template";
import { View } from "../../../core/framework/view";
import { t } from "../../../core/phrases/i18n";
import { Button } from "../../../kit/uikit/buttons/button";
import { Card } from "../../../kit/uikit/layout/card";
import { Checkbox } from "../../../kit/uikit/fields/checkbox";
import { FixedBottomButton } from "../../../kit/uikit/buttons/fixed-bottom-button";
import { LoadingBlock } from "../../../kit/uikit/media/loader";
import { mountKitTree } from "../../../kit/uikit/mount-kit-tree";
import { getPrivacyPolicyUrl, isPrivacyPolicyExternal } from "../../../core/account/privacy-policy-helpers";
import { PrivacyPolicyDialog } from "../../../kit/uikit/dialogs/privacy-policy-dialog";
import { Text } from "../../../kit/uikit/layout/text";
import type { AccountApp } from "../../../core/account/account-app";
import type { ProfilePageHost } from "../profile-host";
import { requestStatus } from "../request-status";
import {
  createPrivacyStore,
  privacyUpdate,
  type PrivacyState,
  type PrivacyStore,
} from "./update-privacy-store";
import { TextLink } from "../../../kit/uikit/layout/text-link";

export function UpdatePrivacy({ mobile, policy }: { mobile: boolean; policy: { url: string; isExternal: boolean } }) {
  const dispatch = useDispatch<PrivacyStore["dispatch"]>();
  const status = useSelector((s: PrivacyState) => s.updatePrivacy.status);
  const [ticked, setTicked] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  if (status === requestStatus.PENDING) return <LoadingBlock label={t("Loading")} />;
  const update = () => void dispatch(privacyUpdate());
  return (
    <Card padding="large" shadow e2eid="update-privacy">
      <div css={{ display: "flex", flexDirection: "column", gap: "1rem" }}>
        <h1 css={{ margin: 0, fontSize: "1.5rem" }}>{t("KUV Update Password Title")}</h1>
        <Text>
          {t("KUV Update Password SubTitle")}
          {"\u00a0"}
          <strong>{t("KUV General Privacy Policy")}</strong>
        </Text>
        <div css={{ display: "flex", alignItems: "center", gap: "0.5rem", flexWrap: "wrap" }}>
          <Checkbox checked={ticked} onClick={() => setTicked((on) => !on)}>
            {t("KUV Privacy Policy Accept")}
          </Checkbox>
          <TextLink onClick={() => setPolicyOpen(true)} data-e2eid="update-privacy-policy">
            {t("KUV Updated Privacy Policy")}
          </TextLink>
        </div>
        {mobile ? (
          <FixedBottomButton disabled={!ticked} onClick={update}>
            {t("Update")}
          </FixedBottomButton>
        ) : (
          <Button disabled={!ticked} onClick={update} e2eid="update-privacy-submit">
            {t("Update")}
          </Button>
        )}
      </div>
      <PrivacyPolicyDialog {...policy} open={policyOpen} onClose={() => setPolicyOpen(false)} />
    </Card>
  );
}

const policyOf = (app: AccountApp) => ({
  url: getPrivacyPolicyUrl(false, app),
  isExternal: isPrivacyPolicyExternal(false, app),
});

export class UpdatePrivacyView extends View {
  override template = () =>
    html`<div class="zv-update-privacy" data-e2eid="update-privacy-page" data-page="profile"></div>`;

  get host(): ProfilePageHost {
    return this.options.host;
  }

  override onRender(): void {
    const app = this.host;
    const store = createPrivacyStore({
      ajaxRest: (options) => app.ajaxRest(options),
      userid: String(app.getLoggedUserId() ?? ""),
      accepted: (modified) => {
        app.setPrivacyHistoryPrivacyModified(modified);
        app.goToLastPage(null, "search");
      },
    });
    const el = this.find(".zv-update-privacy");
    if (el) mountKitTree(this, el, <UpdatePrivacy mobile={app.config.isMobile()} policy={policyOf(app)} />, store);
  }

  override onShow(): void {
    this.host.trigger("hideBottomBar", true);
  }

  override onDestroy(): void {
    this.host.trigger("hideBottomBar", false);
  }
}
