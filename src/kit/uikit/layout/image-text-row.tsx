import { Avatar } from "../media/avatar";
import { Text } from "./text";

export interface ImageTextRowProps {
  imgSrc?: string;
  title?: string;
  text?: string;
  e2eid?: string;
}

/** A round picture beside a title and a line of text, such as the resource of a reservation. */
export function ImageTextRow({ imgSrc = "", title = "", text = "", e2eid }: ImageTextRowProps) {
  return (
    <div
      css={{
        display: "flex",
        flexDirection: "row",
        width: "100%",
        alignItems: "center",
        justifyContent: "flex-start",
      }}
    >
      <Avatar src={imgSrc} />
      <div data-e2eid={e2eid} css={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <Text size="medium" weight="medium">
          {title}
        </Text>
        <Text size="medium" color="text_light">
          {text}
        </Text>
      </div>
    </div>
  );
}
