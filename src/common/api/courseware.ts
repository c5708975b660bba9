export const coursewareApi = {};
