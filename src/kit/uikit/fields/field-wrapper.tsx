import { type ReactNode } from "react";
import { SafeHtml } from "../layout/safe-html";
import { Text } from "../layout/text";
import { useKitTheme } from "../styling/theme";

/** The title line of a form field: the title and, for a required field, " * ". */
export function FieldTitle({
  title,
  isRequired = false,
  id,
}: {
  title?: string;
  isRequired?: boolean;
  id?: string;
}) {
  if (!title) return null;
  return (
    <div id={id}>
      <Text size="medium" weight="medium">
        {`${title} ${isRequired ? " * " : ""}`}
      </Text>
    </div>
  );
}

/** The error line under a form field; nothing unless `error` is a non-empty text. */
export function FieldError({ error, id }: { error?: string; id?: string }) {
  if (typeof error !== "string" || error === "") return null;
  return (
    <div id={id}>
      <Text color="danger">{error}</Text>
    </div>
  );
}

/** A description from the server: sanitised markup. */
export function FieldDescription({ html }: { html?: string }) {
  const t = useKitTheme();
  if (!html) return null;
  return (
    <SafeHtml as="div" html={html} css={{ color: t.colors.text_light, fontSize: t.fonts.size.medium }} />
  );
}

export interface FieldWrapperProps {
  title?: string;
  isRequired?: boolean;
  children?: ReactNode;
  /** Markup from the server, shown sanitised under the input. */
  description?: string;
}

export function FieldWrapper({ title, isRequired = false, children, description }: FieldWrapperProps) {
  const t = useKitTheme();
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
      <FieldTitle title={title} isRequired={isRequired} />
      {children}
      <FieldDescription html={description} />
    </div>
  );
}
