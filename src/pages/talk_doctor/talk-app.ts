// What the talk-to-doctor screens need of the application.
export interface TalkDoctorApp {
  config: { getInstanceConfig(name: string): unknown; isMobile(): boolean };
  ajaxRest(options: Record<string, unknown>, insertAuthBearer?: boolean): Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of the user record, read as such by callers that narrow none of them yet
  request(name: string, ...args: unknown[]): any;
  isLoggedIn(): boolean;
  isResourceLoggedIn(): boolean;
  getLoggedUserId(): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  execute(command: string, options?: unknown): unknown;
  TM: { show(selector: string): void; hide(selector: string): void };
  mainRegion?: { show(view: unknown): unknown };
}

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
