/*
 * Runs the route cases for page-table indexes 6, 14, 22 onwards.
 */
import { routeTable } from './table'

routeTable(7, 8)
