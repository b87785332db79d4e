// One document in a list: its title, "<date> ・ <file name>", the new and kind badges, and an
// arrow. A row with `onClick` is one button, so a keyboard reaches it like a pointer does.
import styled from "@emotion/styled";
import { Badge } from "./badge";
import { Icon } from "../icons/icon";
import { kindBadgeType, type DocumentKind } from "./document-kind";

export interface DocumentRowProps {
  title: string;
  date: string;
  fileName: string;
  /** The new badge's text; null or empty when the document is not new. */
  newDocument?: string | null;
  documentType?: DocumentKind | null;
  hideIcon?: boolean;
  cursor?: string;
  onClick?: () => void;
}

const rowStyle = `
  box-sizing: border-box;
  display: grid;
  grid-template-columns: minmax(0, 9fr) auto;
  align-items: center;
  gap: 8px;
  width: 100%;
  min-width: 200px;
  padding: 12px 8px;
  border: 0;
  border-bottom: 1px solid #d0d0d0;
  background: none;
  color: inherit;
  font: inherit;
  text-align: left;
`;
const RowButton = styled.button<{ pointer: string }>`
  ${rowStyle}
  cursor: ${({ pointer }) => pointer};
  &:focus-visible {
    outline: 2px solid #0b57d0;
    outline-offset: 2px;
  }
`;
const RowBlock = styled.div<{ pointer: string }>`
  ${rowStyle}
  cursor: ${({ pointer }) => pointer};
`;
const OneLine = styled.span<{ strong?: boolean }>`
  display: block;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-weight: ${({ strong }) => (strong ? 600 : 400)};
  color: ${({ strong }) => (strong ? "inherit" : "#595959")};
  font-size: ${({ strong }) => (strong ? "1rem" : "0.9rem")};
`;
const Badges = styled.span`
  display: flex;
  flex-wrap: wrap;
  gap: 6px;
  margin-top: 6px;
`;
const Overline = styled.span`
  display: block;
  margin-top: 4px;
  font-size: 0.75rem;
  text-transform: uppercase;
  color: #595959;
`;

export function DocumentRow(props: DocumentRowProps) {
  const { title, date, fileName, newDocument, documentType, hideIcon, cursor = "pointer", onClick } = props;
  const kind = documentType?.value ? documentType : null;
  const content = (
    <>
      <span>
        <OneLine strong>{title}</OneLine>
        <OneLine>
          {date} ・ {fileName}
        </OneLine>
        {newDocument || kind ? (
          <Badges>
            {newDocument ? <Badge type="success" text={newDocument.toUpperCase()} size="md" /> : null}
            {kind ? (
              <Badge type={kindBadgeType(kind.value)} text={(kind.label ?? "").toUpperCase()} size="md" />
            ) : null}
          </Badges>
        ) : null}
        {kind?.value === "notDownloadable" && kind.subLabel ? <Overline>{kind.subLabel}</Overline> : null}
      </span>
      {hideIcon ? <span /> : <Icon name="ArrowsRight" />}
    </>
  );
  return onClick ? (
    <RowButton type="button" pointer={cursor} onClick={onClick} data-e2eid="document-row">
      {content}
    </RowButton>
  ) : (
    <RowBlock pointer={cursor} data-e2eid="document-row">
      {content}
    </RowBlock>
  );
}
