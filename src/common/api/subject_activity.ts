export const subjectActivityApi = {};
