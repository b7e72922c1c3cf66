import { decodeBody, networkFailure, type HttpBody, type HttpOutcome, type HttpRequest } from './http';

function fileBytes(body: HttpBody | undefined): number {
  return body?.kind === 'multipart' ? body.files.reduce((sum, file) => sum + file.data.size, 0) : 0;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/**
 * A form post that tells the bytes sent as they go: through XMLHttpRequest, the browser's one way to
 * learn them; where there is none (Node), the plain post, told once when the whole form has gone.
 */
export function sendWithProgress(request: HttpRequest, plain: (request: HttpRequest) => Promise<HttpOutcome>): Promise<HttpOutcome> {
  const onProgress = request.onUploadProgress!;
  if (typeof XMLHttpRequest === 'undefined' || request.body?.kind !== 'multipart') {
    return plain({ ...request, onUploadProgress: undefined }).then((outcome) => {
      const total = fileBytes(request.body);
      if (outcome.kind === 'answer') onProgress(total, total);
      return outcome;
    });
  }
  const form = new FormData();
  for (const [name, value] of request.body.fields) form.append(name, value);
  for (const file of request.body.files) form.append(file.field, new Blob([file.data], { type: file.contentType }), file.fileName);
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    // The browser writes the form's content type with its boundary.
    for (const [name, value] of Object.entries(withoutContentType(request.headers))) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable) onProgress(event.loaded, event.total);
    });
    xhr.addEventListener('load', () => {
      const contentType = xhr.getResponseHeader('content-type') ?? '';
      resolve({ kind: 'answer', status: xhr.status, body: decodeBody(xhr.response as ArrayBuffer, contentType), contentType });
    });
    xhr.addEventListener('error', () => resolve(networkFailure(new Error('connection failed'))));
    xhr.addEventListener('abort', () => resolve(networkFailure(new Error('stopped'))));
    request.signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(form);
  });
}
