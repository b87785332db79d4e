// The classic controls as the rest of the portal reaches them, and the click-outside wrapper that
// goes with them (the kit's own, so that the header and the kit share one behaviour).
import "./classic.css";
import { withClickOutside } from "../../kit/uikit/dialogs/with-click-outside";
import { Button, CalendarInput, Input, RadioButton, TextArea } from "./controls";
import { ConfirmDialog, Dialog } from "./dialogs";
import { DeprecatedLoader, EllipsisLoader, Spinner } from "./loaders";

export const ClassicUi = {
  Button,
  RadioButton,
  Input,
  TextArea,
  CalendarInput,
  ConfirmDialog,
  Dialog,
  Spinner,
  DeprecatedLoader,
  EllipsisLoader,
} as const;

export { withClickOutside };
export type { ClickOutsideProps } from "../../kit/uikit/dialogs/with-click-outside";
