import { version } from '../../../package.json';

/** The version the web build was made from; the shells read theirs from the installed package. */
export const webAppVersion: string = version;
