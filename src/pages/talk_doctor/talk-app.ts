// What the talk-to-doctor page takes of the application: registration's members and its screens'.
import type { PageApp, RequestKey } from "../../core/page-modules/page-host";

export type TalkDoctorApp = PageApp<
  | RequestKey
  | "ajaxRest"
  | "getLoggedUserId"
  | "isResourceLoggedIn"
  | "log"
  | "navigate"
  | "on"
  | "querystring"
  | "trigger"
>;

/** The page's doctor list, kept for the conversations screens while the page runs. */
export interface TalkDoctorModule {
  resources: DoctorEntry[] | null;
}

export type Fields = Record<string, unknown>;

export interface Issue extends Fields {
  id: string | number;
  resourceid: string | number;
  status: number | string;
  updated_timestamp?: number | string;
  additional_info?: { last_modifierid?: unknown } | null;
  notes?: Fields[];
}

export interface DoctorEntry {
  machid: string;
  resourceName: string;
  typologyTitle: string;
  face_img_link: string;
  adminEmail: string;
  last_reservation: Fields;
  issues: Issue[];
  status: boolean;
  updated?: number;
  new_msg?: boolean;
}
