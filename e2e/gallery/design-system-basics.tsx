// Gallery sections: type scale, glyphs, layout primitives, buttons, callouts and the dialog.
import { useState } from "react";
import { Button } from "../../src/kit/design-system/actions/button";
import type { ButtonType } from "../../src/kit/design-system/actions/button-palette";
import { Callout } from "../../src/kit/design-system/actions/callout";
import { Dialog } from "../../src/kit/design-system/actions/dialog";
import { Icon } from "../../src/kit/design-system/icons/icon";
import { icons, type IconName } from "../../src/kit/design-system/icons/icons";
import { BackLink } from "../../src/kit/design-system/layout/back-link";
import { Badge } from "../../src/kit/design-system/layout/badge";
import { Box } from "../../src/kit/design-system/layout/box";
import { Card } from "../../src/kit/design-system/layout/card";
import { Container } from "../../src/kit/design-system/layout/container";
import { Divider } from "../../src/kit/design-system/layout/divider";
import { Loader } from "../../src/kit/design-system/layout/loader";
import { ProgressBar } from "../../src/kit/design-system/layout/progress-bar";
import { richTextStyles } from "../../src/kit/design-system/layout/rich-text-styles";
import { StatusMessage } from "../../src/kit/design-system/layout/status-message";
import { typographyStyle, type TypographyScale } from "../../src/kit/design-system/theme/typography";
import { useDsTheme } from "../../src/kit/design-system/theme/use-ds-theme";
import { Caption, Column, Panel, Row, Scroller, Stage } from "./design-system-parts";

/**
 * Each name is the style asked for, the text shown and the React key, so none may appear twice.
 * The type rejects a misspelt name but does not notice a missing one: a new scale must be added
 * here by hand to be shown.
 */
const SCALES: TypographyScale[] = [
  "Display large",
  "Display medium",
  "Display small",
  "Headline large",
  "Headline medium",
  "Headline small",
  "Title large",
  "Title medium",
  "Title small",
  "Body large",
  "Body medium",
  "Body small",
  "Overline",
];

// Fixed-box glyphs are asked for at their own size, as the screens do.
const OWN_SIZE: Partial<Record<IconName, number>> = {
  CheckMark: 58,
  StarOutline: 48,
  StarSolid: 48,
  RightArrow: 32,
  ArrowLeftDate: 32,
  ArrowRightDate: 32,
  PhaseActive: 29,
  PhaseComplete: 29,
  PhaseExpired: 29,
  SurveyComplete: 27,
  SurveyTodo: 27,
  CheckMarkBold: 16,
  SlotLeftSmall: 16,
  CalendarSelect: 16,
  CalendarSelecr: 14,
  Documents: 14,
  Check: 14,
};

/**
 * Draws each scale's name in its own style, all in semibold, so that the sizes can be compared
 * down the column. The larger scales may break inside a word, which keeps them within a narrow
 * panel.
 */
export function Typography() {
  // The style helpers below are plain functions and not hooks, so the theme is read once here and
  // handed to each of them.
  const t = useDsTheme();
  return (
    <Panel title="Type scale" wide>
      <Column gap={4}>
        {SCALES.map((scale) => (
          <p key={scale} css={{ ...typographyStyle(t, scale, "semibold"), overflowWrap: "anywhere" }}>
            {scale}
          </p>
        ))}
        <p>
          <span css={richTextStyles.strong(t)}>Strong</span>, <span css={richTextStyles.link(t)}>link</span>{" "}
          and <span css={richTextStyles.marks(t, { italic: true, underline: true })}>marked</span> rich text.
        </p>
      </Column>
    </Panel>
  );
}

/**
 * Takes its list from the keys of `icons`, so a glyph added there appears here without a change.
 * Only a glyph that needs a size other than 24 px also wants an entry in OWN_SIZE.
 */
