// The longest texts the account service takes. The form fields stop at these lengths, so that
// nobody can type what the service would refuse.

/** Names, organisation, job title, phone, country and city. */
export const ACCOUNT_TEXT_MAX_LENGTH = 500;
export const EMAIL_MAX_LENGTH = 320;
export const PASSWORD_MAX_LENGTH = 1024;
