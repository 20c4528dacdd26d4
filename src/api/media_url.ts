import { serviceOrigin as configuredOrigin } from '../config';
import { httpUrlText, parseUrl } from './url';

// Moves a media address the service gave onto the service's own origin, keeping its path,
// query and fragment; an address that is no URL at all comes back as it is.
export function fixMediaUrl(
  url: string | null | undefined,
  origin: string = configuredOrigin,
): string {
  if (url === null || url === undefined || url === '') return '';
  const parts = parseUrl(url);
  if (parts === null) return url;
  const target = parseUrl(origin);
  if (target === null || target.scheme === null || target.authority === null) {
    throw new TypeError(`not a valid service origin: ${origin}`);
  }
  // The origin's port when it names one, else the address's own; a default port is not written.
  const authority = {
    userinfo: parts.authority?.userinfo ?? null,
    host: target.authority.host,
    port: target.authority.port ?? parts.authority?.port ?? null,
  };
  return httpUrlText(target.scheme, authority, parts.path, parts.query, parts.fragment);
}
