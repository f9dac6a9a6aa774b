/*
 * Runs the lecturia app through a live service as a reader's client would: it lists the texts,
 * loads their covers, then signs in and decodes the returned token.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwt } from 'jose';
import { demoAppAccess } from '../../testing/http.js';
import { startTestService } from '../../testing/startTestService.js';

describe('the lecturia demo', () => {
  it('lists its texts and lets its demo reader sign in with the demo password only', async () => {
    // A password other than the usual one, so that the last request can show that the setting
    // replaces it rather than adding a second.
    const service = await startTestService({ settings: { demoUserPassword: 'otra-clave-demo' } });
    try {
      const lecturia = demoAppAccess(service, 'lecturia');
      const call = (suffix: string, body?: unknown) =>
        fetch(`${lecturia.apiUrl}${suffix}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { 'x-api-key': lecturia.apiKey, 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      const texts = (await (await call('texts/')).json()) as { total: number; data: { _id: string; content: string; img: string }[] };
      expect(texts.total).toBeGreaterThanOrEqual(4);
      // Both ways of writing a text, and a cover for each.
      expect(texts.data.some((t) => t.content.startsWith('<'))).toBe(true);
      // These texts hold a JSON object, unlike the article bodies, whose deltas are bare arrays
      // starting with a bracket.
      expect(texts.data.some((t) => t.content.startsWith('{'))).toBe(true);
      for (const text of texts.data) expect((await fetch(text.img)).status).toBe(200);

      const signedIn = await call('auth/login', { username: 'lectora', password: 'otra-clave-demo' });
      expect(signedIn.status).toBe(200);
      const { token } = (await signedIn.json()) as { token: string };
      // The token carries the user record, so the password field has to be blanked in it.
      expect(decodeJwt(token).user).toMatchObject({ username: 'lectora', password: null });
      expect((await call('auth/login', { username: 'lectora', password: 'lectura2025' })).status).toBe(401);
    } finally {
      await service.close();
    }
  });
});
