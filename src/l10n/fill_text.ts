/**
 * A text of the table with its placeholders ("{count}") replaced by the values of the same name.
 * A placeholder with no value is left as it stands, so a missing value shows instead of vanishing.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
