// Every picture of the icon folder becomes one <symbol id="icon-NAME"> of a single sprite in the document.
const icons = import.meta.glob('../static/icons/*.svg', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

export function iconNames(): string[] {
  return Object.keys(icons).map((p) => p.replace(/^.*\//, '').replace(/\.svg$/, ''))
}

export function mountSprite(doc: Document = document): void {
  const symbols = Object.entries(icons)
    .map(([path, svg]) => {
      const name = path.replace(/^.*\//, '').replace(/\.svg$/, '')
      const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 128 128'
      const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
      return '<symbol id="icon-' + name + '" viewBox="' + viewBox + '">' + inner + '</symbol>'
    })
    .join('')
  const holder = doc.createElement('div')
  holder.innerHTML = '<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;width:0;height:0" aria-hidden="true">' + symbols + '</svg>'
  const sprite = holder.firstElementChild
  if (sprite) doc.body.insertBefore(sprite, doc.body.firstChild)
}
