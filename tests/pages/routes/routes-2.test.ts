/*
 * Runs the route cases for page-table indexes 1, 9, 17 onwards.
 */
import { routeTable } from './table'

routeTable(2, 8)
