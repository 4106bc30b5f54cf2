// The application object's text services: text, Base64 and JSON, random values and request
// bodies, over the page-free helpers of text.ts.
import type { App } from './app-type';
import * as text from './text';

export const textServices = {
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

  randomStr(length?: number): string {
    return text.randomStr(length);
  },

  randomNum(maxNum?: number): number {
    return text.randomNum(maxNum);
  },

  _transformHttpRequest(request: text.HttpRequest): unknown {
    return text.requestBody(request);
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    text: typeof textServices;
  }
}
