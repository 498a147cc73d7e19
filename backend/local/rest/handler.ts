import { errorResponse } from '../http-reply';
import type { ServerContext } from '../services';

export async function handleRest(req: Request, ctx: ServerContext): Promise<Response> {
  const role = await ctx.resolveRequestRole(req);
  if (role instanceof Response) return role;
  return errorResponse(404, 'PGRST205', 'The REST interface is not ready yet');
}
