// A stand-in for the static-map image service: a plain picture of the size asked for with a marker
// in the middle, so that the place cards draw their map on this machine. The centre and zoom are
// read only to be checked; the key is not needed.
import type { FastifyInstance } from "fastify";

export const STATIC_MAP_PATH = "/maps/api/staticmap";

const within = (value: number, low: number, high: number) =>
  Number.isFinite(value) && value >= low && value <= high;

/** The picture, or null when the size or centre is not one a card asks for. */
export function staticMapPicture(query: Record<string, unknown>): string | null {
  const size = /^(\d{1,4})x(\d{1,4})$/.exec(String(query.size ?? ""));
  const centre = String(query.center ?? "")
    .split(",")
    .map(Number);
  if (!size || centre.length !== 2 || !within(centre[0], -90, 90) || !within(centre[1], -180, 180))
    return null;
  const [width, height] = [Number(size[1]), Number(size[2])];
  if (!within(width, 1, 2048) || !within(height, 1, 2048)) return null;
  const [x, y] = [width / 2, height / 2];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="#e5e3df"/>
<path d="M0 ${y + 30}H${width}M${x - 60} 0V${height}" stroke="#ffffff" stroke-width="14"/>
<path d="M${x} ${y}c-8-12-14-20-14-28a14 14 0 0 1 28 0c0 8-6 16-14 28z" fill="#d93025"/>
<circle cx="${x}" cy="${y - 28}" r="5" fill="#7f1d1d"/>
</svg>`;
}

export function registerStaticMapStandIn(app: FastifyInstance): void {
  app.get(STATIC_MAP_PATH, async (request, reply) => {
    const picture = staticMapPicture((request.query ?? {}) as Record<string, unknown>);
    if (picture === null) return reply.code(400).type("text/plain; charset=utf-8").send("Bad map request");
    return reply.header("cache-control", "no-store").type("image/svg+xml").send(picture);
  });
}
