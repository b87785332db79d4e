/*
 * Shows a warning notice with a translated description and a button that calls the caller's
 * handler to end the session. The description is passed as `markup`, so its formatting tags take
 * effect, while the button label is plain text.
 */
import { Alert } from "./alert";
import { Button } from "../buttons/button";
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

export interface OnetimeSessionBannerProps {
  /** Ends the one-time session. */
  onClick?: () => void;
}

export function OnetimeSessionBanner({ onClick = () => {} }: OnetimeSessionBannerProps) {
  const t = useKitTheme();
  // The print rule sits on a wrapper because `Alert` takes a class name but no styles from
  // outside.
  return (
    <div css={{ "@media print": { display: "none" } }}>
      <Alert type="warning">
        <div
          css={{
            display: "flex",
            flexDirection: "column",
            gap: t.layout.gap.medium,
            justifyContent: "center",
          }}
        >
          <Text size="medium" markup={phrase("Onetime Kill Session Description")} />
          <div css={{ alignSelf: "flex-end" }}>
            <Button onClick={onClick}>{phrase("Onetime Kill Session")}</Button>
          </div>
        </div>
      </Alert>
    </div>
  );
}