export function Glyphs() {
  const t = useDsTheme();
  return (
    <Panel title="Icon set" wide>
      <div css={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(132px, 1fr))", gap: 8 }}>
        {(Object.keys(icons) as IconName[]).map((name) => {
          // One value serves as both width and height: CheckMark becomes "58px" and a name without
          // an entry "24px". The last row of the panel shows CheckMark again with no size given,
          // to compare it with the icon's own default.
          const size = `${OWN_SIZE[name] ?? 24}px`;
          return (
            <div key={name} css={{ display: "flex", alignItems: "center", gap: 8, minHeight: 40 }}>
              <Icon name={name} width={size} height={size} color={t.colors.Grayscale[900]} cursor="default" />
              <Caption>{name}</Caption>
            </div>
          );
        })}
      </div>
      <Row>
        <Icon name="SpinnerThirdSolid" rotate color={t.themeColors.Primary["color-primary"]} />
        <Caption>spinning</Caption>
        <Icon name="CheckMark" cursor="default" />
        <Caption>CheckMark at the default 24 px window</Caption>
      </Row>
    </Panel>
  );
}

/**
 * Holds no state; everything here is a fixed sample, and the back link's handler does nothing on
 * purpose of the display. Badges appear with a type and size, and once with neither, which shows
 * the component's defaults.
 */
export function Layout() {
  // The two progress bars differ in value and height: 40 at the component's own height and 100 at
  // 6px. The card sits in a Scroller because its fixed 441 px is wider than a phone's screen.
  return (
    <Panel title="Layout and display" wide>
      <Row gap={24}>
        <Box gap={8} alignItems="center" flexWrap="wrap" spacing={{ p: 8, mr: 4 }}>
          <Badge text="New" type="success" size="md" />
          <Badge text="On demand" type="secondary" size="md" />
          <Badge text="Payable" type="alert" size="md" />
          <Badge text="Unavailable" type="disabled" size="md" />
          <Badge text="Primary" type="primary" size="md" />
          <Badge text="Error" type="error" size="md" />
        </Box>
        <Row gap={8}>
          <Badge text="Warning" type="warning" size="sm" />
          <Badge text="Alert" type="alert" size="sm" />
          <Badge text="Plain" />
        </Row>
      </Row>
      <Row>
        <StatusMessage text="Link copied" type="success" />
        <StatusMessage text="Almost expired" type="warning" />
        <StatusMessage text="Could not copy" type="error" />
      </Row>
      <Divider />
      <Divider>or</Divider>
      <Row gap={16}>
        <Container display="flex" gap="8px" alignItems="center">
          <Caption>Left</Caption>
          <Divider direction="vertical" height="24px" />
          <Caption>Right</Caption>
        </Container>
        <BackLink label="Back to documents" onClick={() => {}} />
      </Row>
      <Column gap={8}>
        <ProgressBar progress={40} />
        <ProgressBar progress={100} height="6px" />
      </Column>
      <Row gap={24}>
        <Loader text="Loading documents" />
        <Scroller label="Card">
          <Card>
            <p>A card is 441 px wide on every screen.</p>
            <Badge text="New" type="success" size="md" />
          </Card>
        </Scroller>
      </Row>
    </Panel>
  );
}

/**
 * Each type yields one row of four buttons: plain, with a glyph, disabled with a glyph, and small
 * while loading. A type left out of this list is simply not shown, as the compiler checks only the
 * names that are present.
 */
const TYPES: ButtonType[] = ["primary", "primary-outline", "secondary", "secondary-outline", "error"];

/**
 * The first button of each of the type rows adds to one shared count, shown in the caption, so a
 * click can be seen to arrive whatever the type. The other buttons have no handler and leave the
 * count alone. The loading sample is also disabled, and the last row tries a glyph on the right, a
 * set glyph size and a label too long for 320px.
 */
export function Buttons() {
  // The handlers pass a function to setClicks, so that each click builds on the latest count: two
  // clicks handled before a redraw give 2, where `clicks + 1` would give 1 both times.
  const [clicks, setClicks] = useState(0);
  return (
    <Panel title="Buttons" wide>
      {TYPES.map((type) => (
        <Row key={type}>
          <Button type={type} fitContent onClick={() => setClicks((n) => n + 1)}>
            {type}
          </Button>
          <Button type={type} fitContent icon="Plus">
            {`${type} with glyph`}
          </Button>
          <Button type={type} fitContent disabled icon="Stop">
            {`${type} disabled`}
          </Button>
          <Button type={type} fitContent size="small" loading disabled>
            {`${type} loading`}
          </Button>
        </Row>
      ))}
      <Row>
        <Button fitContent icon="ArrowsRight" iconPosition="right" size="small">
          Back to document
        </Button>
        <Button fitContent type="primary-outline" icon="Download" iconSize="16px" size="small">
          Download
        </Button>
        <Button width="320px">A label that is far too long for one line of a button</Button>
      </Row>
      <Caption>{`Clicked ${clicks} times`}</Caption>
    </Panel>
  );
}

