// Api.showDioError and Api.upload.
export const sharedApi = {};
