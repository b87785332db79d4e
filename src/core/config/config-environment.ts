// What the configuration reads of the page it runs in. Tests hand in a fake page.

export interface ConfigEnvironment {
  location: Pick<Location, "protocol" | "host" | "hostname" | "href" | "origin" | "search">;
  /** The viewport width in pixels. */
  viewportWidth(): number;
  document: { cookie: string };
  /** The current time in milliseconds. */
  now(): number;
}

export function browserConfigEnvironment(): ConfigEnvironment {
  return {
    get location() {
      return window.location;
    },
    viewportWidth: () => window.innerWidth,
    document,
    now: () => Date.now(),
  };
}
