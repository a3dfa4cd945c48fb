/**
 * Form fields in the order they go on the wire: the object's own insertion
 * order (no backend field name is an integer, so JavaScript keeps it).
 */
export type FormFields = Readonly<Record<string, string>>;

/**
 * HTML form encoding ("application/x-www-form-urlencoded") in UTF-8, keeping
 * the caller's order. Blanks become "+", as browsers send them.
 */
export function formEncode(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

function encodeFormComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
