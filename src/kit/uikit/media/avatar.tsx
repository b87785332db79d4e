/*
 * Draws a 40px circle, border included, cropping the picture from its top centre. It never shrinks
 * in a flex row, and its empty alt marks it as decorative.
 */
import { useKitTheme } from "../styling/theme";

export interface AvatarProps {
  src: string;
}

export function Avatar({ src }: AvatarProps) {
  const t = useKitTheme();
  return (
    <img
      src={src}
      alt=""
      css={{
        width: "40px",
        height: "40px",
        borderRadius: "50%",
        border: `${t.layout.borderWidth.standard} solid ${t.colors.gainsboro}`,
        marginRight: "15px",
        flexShrink: 0,
        alignSelf: "flex-start",
        objectFit: "cover",
        objectPosition: "top center",
        boxSizing: "border-box",
      }}
    />
  );
}
