// 1rem = window width / 10 (37.5px on a 375px wide window).
export function fitRootFontSize(): void {
  const set = () => {
    const w = document.documentElement.clientWidth || window.innerWidth || 375
    document.documentElement.style.fontSize = w / 10 + 'px'
  }
  set()
  window.addEventListener('resize', set)
}
