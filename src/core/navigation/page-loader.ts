// Loading a page's code before its routes exist. The page table names what each page needs; its
// loader fetches the page's chunk (and the shared chunks it imports, each fetched once) and the
// page module then registers its sub-application and router.
import type { PageModule, PageTable, PageTableEntry } from "../page-modules/page-host";

export const PAGE_LOAD_ATTEMPTS = 3;
export const PAGE_LOAD_RETRY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The page's entry; none for a name outside the table (inherited names such as "constructor" too). */
export function pageEntryOf(table: PageTable | undefined, page: string): PageTableEntry | undefined {
  return table && Object.hasOwn(table, page) ? table[page] : undefined;
}

/**
 * Loads and registers the page: on a failure, again after a second, three attempts in all; after the
 * third failure, one more second, then the last error. Nothing for a page outside the table.
 */
export function loadPage(
  table: PageTable | undefined,
  page: string,
  register: (module: PageModule) => void,
): Promise<void> | undefined {
  const entry = pageEntryOf(table, page);
  if (!entry) return undefined;
  return (async () => {
    let lastError: unknown;
    for (let attempt = 0; attempt < PAGE_LOAD_ATTEMPTS; attempt++) {
      try {
        register(await entry.load());
        return;
      } catch (error) {
        lastError = error;
        await wait(PAGE_LOAD_RETRY_MS);
      }
    }
    throw lastError;
  })();
}
