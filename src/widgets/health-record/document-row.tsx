// One document in a list: its title, "<date> · <file name>", the new badge and an arrow; the whole
// row is one button.
import styled from "@emotion/styled";
import { Badge } from "../../kit/design-system/layout/badge";
import { Icon } from "../../kit/design-system/icons/icon";

export interface DocumentRowProps {
  title: string;
  date: string;
  fileName: string;
  newDocument?: boolean;
  newLabel?: string;
  documentType?: string;
  onClick?: () => void;
}

const Row = styled.button`
  display: grid;
  grid-template-columns: 1fr auto auto;
  align-items: center;
  gap: 8px;
  width: 100%;
  padding: 12px 8px;
  border: 0;
  border-bottom: 1px solid #d0d0d0;
  background: none;
  color: inherit;
  font: inherit;
  text-align: left;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid #0b57d0;
    outline-offset: 2px;
  }
`;
const Title = styled.span`
  display: block;
  font-weight: 600;
`;
const Line = styled.span`
  display: block;
  color: #595959;
  font-size: 0.9rem;
  overflow-wrap: anywhere;
`;

export function DocumentRow({ title, date, fileName, newDocument, newLabel, onClick }: DocumentRowProps) {
  return (
    <Row type="button" onClick={onClick} data-e2eid="document-row">
      <span>
        <Title>{title}</Title>
        <Line>
          {date} · {fileName}
        </Line>
      </span>
      {newDocument ? <Badge type="success" text={(newLabel ?? "").toUpperCase()} size="sm" /> : <span />}
      <Icon name="ArrowsRight" />
    </Row>
  );
}
