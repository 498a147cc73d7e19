/*
 * Serves the stored mail to GET requests, as JSON or as an HTML page, both filled by the same
 * listMail call and the same optional email filter.
 */
import { jsonResponse, errorResponse } from '@/backend/local/http-reply';
import type { ServerContext } from '@/backend/local/server-context';
import { renderMailPage } from './mail-page';
import { listMail } from './mail-store';

/** The outbox: JSON at /mail/v1/messages (newest first, ?email= to filter) and a page at /mail. */
export async function handleMail(req: Request, ctx: ServerContext): Promise<Response> {
  const url = new URL(req.url);
  // Comes before the method check, so with the outbox switched off even a POST gets the same 404
  // as an unknown path.
  if (!ctx.config.standIns.mail) return errorResponse(404, 'not_found', `No such mail resource: ${url.pathname}`);
  if (req.method !== 'GET') return errorResponse(405, 'method_not_allowed', 'Only GET is served here');
  const email = url.searchParams.get('email');
  if (url.pathname === '/mail/v1/messages') {
    return jsonResponse(200, await listMail(ctx.db, email));
  }
  if (url.pathname === '/mail' || url.pathname === '/mail/') {
    // The page holds codes and links that change with each mail, so no-store keeps browsers from
    // showing an old copy.
    return new Response(renderMailPage(await listMail(ctx.db, email), email), {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    });
  }
  return errorResponse(404, 'not_found', `No such mail resource: ${url.pathname}`);
}
