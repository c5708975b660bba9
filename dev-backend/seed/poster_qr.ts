// The QR picture printed on the share poster: where the app is downloaded.
import QRCode from 'qrcode';

export const POSTER_QR_PATH = '/static/poster_qr.png';
const DOWNLOAD_ADDRESS = 'https://app.velmora.example/download';

let picture: Promise<Buffer> | undefined;

/** The PNG, drawn once. */
export function posterQrPng(): Promise<Buffer> {
  picture ??= QRCode.toBuffer(DOWNLOAD_ADDRESS, { type: 'png', width: 240, margin: 1 });
  return picture;
}
