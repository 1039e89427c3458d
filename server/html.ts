/** Small pages for the mailed links. Every inserted text goes through `escapeHtml`. */

export function escapeHtml(text: string): string {
  // "&" has to go first: were "<" replaced before it, the "&" of "&lt;" would be escaped again and
  // show as "&amp;lt;". Quotes are covered because results also stand inside attributes.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Only our own inline styles and a form posting back to us. */
export const pageSecurityPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";

/**
 * Only the title is escaped here. `content` goes in as markup, so callers must build it from
 * escaped pieces such as `paragraph` and `resetForm`. The inline style block is why
 * `pageSecurityPolicy` allows inline styles.
 */
export function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; max-width: 32rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; }
label { display: block; margin-top: 1rem; }
input { width: 100%; padding: .5rem; font-size: 1rem; box-sizing: border-box; }
button { margin-top: 1.5rem; padding: .6rem 1.2rem; font-size: 1rem; }
.error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${content}
</body>
</html>
`;
}

/**
 * A missing or empty class name gives a plain paragraph without the attribute.
 */
export function paragraph(text: string, className?: string): string {
  return className ? `<p class="${escapeHtml(className)}">${escapeHtml(text)}</p>` : `<p>${escapeHtml(text)}</p>`;
}

/**
 * Returns a fragment for `page`, with the errors above the form. The token travels in a hidden
 * field and comes back in the post body with both passwords. `required` is enforced by the browser
 * alone.
 */
export function resetForm(action: string, token: string, errors: string[]): string {
  const errorList = errors.map((message) => paragraph(message, 'error')).join('\n');
  return `${errorList}
<form method="post" action="${escapeHtml(action)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Neues Passwort</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="passwordRepeat">Neues Passwort wiederholen</label>
<input id="passwordRepeat" name="passwordRepeat" type="password" autocomplete="new-password" required>
<button type="submit">Passwort speichern</button>
</form>`;
}
