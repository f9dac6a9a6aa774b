/**
 * Answers to GET requests that a small script of the page started before the
 * app's code had loaded (the first loads of the home page), by absolute URL.
 * The client takes each one once, in place of sending the same request again.
 */
declare global {
  interface Window {
    __earlyAnswers?: Record<string, Promise<Response> | undefined>;
  }
}

/** The answer started early for `url`, once; null when there is none (or it was taken). */
export function takeEarlyAnswer(url: string): Promise<Response> | null {
  const key = earlyKey(url);
  if (key === null) return null;
  const answer = window.__earlyAnswers?.[key];
  if (answer === undefined) return null;
  delete window.__earlyAnswers?.[key];
  return answer;
}

/**
 * A copy of the answer started early for `url`, which stays there for the client to take; null
 * when there is none. Asked for before the client takes it, so the copy is made before its body is read.
 */
export function peekEarlyAnswer(url: string): Promise<Response> | null {
  const key = earlyKey(url);
  if (key === null) return null;
  return window.__earlyAnswers?.[key]?.then((response) => response.clone()) ?? null;
}

/** The absolute URL an early answer is kept under; null when there are none, or `url` is no URL. */
function earlyKey(url: string): string | null {
  if (typeof window === 'undefined' || window.__earlyAnswers === undefined) return null;
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return null;
  }
}

/**
 * The page script that starts `urls` with the API key at once, in the form
 * `takeEarlyAnswer` reads. Plain ES5 text, so it runs before anything else is parsed.
 */
export function earlyRequestsScript(urls: readonly string[], apiKey: string): string {
  return (
    '(function(){var a=window.__earlyAnswers={},h={"x-api-key":' +
    JSON.stringify(apiKey) +
    '};' +
    JSON.stringify([...urls]) +
    '.forEach(function(u){var p=fetch(u,{headers:h,redirect:"manual"});p.catch(function(){});a[new URL(u,location.href).href]=p;});})();\n'
  );
}
