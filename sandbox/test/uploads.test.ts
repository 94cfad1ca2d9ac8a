/*
 * Sends pictures through the upload endpoint of a sandbox started anew for each test, then fetches
 * the stored files back and inspects them with sharp. Refused uploads are checked for leaving both
 * the uploads folder and the sandbox's state unchanged. Later tests cover which files the server
 * hands out and how an uploaded address is accepted as an avatar or a feedback attachment. The
 * JPEG, WebP and oversized pictures are built once before the tests, while PNGs are drawn on
 * demand.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { DEMO_MEB_ID } from '../db/seedData';
import { Canvas } from '../images/png';
import { MAX_UPLOAD_BYTES } from '../services/uploads';
import { type TestSandbox, mutableState, startSandbox } from './helpers';

let t: TestSandbox;
beforeEach(async () => {
  t = await startSandbox();
});
afterEach(() => t.close());

/**
 * Needs no hook to have run, so the tables below can call it while they are being built.
 */
function png(): Buffer {
  const canvas = new Canvas(12, 8);
  canvas.rect(2, 2, 6, 4, [200, 30, 30]);
  return canvas.toPng();
}

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 30, g: 160, b: 90 } } });

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built. A table must therefore
 * hold `() => JPEG`; a plain `JPEG` there would still be undefined.
 */
