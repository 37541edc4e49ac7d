/*
 * Installs the build's VITE_ variables as the env record on import, so it must be imported before
 * code that calls getEnv.
 */
import { envFromVars, installEnv } from './env'

installEnv(envFromVars(import.meta.env))
