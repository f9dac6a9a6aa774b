// The token service: session tokens signed with the JWT key, and the admin token's hash. Each
// secret comes from the settings or is generated into the data folder on first start.
import fp from 'fastify-plugin';
import { SessionTokens, sha256 } from './auth.js';
import { adminTokenFile, ensureSecret, jwtSecretFile } from './secrets.js';
import { SettingsError, sharedSecretProblems } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: SessionTokens;
    adminTokenHash: string;
    /** Where the admin token lives when it was generated (null when it comes from the settings). */
    adminTokenFile: string | null;
  }
}

export const tokensPlugin = fp(
  async (fastify) => {
    const { settings } = fastify;
    if (settings.databaseUrl) {
      const problems = sharedSecretProblems(settings);
      if (problems.length > 0) throw new SettingsError(problems);
    }
    const jwtSecret = settings.jwtSecret ?? ensureSecret(settings.dataDir, jwtSecretFile).value;
    let adminToken = settings.adminToken;
    let generatedAdminFile: string | null = null;
    if (!adminToken) {
      const secret = ensureSecret(settings.dataDir, adminTokenFile);
      adminToken = secret.value;
      generatedAdminFile = secret.file;
    }
    fastify.decorate('tokens', new SessionTokens(jwtSecret, settings.sessionTtlSeconds));
    fastify.decorate('adminTokenHash', sha256(adminToken));
    fastify.decorate('adminTokenFile', generatedAdminFile);
  },
  { name: 'tokens', fastify: '5.x' },
);
