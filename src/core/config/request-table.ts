// The request table: per legacy function or REST path, whether and how long an answer is kept in
// the fetch cache, which parameters the cache key leaves out, and how often a background call repeats.

export interface RequestTableEntry {
  cache?: boolean;
  expires?: number;
  polling?: number;
  cache_without_filters?: string[];
  recache?: boolean;
  server_cache?: boolean;
}

export interface RequestTable {
  destination: string;
  mode: string;
  server_cache: boolean;
  cache: boolean;
  expires: number;
  polling: number;
  cache_without_filters: string[];
  fns: Record<string, RequestTableEntry>;
}

const entityList = (): RequestTableEntry => ({
  cache: true,
  cache_without_filters: ["sessionid"],
  recache: true,
});

/** A fresh table: the configuration keeps its own copy. */
export function createRequestTable(): RequestTable {
  return {
    destination: "json.php",
    mode: "GET",
    server_cache: false,
    cache: false,
    expires: 3600,
    polling: 300,
    cache_without_filters: [],
    fns: {
      start_new_kuv: { cache: false, polling: 300 },
      insurances: entityList(),
      typologies: entityList(),
      activities: entityList(),
      areas: entityList(),
      resources: entityList(),
      workingtime: entityList(),
      provinces: entityList(),
      availabilities: { cache: false, expires: 3600 },
      reservations: { cache: false, expires: 3600, polling: 31536000 },
      check_recache: { cache: false, polling: 300 },
    },
  };
}
