// Apart from the other tools paths: the API client itself sends uploads here, and this module
// imports nothing, so the client can read it without an import cycle.
export const UPLOAD_FILE_PATH = '/tools/upload/file';
