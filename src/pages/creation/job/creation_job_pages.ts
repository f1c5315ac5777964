// A job's follow-up, its result and the result's video share their requests and models, so
// they load as one file rather than leaving what they share to the start-up files.
export { CreationResultPage } from './creation_result_page';
export { CreationWorkingPage } from './creation_working_page';
export { ResultToVideoPage } from './result_to_video_page';
