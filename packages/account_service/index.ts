// The account service's rules, whoever keeps the accounts: the embedded backend on SQLite, the
// Cloud Functions on Firebase Auth and Firestore.
export * from './account_fields.ts';
export * from './account_rules.ts';
export * from './account_service.ts';
export * from './account_store.ts';
export * from './auth_errors.ts';
export * from './email_address.ts';
export * from './first_password.ts';
export * from './rate_limiter.ts';
