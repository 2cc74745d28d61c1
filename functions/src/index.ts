// The account service as Cloud Functions (2nd gen HTTPS), one function per endpoint, so that the
// app's base URL is `https://REGION-PROJECT.cloudfunctions.net` and each path names a function.
import { initializeApp } from 'firebase-admin/app';
import { defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { accountHandlers } from './account_functions.ts';

const region = defineString('ACCOUNT_SERVICE_REGION', {
  default: 'us-central1',
  description: 'Where the account service runs',
});
// The app calls from its own origin (web) or the shells'; callers prove who they are by token, not cookie.
const options = { region, cors: true };
const handlers = accountHandlers(initializeApp());

export const mobileAuthPrecheck = onRequest(options, handlers.mobileAuthPrecheck);
export const createUser = onRequest(options, handlers.createUser);
export const setUserPassword = onRequest(options, handlers.setUserPassword);
export const updateUser = onRequest(options, handlers.updateUser);
export const deleteUserById = onRequest(options, handlers.deleteUserById);