let JPEG: Buffer;
let WEBP: Buffer;
let WIDE: Buffer;
beforeAll(async () => {
  JPEG = await picture(12, 8).jpeg().toBuffer();
  WEBP = await picture(12, 8).webp().toBuffer();
  // One pixel over the width limit but only a few bytes long, so the size limit cannot be what
  // refuses it.
  WIDE = await picture(10001, 1).png().toBuffer();
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The part is labelled multipart/form-data whatever the bytes are, so neither the label nor the
 * file name reliably tells the server the format. `fetch` writes the content-type header itself,
 * because it must contain the boundary it generated.
 */
async function upload(bytes: Buffer, name: string, type = 'avatar', field = 'file') {
  const body = new FormData();
  body.append(field, new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), name);
  const response = await fetch(`${t.url}/file/upload?type=${type}`, { method: 'POST', body });
  return response.json();
}

/**
 * The number of entries in the folder; the read throws if the folder does not exist.
 */
const stored = () => fs.readdirSync(path.join(t.dataDir, 'uploads')).length;

describe('uploads', () => {
  it.each([
    ['a PNG', () => png(), 'IMG_1.png', 'image/png', 'png'],
    ['a JPEG named .png', () => JPEG, 'photo.png', 'image/jpeg', 'jpeg'],
    ['a WebP', () => WEBP, 'photo.webp', 'image/webp', 'webp'],
  ])('accept %s and serve the picture again by its generated name', async (_name, bytes, fileName, mime, format) => {
    // The second row sends JPEG bytes as photo.png and expects image/jpeg back, so the type must
    // follow the content and not the name.
    const answer = await upload(bytes(), fileName);
    expect(answer).toMatchObject({ code: 1, success: true });
    expect(answer.data.file_url).toMatch(new RegExp(`^${t.url}/sandbox/uploads/[0-9a-f]{32}\\.(png|jpg|webp)$`));
    const served = await fetch(answer.data.file_url);
    expect(served.headers.get('content-type')).toBe(mime);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    const back = Buffer.from(await served.arrayBuffer());
    expect(await sharp(back).metadata()).toMatchObject({ format, width: 12, height: 8 });
  });

  it('store the picture encoded afresh, not the bytes sent', async () => {
    // PNG decoders stop at the end chunk, so a picture with text after it still opens. Keeping the
    // sent bytes would keep that text as well.
    const sent = Buffer.concat([png(), Buffer.from('<script>alert(1)</script>')]);
    const answer = await upload(sent, 'tail.png');
    const back = Buffer.from(await (await fetch(answer.data.file_url)).arrayBuffer());
    expect(back.includes('<script>')).toBe(false);
    const pixels = async (bytes: Buffer) => sharp(bytes).raw().toBuffer();
    // Compared as decoded pixels, since encoding again may change the file's bytes without
    // changing the picture.
    expect((await pixels(back)).equals(await pixels(png()))).toBe(true);
  });

  // The rows fail at different depths: no picture at all, a true signature with nothing valid
  // behind it, and a real PNG that ends after 40 bytes, only 7 past its signature and header
  // chunk. The big file is a valid PNG padded beyond the limit, so its size is the reason for
  // refusal.
  it.each([
    [
      'a renamed text file',
      Buffer.from('just some text, not a picture'),
      'notes.png',
      'avatar',
      'file',
      '只能上传PNG、JPEG或WebP格式的图片',
    ],
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
      'a.svg',
      'avatar',
      'file',
      '只能上传PNG、JPEG或WebP格式的图片',
    ],
    [
      'a PNG signature before HTML',
      Buffer.concat([PNG_SIGNATURE, Buffer.from('<html><script>alert(1)</script></html>')]),
      'a.png',
      'avatar',
      'file',
      '只能上传PNG、JPEG或WebP格式的图片',
    ],
    [
      'the first bytes of a JPEG and nothing more',
      Buffer.from([0xff, 0xd8, 0xff, 0x41, 0x41]),
      'a.jpg',
      'avatar',
      'file',
      '只能上传PNG、JPEG或WebP格式的图片',
    ],
    ['a PNG cut in half', png().subarray(0, 40), 'half.png', 'car', 'file', '只能上传PNG、JPEG或WebP格式的图片'],
    [
      'an image over 10 MB',
      Buffer.concat([png(), Buffer.alloc(MAX_UPLOAD_BYTES)]),
      'big.png',
      'car',
      'file',
      '图片不能超过10MB',
    ],
    ['another field name', png(), 'a.png', 'feedback', 'image', '请选择要上传的图片'],
    ['an unknown purpose', png(), 'a.png', 'wallpaper', 'file', '不支持的文件用途'],
  ])('refuse %s and store nothing', async (_name, bytes, fileName, type, field, message) => {
    // Covers the folder and the state together, so a file written before a later check failed
    // would show up.
    const before = [stored(), mutableState(t.sandbox)];
    expect(await upload(bytes, fileName, type, field)).toMatchObject({ code: 0, success: false, message });
    expect([stored(), mutableState(t.sandbox)]).toEqual(before);
  });

  it('refuse a picture wider than 10000 pixels and a body that breaks off', async () => {
    const before = [stored(), mutableState(t.sandbox)];
    expect(await upload(WIDE, 'wide.png')).toMatchObject({ code: 0, message: '只能上传PNG、JPEG或WebP格式的图片' });
    const boundary = 'cutoff';
    // Written by hand because FormData always adds the closing boundary. Here the body ends right
    // after the picture, so the request arrives whole over HTTP but its multipart content is
    // unfinished.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    const response = await fetch(`${t.url}/file/upload?type=avatar`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([Buffer.from(head), png()]),
    });
    // The refusal travels in the envelope's `code`; the HTTP status stays 200.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code: 0, success: false, message: '上传内容不完整，请重新上传' });
    expect([stored(), mutableState(t.sandbox)]).toEqual(before);
  });

  it('serve no link placed in the uploads folder, only the regular files stored there', async () => {
    const dir = path.join(t.dataDir, 'uploads');
    // Lies beside the uploads folder, so only the two links make it reachable from inside.
    const secret = path.join(t.dataDir, 'secret.png');
    fs.writeFileSync(secret, png());
    fs.symlinkSync(secret, path.join(dir, `${'b'.repeat(32)}.png`));
    // A hard link looks like a regular file, unlike the symbolic link above; what sets it apart is
    // a link count of 2. Both names are 32 hex digits, the same form as generated names, so the
    // name alone cannot explain the 404.
    fs.linkSync(secret, path.join(dir, `${'c'.repeat(32)}.png`));
    for (const name of ['b', 'c']) {
      expect((await fetch(`${t.url}/sandbox/uploads/${name.repeat(32)}.png`)).status).toBe(404);
    }
    // The counter-check: an ordinary upload in the same folder is still served.
    const mine = (await upload(png(), 'me.png')).data.file_url as string;
    expect((await fetch(mine)).status).toBe(200);
  });

  it('serve nothing from outside the uploads folder', async () => {
    // The encoded slashes keep each name a single path segment. Written plainly, `../` would be
    // resolved by the URL parser before the request was sent.
    for (const name of [
      '..%2Fsandbox.db',
      '%2E%2E%2F%2E%2E%2Fpackage.json',
      'sandbox.db',
      'a0000000000000000000000000000009.png',
    ]) {
      const response = await fetch(`${t.url}/sandbox/uploads/${name}`);
      expect(response.status).toBe(404);
    }
  });

  it('become the avatar and feedback attachments only when they are ours', async () => {
    const { token } = await t.login();
    const file = (await upload(png(), 'me.png')).data.file_url as string;
    const foreign = 'https://example.com/sandbox/uploads/ffffffffffffffffffffffffffffffff.png';
    expect((await t.post('/meb/updateAvatar', { meb_id: DEMO_MEB_ID, avatar: foreign }, token)).message).toBe(
      '头像地址无效，请重新上传',
    );
    expect((await t.post('/meb/updateAvatar', { meb_id: DEMO_MEB_ID, avatar: file }, token)).success).toBe(true);
    t.advance(61_000);
    expect((await t.login()).data.avatar).toBe(file);

    // Sends no token, so the stored row has a null member id.
    const feedback = (attachment_urls: string, extra = {}) =>
      t.post('/feedback/save', { attachment_urls, channel: 'app', text: '充电桩扫码没反应', ...extra });
    // The addresses form a comma-separated list in which empty places are allowed.
    expect((await feedback(`${file},,`)).success).toBe(true);
    expect((await feedback(`,${foreign},`)).message).toBe('附件地址无效，请重新上传');
    // The same address four times still counts as four attachments.
    expect((await feedback(`${file},${file},${file},${file}`)).message).toBe('附件最多3张');
    const rows = t.sandbox.db.prepare('SELECT meb_id, text, attachments FROM feedback').all() as {
      attachments: string;
    }[];
    // Only the accepted message left a row. It keeps the bare file name, without the server's
    // address, and the empty places as they were sent.
    expect(rows).toEqual([{ meb_id: null, text: '充电桩扫码没反应', attachments: `${file.split('/').pop()},,` }]);
  });
});

