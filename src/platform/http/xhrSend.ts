/** Statuses whose response may carry no body (the Response constructor refuses one). */
const NULL_BODY = [101, 204, 205, 304];

function parseHeaders(text: string): Headers {
  const headers = new Headers();
  for (const line of text.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

/**
 * One request through XMLHttpRequest, which (unlike fetch) reports how much of the body has
 * gone out. Answers with a Response, so callers read it as they read fetch's.
 */
export function xhrSend(
  url: string,
  init: RequestInit,
  onUploadProgress: (fraction: number) => void,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', url);
    xhr.responseType = 'blob';
    new Headers(init.headers).forEach((value, key) => xhr.setRequestHeader(key, value));
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onUploadProgress(event.loaded / event.total);
    };
    xhr.onload = () => {
      const body = NULL_BODY.includes(xhr.status) ? null : (xhr.response as Blob);
      resolve(
        new Response(body, {
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
        }),
      );
    };
    // Named as fetch names them, so that the caller's mapping treats both the same.
    xhr.onerror = () => reject(named('TypeError', 'Network request failed'));
    xhr.ontimeout = () => reject(named('TypeError', 'Network request failed'));
    xhr.onabort = () => reject(named('AbortError', 'Aborted'));
    const { signal } = init;
    if (signal?.aborted) {
      xhr.abort();
      return;
    }
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}
