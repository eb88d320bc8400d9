// The HTTP client, needed only once consent and the permission step have answered; loaded on demand
// so the page's first render does not wait for it.
export { apiGet } from '@/frame/api'
