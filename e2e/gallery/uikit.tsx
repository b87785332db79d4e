// The UiKit gallery: every component of the kit in its main states, on one page that the browser
// test checks with axe and photographs at desktop and phone widths.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import { ThemeProvider } from "@emotion/react";
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { getTheme } from "../../src/kit/uikit/styling/get-theme";
import { icons, type IconName } from "../../src/kit/uikit/media/icons";
import { type UiKitTheme } from "../../src/kit/uikit/styling/theme";
import { UiKit } from "../../src/kit/uikit/ui-kit";

// The shipped theme, as an instance without colours of its own gets it.
function galleryTheme(): UiKitTheme {
  // Both flags are passed as false, so the page has a single fixed theme. Gallery calls this while
  // rendering, but it holds no state of its own, so a click inside a panel does not build the
  // theme again.
  return getTheme({ iframe: false, launcher: false });
}

/**
 * Builds a picture as a data URL, so the page loads no image files. The encoding matters: a raw
 * "#" in a colour such as #00705E would start the URL's fragment and cut the picture off there.
 * The viewBox repeats the width and height, so coordinates in the body are pixels of the picture.
 * The body goes in as it stands and must already be valid SVG.
 */
const svg = (body: string, w = 64, h = 64) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;
/**
 * Uses the default 64 by 64 size. The lower shape spans y 40 to 64 and so ends exactly at the
 * bottom edge.
 */
const PORTRAIT = svg(
  '<rect width="64" height="64" fill="#cfe8e3"/><circle cx="32" cy="24" r="12" fill="#00705E"/><rect x="12" y="40" width="40" height="24" rx="12" fill="#00705E"/>',
);
/**
 * Twice as wide as it is high, so next to the square portrait it shows how the image component
 * treats another aspect ratio. The marker at 120, 60 is the exact centre.
 */
const MAP = svg(
  '<rect width="240" height="120" fill="#e6eef5"/><path d="M0 80 L240 40" stroke="#fff" stroke-width="10"/><circle cx="120" cy="60" r="8" fill="#B03226"/>',
  240,
  120,
);
const WALLET = svg(
  '<rect width="109" height="33" rx="6" fill="#000"/><text x="54" y="21" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">Wallet</text>',
  109,
  33,
);

/**
 * The frame shared by all the demo panels. The title also forms the heading's id, which gives the
 * section its accessible name, so titles must be unique on the page and contain no spaces:
 * aria-labelledby reads a space as the start of a second id. The css props here and below work
 * because the gallery's Vite config compiles JSX with Emotion's runtime.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  // A grid item does not shrink below its content's minimum width by default. The zero minWidth
  // lifts that limit, so wide content cannot push the panel past its column.
  return (
    <section
      aria-labelledby={`${title}-title`}
      css={{
        background: "#fff",
        borderRadius: 8,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        minWidth: 0,
      }}
    >
      <h2 id={`${title}-title`} css={{ margin: 0, fontSize: 16, fontFamily: "Inter" }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Lays variants side by side and wraps them, so a long row continues on a new line in a narrow
 * column.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <UiKit.FlexBox direction="row" gap="small" flexWrap="wrap" verticalAlign="center">
    {children}
  </UiKit.FlexBox>
);

/**
 * Buttons without visible text get an aria-label, since an icon or a picture alone gives them no
 * accessible name. The handlers are empty or absent because only the look is shown.
 */
function Buttons() {
  return (
    <Panel title="Buttons">
      <Row>
        <UiKit.Button e2eid="btn-solid">Solid</UiKit.Button>
        <UiKit.Button type="light">Light</UiKit.Button>
        <UiKit.Button type="text">Text</UiKit.Button>
        <UiKit.Button type="light" danger icon="TrashCanLight">
          Delete
        </UiKit.Button>
        <UiKit.Button type="text" link size="small" icon="CalendarDaysLight">
          Book again
        </UiKit.Button>
      </Row>
      <Row>
        <UiKit.Button size="small">Small</UiKit.Button>
        <UiKit.Button size="big">Big</UiKit.Button>
        <UiKit.Button loading>Saving</UiKit.Button>
        <UiKit.Button disabled>Disabled</UiKit.Button>
      </Row>
      <Row>
        <UiKit.IconButton
          icon="LocationArrowSolid"
          iconColor="white"
          color="tufts_blue"
          iconSize="large"
          aria-label="Locate me"
        />
        <UiKit.IconButton aria-label="Empty" />
        <UiKit.BackButton>Back</UiKit.BackButton>
        <UiKit.ImageButton imgSrc={WALLET} onClick={() => {}} aria-label="Add to wallet" />
      </Row>
    </Panel>
  );
}

