/** An in-site notification as the back end's notification centre sends it. */
export interface UserNotification {
  id: number;
  /** Kind code chosen by the back end; only words in it are looked for. */
  type?: string | null;
  title?: string | null;
  message?: string | null;
  /** A path inside the site with an optional query, or null/empty for no target. */
  link?: string | null;
  readStatus?: boolean | null;
  createdAt?: string | null;
}
