import type { CommandOutput } from '../conference/conference_command.ts';
import { OrganiserRoleError, type OrganiserRoles } from './organiser_roles.ts';

export const ORGANISER_USAGE =
  'Usage: npm run conference -- organiser add|remove EMAIL | list [--target local|firebase]';

export interface OrganiserRequest {
  action: 'add' | 'remove' | 'list';
  email?: string;
  target: 'local' | 'firebase';
}

/** The request of `organiser ...` arguments, or undefined when they make none. */
export function parseOrganiserArgs(args: readonly string[]): OrganiserRequest | undefined {
  const [word, action, ...rest] = args;
  if (word !== 'organiser' || (action !== 'add' && action !== 'remove' && action !== 'list')) return undefined;
  let target: OrganiserRequest['target'] = 'local';
  const targetAt = rest.indexOf('--target');
  if (targetAt !== -1) {
    const named = rest[targetAt + 1];
    if (named !== 'local' && named !== 'firebase') return undefined;
    target = named;
    rest.splice(targetAt, 2);
  }
  if (action === 'list') return rest.length === 0 ? { action, target } : undefined;
  const [email, ...extra] = rest;
  if (email === undefined || email.startsWith('--') || extra.length > 0) return undefined;
  return { action, email, target };
}

/** Carries out the request on the given roles; returns the exit status. */
export async function runOrganiserCommand(
  request: OrganiserRequest,
  roles: OrganiserRoles,
  output: CommandOutput,
): Promise<number> {
  try {
    if (request.action === 'list') {
      const emails = await roles.list();
      output.log(emails.length === 0 ? 'No organisers yet.' : `Organisers:\n${emails.map((e) => `  ${e}`).join('\n')}`);
    } else if (request.action === 'add') {
      output.log(`${await roles.add(request.email!)} is an organiser now.`);
    } else {
      const removed = await roles.remove(request.email!);
      output.log(removed ? `${request.email} is no organiser any more.` : `${request.email} was no organiser.`);
    }
    return 0;
  } catch (error) {
    if (error instanceof OrganiserRoleError) output.error(error.message);
    else output.error(`organiser ${request.action} failed: ${(error as Error).message}`);
    return 1;
  } finally {
    await roles.close();
  }
}
