import { ApiError } from './api_error';

/** Turns the network client's error object into the text that screens show. */
export class ErrorHelper {
  getErrorType(error: ApiError): string {
    switch (error.kind) {
      case 'cancelled':
        return 'Request to API server was cancelled';
      case 'connectionTimeout':
        return 'Connection timeout with API server';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'sendTimeout':
        return `Received invalid status code: ${error.response?.statusCode ?? ''}`;
      case 'other':
        return 'Please check your internet connetion and tyr again';
      case 'badResponse':
        return badResponseText(error);
      default:
        return 'Unknown error';
    }
  }
}

function badResponseText(error: ApiError): string {
  const status = error.response?.statusCode;
  if (status === 401) return 'Token Expired';
  if (status === 500) return 'api end point not found';
  const body = error.response?.data;
  if (body === undefined || body === null || body === '' || typeof body === 'string') return 'Unknown error';
  if (__DEV__) console.log('error---------------', body);
  if (typeof body === 'object' && !Array.isArray(body)) {
    const map = body as Record<string, unknown>;
    if (map.error !== undefined && map.error !== null) return asText(map.error);
    if (map.detail !== undefined && map.detail !== null) return asText(map.detail);
  }
  return 'Unknown error';
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
