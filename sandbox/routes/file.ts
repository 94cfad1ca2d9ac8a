/*
 * Accepts one image per upload and serves stored images back by name. An upload is read into
 * memory, checked for size, decoded, and stored from the decoder's output; the answer carries its
 * address. A download checks the name first, then opens the file and streams from that same
 * descriptor.
 */
import fs from 'node:fs';
import path from 'node:path';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ApiError, ok, refuse } from '../core/envelope';
import { oneOf } from '../core/schemas';
import { UploadFileUseType, type UploadFileUse } from '../core/shared';
import { baseUrl } from '../core/urls';
import {
  MAX_UPLOAD_BYTES,
  MIME_BY_EXT,
  UPLOAD_NAME,
  UPLOADS_PREFIX,
  decodeImage,
  storeUpload,
  uploadUrl,
} from '../services/uploads';

/**
 * Opens an upload for reading: only a regular file right in the folder, never
 * a link (symbolic or hard) to something elsewhere. Null when there is none.
 */
function openStored(dir: string, name: string): number | null {
  let fd: number;
  try {
    // O_NOFOLLOW makes the open fail when the name itself is a symbolic link.
    fd = fs.openSync(path.join(dir, name), fs.constants.O_RDONLY | fs.constants.O_NOFOLLOW);
  } catch {
    return null;
  }
  // The check runs on the open descriptor, not on the path, so the file examined is the one later
  // sent even if the name is replaced meanwhile.
  const stat = fs.fstatSync(fd);
  // A link count above 1 means a second hard link exists. On success the caller owns the
  // descriptor and must see that it is closed.
  if (stat.isFile() && stat.nlink === 1) return fd;
  fs.closeSync(fd);
  return null;
}

/** The one file of an upload; a body that breaks off or does not parse is refused. */
async function readFilePart(req: FastifyRequest): Promise<{ part: MultipartFile; bytes: Buffer }> {
  try {
    const part = await req.file();
    if (!part || part.fieldname !== 'file') refuse('请选择要上传的图片');
    return { part, bytes: await part.toBuffer() };
  } catch (error) {
    // The refusal for a missing file is raised inside this try and must leave with its own
    // message.
    if (error instanceof ApiError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') refuse('图片不能超过10MB');
    const status = (error as { statusCode?: number }).statusCode;
    // Other client errors keep their own status; what remains is reported as an incomplete upload.
    if (status !== undefined && status >= 400 && status < 500) throw error;
    return refuse('上传内容不完整，请重新上传');
  }
}

export default async function fileRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  // Five parts cover the one file and up to four plain fields.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5 } });

  app.post<{ Querystring: { type: UploadFileUse } }>(
    '/file/upload',
    {
      config: { api: true },
      schema: {
        querystring: {
          type: 'object',
          required: ['type'],
          properties: { type: oneOf(...Object.values(UploadFileUseType)) },
        },
      },
    },
    async (req) => {
      const { part, bytes } = await readFilePart(req);
      // The parser stops at the limit; a cut-off file must not pass as a smaller one.
      if (part.file.truncated || bytes.length > MAX_UPLOAD_BYTES) refuse('图片不能超过10MB');
      const image = await decodeImage(bytes);
      if (!image) refuse('只能上传PNG、JPEG或WebP格式的图片');
      // The kind comes from decoding, not from the file name or type the client stated.
      const name = storeUpload(ctx, image.bytes, image.kind, req.query.type);
      return ok({ file_url: uploadUrl(baseUrl(ctx, req), name) }, '上传成功');
    },
  );

  app.get<{ Params: { name: string } }>(`${UPLOADS_PREFIX}:name`, async (req, reply) => {
    const { name } = req.params;
    const fd = UPLOAD_NAME.test(name) ? openStored(ctx.uploadsDir, name) : null;
    if (fd === null) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    // With fd given, the stream ignores the empty path and closes the descriptor when it ends. The
    // type follows the text after the last dot, and nosniff keeps browsers from guessing another.
    return reply
      .type(MIME_BY_EXT[name.slice(name.lastIndexOf('.') + 1)])
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'public, max-age=86400')
      .send(fs.createReadStream('', { fd }));
  });
}
