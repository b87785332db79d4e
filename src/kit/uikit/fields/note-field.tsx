import { useState } from "react";
import { Button } from "../buttons/button";
import { Dialog } from "../dialogs/dialog";
import { FieldDescription, FieldError, FieldTitle } from "./field-wrapper";
import { Icon } from "../media/icons";
import { t as phrase } from "../kit-context";
import { activateOnKey } from "../keyboard";
import { Text } from "../layout/text";
import { TextArea } from "./text-area";
import { useKitTheme } from "../styling/theme";

export interface NoteFieldProps {
  title?: string;
  isRequired?: boolean;
  /** Markup from the server, shown in the dialog under the text area. */
  description?: string;
  placeholder?: string;
  /** The current note; the caller passes the submitted note back. */
  value?: string;
  error?: string;
  onSubmit?: (text: string) => void;
}

export function NoteField({
  title,
  isRequired = false,
  description,
  placeholder,
  value,
  error,
  onSubmit,
}: NoteFieldProps) {
  const t = useKitTheme();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // Taken from `value` once; the user's typing survives closing and reopening the dialog.
  const [pending, setPending] = useState(value ?? "");
  const border = `${t.layout.borderWidth.standard} solid ${t.colors.gainsboro}`;
  const openDialog = () => setOpen(true);

  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
      <FieldTitle title={title} isRequired={isRequired} />
      <div ref={setAnchor}>
        <div
          role="button"
          tabIndex={0}
          aria-haspopup="dialog"
          onClick={openDialog}
          onKeyDown={activateOnKey(openDialog)}
          css={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: t.layout.gap.micro,
            minHeight: t.layout.baseHeights.normal,
            borderTop: border,
            borderBottom: border,
            cursor: "pointer",
          }}
        >
          <div css={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Text color="primary">{phrase("Note Placeholder")}</Text>
            <Icon name="ChevronRightSolid" color="text_light" size="medium" />
          </div>
          {value ? (
            <div
              css={{ maxWidth: "340px", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
            >
              {value}
            </div>
          ) : null}
        </div>
      </div>
      <FieldError error={error} />
      <Dialog open={open} title={title} onClose={() => setOpen(false)} anchorEl={anchor}>
        <Dialog.Content>
          <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
            <TextArea
              value={pending}
              onChange={setPending}
              placeholder={placeholder}
              aria-label={title || placeholder}
            />
            <FieldDescription html={description} />
          </div>
        </Dialog.Content>
        <Dialog.Footer>
          <Button
            type="solid"
            width="100%"
            disabled={!pending && !value}
            onClick={() => {
              setOpen(false);
              onSubmit?.(pending);
            }}
          >
            {phrase("Insert")}
          </Button>
        </Dialog.Footer>
      </Dialog>
    </div>
  );
}
