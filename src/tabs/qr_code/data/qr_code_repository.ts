export interface QrCodeRepository {
  /** The text the attendee's QR code carries. */
  getQrCode(): Promise<string>;
}
