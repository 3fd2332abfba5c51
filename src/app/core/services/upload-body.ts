/** A multipart body with exactly one part, "file", holding the chosen file. */
export function fileUploadBody(file: Blob): FormData {
  const body = new FormData();
  body.append('file', file);
  return body;
}
