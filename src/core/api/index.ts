export * from './records';
export * from './operations';
export { isApiCall, quietly, actionTypes, successGuardFor, type ApiCall, type ApiCallMeta, type HttpMethod } from './apiCall';
export { postUserDetails, postProfileImage, makeImageKey, userDetailsBody, type AccountAnswer } from './direct';
export { fetchWithTimeout, isUnreachable, TimeoutError } from './http';
