import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import multer from 'multer';

/** Uploads are pictures only, recognised by their first bytes (the name and the declared type are not trusted). */
const signatures: { ext: string; matches: (b: Buffer) => boolean }[] = [
  { ext: 'png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export function pictureExtension(bytes: Buffer): string | undefined {
  return signatures.find((s) => bytes.length >= 12 && s.matches(bytes))?.ext;
}

export const maxUploadBytes = 10 * 1024 * 1024;

/** Parses a multipart body holding one file in the field "file" and nothing else. */
export const parseUpload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1 },
}).single('file');

export function uploadErrorMessage(error: unknown): string {
  if (error instanceof multer.MulterError) {
    return error.code === 'LIMIT_FILE_SIZE' ? '图片不能超过10MB' : '只能上传一个字段为file的图片';
  }
  return '上传失败';
}

/** A folder of stored uploads, each under a name of our own making. */
export class UploadStore {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  /** Stores the bytes and returns the file's name, or nothing when they are not a picture. */
  store(bytes: Buffer): string | undefined {
    const ext = pictureExtension(bytes);
    if (!ext) return undefined;
    const name = `${randomUUID()}.${ext}`;
    writeFileSync(join(this.dir, name), bytes);
    return name;
  }

  clear(): void {
    for (const name of readdirSync(this.dir)) rmSync(join(this.dir, name), { force: true });
  }
}
