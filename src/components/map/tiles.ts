// Addresses of raster map tiles: the build's template with its access key filled in.
import { buildConfig } from '../../config/BuildConfig';

/**
 * The template with its `{apiKey}` filled in (encoded for a query string), keeping `{z}`, `{x}` and
 * `{y}` for the map to fill per tile.
 */
export function tileUrlTemplate(template: string, apiKey: string): string {
  return template.split('{apiKey}').join(encodeURIComponent(apiKey));
}

/** The template of the build's tile service, with its key. */
export function configuredTileTemplate(): string {
  return tileUrlTemplate(buildConfig.mapTileTemplate, buildConfig.mapTileApiKey);
}
