/**
 * Writes the picture that `html` shows from `src` into the page itself, as a data: address, so that
 * it is drawn with the page's first paint instead of waiting for a request of its own behind the
 * scripts and fonts the page also asks for. Only the page's own attribute changes (the app's screens
 * keep the file). Throws when the page no longer shows that picture, so that a build does not quietly
 * go without.
 */
export function inlinePicture(html: string, src: string, type: string, base64: string): string {
  const attribute = `src="${src}"`;
  const at = html.indexOf(attribute);
  if (at < 0 || html.indexOf(attribute, at + 1) >= 0)
    throw new Error(`Expected the page to show ${src} once, found it ${at < 0 ? "nowhere" : "more than once"}`);
  const data = `src="data:${type};base64,${base64}"`;
  return html.slice(0, at) + data + html.slice(at + attribute.length);
}
