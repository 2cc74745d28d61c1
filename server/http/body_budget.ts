import { serviceBusy } from '../auth/work_queue.ts';

/** How many bytes of request bodies the server holds while it reads them. */
export interface BodyLimits {
  /** From all addresses together. */
  totalBytes: number;
  /** From one address. */
  perAddressBytes: number;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = { totalBytes: 32 * 1024 * 1024, perAddressBytes: 1024 * 1024 };

/**
 * Room for bodies being read: a body takes its room before its first byte is read and gives it
 * back once read or dropped, so slow or stalled uploads cannot hold more memory than this.
 */
export class BodyBudget {
  private total = 0;
  private readonly perAddress = new Map<string, number>();

  constructor(private readonly limits: BodyLimits) {}

  /** Takes room for up to `bytes` from `address`; refused with 503 when there is none. Returns its release. */
  reserve(address: string, bytes: number): () => void {
    const fromAddress = this.perAddress.get(address) ?? 0;
    if (this.total + bytes > this.limits.totalBytes || fromAddress + bytes > this.limits.perAddressBytes)
      throw serviceBusy();
    this.total += bytes;
    this.perAddress.set(address, fromAddress + bytes);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.total -= bytes;
      const left = (this.perAddress.get(address) ?? bytes) - bytes;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    };
  }
}
