// VITE_API_ORIGIN lets a production or Android build name its HTTPS host.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The service origin fixed at build time; empty lets the app find it at run time. */
export const apiOriginSetting: string = env.VITE_API_ORIGIN ?? '';
