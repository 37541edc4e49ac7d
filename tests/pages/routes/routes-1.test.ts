/*
 * Runs the route cases for page-table indexes 0, 8, 16 onwards.
 */
import { routeTable } from './table'

routeTable(1, 8)