/**
 * The neutral and error callouts are fixed open and have no close handler. Only the warning in the
 * middle is controlled from here, through `open`.
 */
export function Callouts() {
  // Starts open, and nothing sets it back to true: once closed, the warning stays away until the
  // panel is mounted again.
  const [open, setOpen] = useState(true);
  return (
    <Panel title="Callouts">
      <Callout
        isOpen
        type="neutral"
        size="small"
        title="Shared documents"
        subTitle="They stay available for 30 days."
        showIcon
      />
      <Callout
        isOpen={open}
        type="warning"
        size="large"
        title="The link expires soon"
        subTitle="Send it again to extend it."
        onClose={() => setOpen(false)}
      />
      <Callout isOpen type="error" size="small" title="Choose a document type" required />
    </Panel>
  );
}

/**
 * Shows the dialog in two forms, one with a progress bar and one without an overlay. Both are
 * controlled: a dialog opens when its button sets its flag, and it closes only because onClose or
 * a footer button clears that flag.
 */
export function DialogStage() {
  // Belongs to the centred dialog. Back and Next set fixed values, 25 and 100, and do not step
  // from the present one, so a second Next changes nothing. The value lives in this component,
  // outside the dialog: close it at 100, open it again, and the bar still stands at 100.
  const [progress, setProgress] = useState(50);
  // Modal dialogs hold the focus, so they open on demand, each in its stage.
  const [centred, setCentred] = useState(false);
  // A flag apart from `centred`, so that opening or closing one dialog leaves the other as it is.
  // Decline, Accept and onClose all do the same here, clearing the flag; the choice itself is not
  // kept. The body of this dialog is held to 90px, so that its text has cause to scroll.
  const [bare, setBare] = useState(false);
  return (
    <Panel title="Dialog">
      <Stage height={420} label="Centred dialog">
        <Button size="small" fitContent onClick={() => setCentred(true)}>
          Share document
        </Button>
        <Dialog
          open={centred}
          onClose={() => setCentred(false)}
          title="Share document"
          showProgressBar
          progress={progress}
          stickToBottom
          width="260px"
        >
          <Dialog.Content>
            <Column>
              <p>Choose how to share the report with the patient.</p>
              <Callout isOpen type="neutral" size="small" title="The link works without a login." />
            </Column>
          </Dialog.Content>
          <Dialog.Footer>
            <Box gap={8}>
              <Button type="primary-outline" size="small" fitContent onClick={() => setProgress(25)}>
                Back
              </Button>
              <Button size="small" fitContent onClick={() => setProgress(100)}>
                Next
              </Button>
            </Box>
          </Dialog.Footer>
        </Dialog>
      </Stage>
      <Stage height={220} label="Dialog without overlay">
        <Button size="small" type="secondary" fitContent onClick={() => setBare(true)}>
          Privacy policy
        </Button>
        <Dialog
          open={bare}
          onClose={() => setBare(false)}
          title="Privacy policy"
          titleIcon="ArrowsLeft"
          titleIconPosition="left"
          closeLabel="Back"
          noOverlay
        >
          <Dialog.Content maxHeight="90px">
            <p>The policy text scrolls inside the dialog body when it is taller than the room it has.</p>
          </Dialog.Content>
          <Dialog.Footer flex="">
            <Box justifyContent="space-between" fullWidth>
              <Button type="secondary-outline" size="small" fitContent onClick={() => setBare(false)}>
                Decline
              </Button>
              <Button type="secondary" size="small" fitContent onClick={() => setBare(false)}>
                Accept
              </Button>
            </Box>
          </Dialog.Footer>
        </Dialog>
      </Stage>
    </Panel>
  );
}
