/** The state of a screen's data. */
export enum NetWorkResponseStatus {
  ResponseEmpty = 'ResponseEmpty',
  ResponseData = 'ResponseData',
  ResponseError = 'ResponseError',
  NetworkError = 'NetworkError',
}
