/**
 * A text with each `{name}` replaced by `values[name]`; a placeholder with no value is left as it
 * stands, so a missing value shows instead of vanishing.
 */
export function fillText(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
