/** The address of a session's details page, below the app's base. */
export function sessionPath(id: string): string {
  return `/sessions/${encodeURIComponent(id)}`;
}
