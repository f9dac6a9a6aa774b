/*
 * Runs the `ApiServices` client against the real content service, started once and shared by the
 * tests. Each test gets an empty preferences store and then configures the client itself, because
 * the key and the stored token are taken at configuration. A single subscription collects what the
 * client publishes, so a test can check that a refusal published nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupMemoryPreferences } from '../../testing/memoryPreferences';
import { startRealService, type RealService } from '../../testing/realService';
import { LocalStorage } from '../localstorage/LocalStorage';
import { ApiFailure } from './ApiFailure';
import { ApiServices } from './ApiServices';

let service: RealService;
const published: (number | null)[] = [];

// The 30 second limit leaves room for loading the service's sources at run time and seeding its
// database.
beforeAll(async () => {
  service = await startRealService();
  ApiServices.messagesStream.subscribe((value) => published.push(value));
}, 30_000);

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  await setupMemoryPreferences();
  // Emptied in place, since the subscriber keeps pushing into this same array.
  published.length = 0;
});

/**
 * A zero timer fires after the pending promise callbacks, so a late delivery would show up before
 * the check for an empty list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ApiServices against the content service', () => {
  it('reads a list envelope with the configured key', async () => {
    await ApiServices.configureClient(service.apiKey, 'zendoria');
    const body = await ApiServices.get(`${service.apiUrl}category/`);
    expect(typeof body['total']).toBe('number');
    expect(Array.isArray(body['data'])).toBe(true);
  });

  it('a wrong key fails with the service\'s own message and publishes nothing', async () => {
    await ApiServices.configureClient('not-the-key', 'zendoria');
    await expect(ApiServices.get(`${service.apiUrl}category/`)).rejects.toThrow(new ApiFailure('La clave de la API no es válida'));
    await settle();
    expect(published).toEqual([]);
  });

  it('a per-request key replaces the configured one', async () => {
    await ApiServices.configureClient('not-the-key', 'zendoria');
    await expect(ApiServices.get(`${service.apiUrl}appinfo/`, { headers: { 'x-api-key': service.apiKey } })).resolves.toBeTypeOf('object');
  });

  it('with no stored token the session check is refused as having no token', async () => {
    await ApiServices.configureClient(service.apiKey, 'zendoria');
    await expect(ApiServices.get(`${service.apiUrl}auth/`)).rejects.toThrow(new ApiFailure('Falta el token de sesión (x-access-token)'));
    await settle();
    expect(published).toEqual([]);
  });

  it('a forged stored token is refused with an error status and publishes nothing', async () => {
    // Has to be stored before `configureClient`, which reads the token; later requests do not look
    // it up again.
    LocalStorage.post('zendoria-token', 'eyJhbGciOiJub25lIn0.eyJ1c2VyIjp7fX0.');
    await ApiServices.configureClient(service.apiKey, 'zendoria');
    await expect(ApiServices.get(`${service.apiUrl}auth/`)).rejects.toBeInstanceOf(ApiFailure);
    await settle();
    expect(published).toEqual([]);
  });

  it('an unknown record fails with the service\'s message, by get, put and getFile alike', async () => {
    await ApiServices.configureClient(service.apiKey, 'zendoria');
    const missing = '000000000000000000000000';
    // The catch turns the rejection into a value; if the request succeeded, its body would be
    // compared and the check would fail.
    const getFailure = await ApiServices.get(`${service.apiUrl}shortcontent/${missing}`).catch((e: unknown) => e);
    expect(getFailure).toEqual(new ApiFailure('Registro no encontrado'));
    await expect(ApiServices.put(`${service.apiUrl}recipes/rate/${missing}`, { rate: 3 })).rejects.toThrow(new ApiFailure('Registro no encontrado'));
    // Unlike get and put, getFile raises its fixed text for an error status and not the message in
    // the reply.
    await expect(ApiServices.getFile(`${service.apiUrl}shortcontent/${missing}`)).rejects.toThrow(new ApiFailure('Problemas con el servidor'));
  });
});
