/**
 * A CSS url() value for an address, quoted: an inlined picture's data address holds quotes and spaces
 * of its own, and unquoted the whole declaration would be refused (and the picture silently dropped).
 */
export function cssUrl(address: string): string {
  return 'url("' + address.replace(/[\\"\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")'
}
