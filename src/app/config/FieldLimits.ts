// The server's length limits of a member's own fields: the forms cap them there, with their counter.
export const FIRST_NAME_LENGTH = 30;
export const LAST_NAME_LENGTH = 30;
export const PLACE_LENGTH = 255;
export const PASSWORD_LENGTH = 128;
