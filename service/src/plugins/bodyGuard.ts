// Checks every JSON body before its schema: texts must be well-formed Unicode (a lone surrogate
// has no UTF-8 form, so storing it would change it) and nesting stays shallow (deep nesting
// exhausts the stack of whatever walks it later).
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors.js';

/** Deepest nesting of arrays and objects a body may have; records need a handful of levels. */
export const maxBodyDepth = 32;

export const bodyMessages = {
  utf8: 'El cuerpo de la petición no es texto UTF-8 válido',
  surrogate: 'El cuerpo de la petición contiene texto Unicode mal formado (un sustituto suelto)',
  depth: `El cuerpo de la petición anida más de ${maxBodyDepth} niveles`,
} as const;

// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const wellFormed = (text: string): boolean => !loneSurrogate.test(text);

/** The first problem of `value`, or null. Walks without recursion, so any depth is safe to check. */
export function bodyProblem(value: unknown): string | null {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (stack.length > 0) {
    const { value: current, depth } = stack.pop()!;
    if (typeof current === 'string') {
      if (!wellFormed(current)) return bodyMessages.surrogate;
      continue;
    }
    // Bytes (a parser that hands a Buffer on) hold no texts to check.
    if (typeof current !== 'object' || current === null || ArrayBuffer.isView(current)) continue;
    if (depth >= maxBodyDepth) return bodyMessages.depth;
    if (Array.isArray(current)) {
      for (const item of current) stack.push({ value: item, depth: depth + 1 });
      continue;
    }
    for (const [key, item] of Object.entries(current)) {
      if (!wellFormed(key)) return bodyMessages.surrogate;
      stack.push({ value: item, depth: depth + 1 });
    }
  }
  return null;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

export function registerBodyGuard(fastify: FastifyInstance): void {
  // JSON is read as bytes and decoded strictly: a lenient decoder would store U+FFFD in place of
  // each invalid byte, changing the text without a word.
  const parseJson = fastify.getDefaultJsonParser('error', 'error');
  fastify.removeContentTypeParser('application/json');
  fastify.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      done(new ApiError(400, bodyMessages.utf8), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  fastify.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) return;
    const problem = bodyProblem(request.body);
    if (problem) throw new ApiError(400, problem);
  });
}
