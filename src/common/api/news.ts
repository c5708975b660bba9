export const newsApi = {};
