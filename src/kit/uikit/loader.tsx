/*
 * Draws a centred turning spinner, from the glyphs loaded first, in a busy status box.
 */
import { Icon } from "./icons";

export function Loader() {
  return (
    <div
      role="status"
      aria-busy="true"
      css={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Icon name="SpinnerThirdSolid" color="primary" size="xl" rotate />
    </div>
  );
}
