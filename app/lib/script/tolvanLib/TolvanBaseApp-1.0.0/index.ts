// biome-ignore-all assist/source/organizeImports: the exports load the classes in their fixed order
// The framework's app file, in its fixed order.
export { TolvanDb, tagValue, untagValue } from './TolvanDb';
export { APP_FOLDER, type FolderResult, TolvanFs } from './TolvanFs';
export { type PictureCompressor, type PictureSize, type SizedPicture, TolvanImg } from './TolvanImg';
export { TolvanVideo } from './TolvanVideo';
export { TolvanSound } from './TolvanSound';
export { TolvanApp, type TolvanAppParts } from './TolvanApp';
export { TolvanDevice } from './TolvanDevice';
export { TolvanMsg } from './TolvanMsg';
export { TolvanUser, type TolvanUserPage, USER_KEY, type UserInfo } from './TolvanUser';
export {
  type DrawingData,
  END_TEXT,
  FOOTER_ID,
  LOADING_TEXT,
  REFRESH_EVENT,
  TolvanPage,
  type TolvanPageParts,
} from './TolvanPage';
export { type SignInGate, useSignInGate } from './signInGate';
export {
  FAILED_TEXT,
  isAccepted,
  isRefused,
  isSuccess,
  isTakeoverCode,
  messageText,
  type ReplyEnvelope,
  refusalMessage,
} from './replies';
export type { RequestRecord, SubmitLayer } from './requestCore';
export {
  type DataCallback,
  type ErrorCallback,
  type RequestOptions,
  TolvanData,
  type TolvanDataPage,
} from './TolvanData';
