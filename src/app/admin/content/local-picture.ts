/**
 * Reads a chosen picture in the browser as a data address: a preview while (or after) its
 * upload runs, or the picture itself where a value lives in this browser alone. Null when
 * the file cannot be read.
 */
export function readPictureLocally(file: File, win: Window | null): Promise<string | null> {
  const Reader = (win as (Window & { FileReader?: typeof FileReader }) | null)?.FileReader;
  if (!Reader) return Promise.resolve(null);
  return new Promise((resolve) => {
    const reader = new Reader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

export const PREVIEW_ONLY_NOTE =
  'پیش‌نمایش تصویر اعمال شد؛ این تصویر در سرور ذخیره نشد و ذخیره نمی‌شود. دوباره آپلود کنید یا آدرس تصویر را وارد کنید.';
