// The in-portal PDF viewer, for the document screens.
export {
  PdfViewerScreen,
  ViewerContainer,
  type PdfViewerScreenProps,
  type ViewerKuv,
  type ViewerToken,
} from "./viewer-screen";
export { PdfViewer } from "./pdf-viewer";
