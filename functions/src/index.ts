// The account service as Cloud Functions (2nd gen HTTPS), one function per endpoint, so that the
// app's base URL is `https://REGION-PROJECT.cloudfunctions.net` and each path names a function.
import { initializeApp } from 'firebase-admin/app';
import type { ServerResponse } from 'node:http';
import { onInit } from 'firebase-functions/v2';
import { defineInt, defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { firstPasswordMode } from '@tulo/account_service';
import { NATIVE_SHELL_ORIGINS, originList } from '@tulo/http';
import type { FunctionRequest } from './account_endpoint.ts';
import { accountHandlers, type AccountHandlers } from './account_functions.ts';
import { appCheckMode } from './app_check.ts';

const region = defineString('ACCOUNT_SERVICE_REGION', {
  default: 'us-central1',
  description: 'Where the account service runs',
});
const maxInstances = defineInt('ACCOUNT_SERVICE_MAX_INSTANCES', {
  default: 10,
  description: 'The most instances of each account function at once: a ceiling on what a flood can cost',
});
const appCheck = defineString('ACCOUNT_SERVICE_APP_CHECK', {
  default: 'off',
  description: '`enforce` refuses calls without a valid App Check token',
});
const firstPassword = defineString('TULO_FIRST_PASSWORD', {
  default: 'confirm',
  description: '`direct` lets a first password take effect at once, without the mailed link (a closed event)',
});
const corsOrigins = defineString('TULO_CORS_ORIGINS', {
  default: NATIVE_SHELL_ORIGINS.join(' '),
  description: "Origins of the pages that may call the account service (the app's Hosting site, the native shells)",
});

// CORS is the handlers' own (only the origins named). `cors: false` also keeps the functions
// emulator, which otherwise turns CORS on for every origin, from answering for them.
const options = { region, maxInstances, cors: false };

// Settings are read when an instance starts, not when the functions are deployed.
let handlers: AccountHandlers | undefined;
onInit(() => {
  handlers = accountHandlers(initializeApp(), {
    corsOrigins: new Set(originList(corsOrigins.value()) ?? NATIVE_SHELL_ORIGINS),
    appCheck: appCheckMode(appCheck.value()),
    firstPassword: firstPasswordMode(firstPassword.value()),
    baseUrl: () => `https://${region.value()}-${process.env.GCLOUD_PROJECT}.cloudfunctions.net`,
    behindFrontEnd: process.env.FUNCTIONS_EMULATOR !== 'true',
  });
});
const serve = (endpoint: keyof AccountHandlers) => (req: FunctionRequest, res: ServerResponse) =>
  handlers![endpoint](req, res);

export const mobileAuthPrecheck = onRequest(options, serve('mobileAuthPrecheck'));
export const createUser = onRequest(options, serve('createUser'));
export const setUserPassword = onRequest(options, serve('setUserPassword'));
export const updateUser = onRequest(options, serve('updateUser'));
export const deleteUserById = onRequest(options, serve('deleteUserById'));
export const confirmFirstPassword = onRequest(options, serve('confirmFirstPassword'));
