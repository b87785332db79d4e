// The constants of the document screens.

export const CONTENT_TYPE_APPLICATION_PDF = "application/pdf";
export const CONTENT_TYPE_APPLICATION_PS = "application/postscript";
export const CONTENT_TYPE_APPLICATION_P7M = "application/pkcs7-mime";
export const CONTENT_TYPE_APPLICATION_X_P7M = "application/x-pkcs7-mime";
export const CONTENT_TYPE_APPLICATION_WORD = "application/msword";
export const CONTENT_TYPE_APPLICATION_ZIP = "application/zip";
export const CONTENT_TYPE_IMAGE_JPG = "image/jpeg";
export const CONTENT_TYPE_IMAGE_PNG = "image/png";
export const CONTENT_TYPE_IMAGE_TIFF = "image/tiff";
export const CONTENT_TYPE_IMAGE_BMP = "image/bmp";
export const CONTENT_TYPE_MP4 = "video/mp4";

/** The modules that mount the document screen, each with its own server paths. */
export type DocumentModule = "dossier" | "medicalReports" | "agenda" | "reservations";
