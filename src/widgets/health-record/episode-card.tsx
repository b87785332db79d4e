// A document (or episode) as a card: its label and title, its date, and the new and kind badges;
// the caller's actions stand below it.
import styled from "@emotion/styled";
import type { ReactNode } from "react";
import { Icon } from "../../kit/design-system/icons/icon";
import { Badge } from "../../kit/design-system/layout/badge";
import { useIsMobile } from "../../kit/design-system/layout/use-is-mobile";
import { kindBadgeType, type DocumentKind } from "../../kit/design-system/layout/document-kind";

const SOLD_OR_MADE = ["payable", "onDemand"];

export interface EpisodeCardProps {
  label: string;
  title: string;
  date: string;
  newDocument: string | null;
  documentType: DocumentKind;
  children?: ReactNode;
}

const Inner = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 16px;
  border: 1px solid #d0d0d0;
  border-radius: 8px;
  background: #fff;
`;
const Label = styled.h1`
  margin: 0;
  font-size: 1.25rem;
  font-weight: 700;
  overflow-wrap: anywhere;
`;
const Title = styled.p`
  margin: 0;
  font-size: 1rem;
  font-weight: 500;
  overflow-wrap: anywhere;
`;
const Line = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
`;
const Day = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 6px;
`;
const Badges = styled.span`
  display: inline-flex;
  flex-wrap: wrap;
  gap: 6px;
`;
const Actions = styled.div<{ mobile: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 12px;
  margin: 16px ${({ mobile }) => (mobile ? "16px" : "0")} 0;
`;

export function EpisodeCard({ label, title, date, newDocument, documentType, children }: EpisodeCardProps) {
  const mobile = useIsMobile();
  const kind = SOLD_OR_MADE.includes(String(documentType.value));
  const news = newDocument ? <Badge type="success" text={newDocument} size="md" /> : null;
  const kindBadge = kind ? (
    <Badge type={kindBadgeType(documentType.value)} text={documentType.label ?? ""} size="md" />
  ) : null;
  const ownLine = Boolean(news && kindBadge);
  return (
    <div data-e2eid="document-card">
      <Inner>
        {label ? <Label>{label}</Label> : null}
        {title ? <Title>{title}</Title> : null}
        <Line>
          <Day>
            <Icon name="CalendarSelect" />
            {date}
          </Day>
          {!ownLine && (news || kindBadge) ? <Badges>{news ?? kindBadge}</Badges> : null}
        </Line>
        {ownLine ? (
          <Badges data-e2eid="document-badges">
            {news}
            {kindBadge}
          </Badges>
        ) : null}
      </Inner>
      {children ? <Actions mobile={mobile}>{children}</Actions> : null}
    </div>
  );
}
