// Pairs come from the network: past this many, the oldest is forgotten first.
const MAX_REMEMBERED = 100_000;

/** The addresses each account signed in from successfully, in memory. */
export class KnownPlaces {
  private readonly pairs = new Set<string>();

  has(uid: string, address: string): boolean {
    return this.pairs.has(`${uid} ${address}`);
  }

  remember(uid: string, address: string): void {
    const pair = `${uid} ${address}`;
    this.pairs.delete(pair);
    if (this.pairs.size >= MAX_REMEMBERED) this.pairs.delete(this.pairs.values().next().value!);
    this.pairs.add(pair);
  }
}
