// HTTP through the phone's own network stack, which can send headers an <img> request cannot.
import { CapacitorHttp } from '@capacitor/core';

export interface NativeBlob {
  status: number;
  /** Base64 of the body. */
  data: unknown;
  contentType: string;
}

export async function nativeGetBlob(url: string, headers: Record<string, string>): Promise<NativeBlob> {
  const response = await CapacitorHttp.get({ url, headers, responseType: 'blob' });
  const responseHeaders = response.headers as Record<string, string | undefined>;
  return {
    status: response.status,
    data: response.data,
    contentType: responseHeaders['Content-Type'] ?? responseHeaders['content-type'] ?? 'image/png',
  };
}
