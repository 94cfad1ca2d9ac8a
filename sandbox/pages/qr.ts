import QRCode from 'qrcode';

const pictures = new Map<string, Promise<string>>();

/** A QR code of `content` as an SVG data address for an <img>; made once per content. */
export function qrPicture(content: string): Promise<string> {
  let picture = pictures.get(content);
  if (!picture) {
    picture = QRCode.toString(content, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' }).then(
      (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`,
    );
    pictures.set(content, picture);
  }
  return picture;
}
