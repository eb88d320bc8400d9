// The cookies' reading and writing live with the other stored keys.
export { getCookie, setCookie } from './storage'
