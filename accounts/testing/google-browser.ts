// Plays the person in the system browser on the local Google stand-in page: opens the address,
// submits the account form and reports where the page sends the browser back to.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: nodeFetch } = require('undici') as typeof import('undici');

function hiddenFields(html: string): URLSearchParams {
  const form = new URLSearchParams();
  const newAccountForm = html.slice(html.indexOf('id="new-account"'));
  for (const match of newAccountForm.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    form.set(match[1], match[2].replace(/&amp;/g, '&').replace(/&#38;/g, '&').replace(/&quot;/g, '"'));
  }
  return form;
}

export async function completeGoogleConsent(authUrl: string, account: { email: string; name: string }): Promise<string> {
  let response = await nodeFetch(authUrl, { redirect: 'manual' });
  while (response.status >= 300 && response.status < 400) {
    response = await nodeFetch(new URL(response.headers.get('location') ?? '', authUrl).toString(), { redirect: 'manual' });
  }
  const page = await response.text();
  const form = hiddenFields(page);
  form.set('email', account.email);
  form.set('name', account.name);
  const action = new URL('/auth/v1/local-google/callback', authUrl);
  const answer = await nodeFetch(action.toString(), {
    method: 'POST',
    body: form.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (!location) throw new Error(`the Google stand-in page answered ${answer.status} without a redirect`);
  return location;
}
