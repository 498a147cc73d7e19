/**
 * The network address a request came from, as the server saw the connection. Kept beside the
 * request rather than in a header, so that no client can name an address of its choosing.
 */
const addresses = new WeakMap<Request, string>();

export function setClientAddress(req: Request, address: string | undefined): void {
  addresses.set(req, address ?? '');
}

export function clientAddress(req: Request): string {
  return addresses.get(req) ?? '';
}