/**
 * Two of the strings carry active content on purpose: a script that would set window.__xss to 1,
 * and an image whose onerror would set it to 2. If either ran, the value left on window would show
 * it. The "\n" in the info block is a real line break, as the text is a JavaScript string and not
 * JSX text.
 */
function Texts() {
  return (
    <Panel title="Text">
      <UiKit.Text size="xl" weight="bold">
        Extra large bold
      </UiKit.Text>
      <UiKit.Text icon={{ name: "UserDoctorLight", color: "primary" }} color="text_light" e2eid="doctor">
        Dr. Ana García
      </UiKit.Text>
      <UiKit.Text blankIcon>Aligned with the line above</UiKit.Text>
      <UiKit.Text onClick={() => {}}>A clickable text</UiKit.Text>
      <UiKit.Text
        markup={
          'Markup with <b>bold</b>, <a href="https://example.org">a link</a><script>window.__xss = 1</script>'
        }
      />
      <UiKit.Divider>or</UiKit.Divider>
      <UiKit.InfoBlock
        title="Requirements"
        text={
          'Bring your <b>ID card</b>.\nArrive 10 minutes early.<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__xss=2">'
        }
      />
    </Panel>
  );
}

/**
 * Only the search field, the first checkbox and the option list are wired to state. The others get
 * fixed props that pin them to one state, such as an error or disabled.
 */
function Inputs() {
  // The setter is passed directly as onChange, so the input has to hand over the new text itself
  // and not a DOM event.
  const [name, setName] = useState("");
  // Null means nothing is picked yet. The options array is built anew on each render, so after a
  // pick the stored object matches the listed one by its value, for example 1 for the first entry,
  // and not by identity.
  const [option, setOption] = useState<{ label: string; value: number } | null>(null);
  const [accepted, setAccepted] = useState(false);
  return (
    <Panel title="Inputs">
      <UiKit.Input
        placeholder="Search a doctor"
        icon="MagnifyingGlassLight"
        value={name}
        onChange={setName}
        e2eid="search-input"
      />
      <UiKit.Input placeholder="Postal code" type="number" charsLimit={5} isRequired />
      <UiKit.Input placeholder="E-mail" value="not-an-email" error="Enter a valid e-mail" />
      <UiKit.Input placeholder="Disabled" disabled size="small" />
      <UiKit.Checkbox checked={accepted} onClick={() => setAccepted(!accepted)} e2eid="accept">
        <UiKit.Text>I accept the conditions</UiKit.Text>
      </UiKit.Checkbox>
      <UiKit.Checkbox type="round" checked disabled>
        <UiKit.Text>Round, checked, disabled</UiKit.Text>
      </UiKit.Checkbox>
      <UiKit.Checkbox error="This field is required">
        <UiKit.Text>With an error</UiKit.Text>
      </UiKit.Checkbox>
      <UiKit.OptionList
        options={[
          { label: "Ana García", value: 1 },
          { label: "Luis García", value: 2 },
        ]}
        selected={option}
        onSelect={setOption}
        onClick={() => {}}
      />
    </Panel>
  );
}

/**
 * Colours come in two forms here: a literal hex value on the first badge and named colours on the
 * icon label. The 3.5 rating covers a fractional value, the 5 a whole one.
 */
