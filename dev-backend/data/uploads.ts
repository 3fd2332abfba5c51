import { randomBytes } from 'node:crypto';

import { defineSlice } from '../store';

export interface StoredFile {
  contentType: string;
  name: string;
  body: Buffer;
  ownerId: number | null;
}

/** Files uploaded through the API, by their /uploads/ path. */
export const uploadsSlice = defineSlice('uploads', () => new Map<string, StoredFile>());

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/avif': 'avif',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'text/plain': 'txt',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
};

/** Other extensions a type's files carry. */
const ALSO: Record<string, readonly string[]> = { 'image/jpeg': ['jpeg'] };

/**
 * The name a file is downloaded under: the client's, with an extension that agrees with the
 * file's type, so a text file named "….html" is not saved as a page.
 */
export function downloadName(name: string, type: string): string {
  const extension = EXTENSIONS[type] ?? 'bin';
  const dot = name.lastIndexOf('.');
  const own = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (own === extension || ALSO[type]?.includes(own)) return name;
  return `${(dot > 0 ? name.slice(0, dot) : name) || 'file'}.${extension}`;
}

/** Stores a file under a random name (never the name the client sent) and answers its address. */
export function saveUpload(
  files: Map<string, StoredFile>,
  folder: string,
  file: { mimetype: string; originalname: string; buffer: Buffer },
  ownerId: number | null,
): string {
  const extension = EXTENSIONS[file.mimetype] ?? 'bin';
  const path = `/uploads/${folder}/${randomBytes(12).toString('hex')}.${extension}`;
  files.set(path, {
    contentType: file.mimetype,
    name: downloadName(file.originalname, file.mimetype),
    body: file.buffer,
    ownerId,
  });
  return path;
}
