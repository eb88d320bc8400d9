/**
 * Case-sensitive prefix test: "https:" and "tel:" match, "//host" and "HTTP:" don't.
 */
export function isExternalUrl(text: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(text)
}
