/*
 * Creates records for tests by calling the admin API of a running test service, not by writing to
 * its store. Each helper throws on an unexpected status with the reply text, so a failed setup
 * shows up there and not as a puzzling assertion later. The service must hold the seeded app,
 * whose path is the default target.
 */
import { callAdmin, seededAppPath, type Json } from './http.js';
import type { TestService } from './startTestService.js';

async function create(service: TestService, collection: string, body: Json, appPath = seededAppPath): Promise<Json> {
  const reply = await callAdmin(service, 'POST', `${appPath}/${collection}`, body);
  if (reply.status !== 201) throw new Error(`creating ${collection} failed: ${reply.status} ${reply.text}`);
  return reply.body as Json;
}

/** Creates a recipe book (subcategory of the first seeded category) and one recipe in it. */
export async function makeRecipe(service: TestService, overrides: Json = {}): Promise<{ recipe: Json; subcategory: Json }> {
  const categories = (await callAdmin(service, 'GET', `${seededAppPath}/categories`)).body as { data: Json[] };
  const subcategory = await create(service, 'subcategories', { category: categories.data[0]._id, title: 'Recetas de la abuela', img: 'media/logo.svg' });
  // Overrides come last and replace whole top-level fields; passing `subcategory` detaches the
  // recipe from the one returned beside it.
  const recipe = await create(service, 'recipes', {
    subcategory: subcategory._id,
    title: 'Tortilla de patatas',
    img: 'media/logo.svg',
    introduction: '<p>La clásica.</p>',
    content: '<p>Pelar, freír y cuajar.</p>',
    time: 30,
    components: ['4 huevos', '3 patatas', 'aceite', 'sal'],
    description: 'Receta de siempre',
    ...overrides,
  });
  return { recipe, subcategory };
}

/**
 * The merge is shallow: overriding `phone` with only a `number` drops the default `area_code`.
 */
export async function makeUser(service: TestService, overrides: Json = {}): Promise<Json> {
  return create(service, 'users', {
    username: 'lucia',
    email: 'lucia@example.com',
    first_name: 'Lucía',
    last_name: 'Pérez',
    role: 'user',
    status: true,
    online: true,
    phone: { area_code: '+34', number: '611222333' },
    occupation: { career: 'Diseño', place: 'Madrid', description: null, schedule: [], available: true },
    ...overrides,
  });
}

export async function issueSession(service: TestService, userId: string, ttlSeconds?: number): Promise<string> {
  // Compared with undefined, so a `ttlSeconds` of 0 is still sent. Success here is 200, not 201,
  // hence no use of `create`.
  const reply = await callAdmin(service, 'POST', `${seededAppPath}/users/${userId}/session`, ttlSeconds === undefined ? {} : { ttlSeconds });
  if (reply.status !== 200) throw new Error(`issuing a session failed: ${reply.status} ${reply.text}`);
  return (reply.body as { token: string }).token;
}
