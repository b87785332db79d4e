// The provider's review score in the header: star average, satisfied share, opinion count and the
// review service's certificate logo; a tap opens the provider's review page.
import { ThemeProvider } from "@emotion/react";
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { useEffect, useMemo } from "react";
import { useDispatch, useSelector } from "react-redux";
import { httpAddress } from "../../core/navigation/web-address";
import { t } from "../../core/phrases/i18n";
import { isMobileApp } from "../../core/utilities/device";
import { Divider } from "../../kit/uikit/layout/divider";
import { FlexBox } from "../../kit/uikit/layout/flex-box";
import { getTheme } from "../../kit/uikit/styling/get-theme";
import { GlobalStyles } from "../../kit/uikit/styling/global-styles";
import { Image } from "../../kit/uikit/media/image";
import { StarRating } from "../../kit/uikit/media/star-rating";
import { Text } from "../../kit/uikit/layout/text";
import { useKitTheme } from "../../kit/uikit/styling/theme";
import { getPlatform } from "../../platform/platform";
import { certificateLogoUrl } from "./certification-settings";
import type { CertificationWidgetProps } from "../header/header-parts";
import { useHeader } from "../header/header-context";
import { getScore, type CertificationWidgetState } from "./certification-slice";
import { REQUEST_STATUS_FULFILLED } from "./request-status";

/** Opens the review page; only a web address from the answer is followed. */
export function openReviewPage(url: unknown): void {
  const address = httpAddress(url);
  if (!address) return;
  if (isMobileApp()) getPlatform().browser.openInApp(address, "_blank", "location=no");
  else window.open(address, "_blank", "noopener");
}

const opinionsText = (opinions: number) => `${opinions} ${t("Kuv Reviews Count Title")}`;

export function CertificationScoreMobile({ stars, opinions, logo }: { stars: number; opinions: number; logo: string }) {
  const theme = useKitTheme();
  return (
    <>
      <div
        css={{
          background: theme.colors.white,
          height: 40,
          padding: theme.layout.padding.xsmall,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <FlexBox direction="row" gap="micro" horizontalAlign="center" verticalAlign="baseline">
          <Text size="medium">{String(stars)}</Text>
          <StarRating value={stars} size="small" />
          {/* The theme's link blue falls short of 4.5:1 on white at this size; the muted text colour meets it. */}
          <Text size="small" color="text_light">
            {opinionsText(opinions)}
          </Text>
          <span css={{ alignSelf: "center", display: "inline-flex" }}>
            <Image src={logo} size="xxsmall" alt={t("Kuv Certificate Logo")} />
          </span>
        </FlexBox>
      </div>
      <Divider />
    </>
  );
}

export function CertificationScoreDesktop({
  stars,
  percentage,
  opinions,
  logo,
}: {
  stars: number;
  percentage: number;
  opinions: number;
  logo: string;
}) {
  const theme = useKitTheme();
  return (
    <div
      css={{
        background: theme.colors.white,
        height: 43,
        padding: theme.layout.padding.xsmall,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <FlexBox direction="row" gap="small" horizontalAlign="center" verticalAlign="baseline">
        <Text weight="bold" size="large">{`${percentage}%`}</Text>
        <Text size="small">{t("Kuv Patient Satisfied")}</Text>
        <StarRating value={stars} size="ml" />
        <Text size="small">{opinionsText(opinions)}</Text>
        <Image src={logo} size="xsmall" alt={t("Kuv Certificate Logo")} />
      </FlexBox>
    </div>
  );
}

interface WithCertification {
  certificationWidget: CertificationWidgetState;
}

export function CertificationWidget({ asksScore = true }: CertificationWidgetProps) {
  const dispatch = useDispatch<ThunkDispatch<WithCertification, unknown, UnknownAction>>();
  const { app } = useHeader();
  const { apiStatus, data } = useSelector((state: WithCertification) => state.certificationWidget);
  // Asked afresh at every mount: the phone's bottom bar mounts the widget each time it shows.
  useEffect(() => {
    if (asksScore) dispatch(getScore(app));
  }, [dispatch, asksScore, app]);
  const theme = useMemo(() => getTheme(), []);
  if (apiStatus !== REQUEST_STATUS_FULFILLED) return null;
  const stars = data.stars ?? 0;
  const opinions = data.total_opinion_count ?? 0;
  return (
    <ThemeProvider theme={theme}>
      <GlobalStyles />
      <button
        type="button"
        data-e2eid="certification-widget"
        onClick={() => openReviewPage(data.url)}
        css={{
          display: "block",
          width: "100%",
          padding: 0,
          border: 0,
          background: "transparent",
          cursor: "pointer",
          font: "inherit",
          color: "inherit",
          textAlign: "inherit",
        }}
      >
        {app.config.isMobile() ? (
          <CertificationScoreMobile stars={stars} opinions={opinions} logo={certificateLogoUrl(app)} />
        ) : (
          <CertificationScoreDesktop
            stars={stars}
            percentage={data.certificate_value ?? 0}
            opinions={opinions}
            logo={certificateLogoUrl(app)}
          />
        )}
      </button>
    </ThemeProvider>
  );
}
