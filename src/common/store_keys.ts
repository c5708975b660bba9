// The store's keys, apart from its code: start-up looks at them before that code has loaded.

export const KEY_LOGIN_INFO = 'keyLoginInfo';
export const KEY_FIRST_TIME = 'keyFirstTime';
