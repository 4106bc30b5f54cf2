// The application object's text services: text, Base64 and JSON, random values and request
// bodies, over the page-free helpers of text.ts.
import * as text from './text';
import type { App, TextServices } from './types';

export const textServices: TextServices & ThisType<App> = {
  strLen: text.strLen,
  trimStr: text.trimStr,
  lowerCase: text.lowerCase,
  upperCase: text.upperCase,
  strSearch: text.strSearch,
  subStr: text.subStr,
  strReplace: text.strReplace,
  strReplaceAll: text.strReplaceAll,
  splitStr: text.splitStr,
  strToBase64: text.strToBase64,
  base64ToStr: text.base64ToStr,
  serialize: text.serialize,
  unserialize: text.unserialize,

  randomStr(length) {
    return text.randomStr(length);
  },

  randomNum(maxNum) {
    return text.randomNum(maxNum);
  },

  _transformHttpRequest(request) {
    return text.requestBody(request);
  },
};
