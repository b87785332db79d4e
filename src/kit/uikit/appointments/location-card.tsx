/*
 * Shows where an appointment takes place: name, address and phone in a link row, with an optional
 * static map image under it. The first render draws only the text; its width is then measured and
 * stored, and the render that follows can draw the map at that width. The map's address is built
 * from the coordinates, the key, the width and a base address kept in module state, which is
 * shared by all cards.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { IconButton } from "../buttons/icon-button";
import { t as phrase } from "../kit-context";
import { LinkRow } from "../layout/link-row";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";
import { useMobileView } from "../use-mobile-view";

export interface LocationCardProps {
  areaName?: string;
  address?: string;
  phone?: string;
  /** Makes the text block a link to the area's details. */
  addressOnClick?: () => void;
  lat?: number;
  lng?: number;
  /** The static-map service key, a setting of the instance. */
  apiKey: string;
  showMap?: boolean;
  /** Called by the locate button. */
  mapOnClick?: () => void;
  disablePointerEvents?: boolean;
}

/**
 * Pixels. It sets both the height of the box and the height asked of the service, so the two stay
 * equal.
 */
const MAP_HEIGHT = 250;
/**
 * Read each time an address is built. Changing it does not redraw cards already on screen, so it
 * should be set before they render.
 */
let staticMapBase = "https://maps.googleapis.com";

/** The static-map service's base address is a setting; the core hands it in. */
export function setStaticMapBaseUrl(base: string): void {
  staticMapBase = base;
}

/**
 * Builds the image address for a place, which serves as both the centre and the marker. For 41.9,
 * 12.5 and a width of 300 the size is "300x250" and the centre "41.9,12.5".
 */
export function staticMapUrl(
  apiKey: string,
  lat: number | undefined,
  lng: number | undefined,
  width: number,
): string {
  // The path starts with a slash, so a path in the base address is dropped and only its origin
  // counts. A base that is not an absolute address makes this throw.
  const url = new URL("/maps/api/staticmap", staticMapBase);
  const place = `${lat},${lng}`;
  // The setter encodes the values, so a key with a space or an ampersand can't break the query.
  // The keys appear in the order they are set.
  url.searchParams.set("key", apiKey);
  url.searchParams.set("center", place);
  url.searchParams.set("zoom", "15");
  url.searchParams.set("size", `${width}x${MAP_HEIGHT}`);
  url.searchParams.set("markers", place);
  return url.href;
}

/** The place of an appointment, with a static map. */
export function LocationCard({
  areaName,
  address,
  phone,
  addressOnClick,
  lat,
  lng,
  apiKey,
  showMap = false,
  mapOnClick,
  disablePointerEvents = false,
}: LocationCardProps) {
  const t = useKitTheme();
  const mobile = useMobileView();
  const textBlock = useRef<HTMLAnchorElement>(null);
  // Zero means not measured yet, and holds the map back.
  const [width, setWidth] = useState(0);

  // Measured once, when the card is first laid out: the map is as wide as the text block.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the card doesn't flash without its map.
    // The ref is read here because it is filled only once the row is in the document.
    const el = textBlock.current;
    // Rounded because the width goes into the image size as whole pixels: 320.4 gives "320x250".
    if (el) setWidth(Math.round(el.getBoundingClientRect().width));
  }, []);

  // Needs a measured width, the switch and a non-empty key. This is false on the first render even
  // when the map is wanted, so no image is requested with a width of 0.
  const drawMap = width > 0 && showMap && Boolean(apiKey);
  return (
    <div
      css={{
        display: "flex",
        flexDirection: "column",
        gap: t.layout.gap.medium,
        width: "100%",
        pointerEvents: disablePointerEvents ? "none" : undefined,
      }}
    >
      <LinkRow ref={textBlock} arrow={Boolean(addressOnClick) && mobile} onClick={addressOnClick}>
        <div
          css={{ display: "flex", flexDirection: "column", whiteSpace: "nowrap", gap: t.layout.gap.micro }}
        >
          <Text color="text" size="medium" weight="medium">
            {areaName}
          </Text>
          {address ? (
            <Text color="text_light" size="medium">
              {address}
            </Text>
          ) : null}
          {phone ? (
            <Text color="text_light" size="medium">
              {phone}
            </Text>
          ) : null}
        </div>
      </LinkRow>
      {drawMap ? (
        <div
          data-e2eid="location-card-map"
          css={{
            position: "relative",
            height: `${MAP_HEIGHT}px`,
            width: `${width}px`,
            marginTop: "20px",
            borderRadius: t.layout.borderRadius.small,
            overflow: "hidden",
            backgroundImage: `url("${staticMapUrl(apiKey, lat, lng, width)}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
            printColorAdjust: "exact",
            WebkitPrintColorAdjust: "exact",
          }}
        >
          <div
            css={{ position: "absolute", right: "14px", bottom: "14px", "@media print": { display: "none" } }}
          >
            <IconButton
              color="tufts_blue"
              icon="LocationArrowSolid"
              iconColor="white"
              iconSize="large"
              aria-label={phrase("Open Map")}
              onClick={mapOnClick}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
