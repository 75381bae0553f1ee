import { spawn } from 'node:child_process'
import { root } from './paths.mjs'

/**
 * Runs a Node script from the repository root (or `cwd`); resolves with its stdout, rejects with its exit
 * code and output.
 */
export function runNode(args, { cwd = root } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (d) => (stdout += d))
    child.stderr.on('data', (d) => (stderr += d))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code === 0) resolve(stdout)
      else reject(new Error(`exit ${code}\n${[stderr, stdout].join('\n').trim()}`))
    })
  })
}

/** The line of a failed run's output that says what went wrong. */
export function errorLine(error) {
  const lines = error.message
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
  return (
    // a bundler's coded message ("[UNRESOLVED_IMPORT] …") or a thrown error ("TypeError: …")
    lines.find((line) => /^\[[A-Z_]+\]|^\w*Error:/.test(line)) ??
    lines.find((line) => /error/i.test(line) && !line.endsWith(':')) ??
    lines.at(-1) ??
    ''
  )
}
