/**
 * A link that staff type for a notice or a message is accepted only as a path inside the
 * shop (never "//host" or "/\host", which browsers read as another site); the shop follows
 * such links with its router.
 */
export { isSitePath } from '../../core/staff-link';

export const SITE_PATH_MESSAGE =
  'لینک باید نشانی داخل سایت باشد و با یک «/» شروع شود (مثلاً /offers).';
