/*
 * Draws a bar fixed to the bottom of the page that grows into the confirmation when the shared
 * step reaches 0. One button serves both steps and sends NEXT each time; its label and test hook
 * change with the step, while the provider decides whether a press opens or books. The dimmed
 * backdrop exists only while unfolded, and a tap on it sends PREV, which folds the sheet without
 * booking.
 */
import { inkOnFill } from "../styling/inks";
import { createPortal } from "react-dom";
import type { BookButtonFormProps } from "./book-button-dialog";
import { useBookStep } from "./book-step-provider";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

/** The book button of mobile screens: a sheet at the bottom that unfolds the confirmation. */
export function BookButtonSheet({ data, disabled = false }: BookButtonFormProps) {
  const t = useKitTheme();
  const { step, go } = useBookStep();
  // Step -1 is folded, step 0 is confirming. The role, backdrop, description height and button
  // texts all derive from this one flag, so they cannot disagree.
  const unfolded = step === 0;
  // Rendering into document.body keeps the fixed sheet out of its ancestors' clipping and
  // stacking. React context still passes through a portal, so the step and theme hooks work as
  // they would in place.
  return createPortal(
    <>
      {unfolded ? (
        <div
          data-testid="book-sheet-backdrop"
          onClick={() => go("PREV")}
          css={{
            position: "fixed",
            inset: 0,
            background: "rgba(0, 0, 0, 0.5)",
            zIndex: t.layerIndex.navigation,
          }}
        />
      ) : null}
      <div
        role={unfolded ? "dialog" : "region"}
        aria-label={data.title}
        css={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: "border-box",
          width: "100%",
          background: t.colors.white,
          padding: t.layout.padding.medium,
          boxShadow: `0px -4px 12px ${t.colors.spanish_gray}`,
          borderTopLeftRadius: t.layout.borderRadius.large,
          borderTopRightRadius: t.layout.borderRadius.large,
          zIndex: t.layerIndex.bookButtonMobile,
          display: "flex",
          flexDirection: "column",
          gap: t.layout.gap.medium,
        }}
      >
        <div
          css={{
            display: "flex",
            flexDirection: "column",
            gap: unfolded ? t.layout.gap.small : 0,
            transition: "gap 150ms linear",
          }}
        >
          <Text size="large" weight="bold">
            {data.title}
          </Text>
          <div
            aria-hidden={!unfolded}
            css={{
              maxHeight: unfolded ? "50vh" : 0,
              overflow: "hidden",
              transition: unfolded ? "max-height 500ms ease-in-out" : "max-height 150ms ease-in-out",
            }}
          >
            <Text size="medium" weight="regular">
              {data.description}
            </Text>
          </div>
        </div>
        <button
          type="button"
          data-e2eid={unfolded ? "summary-book-dialog-proceed" : "summary-book-btn"}
          aria-disabled={disabled || undefined}
          onClick={disabled ? undefined : () => go("NEXT")}
          css={[
            t.button.base,
            disabled ? t.button.disabled : null,
            {
              width: "100%",
              height: t.layout.baseHeights.normal,
              background: t.colors.primary,
              color: inkOnFill(t, t.colors.primary),
            },
          ]}
        >
          {unfolded ? data.secondStepButtonTitle : data.firstStepButtonTitle}
        </button>
      </div>
    </>,
    document.body,
  );
}
