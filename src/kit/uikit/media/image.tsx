import { lookup, useKitTheme } from "../styling/theme";

export interface ImageProps {
  src: string;
  alt?: string;
  size?: "xxsmall" | "xsmall" | "small" | "medium" | (string & {});
}

export function Image({ src, alt, size = "small" }: ImageProps) {
  const t = useKitTheme();
  if (!src) return null;
  // Without a description the picture is decoration and is skipped by screen readers.
  return (
    <img
      src={src}
      alt={alt ?? ""}
      css={{ height: lookup(t.image.sizes, size) ?? t.image.sizes.medium, width: "auto" }}
    />
  );
}