function Labels() {
  return (
    <Panel title="Labels">
      <Row>
        <UiKit.Badge color="#6B2FA0">Premium segment</UiKit.Badge>
        <UiKit.Badge>Default badge</UiKit.Badge>
        <UiKit.IconLabel color="alice_blue" data={{ label: "Online", icon: "VideoLight", color: "text" }} />
        <UiKit.IconLabel data={{ label: "White on black" }} />
      </Row>
      <Row>
        <UiKit.StarRating value={3.5} size="ml" />
        <UiKit.StarRating value={5} size="small" />
      </Row>
      <UiKit.ListAction icon="PlusSolid" onClick={() => {}}>
        Add a relative
      </UiKit.ListAction>
      <UiKit.ListAction icon="CheckSolid">Completed</UiKit.ListAction>
      <UiKit.FlexBox direction="row" gap="small" height="24px" verticalAlign="center">
        <UiKit.Text>Left</UiKit.Text>
        <UiKit.Divider type="vertical" />
        <UiKit.Text>Right</UiKit.Text>
        <UiKit.Divider type="horizontalFlex" />
      </UiKit.FlexBox>
    </Panel>
  );
}

function Surfaces() {
  // Held in state and not in a ref object because the popover needs the element itself. On the
  // first render it is null; React then calls the setter with the mounted div, and that update
  // renders the popover again with a real anchor. A ref object would change without a new render.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // Starts open so the closable notice is there on load. Closing it unmounts it, and nothing but a
  // reload brings it back.
  const [alertOpen, setAlertOpen] = useState(true);
  // Six lines would fit the 90px card only at 15px or less each, so the list overflows and has
  // something to scroll. The index works as key because the lines never change order. The
  // popover's wrapper reserves 110px of height, and the anchor's 180px is the width the popover is
  // told to match.
  return (
    <Panel title="Surfaces">
      {alertOpen ? (
        <UiKit.Alert onClose={() => setAlertOpen(false)}>
          <UiKit.Text>An information notice that can be closed.</UiKit.Text>
        </UiKit.Alert>
      ) : null}
      <UiKit.Alert type="success">
        <UiKit.Text>Your appointment is booked.</UiKit.Text>
      </UiKit.Alert>
      <UiKit.Alert type="warning">
        <UiKit.Text>Payment pending.</UiKit.Text>
      </UiKit.Alert>
      <UiKit.Alert type="danger" padding="standard">
        <UiKit.Text>The slot is no longer free.</UiKit.Text>
      </UiKit.Alert>
      <UiKit.Card shadow padding="standard" viewportAware e2eid="viewport-card">
        <UiKit.Text weight="semiBold">A card with a shadow</UiKit.Text>
      </UiKit.Card>
      <UiKit.Card border="standard" padding="standard" scrollable height="90px" hideScrollbar>
        {Array.from({ length: 6 }, (_, i) => (
          <UiKit.Text key={i}>Scrolling line {i + 1}</UiKit.Text>
        ))}
      </UiKit.Card>
      <div css={{ position: "relative", minHeight: 110 }}>
        <div ref={setAnchor} css={{ width: 180 }}>
          <UiKit.Text>Popover anchor</UiKit.Text>
        </div>
        <UiKit.Popover open anchorEl={anchor} sameWidthOfAnchor>
          <UiKit.Text>Popover content</UiKit.Text>
        </UiKit.Popover>
      </div>
      <UiKit.SettingsMenu>
        <UiKit.ListAction icon="GearSolid" onClick={() => {}}>
          Preferences
        </UiKit.ListAction>
      </UiKit.SettingsMenu>
    </Panel>
  );
}

/**
 * In the box around the bottom bar, translateZ(0) moves nothing visibly, but any transform makes
 * an element the containing block of its fixed descendants. Without it the bar would stick to the
 * window's bottom edge, over other panels.
 */
