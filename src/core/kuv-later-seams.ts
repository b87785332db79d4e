// Members of the application object that later parts of the portal bring (start-up, template module,
// mobile-app manager, navigation). Until they arrive each is a seam that says so when called, rather
// than a guess at its behaviour; code that can do without one asks `isAvailable` first.

const UNAVAILABLE = Symbol("not available yet");

type AnyFunction = (...args: any[]) => any;

/** A function that throws "KUV.<name> is not available yet". */
export function notAvailable<F extends AnyFunction = AnyFunction>(name: string): F {
  const seam = (() => {
    throw new Error(`KUV.${name} is not available yet`);
  }) as unknown as F;
  Object.defineProperty(seam, UNAVAILABLE, { value: true });
  return seam;
}

/** An object whose listed operations are seams; the object itself counts as unavailable. */
export function notAvailableObject<T extends object>(
  name: string,
  members: readonly (keyof T & string)[],
): T {
  const seam: Record<string, unknown> = {};
  for (const member of members) seam[member] = notAvailable(`${name}.${member}`);
  Object.defineProperty(seam, UNAVAILABLE, { value: true });
  return seam as T;
}

/** False for a seam of a member that has not arrived yet. */
export function isAvailable(member: unknown): boolean {
  if (member === null || member === undefined) return false;
  if (typeof member !== "object" && typeof member !== "function") return true;
  return !(member as Record<symbol, unknown>)[UNAVAILABLE];
}

/**
 * The template module's operations that the portal calls so far. The loading overlay's operations
 * are optional: the request road shows the overlay only when they are there, so until the template
 * module arrives they are absent rather than failing every request.
 */
export interface TemplateModuleSeam {
  show(elements: unknown): void;
  hide(elements: unknown): void;
  scrollTo(x: number, y: number, smooth?: boolean): void;
  scrollTop(smooth?: boolean): void;
  blockLoading?(options?: unknown, replaceMainRegion?: boolean): unknown;
  unblockLoading?(main?: unknown): unknown;
  updateVisibility?(lists: { show?: unknown[]; hide?: unknown[] }): unknown;
}

/** The mobile-app manager's operations that this part of the portal calls. */
export interface MobileAppManagerSeam {
  startContactus(): void;
}

type ChangePage = (
  page?: string | null,
  route?: string | null,
  anchorPage?: string | null,
  anchorRoute?: string | null,
  alert?: unknown,
  ...rest: unknown[]
) => unknown;

export interface LaterMembers {
  init(startOptions?: unknown): Promise<unknown>;
  startNewKuv(startOptions?: unknown): Promise<unknown>;
  templateModule: TemplateModuleSeam;
  TM: TemplateModuleSeam;
  MAM: MobileAppManagerSeam;
  changePage: ChangePage;
  getCurrentPage(): string;
  navigate(route: string, options?: Record<string, unknown>, noScrollTop?: unknown): unknown;
  refreshKUV(): void;
}

export function laterMembers(): LaterMembers {
  const templateModule = notAvailableObject<TemplateModuleSeam>("TM", [
    "show",
    "hide",
    "scrollTo",
    "scrollTop",
  ]);
  return {
    init: notAvailable("init"),
    startNewKuv: notAvailable("startNewKuv"),
    templateModule,
    TM: templateModule,
    MAM: notAvailableObject<MobileAppManagerSeam>("MAM", ["startContactus"]),
    changePage: notAvailable("changePage"),
    getCurrentPage: notAvailable("getCurrentPage"),
    navigate: notAvailable("navigate"),
    refreshKUV: notAvailable("refreshKUV"),
  };
}
