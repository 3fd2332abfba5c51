import {
  DEMO_DEPLOYMENT,
  internationalPhone,
  shopContact,
  siteOrigin,
} from '../../core/environment';

type Replacement = readonly [demo: string, actual: string];

/** Demo value → this build's value, for every deployment setting the host page names. */
export function deploymentReplacements(): Replacement[] {
  const host = (origin: string) => origin.replace(/^[a-z]+:\/\//i, '');
  const pairs: Replacement[] = [
    [DEMO_DEPLOYMENT.siteOrigin, siteOrigin],
    [host(DEMO_DEPLOYMENT.siteOrigin), host(siteOrigin)],
    [
      internationalPhone(DEMO_DEPLOYMENT.supportPhone),
      internationalPhone(shopContact.supportPhone),
    ],
    [DEMO_DEPLOYMENT.contactEmail, shopContact.contactEmail],
  ];
  return pairs.filter(([demo, actual]) => demo !== actual);
}

function fill(text: string, replacements: Replacement[], asJson: boolean): string {
  return replacements.reduce((result, [demo, actual]) => {
    const value = asJson ? JSON.stringify(actual).slice(1, -1).replace(/</g, '\\u003c') : actual;
    return result.split(demo).join(value);
  }, text);
}

/**
 * The host page is written with the demo deployment values (so that its file, which the
 * service worker checks by hash, never changes after the build). This puts the build's site
 * origin, customer-service number and contact address into the head tags that still carry a
 * demo value: in the server render before the page is sent, and in a page rendered in the
 * browser alone. Tags that a screen already wrote are left alone.
 */
export function applyDeploymentSettings(document: Document): void {
  const replacements = deploymentReplacements();
  if (!replacements.length || !document.head) {
    return;
  }
  document.head.querySelectorAll('meta[content]').forEach((tag) => {
    const content = tag.getAttribute('content') ?? '';
    const filled = fill(content, replacements, false);
    if (filled !== content) {
      tag.setAttribute('content', filled);
    }
  });
  document.head.querySelectorAll('script[type="application/ld+json"]').forEach((script) => {
    const text = script.textContent ?? '';
    const filled = fill(text, replacements, true);
    if (filled !== text) {
      script.textContent = filled;
    }
  });
}
