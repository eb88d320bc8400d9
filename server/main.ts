/*
 * Starts the server from command-line flags, with environment variables as the next choice for
 * port and host, then prints the address it serves.
 */
import { resolve } from 'node:path'
import { startStandIn } from './app.ts'

// Usage: tsx server/main.ts [--port 8080] [--www .cache/www-standin] [--history .cache/www-history-standin] [--host 127.0.0.1]
const args = process.argv.slice(2)
/**
 * A flag without a value, or with an empty one, yields the fallback.
 */
const arg = (name: string, fallback: string) => {
  const i = args.indexOf('--' + name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const port = parseInt(arg('port', process.env.PORT ?? '8080'), 10)
const host = arg('host', process.env.HOST ?? '127.0.0.1')
const www = resolve(arg('www', '.cache/www-standin'))
const history = resolve(arg('history', '.cache/www-history-standin'))

const { port: bound } = await startStandIn({ port, host, www, history })
console.log('stand-in back-end and app: http://' + host + ':' + bound + '/')
