/*
 * Shows a card that invites the reader to get the mobile app, with a picture button for each store
 * that has settings. A click passes the store's link through `httpAddress`, and a window opens
 * only if an address comes back. With neither store the banner renders nothing.
 */
import { t as phrase } from "../kit-context";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";
import { httpAddress } from "../../../core/navigation/web-address";

export interface StoreBadge {
  imgSrc: string;
  link: string;
}

export interface DownloadAppBannerProps {
  ios?: StoreBadge;
  android?: StoreBadge;
}

/** Opens a store address from the settings in a new window; only web addresses are followed. */
function openStore(link: string) {
  // An empty result means the link was not accepted, and the click then does nothing.
  const address = httpAddress(link);
  // With "noopener" the new page gets no `window.opener` reference back to this one.
  if (address) window.open(address, "_blank", "noopener");
}

export function DownloadAppBanner({ ios, android }: DownloadAppBannerProps) {
  const t = useKitTheme();
  // Stays below `useKitTheme`, since hooks must run in the same order on every render, even when
  // nothing is drawn.
  if (!ios && !android) return null;
  // A plain helper, not a component. The picture's alt text is the button's only content and so
  // becomes its accessible name.
  const badge = (store: StoreBadge, width: string, alt: string) => (
    <button type="button" onClick={() => openStore(store.link)} css={{ width, padding: 0 }}>
      <img src={store.imgSrc} alt={alt} css={{ width: "100%", display: "block" }} />
    </button>
  );
  return (
    <div
      css={{
        background: t.colors.alice_blue,
        border: `${t.layout.borderWidth.standard} solid ${t.colors.bright_gray}`,
        borderRadius: t.layout.borderRadius.medium,
        boxShadow: t.layout.baseBoxShadow,
        display: "flex",
        flexDirection: "column",
        gap: t.layout.gap.medium,
        padding: t.layout.padding.medium,
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.micro }}>
        <Text size="large" weight="semiBold">
          {phrase("Download Mobile App")}
        </Text>
        <Text color="text_light" size="medium">
          {phrase("Download Mobile App Desc")}
        </Text>
      </div>
      <div
        css={{ display: "flex", gap: t.layout.gap.micro, alignItems: "center", justifyContent: "flex-start" }}
      >
        {ios ? badge(ios, "147px", "apple-store-logo") : null}
        {android ? badge(android, "190px", "google-play-store-logo") : null}
      </div>
    </div>
  );
}
