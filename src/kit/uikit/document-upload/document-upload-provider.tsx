import { createContext, useContext, useRef, useState, type ReactNode, type RefObject } from "react";

export type UploadStatus =
  | "STATUS_START"
  | "STATUS_FILE_SUPPORTED"
  | "STATUS_READ_POLICY"
  | "STATUS_FILE_NOT_SUPPORTED"
  | "STATUS_POLICY_ACCEPTED"
  | "STATUS_POLICY_DELETE_FILE";

/**
 * What the caller does with the document. The kit makes no requests itself: these go through the
 * core's request pipeline, which also tells the user when one fails.
 */
export interface DocumentUploadActions {
  uploadDoc?: (file: File) => unknown;
  deleteDoc?: () => unknown;
  /** Runs before the chooser opens (on the phone app, to settle the camera); a promise is awaited. */
  beforeChoose?: (input: HTMLInputElement) => Promise<void> | undefined;
}

export interface DocumentUploadState extends DocumentUploadActions {
  isAdmin: boolean;
  status: UploadStatus;
  setStatus: (status: UploadStatus) => void;
  /** The file chosen last; its name is shown in the dialog and in the uploaded file's row. */
  file: File | null;
  setFile: (file: File | null) => void;
  fileInput: RefObject<HTMLInputElement | null>;
  /** The block the dialogs open beside. */
  anchor: HTMLDivElement | null;
  setAnchor: (el: HTMLDivElement | null) => void;
  privacyAccepted: boolean;
  setPrivacyAccepted: (accepted: boolean) => void;
  /** Empties the chooser, so that choosing the same file again is a change. */
  clearChooser: () => void;
  /** The last delete failed: the row stays, with a notice saying so. */
  deleteFailed: boolean;
  setDeleteFailed: (failed: boolean) => void;
}

const DocumentUploadContext = createContext<DocumentUploadState | null>(null);

export interface DocumentUploadProviderProps extends DocumentUploadActions {
  /** An operator may upload more kinds of files and never has to accept the privacy policy. */
  isAdmin?: boolean;
  /** The name of a document the caller already holds: the set starts on its row. */
  uploadedName?: string;
  children?: ReactNode;
}

export function DocumentUploadProvider({
  isAdmin = false,
  uploadDoc,
  deleteDoc,
  beforeChoose,
  uploadedName,
  children,
}: DocumentUploadProviderProps) {
  const [status, setStatus] = useState<UploadStatus>(
    uploadedName ? "STATUS_POLICY_ACCEPTED" : "STATUS_START",
  );
  const [file, setFile] = useState<File | null>(uploadedName ? new File([], uploadedName) : null);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [privacyAccepted, setPrivacyAccepted] = useState(isAdmin);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const fileInput = useRef<HTMLInputElement | null>(null);
  const clearChooser = () => {
    if (fileInput.current) fileInput.current.value = "";
  };
  return (
    <DocumentUploadContext.Provider
      value={{
        isAdmin,
        uploadDoc,
        deleteDoc,
        beforeChoose,
        status,
        setStatus,
        file,
        setFile,
        fileInput,
        anchor,
        setAnchor,
        privacyAccepted,
        setPrivacyAccepted,
        clearChooser,
        deleteFailed,
        setDeleteFailed,
      }}
    >
      {children}
    </DocumentUploadContext.Provider>
  );
}

export function useDocumentUpload(): DocumentUploadState {
  const state = useContext(DocumentUploadContext);
  if (!state) throw new Error("The document upload components are drawn inside a DocumentUploadProvider");
  return state;
}
