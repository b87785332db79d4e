// Sharing a document by link or e-mail, for the document screens.
export { ShareSection, type ShareSectionKuv, type ShareSectionProps } from "./share-section";
export { ShareDocumentDialog } from "./share-dialog";
export { getShareStatus, type DocumentShareEntry } from "./share-status";
export { toShareEntries } from "./share-list";
export { shareStore } from "./share-store";
