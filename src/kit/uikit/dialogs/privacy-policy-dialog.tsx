// The privacy policy in force for the logged user: an external page opens outside the portal; the
// portal's own page is shown in a frame inside the kit's dialog, sized to its content when the
// frame can be read (same origin), else scrolling inside the dialog.
import { useEffect, useRef, useState } from "react";
import { httpAddress } from "../../../core/navigation/web-address";
import { isMobileApp } from "../../../core/utilities/device";
import { getPlatform } from "../../../platform/platform";
import { Dialog } from "./dialog";
import { getKitInstance, t } from "../kit-context";
import { Loader } from "../media/loader";
import { useKitTheme } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

export interface PrivacyPolicyDialogProps {
  /** The policy in force for the logged user, and whether it is a page outside the portal. */
  url: string;
  isExternal: boolean;
  open: boolean;
  /** Where a framed portal places the dialog. */
  anchor?: { current: Element | null } | null;
  onClose?: () => void;
}

const WIDTH = 620;
const HEIGHT = 500;
/** The portal's own privacy page, whose height the frame can follow. */
const OWN_PRIVACY_PAGE = "guest.php?service=Privacy";

function buttonColour(): string {
  const colour = getKitInstance().buttonColor ?? "";
  return /^[0-9a-fA-F]{3,8}$/.test(colour) ? `#${colour}` : "#000000";
}

function openOutside(address: string): void {
  const browser = getPlatform().browser;
  void browser.isWebViewerAvailable().then(
    (available) => {
      if (available) {
        const colour = buttonColour();
        browser.openWebViewer(address, { tintColor: colour, barColor: colour, controlTintColor: "#ffffff" });
      } else browser.openInApp(address, "_blank", "location=no");
    },
    () => browser.openInApp(address, "_blank", "location=no"),
  );
}

export function PrivacyPolicyDialog({ url, isExternal, open, anchor, onClose }: PrivacyPolicyDialogProps) {
  const theme = useKitTheme();
  const mobile = useMobileView();
  const policyUrl = url;
  const external = isExternal;
  // Only addresses of the web reach a frame or a window.
  const address = httpAddress(policyUrl);
  const [loading, setLoading] = useState(true);
  const [frameStyle, setFrameStyle] = useState<Record<string, string>>({});
  const titleBar = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    if (!open) return;
    if (isMobileApp()) {
      if (address) openOutside(address);
    } else if (external) {
      if (address) window.open(address, "_blank", "noopener");
      closeRef.current?.();
      return;
    }
    setLoading(true);
    setFrameStyle({});
  }, [open, external, address]);

  if (external) return null;

  const padding = theme.layout.dialogBasePadding;
  const onLoad = () => {
    setLoading(false);
    const bar = titleBar.current?.getBoundingClientRect().height ?? 0;
    let href = "";
    let contentHeight = 0;
    try {
      href = frame.current?.contentWindow?.location.href ?? "";
      contentHeight = frame.current?.contentDocument?.documentElement.scrollHeight ?? 0;
    } catch {
      // Another origin: the address cannot be read.
    }
    // The kit's title bar takes its own place above the frame, so the frame needs no top margin.
    if (href.includes(OWN_PRIVACY_PAGE)) {
      setFrameStyle({ height: `${contentHeight + bar}px`, overflow: "hidden" });
    } else {
      // Full screen on mobile: the viewport is the dialog's height.
      const height = mobile ? "100dvh" : `${HEIGHT}px`;
      const gap = theme.layout.gap.standard;
      setFrameStyle({ height: `calc(${height} - 2 * ${padding} - ${bar}px - ${gap})`, overflow: "auto" });
    }
  };

  const scrolls = frameStyle.overflow === "auto";
  return (
    <Dialog
      open={open}
      onClose={onClose}
      outClick
      closeButton
      title={t("Privacy Policy")}
      fullScreen={mobile}
      customStyle={mobile ? undefined : { width: `${WIDTH}px`, height: `${HEIGHT}px` }}
      anchorEl={anchor?.current ?? null}
      titleAnchorEl={titleBar}
      e2eid="privacy-policy-dialog"
    >
      {loading ? <Loader /> : null}
      {address ? (
        <iframe
          ref={frame}
          src={address}
          title={t("Privacy Policy")}
          onLoad={onLoad}
          scrolling={scrolls ? "yes" : "no"}
          css={{
            display: loading ? "none" : "block",
            border: 0,
            width: `calc(${mobile ? "100%" : `${WIDTH}px`} - 2 * ${padding})`,
            maxWidth: "100%",
            ...frameStyle,
          }}
        />
      ) : null}
    </Dialog>
  );
}
