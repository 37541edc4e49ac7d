// The env record goes into storage before any page or the HTTP client loads:
// ./app/installEnv runs first because it is imported first.
import './app/installEnv'
import { boot } from './app/boot'

void boot()
