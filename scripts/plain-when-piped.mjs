// Runs the command given with colour codes turned off when the output goes to a file or a pipe (a
// CI log): the unit test runner colours whatever it writes to unless told not to.
import { spawnSync } from 'node:child_process'

const [command, ...args] = process.argv.slice(2)
const env = process.stdout.isTTY ? process.env : { ...process.env, NO_COLOR: '1' }
process.exitCode = spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1
