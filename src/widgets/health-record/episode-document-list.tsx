// An episode's documents: the way back, the episode's header card and one row per document, each
// row a block that opens the document. On a phone the header and the rows stand in the page; on
// larger screens they sit in one card.
import styled from "@emotion/styled";
import { Icon } from "../../kit/design-system/icons/icon";
import { BackLink } from "../../kit/design-system/layout/back-link";
import { Card } from "../../kit/design-system/layout/card";
import { useIsMobile } from "../../kit/design-system/layout/use-is-mobile";
import { typographyStyle } from "../../kit/design-system/theme/typography";
import { useDsTheme } from "../../kit/design-system/theme/use-ds-theme";
import { DocumentRow } from "../../kit/design-system/layout/document-row";

export interface EpisodeHeader {
  /** The episode's category text. */
  label: string;
  /** The service or episode title. */
  title: string;
  /** A display text. */
  date: string;
}

export interface EpisodeDocumentEntry {
  downloadId: string | number;
  title: string;
  date: string;
  fileName: string;
  /** The new badge's text, or null when the document is not new. */
  newDocument: string | null;
}

export interface EpisodeDocumentListProps {
  episodeHeader: EpisodeHeader;
  documents: EpisodeDocumentEntry[];
  labels: { Back: string };
  openDocumentDetail(downloadId: EpisodeDocumentEntry["downloadId"]): void;
  backToPrevPage(): void;
}

const HeaderLine = styled.div`
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
  gap: 12px;
`;
const Day = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 6px;
`;
const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  text-align: left;
`;
const Back = styled.div`
  display: flex;
`;
const Rows = styled.ul<{ mobile: boolean }>`
  list-style: none;
  margin: 0 ${({ mobile }) => (mobile ? "16px" : "0")};
  padding: 0;
`;

/** The episode's category, title and date, and a grey tile with an open folder on the right. */
function EpisodeHeaderCard({ label, title, date }: EpisodeHeader) {
  const theme = useDsTheme();
  const mobile = useIsMobile();
  return (
    <HeaderLine css={{ padding: mobile ? "0 16px" : 0 }} data-e2eid="episode-header-card">
      <div css={{ display: "flex", flexDirection: "column", gap: 8, minWidth: 0 }}>
        <h1 css={{ margin: 0, ...typographyStyle(theme, "Title medium", "bold") }}>{label}</h1>
        <p
          css={{
            margin: 0,
            overflowWrap: "anywhere",
            ...typographyStyle(theme, "Title small", "medium"),
          }}
        >
          {title}
        </p>
        <Day>
          <Icon name="CalendarSelect" cursor="default" />
          {date}
        </Day>
      </div>
      <span
        aria-hidden="true"
        css={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
          width: 56,
          height: 56,
          borderRadius: theme.border.Radius["radius-8"],
          background: theme.colors.Grayscale[100],
          color: theme.colors.Grayscale[700],
        }}
      >
        <Icon name="OpenFolder" cursor="default" />
      </span>
    </HeaderLine>
  );
}

export function EpisodeDocumentList(props: EpisodeDocumentListProps) {
  const { episodeHeader, documents, labels, openDocumentDetail, backToPrevPage } = props;
  const mobile = useIsMobile();
  const content = (
    <>
      <EpisodeHeaderCard {...episodeHeader} />
      {documents.length > 0 ? (
        <Rows mobile={mobile} data-e2eid="episode-document-list">
          {documents.map((entry) => (
            <li key={String(entry.downloadId)}>
              {/* The row is the block: one button, reached by keyboard as by pointer. */}
              <DocumentRow
                title={entry.title}
                date={entry.date}
                fileName={entry.fileName}
                newDocument={entry.newDocument}
                onClick={() => openDocumentDetail(entry.downloadId)}
              />
            </li>
          ))}
        </Rows>
      ) : null}
    </>
  );
  return (
    <Column>
      <Back>
        <BackLink label={labels.Back} onClick={backToPrevPage} />
      </Back>
      {mobile ? content : <Card>{content}</Card>}
    </Column>
  );
}
