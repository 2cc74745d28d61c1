const VERSION_PATTERN = /\d+\.\d+\.\d+/;

/** The first three-part version inside `version` ("1.4.2+17" gives "1.4.2"); "0.0.0" when there is none. */
export function getCleanVersion(version: string): string {
  return VERSION_PATTERN.exec(version)?.[0] ?? '0.0.0';
}

/** The installed version beside the store's, and where to update. */
export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  /** Whether the store's version is newer, compared piece by piece as numbers (1.10.0 is after 1.9.9). */
  get canUpdate(): boolean {
    const local = this.localVersion.split('.').map(Number);
    const store = this.storeVersion.split('.').map(Number);
    for (const [index, storePiece] of store.entries()) {
      // Both sides are cleaned to three pieces; a shorter one would count its missing pieces as 0.
      const localPiece = local[index] ?? 0;
      if (localPiece < storePiece) return true;
      if (localPiece > storePiece) return false;
    }
    return false;
  }
}