describe('feedback', () => {
  it('takes a visitor’s report without a member id, and a member’s only with its own login', async () => {
    const { token } = await t.login();
    expect((await t.post('/feedback/save', { channel: 'app', text: '  地图加载慢  ' })).success).toBe(true);
    // Naming a member without a login gives code 422; with a login, naming a different member is
    // refused as well.
    expect(
      (await t.post('/feedback/save', { channel: 'app', text: '扣费有误[订单号：CD1]', meb_id: DEMO_MEB_ID })).code,
    ).toBe(422);
    expect(
      (await t.post('/feedback/save', { channel: 'app', text: '扣费有误', meb_id: DEMO_MEB_ID + 1 }, token)).message,
    ).toBe('无权操作其他会员的数据');
    expect(
      (await t.post('/feedback/save', { channel: 'app', text: '扣费有误[订单号：CD1]', meb_id: DEMO_MEB_ID }, token))
        .success,
    ).toBe(true);
    expect((await t.post('/feedback/save', { channel: 'app', text: '   ' })).message).toBe('请输入问题描述');
    const rows = t.sandbox.db.prepare('SELECT meb_id, text FROM feedback ORDER BY id').all();
    // Two rows from five calls: the three refusals wrote nothing, and the first text was stored
    // without its surrounding spaces.
    expect(rows).toEqual([
      { meb_id: null, text: '地图加载慢' },
      { meb_id: DEMO_MEB_ID, text: '扣费有误[订单号：CD1]' },
    ]);
  });
});
