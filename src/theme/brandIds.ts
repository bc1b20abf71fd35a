/** The brands, in the order a build's brand identifier is compared with them; the first is the fallback. */
export const brandIds = [
  'navrin',
  'brisel',
  'corvane',
  'dellow',
  'elmsey',
  'farrowby',
  'galvent',
  'hestral',
  'ilvara',
  'jorrick',
  'kestown',
  'lumbrey',
] as const;

export type BrandId = (typeof brandIds)[number];

export function isBrandId(value: string): value is BrandId {
  return (brandIds as readonly string[]).includes(value);
}
