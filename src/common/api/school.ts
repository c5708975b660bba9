export const schoolApi = {};
