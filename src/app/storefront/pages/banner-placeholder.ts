/** The picture the blog shows for an article without one (a static file beside the program). */
export const BANNER_PLACEHOLDER = '/assets/images/banner-placeholder.png';
