// Admin upload of pictures and audio into the media folder. What a file is comes from its bytes,
// never from its name or the declared type; the stored name is made here, so no name can reach
// outside the folder.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { Type } from 'typebox';
import { mediaBase } from '../../context.js';
import { ApiError } from '../../errors.js';
import { errors, security, tags } from './shared.js';

export interface MediaType {
  contentType: string;
  family: 'image' | 'audio';
  extensions: readonly string[];
}

const types: Record<string, MediaType> = {
  png: { contentType: 'image/png', family: 'image', extensions: ['png'] },
  jpeg: { contentType: 'image/jpeg', family: 'image', extensions: ['jpg', 'jpeg'] },
  gif: { contentType: 'image/gif', family: 'image', extensions: ['gif'] },
  webp: { contentType: 'image/webp', family: 'image', extensions: ['webp'] },
  mp3: { contentType: 'audio/mpeg', family: 'audio', extensions: ['mp3'] },
  aac: { contentType: 'audio/aac', family: 'audio', extensions: ['aac'] },
  m4a: { contentType: 'audio/mp4', family: 'audio', extensions: ['m4a', 'm4b', 'mp4'] },
  ogg: { contentType: 'audio/ogg', family: 'audio', extensions: ['ogg', 'oga', 'opus'] },
  wav: { contentType: 'audio/wav', family: 'audio', extensions: ['wav'] },
  flac: { contentType: 'audio/flac', family: 'audio', extensions: ['flac'] },
};

const ascii = (bytes: Buffer, start: number, text: string) => bytes.subarray(start, start + text.length).toString('latin1') === text;

/** The type the bytes show, or null for anything else (SVG too: it can carry script). */
export function sniffMedia(bytes: Buffer): MediaType | null {
  if (bytes.length < 12) return null;
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return types.png;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return types.jpeg;
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return types.gif;
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return types.webp;
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return types.wav;
  if (ascii(bytes, 0, 'OggS')) return types.ogg;
  if (ascii(bytes, 0, 'fLaC')) return types.flac;
  if (ascii(bytes, 4, 'ftyp') && ['M4A ', 'M4B '].some((brand) => ascii(bytes, 8, brand))) return types.m4a;
  if (ascii(bytes, 0, 'ID3')) return types.mp3;
  // A frame header: 11 sync bits; layer bits 00 mark AAC in ADTS, any other layer is MPEG audio.
  if (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return (bytes[1] & 0x06) === 0 ? types.aac : types.mp3;
  return null;
}

export const mediaMessages = {
  noFile: 'Falta el archivo (campo "file" de un formulario multipart/form-data)',
  badType: 'Solo se aceptan imágenes (PNG, JPEG, GIF, WebP) y audio (MP3, AAC, M4A, Ogg, WAV, FLAC)',
  badName: 'El nombre del archivo no es válido',
  nameMismatch: 'La extensión del nombre no corresponde al contenido del archivo',
  tooLarge: (family: string, max: number) => `El archivo de ${family === 'image' ? 'imagen' : 'audio'} supera el máximo de ${max} bytes`,
} as const;

/** Why a client's file name is refused, or null. The name is only checked: the stored one is made here. */
export function nameProblem(filename: string, type: MediaType): string | null {
  // eslint-disable-next-line no-control-regex -- control characters are what is refused here
  if (filename.length > 200 || /[/\\\u0000-\u001f\u007f]/.test(filename) || filename.startsWith('.') || filename.includes('..')) return mediaMessages.badName;
  const extension = path.extname(filename).slice(1).toLowerCase();
  if (extension !== '' && !type.extensions.includes(extension)) return mediaMessages.nameMismatch;
  return null;
}

const UploadReply = Type.Object({
  path: Type.String({ description: 'Stored path, as record media keys take it (`media/uploads/…`)' }),
  url: Type.String({ description: 'Absolute address the file is served at' }),
  contentType: Type.String(),
  size: Type.Integer(),
});

export async function adminMediaRoutes(fastify: FastifyInstance): Promise<void> {
  const { uploadImageMaxBytes, uploadAudioMaxBytes, mediaDir } = fastify.settings;
  // Only this plugin parses multipart bodies; everywhere else bodies stay JSON.
  await fastify.register(multipart, {
    // The name is kept as sent, so that one with a path is refused rather than quietly cut.
    preservePath: true,
    limits: { fileSize: Math.max(uploadImageMaxBytes, uploadAudioMaxBytes), files: 1, fields: 0, parts: 1, fieldNameSize: 32 },
  });

  fastify.post(
    '/media',
    {
      schema: {
        tags, security,
        summary: 'Uploads a picture or an audio file into the media folder',
        description: `A multipart/form-data body with one part \`file\`. The type is read from the bytes: PNG, JPEG, GIF, WebP (at most ${uploadImageMaxBytes} bytes), MP3, AAC, M4A, Ogg, WAV, FLAC (at most ${uploadAudioMaxBytes} bytes); SVG and anything else are refused. The file gets a new name; the answer's \`path\` goes into a record's media key.`,
        consumes: ['multipart/form-data'],
        response: { 201: UploadReply, ...errors },
      },
    },
    async (request, reply) => {
      if (!request.isMultipart()) throw new ApiError(415, mediaMessages.noFile);
      const part = await request.file();
      if (!part || part.fieldname !== 'file') throw new ApiError(400, mediaMessages.noFile);
      const bytes = await part.toBuffer();
      const type = sniffMedia(bytes);
      if (!type) throw new ApiError(415, mediaMessages.badType);
      const max = type.family === 'image' ? uploadImageMaxBytes : uploadAudioMaxBytes;
      if (bytes.length > max) throw new ApiError(413, mediaMessages.tooLarge(type.family, max));
      const problem = nameProblem(part.filename ?? '', type);
      if (problem) throw new ApiError(400, problem);

      const month = new Date().toISOString().slice(0, 7);
      const relative = path.posix.join('uploads', month, `${randomBytes(12).toString('hex')}.${type.extensions[0]}`);
      const target = path.join(mediaDir, ...relative.split('/'));
      await mkdir(path.dirname(target), { recursive: true });
      // Written beside its place and moved in, so a reader never sees half a file.
      const partial = `${target}.${randomBytes(4).toString('hex')}.part`;
      try {
        await writeFile(partial, bytes, { flag: 'wx' });
        await rename(partial, target);
      } catch (error) {
        await rm(partial, { force: true });
        throw error;
      }
      const stored = `media/${relative}`;
      return reply.code(201).send({ path: stored, url: `${mediaBase(request, fastify.settings)}/${stored}`, contentType: type.contentType, size: bytes.length });
    },
  );
}
