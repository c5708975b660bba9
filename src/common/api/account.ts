// Account operations: sign-in, codes, profile.
export const accountApi = {};
