/** The error body every REST-style reply uses, as PostgREST shapes it. */
export interface ApiErrorBody {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

/**
 * A reply whose body is text the server already holds: the server writes that text out as it is.
 * The body's stream, which most replies never need, is made only when something reads the body
 * as a web reply's (a test, a caller in the same process). Its text is JSON, never form data.
 */
export class TextResponse extends Response {
  #full: Response | null = null;

  constructor(
    readonly bodyText: string | null,
    init: ResponseInit,
  ) {
    super(null, init);
  }

  /** The same reply with its body as a stream, made on the first read. */
  #withBody(): Response {
    this.#full ??= new Response(this.bodyText, { status: this.status, statusText: this.statusText, headers: this.headers });
    return this.#full;
  }

  override get body() {
    return this.bodyText === null ? null : this.#withBody().body;
  }
  override get bodyUsed() {
    return this.#full?.bodyUsed ?? false;
  }
  override text() {
    return this.#withBody().text();
  }
  override json() {
    return this.#withBody().json();
  }
  override arrayBuffer() {
    return this.#withBody().arrayBuffer();
  }
  override bytes() {
    return this.#withBody().bytes();
  }
  override blob() {
    return this.#withBody().blob();
  }
  override clone(): Response {
    if (this.bodyUsed) return super.clone();
    return new TextResponse(this.bodyText, { status: this.status, statusText: this.statusText, headers: this.headers });
  }
}

export function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new TextResponse(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export function errorResponse(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
  headers: Record<string, string> = {},
): Response {
  const body: ApiErrorBody = { code, details, hint, message };
  return jsonResponse(status, body, headers);
}
