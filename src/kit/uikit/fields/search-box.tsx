/*
 * Runs a text input that reports a search once typing pauses and shows the caller's rows in a
 * popover below it. The timer set while typing arms the searched flag and calls onSearch; when new
 * children arrive, takeRows uses that flag to decide about opening. The open state is held outside
 * SearchBoxBase: it comes in as open, and onClick is the only way this code asks to change it, so
 * open is checked before those calls.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { useEffectEvent } from "../../../core/framework/use-effect-event";
import { Divider } from "../layout/divider";
import { Icon } from "../media/icons";
import { Popover } from "../dialogs/popover";
import { useKitTheme } from "../styling/theme";
import { withClickOutside, type ClickOutsideProps } from "../dialogs/with-click-outside";

const SEARCH_DELAY_MS = 400;

interface ResultRowProps {
  searchedString?: string;
  onClick?: (event: MouseEvent) => void;
}

export interface SearchBoxProps extends ClickOutsideProps {
  onSearch?: (text: string) => void;
  placeholder?: string;
  loading?: boolean;
  /** The result rows; each receives the typed text and a click handler. */
  children?: ReactNode;
}

function SearchBoxBase({
  onSearch,
  placeholder = "",
  loading = false,
  children,
  open,
  hocRef,
  onClick,
}: SearchBoxProps) {
  const t = useKitTheme();
  const [text, setText] = useState("");
  // Held in state and not in a ref, so mounting the div renders again and the popover gets its
  // anchor.
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  // True while a coming list may open the popover: set by a search or an empty list, cleared when
  // a list opens or a row is clicked.
  const searched = useRef(false);
  const timer = useRef<number | undefined>(undefined);
  // toArray drops null and booleans and gives the elements keys; the filter drops plain text,
  // which cloneElement cannot take.
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement<ResultRowProps>[];

  // A timer left running would call onSearch after the box is gone.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  // A new list of rows decides whether the list opens.
  const takeRows = useEffectEvent(() => {
    if (rows.length === 0) {
      if (open) onClick();
      searched.current = true;
    } else if (searched.current) {
      if (open) onClick();
      else {
        onClick();
        searched.current = false;
      }
    }
  });
  // Only a new list counts, not a new open state.
  useEffect(() => takeRows(), [children]);

  const handleChange = (next: string) => {
    setText(next);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      // One or two characters report nothing, but cleared text does: "an" stays silent, "ann" is
      // reported after 400 ms, and "" lets the caller reset its rows.
      if (next !== "" && next.length < 3) return;
      searched.current = true;
      onSearch?.(next);
    }, SEARCH_DELAY_MS);
  };

  return (
    <div ref={hocRef} css={{ position: "relative" }}>
      <div
        ref={setRow}
        css={{
          display: "flex",
          alignItems: "center",
          height: t.layout.baseHeights.normal,
          background: t.colors.white,
          padding: t.layout.padding.micro,
          gap: t.layout.gap.micro,
          boxSizing: "border-box",
        }}
      >
        <Icon name="MagnifyingGlassLight" color="primary" />
        <input
          type="search"
          value={text}
          placeholder={placeholder}
          aria-label={placeholder || undefined}
          css={{ flex: 1, border: "none", outline: "none" }}
          onChange={(event) => handleChange(event.target.value)}
          onClick={() => {
            if (!open && rows.length > 0) onClick();
          }}
        />
        {loading ? <Icon name="SpinnerThirdSolid" rotate /> : null}
      </div>
      <Popover open={open && text !== ""} anchorEl={row} sameWidthOfAnchor maxHeight="180px">
        <div css={{ display: "flex", flexDirection: "column" }}>
          {rows.map((result, index) => (
            <div key={result.key ?? index}>
              {cloneElement(result, {
                searchedString: text,
                // The row's own handler runs first; clearing the flag last keeps the next
                // non-empty list from opening the popover again.
                onClick: (event: MouseEvent) => {
                  result.props.onClick?.(event);
                  if (open) onClick();
                  searched.current = false;
                },
              })}
              {index < rows.length - 1 ? <Divider /> : null}
            </div>
          ))}
        </div>
      </Popover>
    </div>
  );
}

/** A search input with a result list; kept for screens that may want it again. */
export const SearchBox = withClickOutside(SearchBoxBase);