function Media() {
  return (
    <Panel title="Media">
      <UiKit.Section title="Section title">
        <UiKit.Text>Section content</UiKit.Text>
      </UiKit.Section>
      <Row>
        <UiKit.Avatar src={PORTRAIT} />
        <UiKit.Image src={PORTRAIT} alt="Portrait, small" size="xsmall" />
        <UiKit.Image src={MAP} alt="Map of the clinic" size="small" />
      </Row>
      <UiKit.Loader />
      {/* A transformed box holds the bar, which is fixed to it instead of the whole window. */}
      <div
        css={{
          position: "relative",
          height: 100,
          transform: "translateZ(0)",
          overflow: "hidden",
          background: "#f3f5f7",
        }}
      >
        <UiKit.FixedBottomButton e2eid="fixed-bottom">Book appointment</UiKit.FixedBottomButton>
      </div>
    </Panel>
  );
}

function DialogDemo() {
  // Starts closed, so on load the panel shows just its button. The dialog's own close and both
  // footer buttons all lead to false; neither footer button does more than that.
  const [open, setOpen] = useState(false);
  // Filled by the callback ref when the anchor mounts, which is before a click can open the
  // dialog, so the dialog has its anchor by then.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  return (
    <Panel title="Dialog">
      <UiKit.DialogAnchor ref={setAnchor}>
        <UiKit.Button onClick={() => setOpen(true)} e2eid="open-dialog">
          Open dialog
        </UiKit.Button>
      </UiKit.DialogAnchor>
      <UiKit.Dialog
        open={open}
        title="Cancel appointment"
        onClose={() => setOpen(false)}
        anchorEl={anchor}
        e2eid="gallery-dialog"
      >
        <UiKit.Dialog.Content>
          <UiKit.Text>Do you want to cancel the appointment of Monday 7 January?</UiKit.Text>
        </UiKit.Dialog.Content>
        <UiKit.Dialog.Footer>
          <UiKit.Button type="light" onClick={() => setOpen(false)}>
            Keep it
          </UiKit.Button>
          <UiKit.Button danger onClick={() => setOpen(false)}>
            Cancel it
          </UiKit.Button>
        </UiKit.Dialog.Footer>
      </UiKit.Dialog>
    </Panel>
  );
}

/**
 * The list comes from the icons object, so an icon added there appears without an edit here.
 * Object.keys is typed as plain strings, hence the cast to IconName. Columns are at least 150px
 * with 8px gaps: 308px of width holds two, 307px just one. Long names are clipped inside their
 * cell.
 */
function Icons() {
  return (
    <Panel title="Icons">
      <ul
        css={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "grid",
          gridTemplateColumns: "repeat(auto-fill, minmax(150px, 1fr))",
          gap: 8,
        }}
      >
        {(Object.keys(icons) as IconName[]).map((name) => (
          <li
            key={name}
            css={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              fontSize: 12,
              fontFamily: "Inter",
              minWidth: 0,
            }}
          >
            <UiKit.Icon name={name} size="xl" color="text" />
            <span css={{ overflow: "hidden", textOverflow: "ellipsis" }}>{name}</span>
          </li>
        ))}
      </ul>
    </Panel>
  );
}

/**
 * GlobalStyles sits inside the ThemeProvider so that it can read the theme too. The inner min()
 * keeps a column from exceeding a container narrower than 340px; two columns need 340 + 16 + 340 =
 * 696px. Icons stands outside the grid to use the full width.
 */
function Gallery() {
  return (
    <ThemeProvider theme={galleryTheme()}>
      <UiKit.GlobalStyles />
      <main
        css={{
          fontFamily: "Inter",
          color: "#1B2734",
          background: "#f3f5f7",
          minHeight: "100vh",
          padding: 16,
          boxSizing: "border-box",
        }}
      >
        <h1 css={{ margin: "0 0 16px", fontSize: 22 }}>UiKit</h1>
        <div
          css={{
            display: "grid",
            gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 340px), 1fr))",
            gap: 16,
            alignItems: "start",
          }}
        >
          <Buttons />
          <Texts />
          <Inputs />
          <Labels />
          <Surfaces />
          <Media />
          <DialogDemo />
        </div>
        <div css={{ marginTop: 16 }}>
          <Icons />
        </div>
      </main>
    </ThemeProvider>
  );
}

// The page must contain an element with id "root" before this runs: the "!" only quiets the type
// checker, and createRoot throws on null.
createRoot(document.getElementById("root")!).render(<Gallery />);
