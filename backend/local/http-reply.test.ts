import { jsonResponse, TextResponse } from './http-reply';

// The server writes a TextResponse's text out as it is; whatever reads it as a web reply instead
// must find the same body, read once as any reply's.
describe('a reply of text the server holds', () => {
  it.each([
    ['text', (r: Response) => r.text(), '{"a":1}'],
    ['json', (r: Response) => r.json(), { a: 1 }],
    ['bytes of its stream', async (r: Response) => new TextDecoder().decode(await new Response(r.body).arrayBuffer()), '{"a":1}'],
  ])('reads as %s, and once only', async (_name, read, expected) => {
    const reply = jsonResponse(201, { a: 1 }, { 'X-Probe': 'yes' });
    expect(reply.status).toBe(201);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.headers.get('x-probe')).toBe('yes');
    expect(reply.bodyUsed).toBe(false);
    expect(await read(reply)).toEqual(expected);
    expect(reply.bodyUsed).toBe(true);
    await expect(reply.text()).rejects.toThrow(/already been read/);
  });

  it('clones with its body, and has none when it holds no text', async () => {
    const reply = new TextResponse('[1]', { status: 200 });
    const copy = reply.clone();
    expect(await copy.json()).toEqual([1]);
    expect(await reply.json()).toEqual([1]);
    const empty = new TextResponse(null, { status: 204 });
    expect(empty.body).toBeNull();
    expect(await empty.text()).toBe('');
  });
});
