import { serviceOrigin } from '../config';

// The public page of an invitation: the service's origin, "/t/", then the token as it is.
export function invitationLink(token: string): string {
  return `${serviceOrigin}/t/${token}`;
}
