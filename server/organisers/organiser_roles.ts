/** Where organisers are kept: the embedded backend's accounts, or Firebase Auth's custom claims. */
export interface OrganiserRoles {
  /** The account's email as stored; fails, naming why, when no such account can be an organiser. */
  add(email: string): Promise<string>;
  /** False when the account was no organiser (or does not exist). */
  remove(email: string): Promise<boolean>;
  /** The organisers' emails, in order. */
  list(): Promise<string[]>;
  close(): Promise<void>;
}

export class OrganiserRoleError extends Error {}
