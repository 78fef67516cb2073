import { Tolvan } from '../tolvanLib/TolvanBase-1.0.0';
import type { RequestRecord } from '../tolvanLib/TolvanBaseApp-1.0.0/requestCore';
import {
  type DataCallback,
  type ErrorCallback,
  TolvanData,
} from '../tolvanLib/TolvanBaseApp-1.0.0/TolvanData';

// The app's request operations. Failures reach the data callback like every other outcome (callers test
// `success` and the failure's `statusCode` in one place), so the failure callbacks are accepted and never
// called. They go onto TolvanData itself: every instance of every page uses them, and no Data is made.

declare module '../tolvanLib/TolvanBaseApp-1.0.0/TolvanData' {
  interface TolvanData {
    /** A submit with the token, without spinner and refusal toast; a failure still shows its toast. */
    ajaxSubmitDataNoShowProcess<D = unknown>(
      url: string,
      request?: RequestRecord | null,
      callBackOnServerData?: DataCallback<D>,
    ): void;
  }
}

export class Data extends TolvanData {}

Tolvan.class(Data, 'Data', TolvanData);

TolvanData.prototype._ajaxGetData = function _ajaxGetData<D = unknown>(
  this: TolvanData,
  url: string,
  request: RequestRecord | null | undefined,
  callBackOnData?: DataCallback<D>,
  addUserToken?: boolean,
  showErrorMsg?: boolean,
  showProcess?: boolean,
  _callBackOnError?: ErrorCallback,
): void {
  this._request(url, request, callBackOnData, {
    cached: true,
    submit: false,
    addUserToken,
    showErrorMsg,
    showProcess,
  });
};

TolvanData.prototype._ajaxSubmitData = function _ajaxSubmitData<D = unknown>(
  this: TolvanData,
  url: string,
  request: RequestRecord | null | undefined,
  callBackOnServerData?: DataCallback<D>,
  addUserToken?: boolean,
  showErrorMsg?: boolean,
  showProcess?: boolean,
  _callBackOnError?: ErrorCallback,
): void {
  this._request(url, request, callBackOnServerData, {
    cached: false,
    submit: true,
    addUserToken,
    showErrorMsg,
    showProcess,
  });
};

TolvanData.prototype.ajaxSubmitDataNoShowProcess = function ajaxSubmitDataNoShowProcess<D = unknown>(
  this: TolvanData,
  url: string,
  request?: RequestRecord | null,
  callBackOnServerData?: DataCallback<D>,
): void {
  this._ajaxSubmitData(url, request, callBackOnServerData, true, false, false);
};
